import type { CaseStudy, ExamQuestion, QuestionBank } from "./question-bank";

/** Case-study text is cut into pages of at most this many UTF-16 units. */
export const PAGE_SIZE = 267;

/** The case study of a room: the one whose "group", read as a number, is the room. */
export function findCaseStudy(bank: QuestionBank, room: number): CaseStudy | undefined {
  return bank.find((caseStudy) => Number(caseStudy.group) === room);
}

/** Pages of exactly PAGE_SIZE units, the last holding the rest; no heed to words or marks. */
export function pagesOf(text: string): string[] {
  const pages: string[] = [];
  for (let start = 0; start < text.length; start += PAGE_SIZE) {
    pages.push(text.slice(start, start + PAGE_SIZE));
  }
  return pages;
}

/** "g4e2" splits into the case study "g4" and the question number 2. */
export function splitQuestionId(examId: string): { caseStudyId: string; number: number } {
  const [caseStudyId = "", number = ""] = examId.split("e");
  return { caseStudyId, number: Number(number) };
}

export type ChoiceLayout = "short" | "medium" | "long";

/** Chosen by the longer of the two choice texts: up to 20 units, 21 to 64, 65 or more. */
export function choiceLayout(question: ExamQuestion): ChoiceLayout {
  const longest = Math.max(0, ...question.choice.map((choice) => choice.detils.length));
  if (longest > 64) return "long";
  if (longest > 20) return "medium";
  return "short";
}

export const LAST_ROOM = 10;
