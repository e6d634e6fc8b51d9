/*
 * Pins down what readPool keeps, trims and leaves out of raw pool content. The cases share one
 * valid question and spread a small change over it, so a failure points at that change.
 */
import { describe, expect, it } from "vitest";
import { readPool } from "./pool";

/**
 * The answer is the last valid index, 2 of three choices, which makes 3 the nearest key outside
 * them.
 */
const item = {
  id: "ana-01",
  kind: "judgement",
  area: "adult",
  question: "ผู้ป่วยหลังผ่าตัด ข้อใดไม่ควรทำ",
  emphasis: "ไม่ควร",
  choices: ["ลุกเดินเร็ว", "หายใจลึก", "นอนนิ่งทั้งวัน"],
  answer: 2,
  rationale: "การนอนนิ่งทั้งวันเพิ่มลิ่มเลือด",
  ebook: 1,
  anchor: "case-one",
};

describe("readPool", () => {
  it("carries every field the practice shows, area and emphasis too, and drops the rest", () => {
    // The extra field must not appear in the result, because toEqual would fail on it.
    expect(readPool([{ ...item, note: "draft" }])).toEqual([item]);
    const { emphasis: _, ...plain } = item;
    expect(readPool([plain])).toEqual([plain]);
  });

  it.each([
    ["no key", { answer: undefined }],
    ["a key outside its choices", { answer: 3 }],
    ["a fractional key", { answer: 1.5 }],
    ["one choice", { choices: ["ลุกเดินเร็ว"], answer: 0 }],
    ["an empty choice", { choices: ["ลุกเดินเร็ว", ""] }],
    ["an unknown kind", { kind: "essay" }],
    ["an unknown area", { area: "surgery" }],
    ["no area", { area: undefined }],
    ["an e-book that does not exist", { ebook: 6 }],
    ["no section", { anchor: "" }],
    ["an empty emphasis", { emphasis: "" }],
  ])("leaves out a question with %s", (_, change) => {
    // The valid second question shows that a bad entry is skipped by itself and the reading goes
    // on past it.
    expect(
      readPool([
        { ...item, ...change },
        { ...item, id: "ana-02" },
      ]).map((each) => each.id),
    ).toEqual(["ana-02"]);
  });

  it("keeps the first question of an id met twice, and reads nothing from what is not a list", () => {
    const later = { ...item, question: "ข้อใดถูก" };
    expect(readPool([item, later])).toEqual([item]);
    expect(readPool({ items: [item] })).toEqual([]);
    expect(readPool([null, "ana-01", 3, item])).toEqual([item]);
  });
});
