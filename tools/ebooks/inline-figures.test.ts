/*
 * Drives the figure step of the e-book build with one small page and one drawing written to a
 * temporary folder. The page is marked first and the drawing put in afterwards, because markPage
 * would also wrap the Thai text inside the picture; unmarkPage must then give the first page back.
 * Two further cases cover the order of markers and a marker whose drawing does not exist.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { figureNames, inlineFigures, removeFigures } from "./inline-figures";
import { markPage, unmarkPage } from "./mark";

const folder = mkdtempSync(join(tmpdir(), "ebook-figures-"));
mkdirSync(join(folder, "figures"));
/**
 * Carries the namespace and a closing newline, which inlineFigures must both drop: with the
 * newline kept, the built page would have two after the picture.
 */
const drawing =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 100" role="img" aria-label="หัวใจ"><title>หัวใจ</title><text x="1" y="2">หัวใจ</text></svg>\n';
writeFileSync(join(folder, "figures", "heart.svg"), drawing);

const page = (body: string): string =>
  `<!doctype html>\n<html lang="th">\n<head>\n<meta charset="utf-8">\n<title>หัวใจ</title>\n</head>\n<body>\n${body}\n</body>\n</html>\n`;
const source = page(
  '<figure class="figure">\n<!-- figure: heart -->\n<figcaption>หัวใจ</figcaption>\n</figure>',
);

describe("figures in a built e-book", () => {
  it("follow their marker inline, without a namespace address, labels left unmarked", () => {
    const built = inlineFigures(markPage(source), folder);
    expect(built).toContain(
      '<!-- figure: heart --><svg viewBox="0 0 600 100" role="img" aria-label="หัวใจ"><title>หัวใจ</title><text x="1" y="2">หัวใจ</text></svg>\n<figcaption><span>หัวใจ</span></figcaption>',
    );
    expect(built).not.toMatch(/https?:/);
  });

  it("come out again, so the built page gives its source back", () => {
    const built = inlineFigures(markPage(source), folder);
    // unmarkPage takes the pictures out before it strips the word marks; a single differing
    // character fails here.
    expect(unmarkPage(built) === source).toBe(true);
    expect(removeFigures(built)).not.toContain("<svg");
  });

  it("are named in the order they are placed", () => {
    expect(figureNames("<!-- figure: a-1 --><p>ยา</p><!-- figure: b -->")).toEqual(["a-1", "b"]);
  });

  it("stop the build when a marker has no drawing", () => {
    expect(() => inlineFigures(page("<!-- figure: lungs -->"), folder)).toThrow(
      /no drawing for <!-- figure: lungs -->/,
    );
  });
});
