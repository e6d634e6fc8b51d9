/*
 * Holds every e-book to the same markup rules, both as the source a writer edits and as the built
 * page. The two kinds and five books are crossed into ten suites, which read their page and pick
 * it apart with the pattern helpers of page-scan. File links are resolved from the place where the
 * built page is served, even for a source. A last group checks the stylesheet that the pages
 * share.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  attributeValues,
  cssUrls,
  elementBlocks,
  elementIds,
  headingLevels,
  textOf,
} from "./page-scan";

const bookRoot = fileURLToPath(new URL("../../public/img/ebook/ns/", import.meta.url));
const sourceRoot = fileURLToPath(new URL("../../content/ebooks/", import.meta.url));
/**
 * Lies in the built folder only, one level above the numbered pages.
 */
const stylesheet = join(bookRoot, "ebook.css");

/**
 * Written out by hand, so a missing book fails instead of dropping out of the run. The subject
 * must appear in both the title and the h1.
 */
const books = [
  { number: 1, subject: "กายวิภาคศาสตร์" },
  { number: 2, subject: "ชีววิทยา" },
  { number: 3, subject: "การพยาบาลพื้นฐาน" },
  { number: 4, subject: "เภสัชวิทยา" },
  { number: 5, subject: "พยาธิวิทยา" },
];

// The pages run in the game's frame, offline, under their own strict Content Security Policy.
const forbidden: [string, RegExp][] = [
  ["script element", /<script/i],
  ["inline event handler", /\son[a-z]+\s*=/i],
  ["javascript: address", /javascript:/i],
  ["inline style attribute", /\sstyle\s*=/i],
  ["style element", /<style/i],
  ["remote address", /https?:/i],
  ["protocol-relative address", /\s(?:href|src)="\/\//i],
  ["form", /<form/i],
  ["embedded frame or object", /<(?:iframe|object|embed)\b/i],
];

/** Each rule holds for the source a writer edits and for the page the build makes of it. */
const kinds = [
  { kind: "built page", root: bookRoot },
  { kind: "source", root: sourceRoot },
];

/** Where the page is served from: a source's links are read as they will be in its built page. */
function servedPath(number: number): string {
  // A source in content/ebooks/1 links to "../ebook.css", which exists only beside the built
  // pages. Resolved from the source's own folder, the link would look broken.
  return join(bookRoot, String(number), "index.html");
}

function withoutQueryOrFragment(link: string): string {
  // The existence check needs a bare file path: "../2/index.html#top" becomes "../2/index.html".
  return link.split(/[?#]/)[0] ?? "";
}

const cases = kinds.flatMap(({ kind, root }) => books.map((book) => ({ ...book, kind, root })));

describe.each(cases)("e-book $number ($subject), $kind", ({ number, subject, root }) => {
  const pagePath = join(root, String(number), "index.html");
  // Read inside each test, so a missing page fails its own tests and not the collection of the
  // whole suite.
  const readPage = (): string => readFileSync(pagePath, "utf8");

  it("is an index.html in Thai titled with its subject", () => {
    expect(existsSync(pagePath)).toBe(true);
    const html = readPage();
    expect(html).toMatch(/<html\b[^>]*\slang="th"/);
    expect(html).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(html.match(/<title>([^<]+)<\/title>/)?.[1]).toContain(subject);
    // In a built page the h1 is cut up by word marks, so a subject of several words is found only
    // after the tags are dropped. The title carries no marks and can be matched directly.
    expect(textOf(elementBlocks(html, "h1")[0] ?? "")).toContain(subject);
  });

  it.each(forbidden)("contains no %s", (_label, pattern) => {
    expect(readPage()).not.toMatch(pattern);
  });

  it("links in-page only to ids that exist, each id used once", () => {
    const html = readPage();
    const ids = elementIds(html);
    // A set drops repeats, so a smaller size means that some id is used twice.
    expect(new Set(ids).size).toBe(ids.length);
    const fragments = attributeValues(html, "href").filter((link) => link.startsWith("#"));
    // Without this, a page with no in-page links would pass the loop below unchecked.
    expect(fragments.length).toBeGreaterThan(0);
    for (const fragment of fragments) {
      expect(ids, fragment).toContain(fragment.slice(1));
    }
  });

  it("links only relative files that exist", () => {
    const html = readPage();
    const files = [...attributeValues(html, "href"), ...attributeValues(html, "src")]
      .filter((link) => !link.startsWith("#"))
      .map(withoutQueryOrFragment);
    expect(files).toContain("../ebook.css");
    for (const file of files) {
      // Turns down a scheme such as "mailto:" and a leading slash, which would not be relative to
      // the page.
      expect(file, file).not.toMatch(/^(?:[a-z]+:|\/)/i);
      expect(existsSync(resolve(dirname(servedPath(number)), file)), file).toBe(true);
    }
  });

  // The subject's own sections, and the case sections that teach the rooms' topics.
  it("lists 4 to 12 sections in its table of contents", () => {
    const html = readPage();
    // The first nav is taken as the table of contents. A page without one gives no targets and
    // fails the minimum of 4.
    const toc = elementBlocks(html, "nav")[0] ?? "";
    const targets = attributeValues(toc, "href");
    expect(targets.length).toBeGreaterThanOrEqual(4);
    expect(targets.length).toBeLessThanOrEqual(12);
    // An opening tag comes before its content, so the first id found is the section's own if it
    // has one.
    const sectionIds = elementBlocks(html, "section").map((section) => elementIds(section)[0]);
    for (const target of targets) {
      expect(sectionIds, target).toContain(target.slice(1));
    }
  });

  it("has one h1, headings that never skip a level, and tables with headers", () => {
    const html = readPage();
    const levels = headingLevels(html);
    expect(levels.filter((level) => level === 1)).toHaveLength(1);
    expect(levels[0]).toBe(1);
    levels.slice(1).forEach((level, index) => {
      // After slice(1), levels[index] is the heading just before this one. Levels 1, 2, 3, 2 pass,
      // since going back up is free; 1, 3 fails because 3 is more than 1 + 1.
      expect(level).toBeLessThanOrEqual((levels[index] ?? 1) + 1);
    });
    // Tables are optional; a page without any passes.
    for (const table of elementBlocks(html, "table")) {
      expect(table).toMatch(/<caption>/);
      expect(table).toMatch(/<th scope="col">/);
    }
  });
});

describe("the shared stylesheet", () => {
  it("loads only bundled files that exist, beside the font licence", () => {
    const css = readFileSync(stylesheet, "utf8");
    // The bare "//" also rules out protocol-relative addresses.
    expect(css).not.toMatch(/@import|https?:|\/\//);
    const urls = cssUrls(css);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      // Addresses in a stylesheet are relative to the stylesheet, which lies directly in bookRoot.
      expect(existsSync(resolve(bookRoot, url)), url).toBe(true);
    }
    expect(existsSync(join(bookRoot, "fonts", "OFL.txt"))).toBe(true);
  });
});
