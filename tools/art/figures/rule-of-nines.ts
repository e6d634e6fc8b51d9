/*
 * Draws the same body outline twice, front and back, with a percentage on each part, and a table
 * of the totals beside them. body() shows half of the head, arms and legs per side, while notes
 * gives the whole part, so the two sets of numbers must agree: each side adds up to 49.5, and the
 * 1% drawn only on the front brings the sum to 100.
 */
import { palette } from "../palette";
import { circle, group, rect, roundRect } from "../svg";
import { type Figure, text } from "./figure";

/** One adult body, front or back, with each part's share of the body surface in %. */
function body(x: number, side: "หน้า" | "หลัง"): string {
  const skin = { stroke: palette.skinShade, "stroke-width": 2 };
  const front = side === "หน้า";
  const value = (label: string, cx: number, cy: number): string =>
    text(label, cx, cy, { weight: 700, anchor: "middle" });
  // Later shapes cover earlier ones, so the labels follow the body parts. The figure reaches 72
  // units either side of x, which puts the second body's right edge at 342, clear of the table at
  // 380.
  return group([
    circle(x, 34, 24, palette.skin, skin),
    rect(x - 10, 56, 20, 12, palette.skin),
    roundRect(x - 44, 66, 88, 112, 10, front ? palette.sky : palette.mintDeep, skin),
    roundRect(x - 72, 70, 26, 118, 12, palette.skin, skin),
    roundRect(x + 46, 70, 26, 118, 12, palette.skin, skin),
    roundRect(x - 42, 180, 40, 86, 12, palette.skin, skin),
    roundRect(x + 2, 180, 40, 86, 12, palette.skin, skin),
    value("4.5", x, 34),
    value("4.5", x - 59, 128),
    value("4.5", x + 59, 128),
    value("18", x, 112),
    text(front ? "หน้าอก" : "หลัง", x, 134, { size: 12, anchor: "middle" }),
    text(front ? "หน้าท้อง" : "ทั้งแผ่น", x, 150, { size: 12, anchor: "middle" }),
    value("9", x - 22, 222),
    value("9", x + 22, 222),
    front ? rect(x - 7, 176, 14, 14, palette.coral, { rx: 3 }) : "",
    text(`ด้าน${side}`, x, 280, { weight: 700, fill: palette.tealDeep, anchor: "middle" }),
  ]);
}

const notes = [
  ["ศีรษะและคอ", "9%"],
  ["แขนแต่ละข้าง", "9%"],
  ["ลำตัวด้านหน้า", "18%"],
  ["ลำตัวด้านหลัง", "18%"],
  ["ขาแต่ละข้าง", "18%"],
  ["ฝีเย็บ (สีแดง)", "1%"],
] as const;

function totals(): string {
  // Rows are 30 apart, so the sixth stands at 190, above the total at 212. That total is fixed
  // text and is not added up from notes.
  const rows = notes.map(([part, share], index) => {
    const y = 40 + index * 30;
    return text(part, 392, y) + text(share, 580, y, { weight: 700, anchor: "end" });
  });
  return (
    roundRect(380, 14, 210, 214, 8, palette.paper, {
      stroke: palette.mintDeep,
      "stroke-width": 1.5,
    }) +
    rows.join("") +
    text("รวม 100%", 580, 212, { weight: 700, fill: palette.tealDeep, anchor: "end" })
  );
}

export const ruleOfNines: Figure = {
  book: 1,
  name: "rule-of-nines",
  title:
    "กฎเลขเก้าในผู้ใหญ่ ด้านหน้าและด้านหลัง ศีรษะและคอรวม 9% แขนข้างละ 9% ลำตัวหน้า 18% ลำตัวหลัง 18% ขาข้างละ 18% ฝีเย็บ 1% รวม 100%",
  height: 292,
  body: body(100, "หน้า") + body(270, "หลัง") + totals(),
};
