import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";
import { type EbookAnchors, isRecord, lengthProblem, pointerProblems } from "./pointers";

/** Short enough for the review screen at 640 x 360 without scrolling inside an item. */
export const RATIONALE_RANGE = { min: 1, max: 250 } as const;

const FIELDS = ["rationale", "ebook", "anchor"];

function questionLabel(id: string): string {
  const match = /^g(\d+)e(\d+)$/.exec(id);
  return match ? `${id} (room ${match[1]}, question ${match[2]})` : id;
}

/**
 * Every way in which rationales.json fails the bank: a question without a
 * rationale, one for no question, a text out of its length, a pointer to an
 * e-book or section that does not exist. `undefined` stands for a missing file.
 */
export function rationaleProblems(
  bank: QuestionBank,
  rationales: unknown,
  anchors: EbookAnchors,
): string[] {
  const ids = bank.flatMap((caseStudy) => caseStudy.exam.map((question) => question.id));
  if (rationales === undefined) {
    return ids.map(
      (id) => `${questionLabel(id)} has no rationale: rationales.json does not exist yet.`,
    );
  }
  if (!isRecord(rationales)) {
    return ['rationales.json must be an object keyed by question id, as { "g1e1": { … } }.'];
  }
  const problems: string[] = [];
  for (const id of ids) {
    const entry = rationales[id];
    const where = questionLabel(id);
    if (entry === undefined) {
      problems.push(`${where} has no rationale in rationales.json; every question needs one.`);
      continue;
    }
    if (!isRecord(entry)) {
      problems.push(
        `${where}: its rationale must be a record with "rationale", "ebook" and "anchor".`,
      );
      continue;
    }
    const extra = Object.keys(entry).filter((field) => !FIELDS.includes(field));
    if (extra.length > 0) {
      problems.push(
        `${where}: its rationale has fields it may not have (${extra.map((field) => `"${field}"`).join(", ")}).`,
      );
    }
    const length = lengthProblem(entry.rationale, "rationale", RATIONALE_RANGE);
    if (length) problems.push(`${where}: ${length}`);
    for (const pointer of pointerProblems(entry.ebook, entry.anchor, anchors)) {
      problems.push(`${where}: ${pointer}`);
    }
  }
  for (const id of Object.keys(rationales)) {
    if (!ids.includes(id)) {
      problems.push(
        `rationales.json has a rationale for "${id}", which is no question of the bank.`,
      );
    }
  }
  return problems;
}
