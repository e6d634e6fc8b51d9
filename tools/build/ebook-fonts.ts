import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Rolldown } from "vite";

/** Where the bundled e-books keep their shared style sheet, and its fonts beside it. */
const EBOOK_FOLDER = "img/ebook/ns";
const STYLE_SHEET = "ebook.css";
/** From the style sheet up to the build's root. */
const TO_ROOT = "../../../";

/**
 * The bundled e-books read Sarabun, as the game does: where a font file of
 * theirs is the very file the game's build already holds (under its hashed
 * name), their style sheet points at the game's and their copy is left out,
 * so a player downloads each font once. Runs on the built folder.
 */
export function shareEbookFonts(
  outDir: string,
  bundle: Rolldown.OutputBundle,
  assetsDir: string,
): string[] {
  const sheetPath = join(outDir, EBOOK_FOLDER, STYLE_SHEET);
  if (!existsSync(sheetPath)) return [];
  const gameFonts = Object.values(bundle).filter(
    (output): output is Rolldown.OutputAsset =>
      output.type === "asset" &&
      output.fileName.startsWith(`${assetsDir}/`) &&
      output.fileName.endsWith(".woff2"),
  );
  const shared: string[] = [];
  const sheet = readFileSync(sheetPath, "utf8").replace(
    /url\("fonts\/([\w-]+)\.woff2"\)/g,
    (whole, stem: string) => {
      const ownPath = join(outDir, EBOOK_FOLDER, "fonts", `${stem}.woff2`);
      if (!existsSync(ownPath)) return whole;
      const own = readFileSync(ownPath);
      const same = gameFonts.find(
        (font) =>
          font.fileName.startsWith(`${assetsDir}/${stem}-`) && Buffer.from(font.source).equals(own),
      );
      if (!same) return whole;
      rmSync(ownPath);
      shared.push(`${stem}.woff2`);
      return `url("${TO_ROOT}${same.fileName}")`;
    },
  );
  writeFileSync(sheetPath, sheet);
  return shared;
}
