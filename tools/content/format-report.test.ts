/*
 * Runs the whole content check on in-memory fixtures and compares the printed report and the pass
 * flag with exact strings. Each test builds its own fixture with validFiles and breaks at most one
 * thing at a time before rendering. The expected counts and lengths follow from the fixture's
 * length tables, so a change there must be carried over here.
 */
import { describe, expect, it } from "vitest";
import { sarabunMeasure } from "./fit";
import {
  asContent,
  FIXTURE_COVERAGE,
  type Files,
  questionAt,
  type Room,
  validFiles,
} from "./fixtures";
import { renderCheck } from "./format-report";

/**
 * The measure keeps every font it has parsed, so sharing one reads each weight's file once for all
 * these tests.
 */
const measure = sarabunMeasure();
const check = (files: Files, answers = false) =>
  renderCheck(asContent(files), { answers, measure, coverage: FIXTURE_COVERAGE });

describe("renderCheck", () => {
  it("passes a complete set of content with a per-room report of lengths, layouts and lines", () => {
    const { text, passed } = check(validFiles());
    expect(passed).toBe(true);
    // The fixture's text is 265 + 4 + 90 = 359 units; the break after นก leaves 267 on the first
    // page and กา + 90 = 92 on the second.
    expect(text).toContain(
      "Room 9 (g9): case study 359 characters, 2 pages (267 + 92), lines 2 + 1 of 4",
    );
    expect(text).toContain(
      "g10e1  question  60   choices 20 / 28   medium layout   lines: question 1 of 2, choices 1 / 1 of 2",
    );
    expect(text).toContain("Layouts: 18 short, 9 medium, 3 long.");
    expect(text).not.toContain("Answer key");
    expect(text).not.toContain("warning");
    expect(text.endsWith("No problems found: the content is fit to ship.")).toBe(true);
  });

  it("marks exactly the keyed choice of every question, with its rationale and pointer", () => {
    const files = validFiles();
    const { text } = check(files, true);
    const [bankPart = "", poolPart = ""] = text.split("Practice pools");
    const marked = bankPart.split("\n").filter((line) => line.endsWith("<- right"));
    const keyed = (files.bank as Room[]).flatMap((room) =>
      room.exam.map((question) => {
        const index = question.choice.findIndex((choice) => choice.id === question.answer);
        return `      ${index + 1}. ${question.choice[index]?.detils}   <- right`;
      }),
    );
    // Compares the full ordered list, so an extra, missing or misplaced mark fails.
    expect(marked).toEqual(keyed);
    expect(bankPart).toContain("      why: เพราะ");
    expect(bankPart).toContain("(e-book 1, #case-one)");
    expect(poolPart).toContain("Ana (e-book 1): 20 questions");
    expect(poolPart).toContain("  ana-02  [recall]  ข้อ 2");
    // One mark for each of the 20 items in a pool, which makes 100 over five pools.
    expect(poolPart.split("\n").filter((line) => line.endsWith("<- right"))).toHaveLength(100);
  });

  it("prints the key of a question whose rationale is still missing", () => {
    const files = validFiles();
    files.rationales = undefined;
    expect(check(files, true).text).toContain("      why: (no rationale yet)");
  });

  it("fails with the problems listed, and reports nothing it cannot read", () => {
    const files = validFiles();
    questionAt(files.bank as Room[], 1, 1).selected = "timeout";
    const broken = check(files);
    expect(broken.passed).toBe(false);
    expect(broken.text).toContain(
      '1 problem:\n  - g1e1 (room 1, question 1): "selected" must be empty',
    );

    // Starts from a fresh fixture, because the first one already carries a problem that would
    // change the count.
    const unreadable = validFiles();
    unreadable.bank = { rooms: [] };
    const result = check(unreadable, true);
    expect(result.passed).toBe(false);
    expect(result.text).not.toContain("Answer key");
    expect(result.text.endsWith("1 problem:\n  - The bank must be a list of case studies.")).toBe(
      true,
    );
  });

  it("lists warnings apart, and passes with them", () => {
    const files = validFiles();
    const question = questionAt(files.bank as Room[], 7, 3);
    // A hundred wide letters with no spaces need a second line, which the long layout has no room
    // for.
    question.examination = "ก".repeat(100);
    const { text, passed } = check(files);
    expect(passed).toBe(true);
    expect(text).toContain("1 warning:\n  - g7e3 (room 7, question 3): the question takes 2 lines");
  });
});
