/*
 * Joins each entry of the game's subject table with its colours, an emblem function and a topic
 * list read from disk, and exports the result keyed by subject code. The emblem functions draw in
 * units of a hundredth of the requested size around (cx, cy), so they scale freely. The joining
 * runs once, when the module is first imported, and reads the topic files synchronously; a file
 * that is absent or not valid JSON makes that import throw.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import {
  type Subject as GameSubject,
  SUBJECTS,
  type SubjectCode,
} from "../../../src/game/subjects";
import { type Colour, palette } from "../palette";
import { circle, el, ellipse, group, line, path, rect, roundRect } from "../svg";
import { medicalCross } from "./icons";

/** How a subject of the game's subject table is drawn: its colours and emblem. */
export interface SubjectLook {
  readonly colour: Colour;
  /**
   * In the looks given as hex values, this is darker than colour, and deep is darker again.
   */
  readonly shade: Colour;
  readonly deep: Colour;
  readonly tint: Colour;
  /** The subject's emblem, drawn about `size` px across around (cx, cy). */
  readonly emblem: (cx: number, cy: number, size: number) => string;
}

/**
 * Two overlapping knobs form each end, at the upper left and lower right. The shaft is laid out
 * flat and turned 45 degrees clockwise about the centre to run between them, so knobs and angle
 * must change together.
 */
function bone(cx: number, cy: number, size: number): string {
  const s = size / 100;
  const knob = (x: number, y: number) => [circle(cx + x * s, cy + y * s, 12 * s, palette.white)];
  return group([
    ...knob(-34, -26),
    ...knob(-26, -34),
    ...knob(34, 26),
    ...knob(26, 34),
    el("rect", {
      x: cx - 40 * s,
      y: cy - 9 * s,
      width: 80 * s,
      height: 18 * s,
      rx: 9 * s,
      fill: palette.white,
      transform: `rotate(45 ${cx} ${cy})`,
    }),
  ]);
}

function helix(cx: number, cy: number, size: number): string {
  const s = size / 100;
  // Traces 1.25 sine turns from top to bottom through 25 points. At size 100 with shift 0 it
  // starts at (cx, cy - 45) and ends at (cx + 24, cy + 45); a shift of pi mirrors it left to
  // right.
  const strand = (shift: number) => {
    const points: string[] = [];
    for (let i = 0; i <= 24; i++) {
      const y = cy - 45 * s + (i * 90 * s) / 24;
      const x = cx + Math.sin((i / 24) * 2 * Math.PI * 1.25 + shift) * 24 * s;
      points.push(`${x.toFixed(1)},${y.toFixed(1)}`);
    }
    return el("polyline", {
      points: points.join(" "),
      fill: "none",
      stroke: palette.white,
      "stroke-width": 7 * s,
      "stroke-linecap": "round",
    });
  };
  const rungs: string[] = [];
  // Eleven rungs, leaving out both ends. They repeat the strands' sine so that their tips land on
  // them: at size 100, i = 6 gives t = 0.5 and a rung from about cx - 17 to cx + 17 at height cy.
  for (let i = 1; i < 12; i++) {
    const t = i / 12;
    const y = cy - 45 * s + t * 90 * s;
    const a = cx + Math.sin(t * 2 * Math.PI * 1.25) * 24 * s;
    const b = cx + Math.sin(t * 2 * Math.PI * 1.25 + Math.PI) * 24 * s;
    rungs.push(line(a, y, b, y, palette.white, 3 * s, { opacity: 0.7 }));
  }
  // Rungs come first so that the strands cover their tips.
  return group([...rungs, strand(0), strand(Math.PI)]);
}

/**
 * The band and cross are painted over the white cap. The band's 80 units just fit between the
 * sloping sides at that height, so widening it would make it stick out.
 */
function nurseCap(cx: number, cy: number, size: number): string {
  const s = size / 100;
  return group([
    path(
      `M${cx - 44 * s} ${cy + 20 * s} L${cx - 34 * s} ${cy - 26 * s} Q${cx} ${cy - 44 * s} ${cx + 34 * s} ${cy - 26 * s} L${cx + 44 * s} ${cy + 20 * s} Q${cx} ${cy + 8 * s} ${cx - 44 * s} ${cy + 20 * s} Z`,
      palette.white,
    ),
    rect(cx - 40 * s, cy + 4 * s, 80 * s, 7 * s, palette.tealDeep, { rx: 3 * s, opacity: 0.8 }),
    medicalCross(cx, cy - 14 * s, 24 * s, palette.heart),
  ]);
}

/**
 * The square pink strip is painted after both rounded halves, so the two colours meet along a
 * straight edge. The tablet below is outside the turned group and stays level.
 */
function capsule(cx: number, cy: number, size: number): string {
  const s = size / 100;
  return group([
    el(
      "g",
      { transform: `rotate(-35 ${cx - 6 * s} ${cy - 4 * s})` },
      [
        roundRect(cx - 46 * s, cy - 18 * s, 46 * s, 36 * s, 18 * s, palette.white),
        roundRect(cx - 6 * s, cy - 18 * s, 40 * s, 36 * s, 18 * s, "#ffd2dc"),
        rect(cx - 8 * s, cy - 18 * s, 16 * s, 36 * s, "#ffd2dc"),
      ].join(""),
    ),
    circle(cx + 26 * s, cy + 28 * s, 18 * s, palette.white),
    line(cx + 14 * s, cy + 28 * s, cx + 38 * s, cy + 28 * s, "#c9b8f0", 4 * s),
  ]);
}

/**
 * The tube leans left by 25 degrees, which carries its top centre from (0, -46) to about (-19,
 * -42). The eyepiece ellipse is placed there by hand and does not follow a change of angle.
 */
function microscope(cx: number, cy: number, size: number): string {
  const s = size / 100;
  return group([
    el("rect", {
      x: cx - 10 * s,
      y: cy - 46 * s,
      width: 20 * s,
      height: 50 * s,
      rx: 6 * s,
      fill: palette.white,
      transform: `rotate(-25 ${cx} ${cy})`,
    }),
    path(
      `M${cx + 6 * s} ${cy + 4 * s} Q${cx + 36 * s} ${cy + 4 * s} ${cx + 30 * s} ${cy + 36 * s}`,
      "none",
      { stroke: palette.white, "stroke-width": 9 * s, "stroke-linecap": "round" },
    ),
    rect(cx - 24 * s, cy + 14 * s, 36 * s, 7 * s, palette.white, { rx: 3 * s }),
    roundRect(cx - 36 * s, cy + 36 * s, 76 * s, 12 * s, 5 * s, palette.white),
    ellipse(cx - 20 * s, cy - 44 * s, 9 * s, 6 * s, palette.white),
  ]);
}

export interface Subject extends GameSubject, SubjectLook {
  /** The sections of the subject's e-book, as its sheet lists them: the teachers' own list. */
  readonly topics: readonly string[];
}

/** The topics the teachers keep for a subject's sheet, in content/sheets/. */
function teachersTopics(code: SubjectCode): readonly string[] {
  // Resolved from this module's own folder, so the working directory does not matter. The code is
  // used as spelt: Ana reads Ana-topics.json.
  const file = join(import.meta.dirname, `../../../content/sheets/${code}-topics.json`);
  return (JSON.parse(readFileSync(file, "utf8")) as { topics: string[] }).topics;
}

/**
 * The Record type asks for a look for each subject code. When merged, a look's fields replace
 * fields of the same name from the game's entry, and topics replaces both.
 */
const looks: Record<SubjectCode, SubjectLook> = {
  Ana: {
    colour: "#ef7b6e",
    shade: "#c95a4f",
    deep: "#9c3f36",
    tint: "#fdeeea",
    emblem: bone,
  },
  Bio: {
    colour: "#4fb87a",
    shade: "#338f5a",
    deep: "#226a40",
    tint: "#e8f6ed",
    emblem: helix,
  },
  Nursing: {
    colour: palette.teal,
    shade: palette.tealDark,
    deep: palette.tealDeep,
    tint: "#e3f6f6",
    emblem: nurseCap,
  },
  Pha: {
    colour: "#8f7fdc",
    shade: "#6b5bb8",
    deep: "#4c3f8f",
    tint: "#efecfb",
    emblem: capsule,
  },
  Pat: {
    colour: "#f09a4a",
    shade: "#c97a30",
    deep: "#9a5a1e",
    tint: "#fdf1e6",
    emblem: microscope,
  },
};

/** The game's subjects, each with its look, by code. */
export const subjects = Object.fromEntries(
  SUBJECTS.map((subject) => [
    subject.code,
    { ...subject, ...looks[subject.code], topics: teachersTopics(subject.code) },
  ]),
) as Record<SubjectCode, Subject>;

export type { SubjectCode };
