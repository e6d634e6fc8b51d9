/*
 * Pins the room's pure rules at their boundaries: the layout chosen from the choice lengths, the
 * cutting of text into pages, the lookup of a room's case study and the splitting of a question
 * id.
 */
import { describe, expect, it } from "vitest";
import { createQuestionBank, type ExamQuestion } from "./question-bank";
import { choiceLayout, findCaseStudy, pagesOf, splitQuestionId } from "./room-rules";

/**
 * Only the two text lengths vary. Each repeated character is one UTF-16 unit, so `a` and `b` are
 * exactly the lengths that choiceLayout measures.
 */
const question = (a: number, b: number): ExamQuestion => ({
  id: "g1e1",
  examination: "",
  choice: [
    { id: "g1e1-c1", detils: "ก".repeat(a) },
    { id: "g1e1-c2", detils: "x".repeat(b) },
  ],
  answer: "g1e1-c1",
  material: "",
  selected: "",
});

describe("room rules", () => {
  it.each([
    [20, 3, "short"],
    [3, 20, "short"],
    [21, 0, "medium"],
    [64, 64, "medium"],
    [20, 28, "medium"],
    [65, 10, "long"],
    [3, 88, "long"],
  ] as const)("choices of %i and %i units use the %s layout", (a, b, layout) => {
    expect(choiceLayout(question(a, b))).toBe(layout);
  });

  it.each([
    [266, [266]],
    [267, [267]],
    [359, [267, 92]],
    [0, []],
  ])("a text of %i units makes pages of %o units", (length, pages) => {
    expect(pagesOf("ข".repeat(length)).map((page) => page.length)).toEqual(pages);
  });

  it("finds a room's case study by its group as a number, and none outside 1 to 10", () => {
    const bank = createQuestionBank();
    expect(findCaseStudy(bank, 1)?.id).toBe("g1");
    expect(findCaseStudy(bank, 10)?.id).toBe("g10");
    // NaN equals nothing under ===, so it finds no case study either.
    for (const room of [0, 11, -1, Number.NaN]) expect(findCaseStudy(bank, room)).toBeUndefined();
  });

  it("splits a question id at its letter e", () => {
    expect(splitQuestionId("g10e2")).toEqual({ caseStudyId: "g10", number: 2 });
  });
});
