/*
 * Shows the three GCS components as step-like columns above a severity scale, with one worked
 * example marked in both. column draws one component from the parts table and highlights its
 * example score; scale draws the total from 3 to 15 in three bands and points at 10. That total is
 * fixed in scale rather than added up, so new example scores in parts also need a new pointer,
 * caption and alt text.
 */
import { palette } from "../palette";
import { path, rect } from "../svg";
import { type Figure, text } from "./figure";

/** The three parts of the score, best response on top, with the book's Thai descriptors. */
const parts = [
  {
    head: "ลืมตา (E) 1–4",
    score: 2,
    levels: ["ไม่ลืมตา", "ลืมตาเมื่อกด", "ลืมตาเมื่อเรียก", "ลืมตาเอง"],
  },
  {
    head: "การพูด (V) 1–5",
    score: 3,
    levels: ["ไม่ส่งเสียง", "ส่งเสียงที่ไม่เป็นคำ", "พูดเป็นคำ ๆ", "พูดเป็นประโยคแต่สับสน", "พูดรู้เรื่อง"],
  },
  {
    head: "การเคลื่อนไหว (M) 1–6",
    score: 5,
    levels: [
      "ไม่เคลื่อนไหว",
      "เหยียดแขน",
      "งอแขนผิดปกติ",
      "งอแขนหนีตามปกติ",
      "ปัดตำแหน่งที่ถูกกด",
      "ทำตามคำสั่งได้",
    ],
  },
] as const;

const ROW = 27;
/**
 * Shared floor of the columns. They grow upwards from here, so 4, 5 and 6 levels of 27 units have
 * their tops at y 88, 61 and 34.
 */
const BOTTOM = 196;
/**
 * Both ends are inclusive and the bands meet without gaps: 6 + 4 + 3 = 13 possible totals.
 */
const bands = [
  { from: 3, to: 8, name: "3–8 รุนแรง", fill: palette.coral, ink: palette.white },
  { from: 9, to: 12, name: "9–12 ปานกลาง", fill: palette.star, ink: palette.ink },
  { from: 13, to: 15, name: "13–15 เล็กน้อย", fill: palette.grass, ink: palette.ink },
] as const;

function column(index: number): string {
  const part = parts[index];
  if (part === undefined) return "";
  const x = 10 + index * 196;
  const top = BOTTOM - part.levels.length * ROW;
  const cells = part.levels.map((level, at) => {
    // The first level is score 1 and sits lowest, at y 169; a sixth would be at 34. Levels must
    // therefore be listed from worst to best.
    const y = BOTTOM - (at + 1) * ROW;
    const value = at + 1;
    const scored = value === part.score;
    // The example's level is dark, those below it are tinted and those above stay plain. For E
    // with score 2, level 1 is tinted and levels 3 and 4 are plain.
    const fill = scored ? palette.tealDark : value < part.score ? palette.mint : palette.paper;
    const ink = scored ? palette.white : palette.ink;
    return (
      rect(x, y, 188, ROW - 2, fill, { rx: 4, stroke: palette.mintDeep }) +
      text(String(value), x + 14, y + ROW / 2 - 1, { weight: 700, fill: ink, anchor: "middle" }) +
      text(level, x + 28, y + ROW / 2 - 1, { fill: ink })
    );
  });
  return (
    text(part.head, x + 94, top - 12, { weight: 700, fill: palette.tealDeep, anchor: "middle" }) +
    cells.join("")
  );
}

function scale(): string {
  const left = 10;
  const unit = 580 / 13;
  // Left edge of a score's cell, not its centre: 3 gives x 10 and 9 gives about 278. Band widths
  // therefore add 1 to to − from, so 3–8 covers six cells.
  const at = (score: number): number => left + (score - 3) * unit;
  const top = 222;
  const parts = bands.map(
    (band) =>
      rect(at(band.from), top, (band.to - band.from + 1) * unit, 26, band.fill) +
      text(band.name, at(band.from) + ((band.to - band.from + 1) * unit) / 2, top + 13, {
        weight: 700,
        fill: band.ink,
        anchor: "middle",
      }),
  );
  // Half a cell further reaches the middle of score 10, x ≈ 345, where the two triangles and the
  // caption line up.
  const ten = at(10) + unit / 2;
  return (
    parts.join("") +
    path(`M${ten - 8} ${top - 12}L${ten + 8} ${top - 12}L${ten} ${top - 2}Z`, palette.ink) +
    path(`M${ten - 8} ${top + 38}L${ten + 8} ${top + 38}L${ten} ${top + 28}Z`, palette.ink) +
    text("ตัวอย่างห้องที่ 8: E2 + V3 + M5 = 10", ten, top + 50, { weight: 700, anchor: "middle" })
  );
}

export const gcs: Figure = {
  book: 1,
  name: "gcs",
  title:
    "คะแนน GCS สามด้าน ลืมตา 1 ถึง 4 การพูด 1 ถึง 5 การเคลื่อนไหว 1 ถึง 6 ตัวอย่างห้องที่ 8 ได้ E2 V3 M5 รวม 10 อยู่ในช่วงปานกลาง 9 ถึง 12",
  height: 284,
  body: [0, 1, 2].map(column).join("") + scale(),
};
