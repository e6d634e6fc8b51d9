// Readers over the bundled e-books' hand-written static HTML and CSS.
// The markup is our own and regular, so plain patterns are enough: no parser dependency.

export function attributeValues(html: string, name: string): string[] {
  const pattern = new RegExp(`\\s${name}="([^"]*)"`, "g");
  return [...html.matchAll(pattern)].map((match) => match[1] ?? "");
}

export function elementIds(html: string): string[] {
  return attributeValues(html, "id");
}

export function headingLevels(html: string): number[] {
  return [...html.matchAll(/<h([1-6])\b/g)].map((match) => Number(match[1]));
}

export function elementBlocks(html: string, tag: string): string[] {
  const pattern = new RegExp(`<${tag}\\b[\\s\\S]*?</${tag}>`, "g");
  return [...html.matchAll(pattern)].map((match) => match[0]);
}

export function cssUrls(css: string): string[] {
  return [...css.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map((match) => match[1] ?? "");
}

/** The text of a piece of markup, tags dropped (the build's word marks included). */
export function textOf(html: string): string {
  return html.replace(/<[^>]*>/g, "");
}
