/*
 * Shows a worked infusion-rate sum next to a drawing of the giving set it refers to. drip draws
 * the equipment on the left with the two inputs, 1,000 mL and 20 drops per mL; working sets out
 * the sum on the right in three numbered steps. The numbers are typed text, not computed, so
 * changing the example means changing the labels in both functions and the alt text together.
 */
import { palette } from "../palette";
import { circle, el, line, path, rect, roundRect } from "../svg";
import { arrow, badge, type Figure, text } from "./figure";

/** A hanging bag, its drip chamber and the line with its roller clamp. */
function drip(): string {
  // Later shapes cover earlier ones: the fluid goes over the bag and the chamber, and the clamp
  // over the tube, which runs unbroken from y 178 to 280. The falling drop ends at y 146, above
  // the chamber's fluid at 156.
  return [
    line(70, 4, 70, 14, palette.steelDark, 3),
    roundRect(30, 14, 80, 100, 12, palette.white, { stroke: palette.steelDark, "stroke-width": 2 }),
    rect(34, 44, 72, 66, palette.sky, { rx: 8 }),
    text("1,000 mL", 70, 34, { size: 12, weight: 700, anchor: "middle" }),
    rect(64, 114, 12, 10, palette.steelDark),
    roundRect(56, 124, 28, 54, 8, palette.white, { stroke: palette.steelDark, "stroke-width": 2 }),
    rect(58, 156, 24, 20, palette.sky, { rx: 6 }),
    path("M70 134Q76 142 70 146Q64 142 70 134Z", palette.skyDeep),
    text("ชุดให้สารน้ำ", 92, 136, { size: 12 }),
    text("20 หยด/mL", 92, 154, { size: 12, weight: 700 }),
    el("path", { d: "M70 178L70 280", stroke: palette.steelDark, "stroke-width": 3, fill: "none" }),
    roundRect(58, 210, 24, 30, 4, palette.tealDark),
    circle(70, 225, 7, palette.mint),
    text("ปรับที่ roller clamp", 92, 225, { size: 12 }),
  ].join("");
}

function working(): string {
  // Left edge of the text column; badges hang 20 units before it, and both fractions are centred
  // on x + 200. A fraction is a numerator, a bar and a denominator, with the text beside it at the
  // bar's own y because text() centres vertically. The sum is 1,000 × 20 / 480 = 41.67, shown as
  // 41.7 and then rounded to 42.
  const x = 250;
  return [
    badge(x - 20, 22, "1"),
    text("เวลาเป็นนาที: 8 ชั่วโมง × 60 = 480 นาที", x, 22),
    badge(x - 20, 66, "2"),
    text("หยด/นาที =", x, 96, { size: 15, weight: 700 }),
    text("ปริมาตร (mL) × drop factor", x + 200, 74, { size: 13, anchor: "middle" }),
    line(x + 94, 96, x + 306, 96, palette.ink, 2),
    text("เวลา (นาที)", x + 200, 116, { size: 13, anchor: "middle" }),
    text("1,000 × 20", x + 200, 148, { size: 17, weight: 700, anchor: "middle" }),
    line(x + 130, 166, x + 270, 166, palette.ink, 2),
    text("480", x + 200, 184, { size: 17, weight: 700, anchor: "middle" }),
    text("= 41.7", x + 284, 166, { size: 17, weight: 700 }),
    arrow(x + 200, 200, x + 200, 220, palette.tealDark, 2.5),
    roundRect(x + 94, 224, 212, 34, 8, palette.tealDark),
    text("ราว 42 หยด/นาที", x + 200, 241, {
      size: 17,
      weight: 700,
      fill: palette.white,
      anchor: "middle",
    }),
    badge(x - 20, 284, "3"),
    text("ตรวจ: 1,000 mL ÷ 8 ชม. = 125 mL/ชม.", x, 284),
  ].join("");
}

export const dripRate: Figure = {
  book: 4,
  name: "drip-rate",
  title:
    "การคำนวณอัตราหยดของสารน้ำ 1,000 mL ใน 8 ชั่วโมง ชุดให้สารน้ำ 20 หยดต่อ mL เท่ากับ 1,000 คูณ 20 หารด้วย 480 นาที ได้ 41.7 หรือราว 42 หยดต่อนาที หรือ 125 mL ต่อชั่วโมง",
  height: 298,
  body: drip() + working(),
};
