import { practiceLayout } from "../practice/practice-layout";

/**
 * Whether a text fits its place at the smallest screen, from the layout's own
 * numbers. The measure is given: in Node the font files' advance widths
 * (tools/content/fit.ts), in the browser the page's own fonts
 * (src/content/fit-browser.ts).
 */

/** The width of a text in Sarabun at a size, in px, regular or bold. */
export type Measure = (text: string, px: number, weight?: FontWeight) => number;
export type FontWeight = 400 | 700;

export interface Screen {
  readonly width: number;
  readonly height: number;
}

/** The smallest screen the game lays out for: where a text that fits, fits everywhere. */
export const SMALLEST_SCREEN: Screen = { width: 640, height: 360 };

const segmenter = new Intl.Segmenter("th", { granularity: "word" });
const THAI_LETTER = /[\u0e01-\u0e4e]/;

/**
 * Pieces of a text that a browser will not break inside: a line may break
 * after a space and between two Thai words, as the dictionary finds them.
 * Latin words, numbers and punctuation stay with their neighbours unless a
 * space parts them (fewer breaks than a browser may allow: a fit found here
 * holds there).
 */
export function unbreakablePieces(text: string): string[] {
  const pieces: string[] = [];
  let current = "";
  for (const { segment } of segmenter.segment(text)) {
    const before = current.at(-1) ?? "";
    const breakHere =
      current !== "" &&
      (/\s/.test(before) || (THAI_LETTER.test(before) && THAI_LETTER.test(segment[0] ?? "")));
    if (breakHere && !/^\s/.test(segment)) {
      pieces.push(current);
      current = "";
    }
    current += segment;
  }
  if (current !== "") pieces.push(current);
  return pieces;
}

/** Greedy line filling, as a browser does it: spaces at a line's end hang and take no room. */
export function wrapLines(
  text: string,
  widthPx: number,
  fontPx: number,
  measure: Measure,
  weight: FontWeight = 400,
): string[] {
  const lines: string[] = [];
  let line = "";
  for (const piece of unbreakablePieces(text)) {
    const candidate = line + piece;
    if (line === "" || measure(candidate.trimEnd(), fontPx, weight) <= widthPx) {
      line = candidate;
    } else {
      lines.push(line.trimEnd());
      line = piece;
    }
  }
  if (line !== "") lines.push(line.trimEnd());
  return lines;
}

/**
 * The practice screen's boxes, as its sheets (src/practice/*.css) lay
 * them out from the practice's layout table: the row under the bar, its
 * padding and gap; a choice's border, padding, letter disc and the gaps
 * beside its text.
 */
export const PRACTICE_BOXES = {
  mainPaddingX: 10,
  mainPaddingY: 6,
  paneGap: 10,
  stackGap: 4,
  choiceBorder: 2,
  choicePaddingY: 1,
  choicePaddingLeft: 6,
  choicePaddingRight: 10,
  letterWidth: 26,
  /** Between the letter and the text, and between the text and its mark. */
  choiceGap: 8,
} as const;

/** The question pane's geometry at a screen size. */
export function practiceGeometry(screen: Screen = SMALLEST_SCREEN) {
  const boxes = PRACTICE_BOXES;
  const row = screen.width - 2 * boxes.mainPaddingX;
  const paneWidth = (row * practiceLayout.questionPaneShare) / 100 - boxes.paneGap / 2;
  const fontPx = practiceLayout.fontSize;
  const linePx = fontPx * practiceLayout.lineHeight;
  return {
    screen,
    paneWidth,
    paneHeight: screen.height - practiceLayout.barHeight - 2 * boxes.mainPaddingY,
    fontPx,
    linePx,
    choiceTextWidth:
      paneWidth -
      2 * boxes.choiceBorder -
      boxes.choicePaddingLeft -
      boxes.choicePaddingRight -
      boxes.letterWidth -
      2 * boxes.choiceGap,
    /** A choice's height for its lines of text: never under the thumb's minimum. */
    choiceHeight: (lines: number): number =>
      Math.max(
        practiceLayout.buttonHeight,
        lines * linePx + 2 * (boxes.choicePaddingY + boxes.choiceBorder),
      ),
  };
}

/** How a practice item sets in its pane: the lines of its question and choices, and the height they take. */
export interface PracticeFit {
  readonly questionLines: number;
  readonly choiceLines: readonly number[];
  /** The px the question and its choices take, and the px the pane has. */
  readonly height: number;
  readonly room: number;
  readonly fits: boolean;
}

/**
 * What a question and its choices must leave free of the pane: the browsers
 * break Thai lines by their own dictionaries and round each box, so a text
 * that fills the pane to the pixel here scrolls there by a few.
 */
export const PRACTICE_FIT_SLACK_PX = 8;

/** Whether a question and its choices fit the question pane without scrolling. */
export function practiceFit(
  item: { readonly question: string; readonly choices: readonly string[] },
  measure: Measure,
  screen: Screen = SMALLEST_SCREEN,
): PracticeFit {
  const pane = practiceGeometry(screen);
  const questionLines = wrapLines(item.question, pane.paneWidth, pane.fontPx, measure, 700).length;
  const choiceLines = item.choices.map(
    (choice) => wrapLines(choice, pane.choiceTextWidth, pane.fontPx, measure).length,
  );
  const height =
    questionLines * pane.linePx +
    choiceLines.reduce((sum, lines) => sum + PRACTICE_BOXES.stackGap + pane.choiceHeight(lines), 0);
  const room = pane.paneHeight;
  return { questionLines, choiceLines, height, room, fits: height <= room - PRACTICE_FIT_SLACK_PX };
}

/**
 * The answered screen's explanation, as the practice's and the study views'
 * sheets lay it out: the answer pane's padding, the verdict line (its
 * heading face at 17 px, the key's line beside it) and the gap under it, the
 * rationale's panel and its padding, and the row of the e-book link and the
 * next control beneath it, one thumb-sized row.
 */
export const EXPLANATION_BOXES = {
  panePaddingX: 10,
  panePaddingY: 8,
  paneGap: 4,
  verdictFontPx: 17,
  panelPaddingX: 8,
  panelPaddingY: 2,
  footerMarginTop: 4,
  /** The study views' line height (--line-study), the rationale's and the verdict's. */
  studyLineHeight: 1.7,
} as const;

/** The explanation panel's geometry at a screen size, once a question is answered. */
export function explanationGeometry(screen: Screen = SMALLEST_SCREEN) {
  const boxes = PRACTICE_BOXES;
  const answer = EXPLANATION_BOXES;
  const row = screen.width - 2 * boxes.mainPaddingX;
  // Answered, the question pane narrows to its answered share and the answer pane takes the rest.
  const questionPane = (row * practiceLayout.answeredQuestionShare) / 100 - boxes.paneGap / 2;
  const paneWidth = row - questionPane - boxes.paneGap;
  const paneHeight = screen.height - practiceLayout.barHeight - 2 * boxes.mainPaddingY;
  const fontPx = practiceLayout.fontSize;
  return {
    screen,
    paneWidth,
    textWidth: paneWidth - 2 * answer.panePaddingX - 2 * answer.panelPaddingX,
    /** The panel's height for text: the pane less its header line and its footer row. */
    textHeight:
      paneHeight -
      2 * answer.panePaddingY -
      answer.verdictFontPx * answer.studyLineHeight -
      answer.paneGap -
      answer.footerMarginTop -
      practiceLayout.buttonHeight -
      2 * answer.panelPaddingY,
    fontPx,
    linePx: fontPx * answer.studyLineHeight,
  };
}

/** How a rationale sets in the explanation panel: its lines, and the lines the panel shows whole. */
export interface ExplanationFit {
  readonly lines: number;
  readonly roomLines: number;
  readonly fits: boolean;
}

/**
 * Whether a rationale reads whole in the explanation panel, with the same
 * slack as the question pane's: the browsers' own line breaking may take a
 * few px more than the measure.
 */
export function explanationFit(
  rationale: string,
  measure: Measure,
  screen: Screen = SMALLEST_SCREEN,
): ExplanationFit {
  const panel = explanationGeometry(screen);
  const lines = wrapLines(rationale, panel.textWidth, panel.fontPx, measure).length;
  const roomLines = Math.floor((panel.textHeight - PRACTICE_FIT_SLACK_PX) / panel.linePx);
  return { lines, roomLines, fits: lines <= roomLines };
}
