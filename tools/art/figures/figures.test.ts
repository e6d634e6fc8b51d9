/*
 * Checks the drawn figures against the e-book pages that place them and against the SVG files on
 * disk. The first two tests work per book, from the figure names found in its index.html; the rest
 * work per entry of the figures list, rendering it afresh and examining the markup. Label checks
 * parse the text elements back out of the SVG and measure them, so they rely on the attribute
 * format and vertical shift that text() in figure.ts writes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { figureNames, figurePath } from "../../ebooks/inline-figures";
import { inkOf } from "../measure";
import { figures } from "./all";
import { FIGURE_WIDTH, renderFigure } from "./figure";

/**
 * Three levels up from this folder, then into content/ebooks, resolved from the module's own
 * location so the working directory does not matter.
 */
const sourceRoot = fileURLToPath(new URL("../../../content/ebooks/", import.meta.url));
const books = [1, 2, 3, 4, 5];
const THAI = /[\u0e01-\u0e5b]/;
/** All of a book's drawings together, compressed as a page is served. */
const BOOK_BUDGET = 15 * 1024;
/** The smallest label, in px at the 600 px column of a 640 px phone. */
const SMALLEST_LABEL = 12;

const bookFolder = (book: number): string => join(sourceRoot, String(book));
const placed = (book: number): string[] =>
  figureNames(readFileSync(join(bookFolder(book), "index.html"), "utf8"));
const drawn = (book: number, name: string): string =>
  readFileSync(figurePath(bookFolder(book), name), "utf8");

interface Label {
  readonly content: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly bold: boolean;
  readonly anchor: "start" | "middle" | "end";
}

/**
 * Reads labels with regular expressions, which suits only text elements without child tags. A
 * missing x, y or font-size becomes NaN, which fails the comparisons below. The &amp; entity is
 * decoded last, so that &amp;lt; turns into &lt; and not into a bare <.
 */
function labelsOf(svg: string): Label[] {
  return [...svg.matchAll(/<text ([^>]*)>([^<]*)<\/text>/g)].map((match) => {
    const attributes = new Map(
      [...(match[1] ?? "").matchAll(/([\w-]+)="([^"]*)"/g)].map((pair) => [pair[1], pair[2]]),
    );
    // text() leaves the attribute out for a start anchor, so a missing value counts as start.
    const anchor = attributes.get("text-anchor");
    return {
      content: (match[2] ?? "").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&"),
      x: Number(attributes.get("x")),
      y: Number(attributes.get("y")),
      size: Number(attributes.get("font-size")),
      bold: attributes.get("font-weight") === "700",
      anchor: anchor === "middle" || anchor === "end" ? anchor : "start",
    };
  });
}

describe("the e-books' figures", () => {
  it.each(books)("e-book %i places at least three figures, each drawn for it, once", (book) => {
    const names = placed(book);
    expect(names.length).toBeGreaterThanOrEqual(3);
    expect(new Set(names).size).toBe(names.length);
    const own = figures.filter((figure) => figure.book === book).map((figure) => figure.name);
    // Sorted copies make this a comparison of sets: page order may differ from list order, but a
    // figure drawn and not placed, or placed and not drawn, fails.
    expect([...names].sort()).toEqual([...own].sort());
  });

  it.each(books)("e-book %i keeps its figures within 15 KB gzipped together", (book) => {
    // Files are compressed one by one and their sizes added up, so repetition between figures
    // earns no saving here. The limit is 15 × 1024 = 15,360 bytes.
    const bytes = placed(book).reduce(
      (sum, name) => sum + gzipSync(drawn(book, name), { level: 9 }).length,
      0,
    );
    expect(bytes).toBeLessThanOrEqual(BOOK_BUDGET);
  });

  describe.each(figures.map((figure) => ({ ...figure, id: `${figure.book}/${figure.name}` })))(
    "figure $id",
    (figure) => {
      const svg = renderFigure(figure);

      it("is committed as the generator draws it (else run npm run assets:figures)", () => {
        // Comparing to a boolean keeps a mismatch from printing two whole SVG files; the test's
        // name says what to run.
        expect(drawn(figure.book, figure.name) === svg).toBe(true);
      });

      it("is a picture with Thai alt text, loading nothing and styled only by attributes", () => {
        expect(svg).toMatch(/^<svg [^>]*role="img"/);
        expect(svg).toContain(`viewBox="0 0 ${FIGURE_WIDTH} ${figure.height}"`);
        expect(figure.title).toMatch(THAI);
        // The title is matched unescaped, so one with characters that escapeXml rewrites would
        // fail here.
        expect(svg).toContain(`aria-label="${figure.title}"`);
        expect(svg).toContain(`<title>${figure.title}</title>`);
        // Ids are banned along with styles and links: figures are inlined into a shared page,
        // where equal ids would collide.
        expect(svg).not.toMatch(/\sstyle=|<style|<script|\s(?:href|src)=|url\(|\sid=/);
        expect(svg.match(/<\/svg>/g)).toHaveLength(1);
      });

      it("draws Thai labels of 12 px or more, every one inside the picture", () => {
        const labels = labelsOf(svg);
        expect(labels.some((label) => THAI.test(label.content))).toBe(true);
        for (const label of labels) {
          expect(label.size, label.content).toBeGreaterThanOrEqual(SMALLEST_LABEL);
          const ink = inkOf(label.content, {
            size: label.size,
            fill: "#000000",
            family: "Sarabun",
            weight: label.bold ? 700 : 400,
          });
          // The measuring face's boldest weight is a little narrower than the page's.
          const width = ink.width * (label.bold ? 1.04 : 1);
          // Finds the left edge from the anchor: a middle label at x 300 that is 80 wide starts at
          // 260, an end label at 220.
          const left =
            label.anchor === "start"
              ? label.x
              : label.anchor === "middle"
                ? label.x - width / 2
                : label.x - width;
          expect(left, label.content).toBeGreaterThanOrEqual(0);
          expect(left + width, label.content).toBeLessThanOrEqual(FIGURE_WIDTH);
          // Undoes the baseline shift of text(), which adds 0.36 of the size: a 13-unit label
          // centred at y 100 is written at 104.68 and comes back to 100. The ink's top and bottom
          // are offsets from that middle.
          const middle = label.y - label.size * 0.36;
          expect(middle + ink.top, label.content).toBeGreaterThanOrEqual(0);
          expect(middle + ink.bottom, label.content).toBeLessThanOrEqual(figure.height);
        }
      });
    },
  );
});
