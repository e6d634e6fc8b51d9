/*
 * Draws four numbered ECG strips in a two by two grid and joins them into one SVG string. An entry
 * of stages with a beat goes through beat(), which gives points around a zero baseline; strip()
 * repeats them twice and shifts them into its panel. An entry without one gets a sine curve
 * instead. SVG y grows downwards, so upward waves are subtracted.
 */
import { palette } from "../palette";
import { el, polyline, roundRect } from "../svg";
import { arrow, badge, type Figure, text } from "./figure";

type Point = readonly [number, number];

/**
 * Widths and heights in drawing units. pr runs from the start of the P bump at 6 to the start of
 * the QRS, so with a P bump it must be at least that bump's width of 16, or the line would run
 * backwards.
 */
interface Beat {
  readonly p: number;
  readonly pr: number;
  readonly qrs: number;
  readonly r: number;
  readonly t: number;
  readonly tWidth: number;
}

/** One beat from a baseline at 0, in units of the strip: up is negative y. */
function beat(shape: Beat): Point[] {
  const points: Point[] = [[0, 0]];
  // Half a sine in nine points: steps 0 and 8 lie on the baseline and step 4 reaches the full
  // height, so a bump joins the flat line without a jump.
  const bump = (from: number, width: number, height: number): void => {
    for (let step = 0; step <= 8; step += 1) {
      points.push([from + (width * step) / 8, -height * Math.sin((Math.PI * step) / 8)]);
    }
  };
  if (shape.p > 0) bump(6, 16, shape.p);
  const q = 6 + shape.pr;
  points.push(
    [q, 0],
    [q + shape.qrs * 0.2, 4],
    [q + shape.qrs * 0.5, -shape.r],
    [q + shape.qrs * 0.8, 10],
    [q + shape.qrs, 0],
  );
  const st = q + shape.qrs + 10;
  points.push([st, 0]);
  bump(st, shape.tWidth, shape.t);
  points.push([st + shape.tWidth + 14, 0]);
  return points;
}

const stages: { readonly name: string; readonly beat?: Beat }[] = [
  { name: "ปกติ", beat: { p: 6, pr: 30, qrs: 12, r: 44, t: 12, tWidth: 30 } },
  { name: "T wave สูงแหลม", beat: { p: 6, pr: 30, qrs: 12, r: 40, t: 40, tWidth: 18 } },
  { name: "PR ยาว P แบนจนหายไป", beat: { p: 1.5, pr: 44, qrs: 22, r: 32, t: 38, tWidth: 20 } },
  { name: "QRS กว้างจนเป็น sine wave" },
];

function strip(index: number): string {
  const stage = stages[index];
  if (stage === undefined) return "";
  const x = 10 + (index % 2) * 296;
  const y = 28 + Math.floor(index / 2) * 124;
  const base = y + 82;
  const grid = [0, 1, 2, 3, 4, 5, 6]
    .map((k) =>
      el("line", {
        x1: x + 4 + k * 46,
        y1: y + 30,
        x2: x + 4 + k * 46,
        y2: y + 116,
        stroke: palette.mint,
      }),
    )
    .join("");
  let trace: Point[];
  if (stage.beat === undefined) {
    // The 56 steps span three full cycles, and 4.7 units a step end the curve at x + 275.2, inside
    // the panel's 284.
    trace = Array.from(
      { length: 57 },
      (_, k) => [x + 12 + k * 4.7, base - 20 - 26 * Math.sin((k / 56) * Math.PI * 6)] as const,
    );
  } else {
    const one = beat(stage.beat);
    // The last point gives the beat's length. For the first stage q is 36, st is 58 and the end is
    // 102, so width is 104 and the second beat runs from x + 118 to x + 220.
    const width = (one[one.length - 1]?.[0] ?? 0) + 2;
    trace = [0, 1].flatMap((n) =>
      one.map(([px, py]) => [x + 14 + n * width + px, base + py] as const),
    );
    // A flat tail fills the rest of the panel; both beats must end before x + 282 or the line
    // would turn back.
    trace.push([x + 282, base]);
  }
  return (
    roundRect(x, y, 284, 120, 8, palette.paper, { stroke: palette.mintDeep, "stroke-width": 1.5 }) +
    grid +
    polyline(trace, index === 0 ? palette.tealDeep : palette.heartDark, 2.5) +
    badge(x + 18, y + 16, String(index + 1), index === 0 ? palette.tealDeep : palette.coralDark) +
    text(stage.name, x + 36, y + 16, { weight: 700 })
  );
}

export const hyperkalaemiaEcg: Figure = {
  book: 2,
  name: "hyperkalaemia-ecg",
  title:
    "ECG เมื่อโพแทสเซียมสูงขึ้นตามลำดับ จากปกติ เป็น T wave สูงแหลม แล้ว PR ยาว P แบนจนหายไป จนถึง QRS กว้างเป็นรูปคลื่น sine wave ก่อนเกิด ventricular fibrillation หรือหัวใจหยุดเต้น",
  height: 300,
  body:
    text("โพแทสเซียมสูงขึ้น อ่านจาก 1 ไป 4", 10, 12, { weight: 700, fill: palette.coralDark }) +
    arrow(208, 12, 256, 12, palette.coralDark, 2.5) +
    [0, 1, 2, 3].map(strip).join("") +
    text("ต่อไปคือ ventricular fibrillation หรือหัวใจหยุดเต้น: ติด monitor รายงานแพทย์ทันที", 10, 290, {
      size: 12,
      fill: palette.inkSoft,
    }),
};
