/*
 * Draws the heart's conduction pathway beside a numbered legend, as one string of SVG markup.
 * heart paints the chambers, conduction lays the pathway and badges 1 to 5 over them, and legend
 * explains the same numbers in a column on the right. SVG paints in document order, so the
 * concatenation in body must keep heart before conduction, or the chambers would hide the pathway.
 */
import { palette } from "../palette";
import { circle, el, line, path, rect } from "../svg";
import { arrow, badge, type Figure, lines, text } from "./figure";

/** The heart seen from the front: the patient's right atrium on the reader's left. */
const outline = "M86 74Q86 40 124 40L304 40Q342 40 342 76L342 150Q336 226 226 286Q112 226 92 152Z";

const pathway = palette.starDark;

/**
 * The SVC comes first so that the heart's outline covers its lower end: the vessel reaches y 48
 * while the outline begins at y 40, which makes the two look joined.
 */
function heart(): string {
  return [
    rect(104, 8, 32, 40, palette.skyDeep, { rx: 4 }),
    text("SVC", 120, 20, { size: 12, anchor: "middle" }),
    path(outline, palette.skin, { stroke: palette.skinShade, "stroke-width": 3 }),
    line(214, 42, 214, 130, palette.skinShade, 3),
    line(92, 132, 340, 132, palette.skinShade, 3),
    path("M214 132Q222 200 226 282", "none", { stroke: palette.skinShade, "stroke-width": 6 }),
    text("RA", 150, 96, { weight: 700, fill: palette.inkSoft, anchor: "middle" }),
    text("LA", 282, 90, { weight: 700, fill: palette.inkSoft, anchor: "middle" }),
    text("RV", 154, 176, { weight: 700, fill: palette.inkSoft, anchor: "middle" }),
    text("LV", 292, 176, { weight: 700, fill: palette.inkSoft, anchor: "middle" }),
  ].join("");
}

/**
 * The two nodes are painted after the paths so their discs cover the line ends. Both bundle
 * branches start at 214 150, exactly where the short path from the AV node stops; move one of
 * these points and the pathway breaks visibly.
 */
function conduction(): string {
  const stroke = { fill: "none", stroke: pathway, "stroke-width": 4, "stroke-linecap": "round" };
  return [
    el("path", { d: "M124 62Q160 96 202 122", ...stroke, "stroke-dasharray": "2 7" }),
    el("path", { d: "M204 124L214 150", ...stroke }),
    el("path", { d: "M214 150Q206 200 210 246Q190 262 150 236Q122 214 112 176", ...stroke }),
    el("path", { d: "M214 150Q228 200 232 246Q262 262 300 234Q326 210 334 170", ...stroke }),
    el("path", {
      d: "M176 256L168 226M136 226L148 210M270 258L276 228M314 222L300 208",
      ...stroke,
      "stroke-width": 2.5,
    }),
    circle(124, 62, 9, palette.coral, { stroke: palette.white, "stroke-width": 2 }),
    circle(203, 123, 8, palette.coral, { stroke: palette.white, "stroke-width": 2 }),
    badge(98, 52, "1"),
    badge(184, 140, "2"),
    badge(238, 146, "3"),
    badge(196, 206, "4"),
    badge(292, 212, "5"),
  ].join("");
}

/**
 * The order must match the badges in conduction, since the legend numbers come from the index. The
 * first entry has two notes, the others one.
 */
const steps = [
  ["SA node", "ตัวกำหนดจังหวะหลัก", "60–100 ครั้ง/นาที"],
  ["AV node", "หน่วงไฟฟ้าให้ห้องบนบีบก่อน"],
  ["bundle of His", "ผ่านผนังกั้นห้องล่าง"],
  ["bundle branches", "แยกซ้ายและขวา"],
  ["Purkinje fibers", "กระจายทั่วผนังห้องล่าง"],
] as const;

function legend(): string {
  return steps
    .map(([name, ...notes], index) => {
      // Rows sit at y 30, 84, 138, 192 and 246. The 54-unit step leaves room for a name and two
      // note lines, at y, y + 18 and y + 34.
      const y = 30 + index * 54;
      // The arrow fills the gap between badges of radius 11: from the first row it runs from y 44
      // to 72, and the next badge begins at 73. The last row has no successor, so it gets none.
      const next =
        index < steps.length - 1 ? arrow(384, y + 14, 384, y + 42, palette.inkSoft, 2) : "";
      return (
        badge(384, y, String(index + 1)) +
        text(name, 402, y, { weight: 700 }) +
        lines(notes, 402, y + 18, { fill: palette.inkSoft }, 16) +
        next
      );
    })
    .join("");
}

export const conductionSystem: Figure = {
  book: 1,
  name: "conduction",
  title:
    "ระบบนำไฟฟ้าของหัวใจ เริ่มที่ SA node ในหัวใจห้องบนขวา ผ่าน AV node ไป bundle of His แยกเป็น bundle branches ซ้ายขวา และ Purkinje fibers ทั่วผนังหัวใจห้องล่าง",
  height: 296,
  body: heart() + conduction() + legend(),
};
