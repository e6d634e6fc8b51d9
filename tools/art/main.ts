/*
 * Draws the packaged pictures and writes them to the public image folder, printing each size and
 * the total. Each picture passes through a text check on its first frame, then encoding by format,
 * then writing, one after another.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodeGif, encodeJpeg } from "./encode";
import { firstFrame, type Picture } from "./picture";
import { allPictures } from "./pictures/all";
import { renderPng, renderSvg } from "./render";
import { assertTextDrawn } from "./text-check";

const OUTPUT = join(import.meta.dirname, "../../public/assets/imgs");

function encode(picture: Picture): Uint8Array {
  switch (picture.format) {
    case "png":
      return renderPng(picture.svg);
    case "jpeg":
      return encodeJpeg(renderSvg(picture.svg));
    case "gif":
      return encodeGif(picture.frames.map(renderSvg), picture.delayMs);
  }
}

/** `--preview DIR` also writes each picture's first frame there as PNG, for looking at. */
function previewFolder(args: readonly string[]): string | undefined {
  // Gives undefined both without the flag and when nothing follows it, so no preview is written in
  // either case.
  const at = args.indexOf("--preview");
  return at === -1 ? undefined : args[at + 1];
}

function main(): void {
  const preview = previewFolder(process.argv.slice(2));
  mkdirSync(OUTPUT, { recursive: true });
  if (preview !== undefined) mkdirSync(preview, { recursive: true });
  let total = 0;
  for (const picture of allPictures()) {
    const svg = firstFrame(picture);
    // Comes before encoding, so a picture that throws here is not written, though those before it
    // already are.
    assertTextDrawn(svg, picture.file);
    const bytes = encode(picture);
    writeFileSync(join(OUTPUT, picture.file), bytes);
    // The full name is kept, as in "Learn-01.gif.png".
    if (preview !== undefined) writeFileSync(join(preview, `${picture.file}.png`), renderPng(svg));
    total += bytes.length;
    console.log(`${picture.file.padEnd(24)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
  console.log(`${"all pictures".padEnd(24)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
}

main();
