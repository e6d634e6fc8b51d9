/*
 * Draws every picture, writes its packaged file and, where it has variants, a WebP for each
 * density, then writes the TypeScript table that lists the pictures with variants. Each picture is
 * handled in turn: its first frame is checked, the packaged bytes are encoded and written, then
 * the variants. The table comes last, from names gathered on the way, so a run that throws leaves
 * the old table beside whatever pictures were already replaced.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { encodeGif, encodeJpeg, encodeWebp } from "./encode";
import type { RgbaImage } from "./image";
import { firstFrame, type Picture } from "./picture";
import { allPictures } from "./pictures/all";
import { renderPng, renderSvg } from "./render";
import { assertTextDrawn } from "./text-check";
import { DENSITIES, hasVariants, pictureVariantsSource, variantFile } from "./variants";

const OUTPUT = join(import.meta.dirname, "../../public/assets/imgs");
const VARIANT_TABLE = join(import.meta.dirname, "../../src/game/picture-variants.ts");

/**
 * A still picture becomes a list of one frame, so `encodeWebp` gets the same shape for stills and
 * animations.
 */
function frames(picture: Picture, zoom: number): RgbaImage[] {
  const svgs = picture.format === "gif" ? picture.frames : [picture.svg];
  return svgs.map((svg) => renderSvg(svg, zoom));
}

/**
 * There is no default case: a format added to `Picture` makes this function fail type checking
 * until it is handled here.
 */
function encode(picture: Picture): Uint8Array {
  switch (picture.format) {
    case "png":
      return renderPng(picture.svg);
    case "jpeg":
      return encodeJpeg(renderSvg(picture.svg));
    case "gif":
      return encodeGif(frames(picture, 1), picture.delayMs);
  }
}

/** `--preview DIR` also writes each picture's first frame there as PNG, for looking at. */
function previewFolder(args: readonly string[]): string | undefined {
  // When the flag is absent, or is the last argument with no folder after it, the result is
  // undefined and no previews are written.
  const at = args.indexOf("--preview");
  return at === -1 ? undefined : args[at + 1];
}

/**
 * 1536 bytes give "1.5 KB", padded on the left to ten characters, the width of the headings.
 */
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

async function main(): Promise<void> {
  const preview = previewFolder(process.argv.slice(2));
  mkdirSync(OUTPUT, { recursive: true });
  if (preview !== undefined) mkdirSync(preview, { recursive: true });
  const totals = { packaged: 0, x1: 0, x2: 0 };
  const withVariants: string[] = [];
  console.log(
    `${"picture".padEnd(24)} ${"packaged".padStart(10)} ${"WebP 1x".padStart(10)} ${"WebP 2x".padStart(10)}`,
  );
  for (const picture of allPictures()) {
    const svg = firstFrame(picture);
    assertTextDrawn(svg, picture.file);
    const bytes = encode(picture);
    writeFileSync(join(OUTPUT, picture.file), bytes);
    if (preview !== undefined) writeFileSync(join(preview, `${picture.file}.png`), renderPng(svg));
    totals.packaged += bytes.length;
    const sizes: number[] = [];
    if (hasVariants(picture)) {
      withVariants.push(picture.file);
      for (const density of DENSITIES) {
        // A still picture has no delay to pass on; only a GIF carries `delayMs`.
        const delay = picture.format === "gif" ? picture.delayMs : undefined;
        const webp = await encodeWebp(frames(picture, density), delay);
        writeFileSync(join(OUTPUT, variantFile(picture.file, density)), webp);
        sizes.push(webp.length);
      }
      // The totals read sizes by position, so `DENSITIES` has to list 1x before 2x for the columns
      // to match their headings.
      totals.x1 += sizes[0] ?? 0;
      totals.x2 += sizes[1] ?? 0;
    }
    console.log(`${picture.file.padEnd(24)} ${kb(bytes.length)}${sizes.map(kb).join(" ")}`);
  }
  writeFileSync(VARIANT_TABLE, pictureVariantsSource(withVariants));
  console.log(
    `${"all pictures".padEnd(24)} ${kb(totals.packaged)} ${kb(totals.x1)} ${kb(totals.x2)}`,
  );
}

await main();
