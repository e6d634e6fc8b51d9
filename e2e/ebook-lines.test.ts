import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import { screenshot } from "./support/game-page";
import { PHONE_SIZES } from "./support/phone";

const game = useGameInBrowser();
const BOOKS = [1, 2, 3, 4, 5];

interface Lines {
  readonly words: number;
  /** Words whose glyph boxes lie on more than one line. */
  readonly broken: string[];
  /** Thai text the build left unmarked. */
  readonly unmarked: string[];
  /** Elements reaching past the page's edges outside a box that scrolls sideways. */
  readonly outside: string[];
  readonly scrollWidth: number;
  readonly pageWidth: number;
}

/** Measures every word mark (an attribute-less span) of the page from its rendered boxes. */
function measureLines(): Lines {
  const pageWidth = document.documentElement.clientWidth;
  const broken: string[] = [];
  const words = document.querySelectorAll("span:not([class])");
  for (const word of words) {
    const range = document.createRange();
    range.selectNodeContents(word);
    const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
    const first = boxes[0];
    // A box that starts below the first box's bottom is on a later line.
    if (first && boxes.some((box) => box.top >= first.bottom - 1)) {
      broken.push(word.textContent ?? "");
    }
  }
  const unmarked: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const isWord = parent?.tagName === "SPAN" && parent.attributes.length === 0;
    // A figure's labels sit where they are drawn; no line breaks them.
    if (parent?.closest("svg")) continue;
    if (!isWord && /[\u0e01-\u0e5b]/.test(node.textContent ?? "")) {
      unmarked.push(node.textContent ?? "");
    }
  }
  const outside: string[] = [];
  for (const element of document.body.querySelectorAll("*")) {
    if (element.closest(".table-wrap")) continue;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && (box.left < -0.5 || box.right > pageWidth + 0.5)) {
      outside.push(
        `${element.tagName.toLowerCase()} ${Math.round(box.left)}..${Math.round(box.right)}: ${(element.textContent ?? "").slice(0, 40)}`,
      );
    }
  }
  return {
    words: words.length,
    broken,
    unmarked,
    outside,
    scrollWidth: document.documentElement.scrollWidth,
    pageWidth,
  };
}

describe.each(BOOKS)("bundled e-book %i in Chromium", (book) => {
  it.each(PHONE_SIZES)(
    "at $width x $height breaks lines only between words and stays within the page",
    async (size) => {
      const context = await game.browser.newContext({ viewport: size, deviceScaleFactor: 2 });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("console", (message) => {
          if (message.type() === "error") errors.push(message.text());
        });
        await page.goto(`${game.url}img/ebook/ns/${book}/`);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const lines = await page.evaluate(measureLines);
        expect(lines.words).toBeGreaterThan(500);
        expect(lines.broken).toEqual([]);
        expect(lines.unmarked).toEqual([]);
        expect(lines.outside).toEqual([]);
        expect(lines.scrollWidth).toBeLessThanOrEqual(lines.pageWidth);
        // The page's own policy lets its stylesheet and fonts load and nothing else.
        expect(errors).toEqual([]);
        expect(await page.evaluate(() => document.fonts.check("16px Sarabun", "ก"))).toBe(true);
        await screenshot(page, `ebook-${book}-${size.width}x${size.height}`);
      } finally {
        await context.close();
      }
    },
  );
});
