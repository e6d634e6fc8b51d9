/*
 * Draws two rows of numbered boxes joined by arrows, one for putting protective clothing on and
 * one for taking it off. The order lives in the two lists passed to row(), which spreads the boxes
 * over a fixed width and asks icon() and names for each item's picture and label. The title states
 * the same two orders in words, so it must change with the lists.
 */
import { type Colour, palette } from "../palette";
import { circle, el, path, roundRect } from "../svg";
import { arrow, type Figure, text } from "./figure";

type Item = "gown" | "mask" | "goggles" | "gloves" | "hands";

/**
 * The Record type makes the compiler demand a label for each Item, so a new item cannot be added
 * without one.
 */
const names: Record<Item, string> = {
  gown: "เสื้อคลุม",
  mask: "หน้ากาก",
  goggles: "แว่น/กระบังหน้า",
  gloves: "ถุงมือ",
  hands: "ทำความสะอาดมือ",
};

/** A small drawing of each item, centred on (x, y). */
function icon(item: Item, x: number, y: number): string {
  // Shared outline options; only the colour differs between drawings.
  const line = (colour: Colour) => ({ stroke: colour, "stroke-width": 2 });
  switch (item) {
    case "gown":
      return path(
        `M${x - 10} ${y - 18}L${x + 10} ${y - 18}L${x + 22} ${y - 8}L${x + 16} ${y}L${x + 12} ${y - 4}L${x + 14} ${y + 18}L${x - 14} ${y + 18}L${x - 12} ${y - 4}L${x - 16} ${y}L${x - 22} ${y - 8}Z`,
        palette.sky,
        line(palette.tealDark),
      );
    // The ear loops are curves and need fill "none", because SVG would otherwise fill them with
    // black. The pleats are separate straight strokes that enclose no area, so they can do without
    // it.
    case "mask":
      return (
        roundRect(x - 16, y - 10, 32, 20, 6, palette.white, line(palette.tealDark)) +
        el("path", {
          d: `M${x - 16} ${y - 6}Q${x - 26} ${y} ${x - 16} ${y + 6}M${x + 16} ${y - 6}Q${x + 26} ${y} ${x + 16} ${y + 6}`,
          fill: "none",
          ...line(palette.tealDark),
        }) +
        el("path", {
          d: `M${x - 10} ${y - 3}L${x + 10} ${y - 3}M${x - 10} ${y + 3}L${x + 10} ${y + 3}`,
          ...line(palette.mintDeep),
        })
      );
    case "goggles":
      return (
        circle(x - 10, y, 9, palette.sky, line(palette.tealDeep)) +
        circle(x + 10, y, 9, palette.sky, line(palette.tealDeep)) +
        el("path", {
          d: `M${x - 19} ${y}L${x - 24} ${y - 3}M${x + 19} ${y}L${x + 24} ${y - 3}`,
          ...line(palette.tealDeep),
        })
      );
    case "gloves":
      return path(
        `M${x - 12} ${y + 18}L${x - 12} ${y - 6}Q${x - 12} ${y - 18} ${x - 6} ${y - 18}Q${x} ${y - 18} ${x} ${y - 10}Q${x + 2} ${y - 20} ${x + 8} ${y - 16}L${x + 10} ${y - 4}L${x + 18} ${y - 8}Q${x + 22} ${y - 4} ${x + 14} ${y + 6}L${x + 10} ${y + 18}Z`,
        palette.mintDeep,
        line(palette.tealDeep),
      );
    // This step has no garment to show, so it is drawn as a drop.
    case "hands":
      return path(
        `M${x} ${y - 18}Q${x + 14} ${y} ${x + 10} ${y + 8}Q${x} ${y + 20} ${x - 10} ${y + 8}Q${x - 14} ${y} ${x} ${y - 18}Z`,
        palette.skyDeep,
        line(palette.tealDark),
      );
  }
}

function row(label: string, items: readonly Item[], y: number, colour: Colour): string {
  const width = 100;
  // Shares what the boxes leave of 542 units among the spaces between them: four boxes leave 142 /
  // 3, about 47.3, and five leave 42 / 4 = 10.5. Six would make the gap negative and the boxes
  // overlap. Math.max keeps a single item from dividing by zero.
  const gap = (542 - items.length * width) / Math.max(1, items.length - 1);
  const boxes = items.map((item, index) => {
    const x = 54 + index * (width + gap);
    // The arrow keeps 2 units clear of both boxes, which leaves it 6.5 long in the row of five.
    // The last box has none.
    const next =
      index < items.length - 1
        ? arrow(x + width + 2, y + 40, x + width + gap - 2, y + 40, colour, 2)
        : "";
    return (
      roundRect(x, y, width, 84, 8, palette.paper, { stroke: colour, "stroke-width": 1.5 }) +
      text(String(index + 1), x + 12, y + 14, {
        size: 12,
        weight: 700,
        fill: colour,
        anchor: "middle",
      }) +
      icon(item, x + width / 2, y + 32) +
      text(names[item], x + width / 2, y + 68, { size: 12, weight: 700, anchor: "middle" }) +
      next
    );
  });
  return text(label, 10, y + 42, { size: 15, weight: 700, fill: colour }) + boxes.join("");
}

export const ppeOrder: Figure = {
  book: 3,
  name: "ppe-order",
  title:
    "ลำดับการสวมชุดป้องกัน เสื้อคลุม หน้ากาก แว่นหรือกระบังหน้า แล้วจึงถุงมือ ลำดับการถอด ถุงมือ แว่นหรือกระบังหน้า เสื้อคลุม หน้ากาก แล้วทำความสะอาดมือทันที",
  height: 220,
  body:
    row("สวม", ["gown", "mask", "goggles", "gloves"], 8, palette.tealDark) +
    row("ถอด", ["gloves", "goggles", "gown", "mask", "hands"], 112, palette.coralDark) +
    text("ถอดสิ่งที่ปนเปื้อนมากที่สุดก่อน", 10, 210, { size: 12, fill: palette.inkSoft }),
};
