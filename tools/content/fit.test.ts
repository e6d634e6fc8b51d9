/*
 * Pins the text measure, the splitting into pieces, the line wrapping and the room geometry to
 * known figures. The cases share one measure built from the real font and one geometry for the
 * default screen, so a change to the font or the layout table can show up here.
 */
import { describe, expect, it } from "vitest";
import { roomGeometry, sarabunMeasure, unbreakablePieces, wrapLines } from "./fit";

const measure = sarabunMeasure();

describe("the fit measure", () => {
  it("takes Sarabun's advance widths, with no width for Thai marks", () => {
    // Sarabun Regular: 1000 units to the em, ก 576 units wide, a space 243.
    expect(measure("ก", 15)).toBeCloseTo(8.64, 5);
    // 576 + 243 + 576 = 1395 units, and at 10 px that is 1395 × 10 / 1000 = 13.95.
    expect(measure("ก ก", 10)).toBeCloseTo(13.95, 5);
    expect(measure("กิ่ง", 15)).toBe(measure("กง", 15));
    expect(measure("ผู้ป่วย", 15)).toBe(measure("ผปวย", 15));
  });

  it("breaks after spaces and between Thai words only", () => {
    // A space stays at the end of the piece before it, so joining the pieces gives back the text.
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
    expect(unbreakablePieces("BP 140/86 mmHg")).toEqual(["BP ", "140/86 ", "mmHg"]);
  });

  // Line counts Chromium gave for these texts in Sarabun at the room's sizes.
  const room = roomGeometry();
  // Choice text wraps to its button's width at its own font size, not to the panel's.
  const medium = room.choice("medium");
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
  ])("sets $text in $lines line(s)", ({ text, width, px, lines }) => {
    const wrapped = wrapLines(text, width, px, measure);
    expect(wrapped).toHaveLength(lines);
    // Wrapping trims line ends, so spaces are dropped on both sides; what remains proves that no
    // other character was lost, repeated or moved.
    expect(wrapped.join("").replaceAll(" ", "")).toBe(text.replaceAll(" ", ""));
  });

  it("reads the room's sizes at 640 x 360: 512 px of 15 px text, 4 case lines, 2 question lines (1 in the long layout)", () => {
    expect(room.textWidth).toBe(512);
    expect(room.pageLines).toBe(4);
    expect(room.questionLines("short")).toBe(2);
    expect(room.questionLines("long")).toBe(1);
    expect(room.choice("short").textWidth).toBe(168);
    expect(room.choiceLines("short")).toBe(1);
    expect(room.choiceLines("medium")).toBe(2);
  });
});
