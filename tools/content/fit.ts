import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";
import {
  explanationFit,
  explanationGeometry,
  type FontWeight,
  type Measure,
  practiceFit,
  type Screen,
  SMALLEST_SCREEN,
  wrapLines,
} from "../../src/content/fit";
import type { KeyedItem } from "../../src/content/rules/keyed-item";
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

export type { Measure, Screen } from "../../src/content/fit";
export { SMALLEST_SCREEN, unbreakablePieces, wrapLines } from "../../src/content/fit";

const COMBINING = /\p{M}/u;

const FONT_FILES: Readonly<Record<FontWeight, string>> = {
  400: "@expo-google-fonts/sarabun/400Regular/Sarabun_400Regular.ttf",
  700: "@expo-google-fonts/sarabun/700Bold/Sarabun_700Bold.ttf",
};

/** One weight's advance widths, in font units, and its units to the em. */
function advancesOf(weight: FontWeight): { advance: (char: string) => number; unitsPerEm: number } {
  const require = createRequire(import.meta.url);
  const bytes = readFileSync(require.resolve(FONT_FILES[weight]));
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
  return { advance, unitsPerEm: font.unitsPerEm };
}

/**
 * The room's texts are Sarabun Regular (the room's sheet gives the panel and the
 * choices no weight); the practice's question is Sarabun Bold. Advance widths
 * come from the TTFs the art tools use, the same design as the web font the
 * game loads. Combining marks (Thai vowels above and below, tone marks) take
 * no width. No kerning: Sarabun's Thai has none to speak of, and a few tenths
 * of a px on Latin pairs do not move a line.
 */
export function sarabunMeasure(): Measure {
  const fonts = new Map<FontWeight, ReturnType<typeof advancesOf>>();
  return (text, px, weight = 400) => {
    let font = fonts.get(weight);
    if (font === undefined) {
      font = advancesOf(weight);
      fonts.set(weight, font);
    }
    let units = 0;
    for (const char of text) units += font.advance(char);
    return (units * px) / font.unitsPerEm;
  };
}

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

/**
 * A warning for every practice item that does not read whole at the smallest
 * screen: its question and choices scroll in the question pane, or, once
 * answered, its rationale scrolls in the explanation panel.
 */
export function practiceFitWarnings(
  pools: readonly {
    readonly code: string;
    readonly items: readonly (KeyedItem & { readonly rationale?: unknown })[];
  }[],
  measure: Measure,
  screen = SMALLEST_SCREEN,
): string[] {
  const size = `at ${screen.width} x ${screen.height}`;
  const panel = explanationGeometry(screen);
  return pools.flatMap(({ code, items }) =>
    items.flatMap((item) => {
      const warnings: string[] = [];
      const fit = practiceFit(item, measure, screen);
      if (!fit.fits) {
        warnings.push(
          `${item.id} (${code} pool): the question and its choices take ${Math.ceil(fit.height)} px ${size} (question ${lines(fit.questionLines)}, choices ${fit.choiceLines.join(" / ")}); the practice's question pane has ${Math.floor(fit.room)} px, so the student must scroll.`,
        );
      }
      if (typeof item.rationale === "string") {
        const explanation = explanationFit(item.rationale, measure, screen);
        if (!explanation.fits) {
          warnings.push(
            `${item.id} (${code} pool): the rationale takes ${lines(explanation.lines)} ${size} (${Math.round(panel.textWidth)} px wide, ${panel.fontPx} px Sarabun); the explanation panel shows ${lines(explanation.roomLines)} whole, so ${lines(explanation.lines - explanation.roomLines)} must go or the student scrolls.`,
          );
        }
      }
      return warnings;
    }),
  );
}
