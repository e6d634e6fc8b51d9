import { englishFinding } from "../../src/content/english";
import type { Detail } from "../../src/content/findings";
import { choicesOf, markerFindings } from "../../src/content/rules/cue-words";
import { keyLongestFindings } from "../../src/content/rules/key-shares";
import type { KeyedItem } from "../../src/content/rules/keyed-item";
import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";
import { MAX_ANSWER_IMBALANCE } from "./content-check";

/** The bank's questions as the rules over a set count them: choices, and the key's place among them. */
export function bankItems(bank: QuestionBank): KeyedItem[] {
  return bank.flatMap((caseStudy) =>
    caseStudy.exam.map((question) => ({
      id: question.id,
      kind: "judgement",
      question: question.examination,
      choices: question.choice.map((choice) => choice.detils),
      answer: question.choice.findIndex((choice) => choice.id === question.answer),
    })),
  );
}

/**
 * The cue rules the bank is held to: no marker word on one side of the key
 * only, and the key not the longer choice too often. (The other cue rules are
 * the practice pools': the bank's two choices are neither shuffled nor four.)
 */
export function bankCueProblems(bank: QuestionBank): string[] {
  const items = bankItems(bank).filter((item) => item.answer >= 0);
  const found: Detail[] = [...markerFindings(choicesOf(items)), ...keyLongestFindings(items)];
  return found.map((detail) =>
    englishFinding({ ...detail, severity: "error" }, { scope: "the exam bank", item: () => "" }),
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
