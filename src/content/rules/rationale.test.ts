/*
 * Pins which wordings positionPhrase takes as naming a choice by letter or place, and which it
 * leaves alone. The last test follows one such rationale through checkItems to the teacher's
 * message.
 */
import { describe, expect, it } from "vitest";
import { checkItems, packRules } from "../check-items";
import { isAboutItem } from "../findings";
import { thaiFinding } from "../thai";
import { fairItem } from "./fixtures";
import { positionPhrase } from "./rationale";

describe("a rationale that names a choice by its letter or place", () => {
  it.each([
    ["ข้อ ก ถูกเพราะยาออกฤทธิ์เร็ว", "ข้อ ก"],
    ["ส่วนตัวเลือก ข ผิดเพราะ", "ตัวเลือก ข"],
    ["ข้อแรกผิด", "ข้อแรก"],
    ["ข้อสุดท้ายลืมคูณ", "ข้อสุดท้าย"],
    ["ตัวเลือกที่ 2 ผิด", "ตัวเลือกที่ 2"],
    ["ข้อที่สามผิด", "ข้อที่สาม"],
    ["ข้อ 2 ผิดเพราะ", "ข้อ 2"],
    ["คำตอบ (ค) ถูก", "(ค)"],
    ["ข้อ A ถูก", "ข้อ A"],
    ["A. ถูกเพราะ", "A."],
    ["ทั้งสองข้อผิด", "ทั้งสองข้อ"],
  ])("is caught: %s", (rationale, phrase) => {
    // The exact phrase is compared, because the finding carries it: the match is trimmed and stops
    // before the rest of the sentence.
    expect(positionPhrase(rationale)).toBe(phrase);
  });

  it.each([
    "ข้อกดยา 2 ครั้งติดกันได้ยาไม่ครบ",
    "ข้อ 3 mL จุดทศนิยมเลื่อน",
    "ข้อ 2.25 mL ลืมคูณ",
    "ปวดข้อเข่าและข้อมือ",
    "เกี่ยวข้อง กับการติดเชื้อ",
    "qSOFA ครบ 3 ข้อ",
    "ขาดวิตามิน A. ทำให้ตาบอดกลางคืน",
  ])("is not caught when it speaks of content: %s", (rationale) => {
    // In "ข้อ 2.25 mL" the point is followed by a digit, so 2 is not read as a choice number.
    expect(positionPhrase(rationale)).toBeUndefined();
  });

  it("tells the teacher to speak of the choice by what it says", () => {
    const [finding] = checkItems([{ ...fairItem(), rationale: "ข้อแรกถูก" }], packRules()).filter(
      isAboutItem,
    );
    // In a pack this is an error, not advice.
    expect(finding).toMatchObject({ code: "rationale-names-position", severity: "error" });
    expect(finding && thaiFinding(finding)).toContain("ให้อ้างถึงด้วยเนื้อความของตัวเลือกแทน");
  });
});
