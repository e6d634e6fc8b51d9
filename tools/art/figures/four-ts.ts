/*
 * Lays out four causes of bleeding after birth as equal columns, each with a name, a small
 * drawing, a share and signs. The causes table holds the wording together with a function that
 * draws the picture around a given centre, because the column's position is known only when body
 * maps over the table. uterus and drops are the shared pieces those functions combine. The shares
 * and names also appear in the alt text, which has to be edited alongside the table.
 */
import { type Colour, palette } from "../palette";
import { circle, el, path, rect, roundRect } from "../svg";
import { type Figure, lines, text } from "./figure";

/** The uterus after birth, fundus up, cervix and vagina below, centred on x. */
function uterus(x: number, y: number, soft: boolean): string {
  // Traced clockwise from the left side and symmetrical about x. The shape spans y − 46 to y + 38,
  // so with the y of 100 used below it fills 54 to 138. A soft uterus gets a thin dashed outline,
  // a firm one a thick solid line.
  const outline = `M${x - 34} ${y}Q${x - 38} ${y - 44} ${x} ${y - 46}Q${x + 38} ${y - 44} ${x + 34} ${y}Q${x + 26} ${y + 30} ${x + 10} ${y + 38}L${x - 10} ${y + 38}Q${x - 26} ${y + 30} ${x - 34} ${y}Z`;
  return (
    path(outline, palette.coral, {
      stroke: palette.coralDark,
      "stroke-width": soft ? 2 : 4,
      "stroke-dasharray": soft ? "5 4" : undefined,
    }) +
    rect(x - 8, y + 36, 16, 22, palette.coral, { stroke: palette.coralDark, "stroke-width": 2 })
  );
}

/**
 * Three drops, 14 apart, each 4 lower than the one before. From y 164 they start at 164, 168 and
 * 172, and the last ends at 183, clear of the share text centred at 200.
 */
function drops(x: number, y: number, colour: Colour): string {
  return [-14, 0, 14]
    .map((dx, index) => path(`M${x + dx} ${y + index * 4}q5 8 0 11q-5 -3 0 -11Z`, colour))
    .join("");
}

const causes = [
  {
    name: "Tone",
    share: "ราว 70%",
    what: ["มดลูกหดรัดตัวไม่ดี", "มดลูกนุ่ม ยอดมดลูกสูง"],
    // The word is painted last so that it stays readable on top of the uterus.
    art: (x: number) =>
      uterus(x, 100, true) +
      drops(x, 164, palette.heartDark) +
      text("นุ่ม", x, 92, { size: 12, weight: 700, fill: palette.white, anchor: "middle" }),
  },
  {
    name: "Trauma",
    share: "ราว 20%",
    what: ["ช่องทางคลอดฉีกขาด", "มดลูกแข็ง เลือดแดงสดไหล"],
    // The zigzag stands for the tear. It runs from y 140 to 155, within the lower rectangle that
    // uterus draws from 136 to 158.
    art: (x: number) =>
      uterus(x, 100, false) +
      el("path", {
        d: `M${x - 6} 140l8 5l-8 5l8 5`,
        fill: "none",
        stroke: palette.ink,
        "stroke-width": 2.5,
      }) +
      drops(x, 164, palette.heart),
  },
  {
    name: "Tissue",
    share: "ราว 10%",
    what: ["รกหรือเยื่อหุ้มรกค้าง", "มดลูกแข็งแล้วกลับนุ่มซ้ำ"],
    art: (x: number) =>
      uterus(x, 100, false) +
      el("ellipse", { cx: x + 6, cy: 80, rx: 16, ry: 11, fill: palette.heartDark }) +
      drops(x, 164, palette.heartDark),
  },
  {
    name: "Thrombin",
    share: "ราว 1%",
    what: ["เลือดแข็งตัวผิดปกติ", "เลือดไม่เป็นก้อน", "ออกตามรอยเข็ม"],
    // Six separate cells in two rows of three: k = 4 gives column 1 and row 1, so its centre is x,
    // 106. The diagonal stroke crosses them out, bottom left to top right.
    art: (x: number) =>
      [0, 1, 2, 3, 4, 5]
        .map((k) => circle(x - 30 + (k % 3) * 30, 70 + Math.floor(k / 3) * 36, 9, palette.heart))
        .join("") +
      el("path", { d: `M${x - 40} 144L${x + 40} 56`, stroke: palette.ink, "stroke-width": 3 }) +
      text("ไม่จับเป็นก้อน", x, 164, { size: 12, anchor: "middle" }),
  },
] as const;

export const fourTs: Figure = {
  book: 5,
  name: "four-ts",
  title:
    "สาเหตุของตกเลือดหลังคลอด 4T Tone มดลูกหดรัดตัวไม่ดี ราว 70% Trauma ช่องทางคลอดฉีกขาด ราว 20% Tissue รกหรือเยื่อหุ้มรกค้าง ราว 10% Thrombin เลือดแข็งตัวผิดปกติ ราว 1%",
  height: 282,
  body: causes
    .map((cause, index) => {
      // Columns start at 10, 158, 306 and 454. At 140 wide they leave gaps of 8, and the last ends
      // at 594 of 600; a fifth column would not fit.
      const x = 10 + index * 148;
      const cx = x + 70;
      return (
        roundRect(x, 4, 140, 274, 8, index === 0 ? palette.field : palette.paper, {
          stroke: palette.mintDeep,
          "stroke-width": 1.5,
        }) +
        text(cause.name, cx, 24, {
          size: 18,
          weight: 700,
          fill: palette.coralDark,
          anchor: "middle",
        }) +
        cause.art(cx) +
        text(cause.share, cx, 200, { size: 16, weight: 700, anchor: "middle" }) +
        lines(cause.what, cx, 228, { size: 12, anchor: "middle" }, 17)
      );
    })
    .join(""),
};
