/*
 * Checks the stored exam content and the copies that each room takes of it. The first group runs
 * the content checks on both and pins the page cuts and choice layouts that particular rooms rely
 * on. The second group writes into one copy, then looks at a fresh copy and at the stored records,
 * which must stay untouched.
 */
import { describe, expect, it } from "vitest";
import content from "../../../content/exam/question-bank.json";
import { findContentProblems, reportRooms } from "../../../tools/content/content-check";
import { createQuestionBank, type ExamQuestion, type QuestionBank } from "./question-bank";

/** The record at `index`, failing loudly if there is none. */
function at<T>(records: readonly T[], index: number): T {
  const record = records[index];
  if (record === undefined) throw new Error(`no record at ${index}`);
  return record;
}

/**
 * Takes room and question numbers counted from 1, as the ids do, and subtracts 1 for the arrays.
 * It serves copies and stored content alike; a missing record throws in `at`.
 */
function question(bank: QuestionBank, room: number, number: number): ExamQuestion {
  return at(at(bank, room - 1).exam, number - 1);
}

describe("the shipped content", () => {
  it("has no problem, as stored and as each room copies it", () => {
    expect(findContentProblems(content)).toEqual([]);
    expect(findContentProblems(createQuestionBank())).toEqual([]);
  });

  it("pages room 9 as 267 + 92 units and room 10 as one page of 266", () => {
    const rooms = reportRooms(createQuestionBank());
    // Index 8 is room 9: its 359 units, cut at 267, leave 92.
    expect(rooms[8]?.pageLengths).toEqual([267, 92]);
    expect(rooms[9]?.pageLengths).toEqual([266]);
  });

  it("meets all three layouts where the room screen expects them", () => {
    const layouts = new Map(
      reportRooms(createQuestionBank()).flatMap((room) =>
        room.questions.map((each) => [each.id, each.layout] as const),
      ),
    );
    for (const id of ["g1e1", "g1e2", "g1e3", "g2e1", "g2e2", "g2e3"]) {
      expect(layouts.get(id)).toBe("short");
    }
    expect(layouts.get("g3e2")).toBe("medium");
    expect(layouts.get("g10e1")).toBe("medium");
    expect([layouts.get("g6e3"), layouts.get("g7e3"), layouts.get("g9e1")]).toEqual([
      "long",
      "long",
      "long",
    ]);
  });
});

describe("createQuestionBank", () => {
  it("gives each room its own records, so a written choice never leaks", () => {
    const first = createQuestionBank();
    question(first, 1, 1).selected = "g1e1-c2";
    question(first, 10, 3).selected = "timeout";
    const second = createQuestionBank();
    // Ten rooms of three questions give 30 selections, all empty although two were written in the
    // first copy.
    expect(second.flatMap((room) => room.exam.map((each) => each.selected))).toEqual(
      Array(30).fill(""),
    );
    expect(question(second, 1, 1)).not.toBe(question(first, 1, 1));
    expect(question(second, 1, 1).choice[0]).not.toBe(question(first, 1, 1).choice[0]);
    expect(question(content, 1, 1).selected).toBe("");
  });

  it("keeps every record's fields in the stored order", () => {
    const copy = createQuestionBank();
    expect(copy).toEqual(content);
    // toEqual ignores the order of keys, so the order is compared separately at each level.
    expect(Object.keys(at(copy, 0))).toEqual(Object.keys(at(content, 0)));
    expect(Object.keys(question(copy, 1, 1))).toEqual(Object.keys(question(content, 1, 1)));
    expect(Object.keys(at(question(copy, 1, 1).choice, 0))).toEqual(
      Object.keys(at(question(content, 1, 1).choice, 0)),
    );
  });
});
