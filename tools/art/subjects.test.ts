/*
 * Reads the text back out of the generated SVG pictures and holds it against the subject table,
 * the teachers' topic files and the live controls. `textsOf` turns markup into labels with
 * position and style; `drawnControl` supplies the rectangle of a tile, and `inkBox` the area a
 * label's glyphs cover. One suite compares topic lists, the other checks that a subject's name is
 * the same on its tile, in its spoken label and on its sheet, and that it fits where it stands.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Rect } from "../../src/game/layout";
import { SUBJECTS } from "../../src/game/subjects";
import type { LearnMainPage } from "../../src/pages/learn-main/learn-main-page";
import { learnMainControls } from "../../src/pages/learn-main/learn-main-view";
import { takingLearnLayout } from "../../src/pages/taking-learn/layout";
import { drawnControl } from "./drawn-controls";
import { footprint } from "./footprint";
import { inkOf } from "./measure";
import { firstFrame } from "./picture";
import { chooserPictures } from "./pictures/chooser";
import { sheetPictures } from "./pictures/sheets";
import { BASELINE_BELOW_MIDDLE, type TextStyle } from "./svg";

/**
 * Two folders up from here, so the content files are found whatever directory the tests are run
 * from.
 */
const ROOT = join(import.meta.dirname, "../..");

interface DrawnText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly family: string;
  readonly style: TextStyle;
}

/**
 * The reverse of `escapeXml`. The replacement runs in one pass, so an escaped "&amp;lt;" becomes
 * "&lt;" and is not decoded a second time.
 */
const ENTITIES: Record<string, string> = { "&amp;": "&", "&lt;": "<", "&gt;": ">", "&quot;": '"' };

/** The labels of an SVG as a reader sees them (SARA AM is written as its two parts). */
function textsOf(svg: string): DrawnText[] {
  return [...svg.matchAll(/<text\b([^>]*)>([\s\S]*?)<\/text>/g)].map((match) => {
    const attributes = match[1] ?? "";
    // Finds one attribute by name within the opening tag. A missing one gives undefined, which
    // `Number` turns into NaN, so a label without a position falls inside no rectangle.
    const attribute = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];
    return {
      text: (match[2] ?? "")
        .replace(/&(amp|lt|gt|quot);/g, (entity) => ENTITIES[entity] ?? entity)
        .replace(/\u0e4d\u0e32/g, "\u0e33"),
      x: Number(attribute("x")),
      y: Number(attribute("y")),
      family: attribute("font-family") ?? "",
      style: {
        size: Number(attribute("font-size")),
        fill: attribute("fill") ?? "",
        weight: Number(attribute("font-weight")) as TextStyle["weight"],
        family: attribute("font-family") as TextStyle["family"],
        anchor: attribute("text-anchor") as TextStyle["anchor"],
      },
    };
  });
}

function pictureSvg(pictures: ReturnType<typeof sheetPictures>, file: string): string {
  // Layouts name a picture by its path under assets/imgs, the picture list by its bare file name,
  // so the prefix is added before comparing.
  const picture = pictures.find((p) => `assets/imgs/${p.file}` === file);
  if (picture === undefined) throw new Error(`no picture ${file}`);
  return firstFrame(picture);
}

/**
 * Built once when the module loads and only read afterwards, so the tests can share them.
 */
const sheets = sheetPictures();
const choosers = chooserPictures();

function teachersTopics(code: string): string[] {
  const file = join(ROOT, `content/sheets/${code}-topics.json`);
  return (JSON.parse(readFileSync(file, "utf8")) as { topics: string[] }).topics;
}

/** The topic list is the only text a sheet sets in Sarabun. */
const drawnTopics = (sheet: string) =>
  textsOf(pictureSvg(sheets, sheet))
    .filter((t) => t.family === "Sarabun")
    .map((t) => t.text);

// Whether those topics are the e-book's sections is content/sheets/topics.test.ts's to say.
describe("each subject sheet draws its topic list", () => {
  // `toEqual` on the arrays compares order as well as wording, so a swapped, missing or extra
  // topic fails.
  it.each(SUBJECTS)("$code draws the teachers' topics, in their order", (subject) => {
    expect(drawnTopics(subject.sheet)).toEqual(teachersTopics(subject.code));
  });
});

/** Where a label's glyphs lie in its picture, marks above and below included. */
function inkBox(t: DrawnText): Rect {
  const ink = inkOf(t.text, t.style);
  // Undoes the shift `label` adds: at size 20 a baseline at 107.2 gives back the line middle 100,
  // from which the ink's top and bottom are measured.
  const middle = t.y - t.style.size * BASELINE_BELOW_MIDDLE;
  return { x: t.x + ink.left, y: middle + ink.top, width: ink.width, height: ink.bottom - ink.top };
}

const within = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

describe("a subject's drawn name and its read-out name come from the same row", () => {
  // Tests only the label's anchor point, which is enough to tell which tile it belongs to;
  // `within` is the stricter test on a whole box.
  const inside = (t: DrawnText, r: Rect) =>
    t.x >= r.x && t.x <= r.x + r.width && t.y >= r.y && t.y <= r.y + r.height;

  it.each(SUBJECTS)("tile $code: what the tile says is what its touch area says", (subject) => {
    const screen = { usePage: subject.chooserPicture } as unknown as LearnMainPage;
    const name = `tile ${subject.code}`;
    const spoken = learnMainControls(screen).tiles.find((tile) => tile.name === name)?.label;
    const entry = drawnControl(
      subject.chooserPicture === 1 ? "assets/imgs/Learn-01.gif" : "assets/imgs/Learn-02.gif",
      name,
    );
    const onTile = textsOf(pictureSvg(choosers, entry.picture)).filter((t) =>
      inside(t, entry.rect),
    );
    // Checked first because two undefined values would satisfy the `toBe` below, and a missing
    // tile would pass unnoticed.
    expect(spoken).toBeDefined();
    expect(entry.text).toBe(spoken);
    // A tile may carry other text too, so the name needs only to be among its labels.
    expect(onTile.map((t) => t.text)).toContain(spoken);
  });

  it.each(SUBJECTS)("tile $code: its name fits the tile, with room at its sides", (subject) => {
    const entry = drawnControl(
      subject.chooserPicture === 1 ? "assets/imgs/Learn-01.gif" : "assets/imgs/Learn-02.gif",
      `tile ${subject.code}`,
    );
    const name = textsOf(pictureSvg(choosers, entry.picture)).find(
      (t) => t.text === subject.thai && inside(t, entry.rect),
    );
    if (name === undefined) throw new Error(`no name on tile ${subject.code}`);
    // Takes 6 units off each side: a tile 100 wide leaves 88 for the name. The height stays whole.
    const padded = { ...entry.rect, x: entry.rect.x + 6, width: entry.rect.width - 12 };
    expect(within(inkBox(name), padded)).toBe(true);
  });

  it.each(SUBJECTS)("sheet $code is headed with that name, clear of the back button", (subject) => {
    const title = textsOf(pictureSvg(sheets, subject.sheet)).find((t) => t.text === subject.thai);
    if (title === undefined) throw new Error(`sheet ${subject.code} has no title`);
    const back = footprint(takingLearnLayout.back);
    // The strip from the picture's left edge to the back button's left edge, 76 units high; a
    // title whose ink reaches past either limit fails.
    const header = { x: 0, y: 0, width: back.x, height: 76 };
    expect(within(inkBox(title), header)).toBe(true);
  });
});
