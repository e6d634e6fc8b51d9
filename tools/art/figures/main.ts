/*
 * Renders each figure in the list and overwrites its SVG file, logging the size in bytes.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { figurePath } from "../../ebooks/inline-figures";
import { figures } from "./all";
import { renderFigure } from "./figure";

// npm run assets:figures: draws each e-book figure into content/ebooks/<n>/figures/<name>.svg.

const sourceRoot = fileURLToPath(new URL("../../../content/ebooks/", import.meta.url));

for (const figure of figures) {
  const file = figurePath(`${sourceRoot}${figure.book}`, figure.name);
  // The "." resolves to the file's own folder; recursive creates missing parents and accepts a
  // folder that already exists.
  mkdirSync(fileURLToPath(new URL(".", `file://${file}`)), { recursive: true });
  const svg = renderFigure(figure);
  writeFileSync(file, svg);
  console.log(`e-book ${figure.book}: ${figure.name} (${Buffer.byteLength(svg)} bytes)`);
}
