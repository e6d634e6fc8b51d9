/*
 * Explains in two stacked drawings why the haematocrit climbs when plasma leaks. waterBar shows
 * the body's water compartments as one bar split in proportion, driven by the compartments table;
 * leak draws a vessel with gaps in its wall, arrows leading out of it and boxes of text. The two
 * share only the left margin, and fixed y positions keep them apart: the bar's captions end near y
 * 100 and the vessel's heading is centred at 114.
 */
import { palette } from "../palette";
import { el, line, rect, roundRect } from "../svg";
import { arrow, type Figure, lines, text } from "./figure";

/** Body water as 60% of body weight: ICF 40, interstitial 15, plasma 5, drawn to scale. */
const LEFT = 10;
/**
 * Drawing units per percent of body weight, about 9.67. The shares 40, 15 and 5 become widths of
 * roughly 387, 145 and 48, which add up to 580 and end the bar at x 590. The shares must keep
 * summing to 60 for that to hold.
 */
const SCALE = 580 / 60;
const compartments = [
  { share: 40, fill: palette.sky, name: "น้ำในเซลล์ (ICF) 2/3", note: "ราว 40% ของน้ำหนักตัว" },
  { share: 15, fill: palette.mintDeep, name: "น้ำระหว่างเซลล์", note: "3/4 ของ ECF" },
  { share: 5, fill: palette.heart, name: "น้ำเลือด", note: "1/4 ของ ECF" },
] as const;

function waterBar(): string {
  // Running left edge, moved on by the map callback, so the segments have to be visited in table
  // order.
  let x = LEFT;
  const parts = compartments.map((part, index) => {
    const width = part.share * SCALE;
    const out =
      rect(x, 44, width, 34, part.fill, { stroke: palette.white, "stroke-width": 2 }) +
      (index === 2
        ? lines([part.name, part.note], x + width, 16, { size: 12, anchor: "end" }, 15)
        : lines([part.name, part.note], x + 8, 16, { size: 12 }, 15));
    // Advances only after the segment and its label are built, since both use the old x. The last
    // segment is just 48 units wide, so its label is anchored to the right edge and runs
    // leftwards.
    x += width;
    return out;
  });
  // Start of the ECF bracket, x ≈ 397. The 40 repeats the share of the first compartment and has
  // to change with it.
  const ecfStart = LEFT + 40 * SCALE;
  return (
    parts.join("") +
    text("น้ำทั้งหมดราว 60% ของน้ำหนักตัว (ชายผู้ใหญ่)", LEFT, 94, { size: 12, fill: palette.inkSoft }) +
    line(ecfStart, 86, LEFT + 580, 86, palette.inkSoft, 2) +
    text("ECF 1/3", 590, 96, { size: 12, weight: 700, anchor: "end" })
  );
}

/** A capillary in the critical phase: plasma escapes, red cells stay, so Hct climbs. */
function leak(): string {
  // Alternate cells sit 8 units lower, at y 158 instead of 150. With a vertical radius of 8 they
  // span 142 to 166, inside the vessel's 126 to 182.
  const cells = [60, 110, 160, 210, 260, 310].map((x, index) =>
    el("ellipse", {
      cx: x,
      cy: 150 + (index % 2) * 8,
      rx: 14,
      ry: 8,
      fill: palette.heart,
      stroke: palette.heartDark,
    }),
  );
  // Dashes of 26 with gaps of 10 make the wall look leaky. The vessel's fill has no outline of its
  // own, so these two lines are its only visible wall.
  const wall = { stroke: palette.coralDark, "stroke-width": 4, "stroke-dasharray": "26 10" };
  return [
    text("ระยะวิกฤต: ผนังหลอดเลือดรั่ว", LEFT, 114, { weight: 700, fill: palette.tealDeep }),
    roundRect(LEFT, 126, 350, 56, 28, palette.field),
    el("line", { x1: LEFT + 20, y1: 126, x2: LEFT + 330, y2: 126, ...wall }),
    el("line", { x1: LEFT + 20, y1: 182, x2: LEFT + 330, y2: 182, ...wall }),
    ...cells,
    arrow(90, 186, 110, 232, palette.tealDark, 3),
    arrow(200, 186, 200, 232, palette.tealDark, 3),
    arrow(300, 186, 280, 232, palette.tealDark, 3),
    roundRect(LEFT, 236, 350, 52, 8, palette.mint, { stroke: palette.mintDeep }),
    lines(
      ["พลาสมาไปอยู่ในช่องเยื่อหุ้มปอดและช่องท้อง", "(pleural effusion, ascites) และเนื้อเยื่อ"],
      LEFT + 12,
      252,
      {},
      19,
    ),
    roundRect(380, 120, 210, 80, 8, palette.paper, { stroke: palette.coral, "stroke-width": 2 }),
    lines(["เม็ดเลือดแดงยังอยู่ในหลอดเลือด", "น้ำเลือดลดลง", "Hct จึงสูงขึ้น"], 392, 140, { weight: 700 }, 20),
    roundRect(380, 212, 210, 76, 8, palette.paper, { stroke: palette.green, "stroke-width": 2 }),
    lines(
      ["ระยะฟื้นตัว: พลาสมากลับ", "เข้าหลอดเลือด ปัสสาวะออกมาก", "ให้สารน้ำเท่าเดิมจะน้ำเกิน"],
      392,
      230,
      {},
      19,
    ),
  ].join("");
}

export const fluidLeak: Figure = {
  book: 2,
  name: "fluid-leak",
  title:
    "น้ำในร่างกายราว 60% ของน้ำหนักตัว อยู่ในเซลล์ 2 ใน 3 นอกเซลล์ 1 ใน 3 แบ่งเป็นน้ำระหว่างเซลล์และน้ำเลือด ในระยะวิกฤตของไข้เลือดออก พลาสมารั่วจากหลอดเลือดไปช่องเยื่อหุ้มปอดและช่องท้อง เม็ดเลือดแดงยังอยู่ Hct จึงสูงขึ้น",
  height: 296,
  body: waterBar() + leak(),
};
