import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";
import { MAX_ANSWER_IMBALANCE } from "./content-check";

/**
 * Words that, in a test writer's habit, lean to one side: absolutes and
 * restrictions that tend to mark the wrong choice (เฉพาะ, ทุกชนิด, งด, ห้าม,
 * ทั้งหมด, เท่านั้น) or urgency that tends to mark the right one (ทันที,
 * ทุกครั้ง, เสมอ). A student who has noticed the habit scores without the
 * knowledge.
 */
export const MARKER_WORDS = [
  "เฉพาะ",
  "ทุกชนิด",
  "งด",
  "ทันที",
  "ทุกครั้ง",
  "เสมอ",
  "ห้าม",
  "ทั้งหมด",
  "เท่านั้น",
] as const;

/** A choice as the key-pattern rule sees it: where it is, its text, and whether it is the key. */
export interface KeyedChoice {
  readonly where: string;
  readonly text: string;
  readonly keyed: boolean;
}

const segmenter = new Intl.Segmenter("th", { granularity: "word" });
const wordsOf = (text: string): string[] =>
  [...segmenter.segment(text)].filter((each) => each.isWordLike).map((each) => each.segment);

/**
 * Whether a text holds the marker as a word of its own (or a run of words):
 * "งด" in "งดน้ำงดอาหาร", not the letters ง ด across "ลงดื่ม".
 */
export function containsMarker(text: string, marker: string): boolean {
  const words = wordsOf(text);
  const wanted = wordsOf(marker);
  return words.some((_, start) => wanted.every((word, offset) => words[start + offset] === word));
}

export interface MarkerCount {
  readonly word: string;
  readonly keyed: number;
  readonly unkeyed: number;
}

export function countMarkers(choices: readonly KeyedChoice[]): MarkerCount[] {
  return MARKER_WORDS.map((word) => {
    const holding = choices.filter((choice) => containsMarker(choice.text, word));
    const keyed = holding.filter((choice) => choice.keyed).length;
    return { word, keyed, unkeyed: holding.length - keyed };
  });
}

/** A problem for each marker word found in two or more choices, all on one side of the key. */
export function keyRevealingWords(choices: readonly KeyedChoice[], scope: string): string[] {
  return countMarkers(choices).flatMap(({ word, keyed, unkeyed }) => {
    const total = keyed + unkeyed;
    if (total < 2 || (keyed > 0 && unkeyed > 0)) return [];
    const side = keyed > 0 ? "the right answer" : "a wrong answer";
    return [
      `${scope}: "${word}" stands in ${total} choices and every one is ${side}, so a student could score by the word alone; use it on the other side too, or reword.`,
    ];
  });
}

/** The bank's choices, each marked keyed or not. */
export function bankChoices(bank: QuestionBank): KeyedChoice[] {
  return bank.flatMap((caseStudy) =>
    caseStudy.exam.flatMap((question) =>
      question.choice.map((choice, index) => ({
        where: `${question.id}, choice ${index + 1}`,
        text: choice.detils,
        keyed: choice.id === question.answer,
      })),
    ),
  );
}

export const BALANCE = { min: 0.4, max: 0.6 } as const;

/**
 * A warning when choice 1 or choice 2 is the key in less than 40 % or more
 * than 60 % of the questions: always tapping one side should not pay. A
 * skew large enough to break the bank's own rule is reported there already.
 */
export function answerBalanceWarnings(bank: QuestionBank): string[] {
  const questions = bank.flatMap((caseStudy) => caseStudy.exam);
  const counts = [0, 1].map(
    (position) =>
      questions.filter((question) => question.choice[position]?.id === question.answer).length,
  );
  const [first = 0, second = 0] = counts;
  const total = questions.length;
  if (total === 0 || Math.abs(first - second) > MAX_ANSWER_IMBALANCE) return [];
  const share = (count: number): number => count / total;
  const skewed = counts.some((count) => share(count) < BALANCE.min || share(count) > BALANCE.max);
  if (!skewed) return [];
  const percent = (count: number): string => `${Math.round(share(count) * 100)} %`;
  return [
    `Choice 1 is the right answer in ${first} of ${total} questions (${percent(first)}) and choice 2 in ${second} (${percent(second)}); each should be right in ${BALANCE.min * 100} % to ${BALANCE.max * 100} % of them.`,
  ];
}
