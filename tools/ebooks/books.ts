import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { inlineFigures } from "./inline-figures";
import { markPage } from "./mark";

export const SOURCE_ROOT = fileURLToPath(new URL("../../content/ebooks/", import.meta.url));
export const BUILT_ROOT = fileURLToPath(new URL("../../public/img/ebook/ns/", import.meta.url));

/** The e-book numbers that have a source page, in order. */
export function bookNumbers(): number[] {
  // Skips files and names that are not all digits. Sorting as numbers puts 2 before 10.
  return readdirSync(SOURCE_ROOT, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && /^\d+$/.test(entry.name))
    .map((entry) => Number(entry.name))
    .sort((a, b) => a - b);
}

export function sourcePath(book: number): string {
  return join(SOURCE_ROOT, String(book), "index.html");
}

export function builtPath(book: number): string {
  return join(BUILT_ROOT, String(book), "index.html");
}

/** The source marked, then its figure markers followed by their drawings (whose labels are drawn, not flowed). */
export function buildBook(book: number): string {
  return inlineFigures(
    markPage(readFileSync(sourcePath(book), "utf8")),
    join(SOURCE_ROOT, String(book)),
  );
}
