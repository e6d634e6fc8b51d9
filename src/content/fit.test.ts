/*
 * Checks the text fitting with made-up measures of fixed width, so that each expected line count
 * can be worked out by hand. The canvas measure is tried first, on a fake canvas that records what
 * it is asked. The question pane and the explanation panel follow, each with its geometry first
 * and then with texts on both sides of the limit.
 */
import { describe, expect, it } from "vitest";
import {
  explanationFit,
  explanationGeometry,
  type Measure,
  practiceFit,
  practiceGeometry,
} from "./fit";
import { canvasMeasure, PRACTICE_FONT_FAMILY, type TextMeasurer } from "./fit-browser";
import { thaiFit } from "./thai";

/** A canvas that knows only one thing: 10 px a character at 14 px, 11 in bold; it records each font set. */
function fakeCanvas(): TextMeasurer & { readonly fonts: string[]; calls: number } {
  // Keeping each assignment, not just the latest, lets a test see how often the font was set as
  // well as to what.
  const fonts: string[] = [];
  return {
    fonts,
    calls: 0,
    get font() {
      return fonts.at(-1) ?? "";
    },
    set font(value: string) {
      fonts.push(value);
    },
    measureText(text: string) {
      this.calls += 1;
      // Spreading the text counts code points, so a Thai vowel or tone mark counts as one
      // character of its own.
      return { width: [...text].length * (this.font.startsWith("700") ? 11 : 10) };
    },
  };
}

describe("the browser's fit measure", () => {
  it("sets the page's face at the weight and size asked, and measures a text once", () => {
    const canvas = fakeCanvas();
    const measure = canvasMeasure(canvas);
    expect(measure("กขค", 14)).toBe(30);
    expect(measure("กขค", 14, 700)).toBe(33);
    expect(measure("กขค", 14)).toBe(30);
    expect(canvas.fonts).toEqual([
      `400 14px ${PRACTICE_FONT_FAMILY}`,
      `700 14px ${PRACTICE_FONT_FAMILY}`,
    ]);
    // Three measures make two calls: the third repeats the first's text, size and weight and is
    // answered from the cache, without setting the font again.
    expect(canvas.calls).toBe(2);
  });
});

describe("the practice fit", () => {
  // 7 px a character: the pane's width in characters is easy to count.
  const measure: Measure = (text) => [...text].length * 7;
  const pane = practiceGeometry();

  it("reads the practice's layout at 640 x 360: a pane of 404 px by 304, 23.8 px lines, choices at least 44 px tall", () => {
    expect(pane.paneWidth).toBeCloseTo(404.2, 1);
    expect(pane.paneHeight).toBe(304);
    expect(pane.linePx).toBeCloseTo(23.8, 5);
    expect(pane.choiceTextWidth).toBeCloseTo(342.2, 1);
    expect(pane.choiceHeight(1)).toBe(44);
    // Two lines take 2 × 23.8 px plus 6 px of padding and border, 53.6 in all; one line would take
    // 29.8, so the 44 px minimum applies.
    expect(pane.choiceHeight(2)).toBeCloseTo(53.6, 5);
  });

  const word = (count: number): string => Array.from({ length: count }, () => "ab").join(" ");
  // The long item takes 4 × 23.8 px for its question and 4 × (53.6 + 4) for its choices, 325.6 px
  // against the 296 left once the 8 px slack is taken from 304. The short one takes 215.8.
  it.each([
    { told: "a short item fits", question: word(10), choice: word(5), fits: true, lines: [1, 1] },
    // 57 characters of bold question take one line of 404 px; 4 × 2-line choices.
    {
      told: "four two-line choices under a four-line question do not",
      question: word(70),
      choice: word(20),
      fits: false,
      lines: [4, 2],
    },
  ])("$told", ({ question, choice, fits, lines }) => {
    const fit = practiceFit({ question, choices: [choice, choice, choice, choice] }, measure);
    expect([fit.questionLines, fit.choiceLines[0]]).toEqual(lines);
    expect(fit.fits).toBe(fits);
    expect(thaiFit(fit) === undefined).toBe(fits);
  });

  it("tells the teacher how tall the question is and how much room it has", () => {
    const fit = practiceFit(
      { question: word(70), choices: [word(20), word(20), word(20), word(20)] },
      measure,
    );
    // The message gives the pane's whole height, not the 296 px that the fit is judged by.
    expect(thaiFit(fit)).toContain("แต่มีที่ 304 px ผู้เรียนต้องเลื่อนจอจึงจะเห็นครบ");
  });
});

describe("the explanation fit", () => {
  // 7 px a character: 47 characters to a line of the 331 px panel.
  const measure: Measure = (text) => [...text].length * 7;

  it.each([
    // The boxes Chromium draws for the answered practice.
    { width: 640, height: 360, textWidth: 331, textHeight: 203.1, roomLines: 8 },
    { width: 915, height: 412, textWidth: 496, textHeight: 255.1, roomLines: 10 },
  ])(
    "reads the answered practice at $width x $height: $textWidth px wide, $textHeight px for text, $roomLines lines",
    ({ width, height, textWidth, textHeight, roomLines }) => {
      const screen = { width, height };
      const panel = explanationGeometry(screen);
      expect(panel.textWidth).toBeCloseTo(textWidth, 1);
      expect(panel.textHeight).toBeCloseTo(textHeight, 1);
      expect(panel.linePx).toBeCloseTo(23.8, 5);
      // The room depends on the screen alone, so an empty text will do: (203.1 - 8) / 23.8 is 8.2,
      // rounded down to 8 whole lines.
      expect(explanationFit("", measure, screen).roomLines).toBe(roomLines);
    },
  );

  // "ab " sixteen times fills a line: 47 characters once its last space hangs.
  const pieces = (count: number): string => Array.from({ length: count }, () => "ab").join(" ");
  it.each([
    { told: "eight full lines fit", text: pieces(8 * 16), lines: 8, fits: true },
    {
      told: "one piece more takes a ninth line, which does not",
      text: pieces(8 * 16 + 1),
      lines: 9,
      fits: false,
    },
  ])("$told", ({ text, lines, fits }) => {
    const fit = explanationFit(text, measure);
    expect(fit).toEqual({ lines, roomLines: 8, fits });
  });
});
