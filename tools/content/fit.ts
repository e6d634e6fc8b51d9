import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";
import {
  panelLayout,
  panelOverhang,
  panelText,
  roomSizes,
  roomText,
  sizeFromScreen,
} from "../../src/pages/taking-exam/layout";
import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";
import { type ChoiceLayout, choiceLayout, pagesOf } from "../../src/pages/taking-exam/room-rules";

/** The width of a text set in one font at a size, in px. */
export type Measure = (text: string, px: number) => number;

const COMBINING = /\p{M}/u;

/**
 * The room's texts are Sarabun Regular (src/styles.css gives the panel and the
 * choices no weight). Advance widths come from the TTF the art tools use, the
 * same design as the web font the game loads. Combining marks (Thai vowels
 * above and below, tone marks) take no width. No kerning: Sarabun's Thai has
 * none to speak of, and a few tenths of a px on Latin pairs do not move a line.
 */
export function sarabunMeasure(): Measure {
  const require = createRequire(import.meta.url);
  const file = require.resolve("@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf");
  const bytes = readFileSync(file);
  const font = opentype.parse(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  );
  const advances = new Map<string, number>();
  const advance = (char: string): number => {
    let units = advances.get(char);
    if (units === undefined) {
      units = COMBINING.test(char) ? 0 : (font.charToGlyph(char).advanceWidth ?? 0);
      advances.set(char, units);
    }
    return units;
  };
  return (text, px) => {
    let units = 0;
    for (const char of text) units += advance(char);
    return (units * px) / font.unitsPerEm;
  };
}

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
): string[] {
  const lines: string[] = [];
  let line = "";
  for (const piece of unbreakablePieces(text)) {
    const candidate = line + piece;
    if (line === "" || measure(candidate.trimEnd(), fontPx) <= widthPx) {
      line = candidate;
    } else {
      lines.push(line.trimEnd());
      line = piece;
    }
  }
  if (line !== "") lines.push(line.trimEnd());
  return lines;
}

export interface Screen {
  readonly width: number;
  readonly height: number;
}

/** The smallest screen the game lays out for: where a text that fits, fits everywhere. */
export const SMALLEST_SCREEN: Screen = { width: 640, height: 360 };

/** The room's geometry at one screen size, read from the room's own layout table. */
export function roomGeometry(screen: Screen = SMALLEST_SCREEN) {
  const panel = sizeFromScreen(roomSizes.panel, screen.width, screen.height);
  const visibleHeight = panel.height - (panelOverhang / 100) * screen.height;
  const textWidth = (panelText.width / 100) * panel.width;
  const textTop = (layout: ChoiceLayout): number =>
    ((layout === "long" ? panelText.topInLongLayout : panelText.top) / 100) * panel.width;
  const linePx = roomText.basePx * roomText.lineHeight;
  const choice = (layout: ChoiceLayout) => {
    const size = sizeFromScreen(
      layout === "long" ? roomSizes.choiceLong : roomSizes.choice,
      screen.width,
      screen.height,
    );
    const fontPx = roomText.basePx * roomText.choiceScale[layout];
    return {
      top:
        ((layout === "long" ? panelLayout.choiceLong1 : panelLayout.choice1).top / 100) *
        panel.height,
      textWidth: size.width - roomText.choiceIconPx - roomText.choicePaddingPx,
      height: size.height,
      fontPx,
      linePx: fontPx * roomText.choiceLineHeight,
    };
  };
  return {
    screen,
    textWidth,
    fontPx: roomText.basePx,
    linePx,
    /** Lines of case text that fit between the text's top margin and the screen's bottom edge. */
    pageLines: Math.floor((visibleHeight - textTop("short")) / linePx),
    /** Lines of question text that fit above the first choice. */
    questionLines: (layout: ChoiceLayout) =>
      Math.floor((choice(layout).top - textTop(layout)) / linePx),
    choice,
    /** Lines of choice text that fit in its button. */
    choiceLines: (layout: ChoiceLayout) =>
      Math.floor(choice(layout).height / choice(layout).linePx),
  };
}

export interface QuestionFit {
  readonly id: string;
  readonly layout: ChoiceLayout;
  readonly questionLines: number;
  readonly questionRoom: number;
  readonly choiceLines: readonly number[];
  readonly choiceRoom: number;
}

export interface RoomFit {
  readonly room: number;
  readonly pageLines: readonly number[];
  readonly pageRoom: number;
  readonly questions: readonly QuestionFit[];
}

/** How many lines each text of the bank takes in the room at a screen size, and how many fit. */
export function measureFit(
  bank: QuestionBank,
  measure: Measure,
  screen = SMALLEST_SCREEN,
): RoomFit[] {
  const room = roomGeometry(screen);
  return bank.map((caseStudy, index) => ({
    room: index + 1,
    pageLines: pagesOf(caseStudy.caseStudyDescription).map(
      (page) => wrapLines(page, room.textWidth, room.fontPx, measure).length,
    ),
    pageRoom: room.pageLines,
    questions: caseStudy.exam.map((question) => {
      const layout = choiceLayout(question);
      const choice = room.choice(layout);
      return {
        id: question.id,
        layout,
        questionLines: wrapLines(
          questionLine(question.id, question.examination),
          room.textWidth,
          room.fontPx,
          measure,
        ).length,
        questionRoom: room.questionLines(layout),
        choiceLines: question.choice.map(
          (each) => wrapLines(each.detils, choice.textWidth, choice.fontPx, measure).length,
        ),
        choiceRoom: room.choiceLines(layout),
      };
    }),
  }));
}

/** The question as the room shows it: its number, a full stop and the text. */
export function questionLine(id: string, examination: string): string {
  return `${id.slice(-1)}. ${examination}`;
}

const lines = (count: number): string => (count === 1 ? "1 line" : `${count} lines`);

/** A warning for every text that will not fit its place in the room at the smallest screen. */
export function fitWarnings(
  bank: QuestionBank,
  measure: Measure,
  screen = SMALLEST_SCREEN,
): string[] {
  const room = roomGeometry(screen);
  const size = `at ${screen.width} x ${screen.height}`;
  return measureFit(bank, measure, screen).flatMap((fit) => {
    const where = `g${fit.room} (room ${fit.room})`;
    const warnings: string[] = [];
    fit.pageLines.forEach((count, page) => {
      if (count > fit.pageRoom) {
        warnings.push(
          `${where}: page ${page + 1} of the case study takes ${lines(count)} ${size} (${Math.round(room.textWidth)} px wide, ${room.fontPx} px Sarabun); the panel shows ${lines(fit.pageRoom)}, so the rest runs off the screen.`,
        );
      }
    });
    fit.questions.forEach((question, index) => {
      const label = `${question.id} (room ${fit.room}, question ${index + 1})`;
      if (question.questionLines > question.questionRoom) {
        warnings.push(
          `${label}: the question takes ${lines(question.questionLines)} ${size}; the ${question.layout} layout has room for ${lines(question.questionRoom)} above the first choice, so the choice covers the rest.`,
        );
      }
      const choice = room.choice(question.layout);
      question.choiceLines.forEach((count, number) => {
        if (count > question.choiceRoom) {
          warnings.push(
            `${label}, choice ${number + 1}: the choice text takes ${lines(count)} ${size} (${Math.round(choice.textWidth)} px wide, ${choice.fontPx.toFixed(1)} px); its button has room for ${lines(question.choiceRoom)}.`,
          );
        }
      });
    });
    return warnings;
  });
}
