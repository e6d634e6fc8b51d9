/*
 * Tests the text measure from the bottom up: the width of single characters, the pieces a line may
 * break between, whole wrapped lines, and the room sizes those lines are set in. The measure and
 * the geometries are built once and shared by the cases. The wrapping cases hold the result
 * against line counts taken from a real browser.
 */
import { describe, expect, it } from "vitest";
import { explanationGeometry } from "../../src/content/fit";
import { roomGeometry, sarabunMeasure, unbreakablePieces, wrapLines } from "./fit";

const measure = sarabunMeasure();

describe("the fit measure", () => {
  it("takes Sarabun's advance widths, with no width for Thai marks", () => {
    // Sarabun Regular: 1000 units to the em, ก 576 units wide, a space 243.
    expect(measure("ก", 15)).toBeCloseTo(8.64, 5);
    // Two letters and a space: (576 + 243 + 576) / 1000 × 10 px = 13.95.
    expect(measure("ก ก", 10)).toBeCloseTo(13.95, 5);
    // The vowel and tone marks stand above or below their consonant, so the word is as wide as its
    // consonants alone.
    expect(measure("กิ่ง", 15)).toBe(measure("กง", 15));
    expect(measure("ผู้ป่วย", 15)).toBe(measure("ผปวย", 15));
  });

  it("breaks after spaces and between Thai words only", () => {
    // A space stays at the end of the piece before it, so the pieces joined together give the text
    // back.
    expect(unbreakablePieces("ให้ยา 2 mg ทางหลอดเลือดดำ")).toEqual([
      "ให้",
      "ยา ",
      "2 ",
      "mg ",
      "ทาง",
      "หลอด",
      "เลือด",
      "ดำ",
    ]);
    // The slash is no place to break: a blood pressure reading stays whole on one line.
    expect(unbreakablePieces("BP 140/86 mmHg")).toEqual(["BP ", "140/86 ", "mmHg"]);
  });

  // Line counts Chromium gave for these texts in Sarabun at the room's sizes.
  const room = roomGeometry();
  const medium = room.choice("medium");
  // These sizes come from the game's source, not from the tool's room geometry, and set the width
  // for the long rationales below.
  const explanation = explanationGeometry();
  it.each([
    {
      text: "1. DTX 45 mg/dL สับสนเล็กน้อยแต่กลืนได้ดี การพยาบาลใดควรทำเป็นอันดับแรก",
      width: room.textWidth,
      px: room.fontPx,
      lines: 1,
    },
    {
      text: "1. ผู้ป่วยเดินรีบมาถึงแผนกผู้ป่วยนอก ก่อนวัดความดันโลหิตครั้งแรก ควรให้นั่งพักเงียบ ๆ อย่างน้อยกี่นาที",
      width: room.textWidth,
      px: room.fontPx,
      lines: 2,
    },
    { text: "ไม่ได้ยินเสียง wheeze และผู้ป่วยซึมลง", width: medium.textWidth, px: medium.fontPx, lines: 2 },
    // Rationales in the answered practice's explanation panel.
    {
      text: "DTX 62 mg/dL ยังต่ำกว่า 70 mg/dL หลัก Rule of 15 (ADA 2025 และแนวทางเบาหวานไทย 2566) ให้คาร์โบไฮเดรตที่ดูดซึมเร็วซ้ำอีก 15 ถึง 20 กรัมแล้วเจาะซ้ำใน 15 นาที เมื่อน้ำตาลกลับเป็นปกติจึงให้อาหารมื้อถัดไปหรืออาหารว่าง การให้อาหารมื้อหลักขณะน้ำตาลยังต่ำทำให้น้ำตาลขึ้นช้า การรอ 1 ชั่วโมงเสี่ยงให้ทรุดลงจนหมดสติ ส่วน 50% glucose IV ใช้เมื่อหมดสติหรือกลืนไม่ได้ ผู้ป่วยรายนี้ยังกลืนได้",
      width: explanation.textWidth,
      px: explanation.fontPx,
      lines: 8,
    },
    {
      text: "Carbon monoxide จับ hemoglobin ได้แน่นกว่าออกซิเจนราว 200–250 เท่า เกิด carboxyhemoglobin ที่นำออกซิเจนไม่ได้ และทำให้ hemoglobin ที่เหลือปล่อยออกซิเจนให้เนื้อเยื่อได้น้อยลง (กราฟ oxygen–hemoglobin dissociation เลื่อนไปทางซ้าย) เครื่องวัดปลายนิ้วทั่วไปแยก carboxyhemoglobin ออกจาก oxyhemoglobin ไม่ได้ SpO2 จึงปกติหลอก BTS 2017 ให้ออกซิเจนความเข้มข้นสูงทาง non-rebreather mask 15 L/นาที โดยไม่ขึ้นกับ SpO2 ซึ่งลดครึ่งชีวิตของ carboxyhemoglobin จากราว 4–6 ชั่วโมงเหลือราว 1–1.5 ชั่วโมง และตรวจระดับจากเลือด การถือว่า SpO2 ปกติและการปรับออกซิเจนตามเป้าหมาย SpO2 ใช้ไม่ได้ในภาวะนี้ และการพักแล้วประเมินซ้ำทำให้สมองและหัวใจขาดออกซิเจนนานขึ้น",
      width: explanation.textWidth,
      px: explanation.fontPx,
      lines: 13,
    },
  ])("sets $text in $lines line(s)", ({ text, width, px, lines }) => {
    // A line count alone could hide lost text, so the joined lines are compared with the original
    // as well. Spaces are taken out of both sides, which keeps the check independent of how a
    // space at a line break is treated.
    const wrapped = wrapLines(text, width, px, measure);
    expect(wrapped).toHaveLength(lines);
    expect(wrapped.join("").replaceAll(" ", "")).toBe(text.replaceAll(" ", ""));
  });

  it("reads the room's sizes at 640 x 360: 512 px of 15 px text, 4 case lines, 2 question lines (1 in the long layout)", () => {
    // These are exact figures, so a change to the room's sizes shows up here. The browser's line
    // counts above were taken at the old sizes and then have to be measured again.
    expect(room.textWidth).toBe(512);
    expect(room.pageLines).toBe(4);
    expect(room.questionLines("short")).toBe(2);
    // The long layout leaves the question one line fewer than the short one.
    expect(room.questionLines("long")).toBe(1);
    expect(room.choice("short").textWidth).toBe(168);
    expect(room.choiceLines("short")).toBe(1);
    expect(room.choiceLines("medium")).toBe(2);
  });
});
