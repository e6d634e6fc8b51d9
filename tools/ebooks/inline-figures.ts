import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A writer places a drawn figure with a marker line, `<!-- figure: name -->`;
 * the build puts the picture's markup right after the marker, read from
 * content/ebooks/<n>/figures/<name>.svg, which tools/art/figures draws.
 */
export const FIGURE_MARKER = /<!-- figure: ([a-z0-9-]+) -->/g;

/** The names of the figures a page places, in order. */
export function figureNames(html: string): string[] {
  return [...html.matchAll(FIGURE_MARKER)].map((match) => match[1] ?? "");
}

export function figurePath(bookFolder: string, name: string): string {
  return join(bookFolder, "figures", `${name}.svg`);
}

/**
 * The page with each marker followed by its picture. The namespace goes: an
 * HTML page puts an inline <svg> in it by itself, and the page admits no
 * address. A marker without its drawing stops the build.
 */
export function inlineFigures(html: string, bookFolder: string): string {
  return html.replace(FIGURE_MARKER, (marker, name: string) => {
    const file = figurePath(bookFolder, name);
    if (!existsSync(file)) throw new Error(`no drawing for ${marker}: run npm run assets:figures`);
    const svg = readFileSync(file, "utf8")
      .trim()
      .replace(' xmlns="http://www.w3.org/2000/svg"', "");
    return `${marker}${svg}`;
  });
}

/** The page with the inlined pictures taken out again, the markers left. */
export function removeFigures(html: string): string {
  return html.replace(/(<!-- figure: [a-z0-9-]+ -->)<svg\b[\s\S]*?<\/svg>/g, "$1");
}
