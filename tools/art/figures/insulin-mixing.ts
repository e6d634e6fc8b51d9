/*
 * Draws four cards side by side that show the order for taking two insulins into one syringe.
 * step() builds a card from its entry in steps: a vial in every card, turning arrows in the first,
 * and a syringe with arrows for air and drug in the others. The vial's liquid and the syringe's
 * contents share colours, sky for RI and steel for NPH, so both helpers must keep to the same
 * pair.
 */
import { type Colour, palette } from "../palette";
import { el, line, path, rect, roundRect } from "../svg";
import { arrow, badge, type Figure, lines, text } from "./figure";

/** A vial, clear (RI) or cloudy (NPH), standing with its cap at the top. */
function vial(x: number, y: number, cloudy: boolean): string {
  return [
    rect(x - 12, y, 24, 10, palette.steelDark, { rx: 2 }),
    roundRect(x - 22, y + 10, 44, 70, 8, palette.white, {
      stroke: palette.steelDark,
      "stroke-width": 2,
    }),
    rect(x - 19, y + 34, 38, 43, cloudy ? palette.steel : palette.sky, { rx: 6 }),
    text(cloudy ? "NPH" : "RI", x, y + 24, { size: 12, weight: 700, anchor: "middle" }),
  ].join("");
}

/** A syringe pointing down at (x, y): its needle tip is at the bottom. */
function syringe(x: number, y: number, fills: readonly Colour[]): string {
  // The needle takes the lowest 22 units and the barrel the 48 above it. Fills stack upwards in
  // blocks of 14, so the first colour in the list sits nearest the needle; an empty list leaves
  // the barrel white.
  return [
    line(x, y, x, y - 22, palette.steelDark, 2),
    roundRect(x - 8, y - 70, 16, 48, 3, palette.white, {
      stroke: palette.steelDark,
      "stroke-width": 2,
    }),
    ...fills.map((fill, index) => rect(x - 6, y - 40 - index * 14, 12, 14, fill, { rx: 2 })),
    line(x, y - 70, x, y - 84, palette.steelDark, 3),
    line(x - 8, y - 84, x + 8, y - 84, palette.steelDark, 3),
  ].join("");
}

const steps = [
  { note: ["คลึงขวด NPH", "เบา ๆ ไม่เขย่า"], cloudy: true },
  { note: ["ฉีดลมเข้าขวด NPH", "ไม่ดูดยา"], cloudy: true },
  { note: ["ฉีดลมเข้าขวด RI", "แล้วดูด RI (ใส)"], cloudy: false },
  { note: ["แล้วดูด NPH (ขุ่น)", "RI อยู่ใน syringe แล้ว"], cloudy: true },
] as const;

function step(index: number): string {
  const item = steps[index];
  if (item === undefined) return "";
  // Cards are 140 wide with 8 between them, so the fourth runs from 454 to 594.
  const x = 10 + index * 148;
  const cx = x + 70;
  const parts = [
    roundRect(x, 30, 140, 234, 8, palette.paper, { stroke: palette.mintDeep, "stroke-width": 1.5 }),
    badge(x + 18, 48, String(index + 1)),
    vial(cx, 140, item.cloudy),
    lines(item.note, cx, 232, { size: 12, anchor: "middle" }, 16),
  ];
  // Only the first card has no syringe. Its two curves run in opposite directions, down on the
  // left and up on the right, to suggest rolling the vial.
  if (index === 0) {
    parts.push(
      el("path", {
        d: `M${cx - 34} 160Q${cx - 44} 190 ${cx - 28} 208`,
        fill: "none",
        stroke: palette.tealDark,
        "stroke-width": 2.5,
      }),
      el("path", {
        d: `M${cx + 34} 196Q${cx + 44} 166 ${cx + 28} 148`,
        fill: "none",
        stroke: palette.tealDark,
        "stroke-width": 2.5,
      }),
      path(`M${cx - 34} 204L${cx - 24} 212L${cx - 22} 200Z`, palette.tealDark),
      path(`M${cx + 34} 152L${cx + 24} 144L${cx + 22} 156Z`, palette.tealDark),
    );
  } else {
    // Index 0 has already been handled, so this holds for cards 2 and 3, where air goes in; card 4
    // only draws up.
    const air = index < 3;
    // The vial's cap spans y 140 to 150, so a tip at 150 passes through it. The syringe comes
    // after the vial in parts and is painted over it.
    parts.push(
      syringe(
        cx,
        150,
        index === 3 ? [palette.sky, palette.steel] : index === 2 ? [palette.sky] : [],
      ),
    );
    parts.push(
      air
        ? arrow(cx + 22, 76, cx + 22, 118, palette.tealDark, 2.5)
        : arrow(cx + 22, 118, cx + 22, 76, palette.coralDark, 2.5),
    );
    parts.push(
      text(air ? "ลม" : "ยา", cx + 34, 98, {
        size: 12,
        weight: 700,
        fill: air ? palette.tealDark : palette.coralDark,
      }),
    );
    // Card 3 does both: air goes down on the right and drug comes up on the left, so this second
    // arrow is added to the first.
    if (index === 2)
      parts.push(
        arrow(cx - 22, 118, cx - 22, 76, palette.coralDark, 2.5),
        text("ยา", cx - 44, 98, { size: 12, weight: 700, fill: palette.coralDark }),
      );
  }
  return parts.join("");
}

export const insulinMixing: Figure = {
  book: 4,
  name: "insulin-mixing",
  title:
    "การผสมอินซูลินใน syringe เดียว ดูดใสก่อนขุ่น 1 คลึงขวด NPH เบา ๆ 2 ฉีดลมเข้าขวด NPH ไม่ดูดยา 3 ฉีดลมเข้าขวด RI แล้วดูด RI 4 ดูด NPH",
  height: 268,
  body:
    text("ดูดใส (RI) ก่อนขุ่น (NPH): ไม่ให้ NPH ปนเข้าขวด RI", 300, 12, {
      size: 14,
      weight: 700,
      fill: palette.tealDeep,
      anchor: "middle",
    }) + [0, 1, 2, 3].map(step).join(""),
};
