/*
 * Draws a 12-lead ECG sheet whose cells are coloured by the heart wall each lead looks at, with a
 * legend and a note on the case beside it. layout ties a lead to its wall, walls gives that wall's
 * colour and names, and raised picks the leads drawn with ST elevation. The captions and the title
 * spell out the same leads as text, so they must be kept in step with these tables.
 */
import { type Colour, palette } from "../palette";
import { polyline, rect, roundRect } from "../svg";
import { type Figure, lines, text } from "./figure";

type Wall = "inferior" | "septal" | "anterior" | "lateral" | "none";

/**
 * "none" is left out because such a lead has no colour or legend row; grid() must test for it
 * before looking a wall up here.
 */
const walls: Record<
  Exclude<Wall, "none">,
  { readonly fill: Colour; readonly name: readonly string[] }
> = {
  inferior: { fill: palette.wood, name: ["ผนังด้านล่าง (inferior)", "II, III, aVF"] },
  septal: { fill: palette.sky, name: ["ผนังกั้นห้อง (septal)", "V1–V2"] },
  anterior: { fill: palette.grass, name: ["ผนังด้านหน้า (anterior)", "V3–V4"] },
  lateral: { fill: palette.star, name: ["ผนังด้านข้าง (lateral)", "I, aVL, V5–V6"] },
};

/** The printed 12-lead layout: four columns of three leads. */
const layout: readonly (readonly [string, Wall])[][] = [
  [
    ["I", "lateral"],
    ["II", "inferior"],
    ["III", "inferior"],
  ],
  [
    ["aVR", "none"],
    ["aVL", "lateral"],
    ["aVF", "inferior"],
  ],
  [
    ["V1", "septal"],
    ["V2", "septal"],
    ["V3", "anterior"],
  ],
  [
    ["V4", "anterior"],
    ["V5", "lateral"],
    ["V6", "lateral"],
  ],
];

/** Leads with ST elevation in this chapter's case. */
const raised = new Set(["V1", "V2", "V3", "V4"]);

/**
 * Elevation lifts the part after the QRS by 12 and half of that is added to the T peak. Raised,
 * the line goes y - 12, y - 14, y - 14 and back to y; otherwise it goes y, y - 2, y - 8 and y.
 */
function trace(x: number, y: number, elevated: boolean): string {
  const st = elevated ? -12 : 0;
  return polyline(
    [
      [x, y],
      [x + 10, y],
      [x + 14, y - 4],
      [x + 18, y],
      [x + 24, y],
      [x + 27, y + 4],
      [x + 31, y - 22],
      [x + 35, y + 6],
      [x + 38, st + y],
      [x + 48, st + y - 2],
      [x + 56, y - 8 + st / 2],
      [x + 64, y],
      [x + 78, y],
    ],
    elevated ? palette.heartDark : palette.ink,
    2,
  );
}

function grid(): string {
  const cells: string[] = [];
  // The outer index moves right and the inner one down, so layout reads column by column. The
  // fourth column ends at 372, before the legend at 384.
  layout.forEach((column, c) => {
    column.forEach(([lead, wall], r) => {
      const x = 10 + c * 92;
      const y = 10 + r * 66;
      const fill = wall === "none" ? palette.paper : walls[wall].fill;
      // The fill already stands for the wall, so elevation is shown by the border and the trace.
      // Leads are plain strings here, and a misspelt one in raised would simply never match.
      const hit = raised.has(lead);
      cells.push(
        roundRect(x, y, 86, 60, 6, fill, {
          stroke: hit ? palette.coralDark : palette.steel,
          "stroke-width": hit ? 3.5 : 1,
        }),
        text(lead, x + 8, y + 13, { size: 14, weight: 700 }),
        trace(x + 4, y + 40, hit),
      );
    });
  });
  return cells.join("");
}

function legend(): string {
  // Object.keys returns these names in the order they are written, so the order in walls is the
  // legend's order. The cast is needed because it is typed as string[].
  const rows = (Object.keys(walls) as (keyof typeof walls)[]).map((wall, index) => {
    const y = 14 + index * 46;
    return (
      rect(384, y, 18, 18, walls[wall].fill, { rx: 3, stroke: palette.steelDark }) +
      lines(walls[wall].name, 410, y + 9, { size: 13 }, 17)
    );
  });
  return rows.join("");
}

export const stemiLeads: Figure = {
  book: 4,
  name: "stemi-leads",
  title:
    "ECG 12 leads กับผนังหัวใจที่ lead มองเห็น ผนังด้านล่าง II III aVF ผนังกั้นห้อง V1 V2 ผนังด้านหน้า V3 V4 ผนังด้านข้าง I aVL V5 V6 ผู้ป่วยในบทนี้มี ST ยกที่ V1 ถึง V4 คือผนังกั้นห้องและผนังด้านหน้า",
  height: 258,
  body:
    grid() +
    legend() +
    roundRect(384, 196, 206, 56, 8, palette.paper, {
      stroke: palette.coralDark,
      "stroke-width": 2,
    }) +
    lines(["ผู้ป่วยบทนี้: ST ยกที่ V1–V4", "= ผนังกั้นห้องและด้านหน้า"], 394, 212, { weight: 700 }, 20) +
    text("aVR ไม่ได้มองผนังใดในสี่กลุ่มนี้", 10, 216, { size: 12, fill: palette.inkSoft }) +
    text("กรอบแดง = lead ที่ ST ยก", 10, 236, { size: 12, fill: palette.coralDark, weight: 700 }),
};
