/*
 * Places five numbered hand-cleaning moments around a drawing of a patient in bed. zone paints the
 * dashed ellipse and what lies inside it; moment then adds a badge, a label and a line joining
 * them for one entry of the moments table. body puts zone first so that the badges lie on top of
 * the ellipse's edge. Two colours separate the moments before contact from those after it, and the
 * captions at the bottom repeat them.
 */
import { palette } from "../palette";
import { circle, el, line, rect, roundRect } from "../svg";
import { badge, type Figure, lines, text } from "./figure";

/** The patient zone: the patient, the bed and what is within reach around them. */
function zone(): string {
  // The ellipse reaches from x 182 to 418 and y 44 to 236. Badge positions in the moments table
  // are absolute, so moving or resizing it means adjusting them too.
  return [
    el("ellipse", {
      cx: 300,
      cy: 140,
      rx: 118,
      ry: 96,
      fill: palette.mint,
      stroke: palette.tealDark,
      "stroke-width": 2,
      "stroke-dasharray": "8 6",
    }),
    text("บริเวณรอบตัวผู้ป่วย", 300, 66, {
      size: 12,
      weight: 700,
      fill: palette.tealDeep,
      anchor: "middle",
    }),
    roundRect(236, 96, 128, 96, 10, palette.white, {
      stroke: palette.steelDark,
      "stroke-width": 2,
    }),
    roundRect(246, 104, 30, 80, 8, palette.sky),
    circle(262, 144, 15, palette.skin, { stroke: palette.skinShade, "stroke-width": 2 }),
    roundRect(282, 106, 74, 76, 8, palette.skyDeep),
    rect(374, 146, 26, 26, palette.wood, { rx: 3, stroke: palette.woodDark }),
    text("โต๊ะ", 387, 186, { size: 12, anchor: "middle" }),
  ].join("");
}

/** Each moment: where it falls around the zone, its badge, and its label on the side it belongs to. */
const moments = [
  { at: [182, 140], label: ["ก่อนสัมผัส", "ผู้ป่วย"], side: "left", y: 140 },
  { at: [236, 82], label: ["ก่อนทำหัตถการ", "ที่ต้องสะอาดหรือ", "ปราศจากเชื้อ"], side: "left", y: 48 },
  { at: [364, 82], label: ["หลังสัมผัสหรือเสี่ยง", "สัมผัสสารคัดหลั่ง"], side: "right", y: 48 },
  { at: [418, 120], label: ["หลังสัมผัส", "ผู้ป่วย"], side: "right", y: 120 },
  { at: [404, 210], label: ["หลังสัมผัสสิ่งแวดล้อม", "รอบตัวผู้ป่วย"], side: "right", y: 214 },
] as const;

function moment(index: number): string {
  const item = moments[index];
  // An index outside the table adds nothing to the picture instead of throwing.
  if (item === undefined) return "";
  const [x, y] = item.at;
  const left = item.side === "left";
  const labelX = left ? 150 : 450;
  const stroke = palette.steelDark;
  // Runs from 4 units beside the label to 12 units from the badge's centre, just outside its
  // radius of 11. Moment 1 gets a line from x 154 to 170 at y 140.
  const leader = line(
    left ? labelX + 4 : labelX - 4,
    item.y,
    x + (left ? -12 : 12),
    y,
    stroke,
    1.5,
  );
  // Indexes 0 and 1 are the "before" moments and take the teal badge; reordering the table would
  // break that split. The label block is centred on item.y: three lines at y 48 start at 48 − 18 =
  // 30 and fall on 30, 48 and 66. Left labels end at x 150 and right ones start at 450, so text
  // grows away from the zone.
  return (
    leader +
    badge(x, y, String(index + 1), index < 2 ? palette.tealDeep : palette.coralDark) +
    lines(
      item.label,
      labelX,
      item.y - ((item.label.length - 1) * 18) / 2,
      { anchor: left ? "end" : "start" },
      18,
    )
  );
}

export const handHygiene: Figure = {
  book: 3,
  name: "hand-hygiene",
  title:
    "5 จังหวะของการทำความสะอาดมือรอบบริเวณตัวผู้ป่วย 1 ก่อนสัมผัสผู้ป่วย 2 ก่อนทำหัตถการที่ต้องสะอาดหรือปราศจากเชื้อ 3 หลังสัมผัสหรือเสี่ยงสัมผัสสารคัดหลั่ง 4 หลังสัมผัสผู้ป่วย 5 หลังสัมผัสสิ่งแวดล้อมรอบตัวผู้ป่วย",
  height: 272,
  body:
    zone() +
    [0, 1, 2, 3, 4].map(moment).join("") +
    text("ก่อน: ปกป้องผู้ป่วย", 10, 258, { weight: 700, fill: palette.tealDeep }) +
    text("หลัง: ปกป้องตัวเราและสิ่งแวดล้อม", 590, 258, {
      weight: 700,
      fill: palette.coralDark,
      anchor: "end",
    }),
};
