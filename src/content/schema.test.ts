/*
 * Checks what the valibot schemas accept, refuse and strip. One valid pack with one valid item is
 * the base; tests spread changes over it and look at the result of safeParse, which reports
 * failure instead of throwing. The last group does the same for the question bank and its
 * rationales.
 */
import { safeParse } from "valibot";
import { describe, expect, it } from "vitest";
import {
  PACK_FORMAT,
  PACK_LIMITS,
  packSchema,
  questionBankSchema,
  rationalesSchema,
} from "./schema";

/**
 * Valid as it stands, and its parts depend on each other: the emphasis must occur in the question,
 * and answer 3 needs the fourth choice. A test that replaces one of them may have to change the
 * other too.
 */
const item = {
  id: "q1",
  kind: "recall",
  area: "community",
  question: "วัคซีนใดไม่ใช่วัคซีนเชื้อเป็น",
  emphasis: "ไม่ใช่",
  choices: ["BCG", "MMR", "OPV", "HBV"],
  answer: 3,
  rationale: "HBV เป็นวัคซีนชนิดส่วนประกอบของเชื้อ",
};

const pack = {
  format: PACK_FORMAT,
  version: 1,
  id: "cardio-2027",
  title: "ชุดข้อสอบวัคซีน",
  author: "อ.สมศรี",
  revision: 3,
  items: [item],
};

describe("the pack schema", () => {
  it("takes a pack as the format gives it, and drops the fields it does not name", () => {
    // An unknown field is planted at both levels, on the pack and on the item. If parsing failed,
    // the expression would be false and the comparison would fail as well.
    const parsed = safeParse(packSchema, { ...pack, extra: 1, items: [{ ...item, note: "x" }] });
    expect(parsed.success && parsed.output).toEqual(pack);
  });

  it("takes an item that points at an e-book section, and one that points at none", () => {
    // The second item gets its own id because a pack with two items of one id is refused.
    const items = [
      { ...item, ebook: 3, anchor: "bp-measurement" },
      { ...item, id: "q2" },
    ];
    expect(safeParse(packSchema, { ...pack, items }).success).toBe(true);
  });

  // Each change replaces whole top-level fields of the pack, so a change to an item supplies a new
  // items list. Related values are kept valid where needed: the 501 items get ids q0 to q500 so
  // that none repeats, and the item cut to two choices moves its key to 1.
  it.each([
    ["another format", { format: "moodle" }],
    ["another version", { version: 2 }],
    ["an id with capitals", { id: "Cardio" }],
    ["an id over 40 characters", { id: "a".repeat(41) }],
    ["a title over 60 characters", { title: "ก".repeat(61) }],
    ["a title with markup", { title: "<b>หัวใจ</b>" }],
    ["a revision of 0", { revision: 0 }],
    [
      "more than 500 items",
      {
        items: Array.from({ length: PACK_LIMITS.items + 1 }, (_, n) => ({ ...item, id: `q${n}` })),
      },
    ],
    ["two items of one id", { items: [item, item] }],
    ["an item of two choices", { items: [{ ...item, choices: ["BCG", "HBV"], answer: 1 }] }],
    ["an item without an area", { items: [{ ...item, area: undefined }] }],
    ["a key outside the choices", { items: [{ ...item, answer: 4 }] }],
    ["an e-book without its section", { items: [{ ...item, ebook: 3 }] }],
    ["an emphasis the question does not hold", { items: [{ ...item, emphasis: "ยกเว้น" }] }],
    ["a question over 400 characters", { items: [{ ...item, question: "ก".repeat(401) }] }],
    [
      "a choice over 200 characters",
      { items: [{ ...item, choices: ["ก".repeat(201), "MMR", "OPV"], answer: 0 }] },
    ],
    ["a rationale over 1500 characters", { items: [{ ...item, rationale: "ก".repeat(1501) }] }],
    [
      "a rationale with a script tag",
      { items: [{ ...item, rationale: "<script>alert(1)</script>" }] },
    ],
    ["a comment", { items: [{ ...item, question: "ข้อใด <!-- -->" }] }],
    ["a control character", { items: [{ ...item, question: "ข้อใด\u0000" }] }],
  ])("refuses %s", (_, change) => {
    expect(safeParse(packSchema, { ...pack, ...change }).success).toBe(false);
  });

  // Markup is refused elsewhere, but clinical texts need the less-than sign for values, so the
  // sign alone must not be enough to refuse a text.
  it("lets a comparison stand in a text: a less-than sign before a space or a digit is no markup", () => {
    // The question still holds the base item's emphasis, and the key moves to 0 because index 3
    // would be outside three choices.
    const items = [
      {
        ...item,
        question: "ค่า K < 3.5 หรือ a<5 ข้อใดไม่ใช่",
        choices: ["BCG", "MMR", "OPV"],
        answer: 0,
      },
    ];
    expect(safeParse(packSchema, { ...pack, items }).success).toBe(true);
  });
});

describe("the exam content's schemas", () => {
  it("read the shipped shapes and refuse a rationale whose e-book does not exist", () => {
    // Here the answer is the id of a choice, not an index as in a pack item.
    const question = {
      id: "g1e1",
      examination: "ข้อใด",
      choice: [{ id: "g1e1-c1", detils: "ก" }],
      answer: "g1e1-c1",
      material: "",
      selected: "",
    };
    const room = { id: "g1", caseStudyDescription: "ผู้ป่วย", group: "1", exam: [question] };
    expect(safeParse(questionBankSchema, [room]).success).toBe(true);
    // Rationales are a record keyed by question id, not a list.
    expect(
      safeParse(rationalesSchema, { g1e1: { rationale: "เพราะ", ebook: 1, anchor: "case-one" } })
        .success,
    ).toBe(true);
    // Differs from the accepted one only in the e-book number, so the refusal comes from the 6.
    expect(
      safeParse(rationalesSchema, { g1e1: { rationale: "เพราะ", ebook: 6, anchor: "case-one" } })
        .success,
    ).toBe(false);
  });
});
