/*
 * Builds the acid–base figure as one string of SVG markup: a coloured pH scale across the top and,
 * under it, a two-by-two grid of disorders with their causes. phLine turns pH values into
 * horizontal positions, while grid lays out the rows table. Both run once, when the module loads
 * and acidBase is created. Colour ties the halves together: coral stands for acid and skyDeep for
 * base in both.
 */
import { palette } from "../palette";
import { rect, roundRect } from "../svg";
import { type Figure, lines, text } from "./figure";

/** The pH line: 7.35–7.45 normal, acid to the left, base to the right. */
function phLine(): string {
  // Maps pH 7.1–7.7 linearly onto x 10–590. 7.35 gives 10 + 0.25 / 0.6 × 580 ≈ 252, and 7.45 about
  // 348. Nothing clamps, so a pH beyond that range would land off the scale.
  const x = (ph: number): number => 10 + ((ph - 7.1) / 0.6) * 580;
  return [
    rect(x(7.1), 12, x(7.35) - x(7.1), 26, palette.coral),
    rect(x(7.35), 12, x(7.45) - x(7.35), 26, palette.green),
    rect(x(7.45), 12, x(7.7) - x(7.45), 26, palette.skyDeep),
    text("กรด (acidosis) pH ต่ำกว่า 7.35", (x(7.1) + x(7.35)) / 2, 25, {
      weight: 700,
      fill: palette.white,
      anchor: "middle",
    }),
    text("ปกติ", (x(7.35) + x(7.45)) / 2, 25, {
      weight: 700,
      fill: palette.white,
      anchor: "middle",
    }),
    text("ด่าง (alkalosis) pH สูงกว่า 7.45", (x(7.45) + x(7.7)) / 2, 25, {
      weight: 700,
      anchor: "middle",
    }),
    text("7.35", x(7.35), 48, { size: 12, anchor: "middle" }),
    text("7.45", x(7.45), 48, { size: 12, anchor: "middle" }),
  ].join("");
}

/**
 * Cell order carries meaning: falling pH comes first and rising pH second, because grid picks the
 * edge colour by position.
 */
const rows = [
  {
    head: ["การหายใจ", "ดู PaCO2 (35–45)", "สวนทาง pH (Opposite)"],
    cells: [
      ["pH ↓  PaCO2 ↑", "COPD, opioid กดการหายใจ"],
      ["pH ↑  PaCO2 ↓", "หายใจเร็ว วิตกกังวล ไข้สูง"],
    ],
  },
  {
    head: ["เมแทบอลิก", "ดู HCO3− (22–26)", "ทางเดียวกับ pH (Equal)"],
    cells: [
      ["pH ↓  HCO3− ↓", "DKA ไตวาย ท้องเสียรุนแรง"],
      ["pH ↑  HCO3− ↑", "อาเจียนมาก ดูดสาย NG"],
    ],
  },
] as const;

function grid(): string {
  const out: string[] = [];
  rows.forEach((row, r) => {
    // Boxes start at y 62 and 174, so the lower one ends at 278, inside the figure's height of
    // 290.
    const y = 62 + r * 112;
    out.push(roundRect(10, y, 150, 104, 8, palette.mint, { stroke: palette.mintDeep }));
    out.push(text(row.head[0], 22, y + 22, { weight: 700, fill: palette.tealDeep }));
    out.push(lines(row.head.slice(1), 22, y + 48, { size: 12 }, 22));
    row.cells.forEach(([values, causes], c) => {
      const x = 168 + c * 214;
      const edge = c === 0 ? palette.coral : palette.skyDeep;
      out.push(roundRect(x, y, 206, 104, 8, palette.paper, { stroke: edge, "stroke-width": 2 }));
      out.push(text(values, x + 103, y + 32, { size: 17, weight: 700, anchor: "middle" }));
      out.push(
        text(causes, x + 103, y + 72, { size: 13, fill: palette.inkSoft, anchor: "middle" }),
      );
    });
  });
  return out.join("");
}

export const acidBase: Figure = {
  book: 2,
  name: "acid-base",
  title:
    "แผนที่กรดด่าง pH ปกติ 7.35 ถึง 7.45 ฝั่งการหายใจ pH กับ PaCO2 เปลี่ยนสวนทางกัน ฝั่งเมแทบอลิก pH กับ HCO3 เปลี่ยนทางเดียวกัน พร้อมสาเหตุที่พบบ่อยของแต่ละภาวะ",
  height: 290,
  body: phLine() + grid(),
};
