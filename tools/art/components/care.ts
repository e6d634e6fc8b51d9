import { type Colour, palette } from "../palette";
import type { Tick } from "../picture";
import {
  circle,
  el,
  ellipse,
  group,
  label,
  line,
  path,
  polyline,
  rect,
  roundRect,
  translate,
} from "../svg";
import { WARD_FLOOR } from "./ward";

/*
 * The furniture and equipment that make each room its own place, and the one
 * detail of its case it shows. Each draws with its feet on the ward floor.
 */

function cycle(tick: Tick, shift = 0): number {
  return ((tick.frame + shift) % tick.count) / tick.count;
}

const on = (tick: Tick, shift = 0): boolean => (tick.frame + shift) % 4 < 2;

/** The unit's name on a sign over the door, so the room says where it is. */
export function unitSign(x: number, y: number, text: string, colour: Colour): string {
  const width = text.length * 9 + 34;
  return group([
    roundRect(x, y + 2, width, 26, 8, colour, { opacity: 0.35 }),
    roundRect(x, y, width, 26, 8, colour),
    label(text, x + width / 2, y + 13, {
      size: 14,
      fill: palette.white,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

/** A small digital screen with a reading, for the monitors of each room. */
function readout(x: number, y: number, width: number, text: string, colour: Colour): string {
  return group([
    roundRect(x, y, width, 20, 4, palette.screen),
    label(text, x + width / 2, y + 10, { size: 12, fill: colour, weight: 600, anchor: "middle" }),
  ]);
}

/** An out-patient desk with a computer and a chair for the patient. */
export function clinicDesk(x: number, tick: Tick): string {
  return group([
    rect(x, 150, 150, 10, palette.woodDark, { rx: 3 }),
    rect(x + 6, 160, 10, 44, palette.woodDark),
    rect(x + 100, 160, 44, 44, palette.wood, { rx: 3 }),
    rect(x + 106, 168, 32, 12, palette.woodDark, { rx: 2, opacity: 0.5 }),
    roundRect(x + 18, 104, 58, 40, 4, palette.ink),
    rect(x + 23, 109, 48, 30, on(tick) ? "#cdeff4" : "#bfe6ee", { rx: 2 }),
    rect(x + 28, 115, 30, 3, palette.teal),
    rect(x + 28, 122, 22, 3, palette.steelDark),
    rect(x + 44, 144, 6, 6, palette.ink),
    // The patient's chair, beside the desk.
    roundRect(x - 50, 124, 36, 46, 8, palette.teal),
    rect(x - 54, 166, 46, 10, palette.tealDark, { rx: 4 }),
    line(x - 48, 176, x - 50, WARD_FLOOR - 2, palette.steelDark, 4),
    line(x - 14, 176, x - 12, WARD_FLOOR - 2, palette.steelDark, 4),
  ]);
}

/** A blood-pressure monitor with its cuff; the reading shows the case's pressure. */
export function bpMonitor(x: number, y: number, tick: Tick, reading: string): string {
  const squeeze = 1 + 0.12 * Math.sin(cycle(tick) * 2 * Math.PI);
  return group([
    roundRect(x, y, 64, 46, 8, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
    readout(x + 5, y + 6, 54, reading, on(tick) ? palette.coral : "#ff9aa8"),
    label("mmHg", x + 32, y + 36, { size: 9, fill: palette.inkSoft, anchor: "middle" }),
    path(`M${x + 64} ${y + 30} Q${x + 96} ${y + 40} ${x + 92} ${y + 62}`, "none", {
      stroke: palette.steelDark,
      "stroke-width": 2.5,
    }),
    roundRect(x + 78, y + 60, 30, 22, 6, "#3f6f8a"),
    rect(x + 82, y + 64, 22, 3, palette.white, { opacity: 0.5 }),
    ellipse(x + 93, y + 94, 7 * squeeze, 9 * squeeze, palette.ink),
  ]);
}

/** An examination couch with its paper sheet and a curtain on its rail. */
export function examCouch(x: number, tick: Tick): string {
  const fold = Math.sin(cycle(tick) * 2 * Math.PI) * 3;
  return group([
    rect(x - 16, 58, 230, 5, palette.steelDark, { rx: 2 }),
    path(
      `M${x - 12} 62 L${x + 44} 62 Q${x + 34 + fold} 120 ${x + 46} 196 L${x - 12} 196 Z`,
      palette.mintDeep,
    ),
    roundRect(x + 40, 150, 170, 18, 6, palette.tealDark),
    rect(x + 46, 146, 120, 6, palette.white, { rx: 2 }),
    path(`M${x + 170} 150 L${x + 206} 126 L${x + 210} 150 Z`, palette.tealDark),
    rect(x + 56, 168, 8, 36, palette.steelDark),
    rect(x + 186, 168, 8, 36, palette.steelDark),
    rect(x + 90, 176, 70, 8, palette.steel, { rx: 3 }),
  ]);
}

/** A height-and-weight scale of the clinic. */
export function scale(x: number): string {
  return group([
    rect(x + 24, 104, 5, 96, palette.steelDark),
    rect(x + 10, 104, 34, 5, palette.steelDark, { rx: 2 }),
    roundRect(x, 194, 54, 10, 4, palette.steel),
    roundRect(x + 14, 120, 26, 20, 4, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
    circle(x + 27, 130, 5, palette.teal),
  ]);
}

/** A bedside table, with what the nurse has put on it. */
export function bedsideTable(x: number, top: string[] = []): string {
  return group([
    roundRect(x, 150, 52, 54, 5, palette.wood),
    rect(x + 5, 164, 42, 14, palette.woodDark, { rx: 3, opacity: 0.5 }),
    roundRect(x - 2, 146, 56, 7, 3, palette.woodDark),
    ...top,
  ]);
}

/** A glucose meter showing the case's reading, blinking as a fresh result does. */
export function glucoseMeter(x: number, y: number, tick: Tick, reading: string): string {
  return group([
    roundRect(x, y, 30, 44, 7, palette.coral),
    roundRect(x + 3, y + 5, 24, 17, 3, on(tick) ? "#d6f5e3" : "#b8e6cc"),
    label(reading, x + 15, y + 13.5, {
      size: 11,
      fill: palette.ink,
      weight: 700,
      anchor: "middle",
    }),
    circle(x + 15, y + 32, 5, palette.white),
    rect(x + 12, y - 6, 6, 7, palette.white, { rx: 1 }),
  ]);
}

/** A glass of juice: sugar by mouth for a patient who can still swallow. */
export function juiceGlass(x: number, y: number): string {
  return group([
    path(`M${x} ${y} L${x + 18} ${y} L${x + 15} ${y + 26} L${x + 3} ${y + 26} Z`, palette.white, {
      stroke: palette.steel,
      "stroke-width": 1.5,
    }),
    path(
      `M${x + 1.5} ${y + 8} L${x + 16.5} ${y + 8} L${x + 15} ${y + 25} L${x + 3} ${y + 25} Z`,
      palette.star,
    ),
    line(x + 12, y - 8, x + 9, y + 18, palette.coral, 2),
  ]);
}

/** An emergency trolley with its red drawers. */
export function crashCart(x: number): string {
  return group([
    roundRect(x, 110, 70, 88, 6, palette.coral),
    ...[0, 1, 2].map((i) => rect(x + 6, 118 + i * 26, 58, 20, palette.coralDark, { rx: 3 })),
    ...[0, 1, 2].map((i) => rect(x + 27, 126 + i * 26, 16, 4, palette.white, { rx: 2 })),
    roundRect(x + 8, 96, 54, 14, 4, palette.steel),
    circle(x + 10, WARD_FLOOR - 4, 5, palette.ink),
    circle(x + 60, WARD_FLOOR - 4, 5, palette.ink),
  ]);
}

/** The oxygen outlet on the wall, with its flowmeter; bubbles rise in the humidifier. */
export function wallOxygen(x: number, y: number, tick: Tick): string {
  const bubbles = [0, 1, 2].map((i) => {
    const rise = cycle(tick, i * 3);
    return circle(x + 10 + (i - 1) * 3, y + 48 - rise * 16, 2, palette.white, {
      opacity: 0.9 - rise * 0.5,
    });
  });
  return group([
    roundRect(x - 10, y - 6, 40, 16, 4, palette.green),
    label("O2", x + 10, y + 2, { size: 10, fill: palette.white, weight: 700, anchor: "middle" }),
    rect(x + 6, y + 10, 8, 10, palette.steelDark),
    roundRect(x, y + 20, 20, 34, 6, "#d9f1ff", { stroke: palette.steel, "stroke-width": 2 }),
    ...bubbles,
  ]);
}

/** An oxygen mask hanging ready on its tube. */
export function hangingMask(x: number, y: number): string {
  return group([
    path(`M${x} ${y} Q${x - 8} ${y + 30} ${x + 8} ${y + 46}`, "none", {
      stroke: "#cfe9f5",
      "stroke-width": 3,
    }),
    ellipse(x + 12, y + 56, 13, 15, "#e4f5ec", { stroke: palette.green, "stroke-width": 2.5 }),
    ellipse(x + 12, y + 58, 6, 7, palette.green, { opacity: 0.35 }),
  ]);
}

/** A nebuliser mask on the patient's face, its mist puffing out; the tube runs to the compressor. */
export function nebuliserMist(faceX: number, faceY: number, tick: Tick): string {
  const puffs = [0, 1, 2].map((i) => {
    const t = cycle(tick, i * 3);
    return circle(faceX - 4 - t * 10, faceY - 14 - t * 22, 4 + t * 6, palette.white, {
      opacity: 0.75 - t * 0.7,
    });
  });
  return group([
    ellipse(faceX, faceY, 11, 12, "#e4f5ec", {
      opacity: 0.9,
      stroke: palette.green,
      "stroke-width": 2,
    }),
    roundRect(faceX - 5, faceY + 10, 10, 16, 3, "#cfe9f5", {
      stroke: palette.steel,
      "stroke-width": 1.5,
    }),
    ...puffs,
  ]);
}

/** A small compressor on a stool, driving the nebuliser. */
export function nebuliserPump(x: number, tick: Tick): string {
  return group([
    roundRect(x, 160, 44, 26, 6, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
    circle(x + 34, 173, 4, on(tick) ? palette.green : "#2a6b45"),
    rect(x + 8, 168, 16, 4, palette.steel, { rx: 2 }),
    rect(x + 6, 186, 32, 18, palette.steelDark, { rx: 3 }),
  ]);
}

/** A lidded sputum cup with its lab label, sent before the first antibiotic. */
export function sputumCup(x: number, y: number): string {
  return group([
    rect(x, y, 22, 24, "#f3f7e0", { rx: 3, stroke: palette.steel, "stroke-width": 1.5 }),
    rect(x - 2, y - 6, 26, 7, palette.coral, { rx: 2 }),
    rect(x + 3, y + 8, 16, 8, palette.white),
  ]);
}

/** A smaller bed with side rails, for a child. */
export function childBed(x: number, tick: Tick): string {
  const breathe = Math.sin(cycle(tick) * 2 * Math.PI) * 1.2;
  return group([
    rect(x, 174, 200, 10, palette.steelDark, { rx: 4 }),
    rect(x + 14, 184, 8, 18, palette.steelDark),
    rect(x + 178, 184, 8, 18, palette.steelDark),
    circle(x + 18, WARD_FLOOR - 4, 6, palette.ink),
    circle(x + 182, WARD_FLOOR - 4, 6, palette.ink),
    roundRect(x, 156, 200, 20, 7, palette.white, { stroke: "#d5e1e6", "stroke-width": 2 }),
    ellipse(x + 172, 152, 22, 9, palette.white, { stroke: "#d5e1e6", "stroke-width": 2 }),
    circle(x + 162, 142, 14, palette.skin),
    path(
      `M${x + 150} 138 Q${x + 158} 122 ${x + 176} 134 Q${x + 166} 130 ${x + 150} 138 Z`,
      palette.hair,
    ),
    path(
      `M${x + 8} ${150 - breathe} Q${x + 80} ${138 - breathe} ${x + 150} 148 L${x + 152} 164 L${x + 8} 166 Z`,
      "#ffd27a",
    ),
    rect(x - 6, 130, 10, 56, palette.steel, { rx: 4 }),
    rect(x + 198, 118, 12, 68, palette.steel, { rx: 4 }),
    ...[0, 1, 2, 3].map((i) => rect(x + 30 + i * 36, 128, 4, 28, palette.steel, { rx: 2 })),
    rect(x + 26, 126, 118, 5, palette.steel, { rx: 2 }),
  ]);
}

/** A fluid chart on its stand: intake and output, hour by hour. */
export function fluidChart(x: number, y: number, tick: Tick): string {
  const bars = [18, 24, 30, 26, 34].map((height, i) =>
    rect(
      x + 10 + i * 11,
      y + 66 - height,
      7,
      height,
      i === 4 && on(tick) ? palette.teal : palette.skyDeep,
    ),
  );
  return group([
    line(x + 36, y + 80, x + 36, WARD_FLOOR - 2, palette.steelDark, 3),
    line(x + 20, WARD_FLOOR - 2, x + 52, WARD_FLOOR - 2, palette.steelDark, 3),
    roundRect(x, y, 72, 84, 5, palette.woodDark),
    rect(x + 5, y + 8, 62, 72, palette.white, { rx: 2 }),
    rect(x + 26, y - 3, 20, 9, palette.steelDark, { rx: 2 }),
    label("I/O", x + 36, y + 17, {
      size: 11,
      fill: palette.tealDeep,
      weight: 700,
      anchor: "middle",
    }),
    ...bars,
    line(x + 8, y + 67, x + 64, y + 67, palette.steel, 1.5),
  ]);
}

/** Stars on the wall of the children's ward. */
export function wallStars(points: ReadonlyArray<readonly [number, number, Colour]>): string {
  return group(
    points.map(([x, y, colour]) =>
      el("polygon", {
        points: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
          .map((i) => {
            const r = i % 2 === 0 ? 9 : 4;
            const a = (i * Math.PI) / 5 - Math.PI / 2;
            return `${(x + r * Math.cos(a)).toFixed(1)},${(y + r * Math.sin(a)).toFixed(1)}`;
          })
          .join(" "),
        fill: colour,
      }),
    ),
  );
}

/** A poster against mosquitoes: a mosquito struck through. */
export function noMosquito(x: number, y: number): string {
  return group([
    roundRect(x, y, 60, 66, 6, palette.white, { stroke: palette.mintDeep, "stroke-width": 2 }),
    ellipse(x + 30, y + 30, 9, 4, palette.ink),
    line(x + 22, y + 26, x + 14, y + 18, palette.ink, 1.5),
    line(x + 38, y + 26, x + 46, y + 18, palette.ink, 1.5),
    line(x + 26, y + 34, x + 20, y + 42, palette.ink, 1.5),
    line(x + 34, y + 34, x + 40, y + 42, palette.ink, 1.5),
    circle(x + 30, y + 30, 20, "none", { stroke: palette.coral, "stroke-width": 4 }),
    line(x + 16, y + 16, x + 44, y + 44, palette.coral, 4),
    label("ยุงลาย", x + 30, y + 58, {
      size: 10,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

/** A delivery bed: its back raised, its leg rests, the mother under a sheet. */
export function deliveryBed(x: number): string {
  return group([
    rect(x + 20, 170, 200, 12, palette.steelDark, { rx: 4 }),
    rect(x + 110, 182, 22, 22, palette.steelDark),
    rect(x + 70, 200, 100, 6, palette.steelDark, { rx: 3 }),
    roundRect(x + 40, 150, 180, 22, 8, "#f7d9e3"),
    path(`M${x + 150} 152 L${x + 214} 104 L${x + 226} 110 L${x + 220} 152 Z`, "#f7d9e3"),
    circle(x + 200, 100, 15, palette.skin),
    path(
      `M${x + 190} 94 Q${x + 200} 78 ${x + 216} 92 Q${x + 204} 88 ${x + 190} 94 Z`,
      palette.hair,
    ),
    path(
      `M${x + 60} 146 Q${x + 120} 120 ${x + 196} 124 L${x + 200} 156 L${x + 60} 156 Z`,
      palette.white,
    ),
    // The leg rests at the foot of the bed.
    line(x + 44, 150, x + 20, 118, palette.steelDark, 4),
    roundRect(x + 4, 108, 30, 14, 6, palette.tealDark),
  ]);
}

/**
 * The calibrated drape under the foot of the delivery bed: the blood it has
 * caught reaches past its 800 mL mark, as the case reports.
 */
export function bloodDrape(x: number, tick: Tick): string {
  const drip = cycle(tick);
  return group([
    path(`M${x} 160 L${x + 40} 160 L${x + 34} 200 Q${x + 20} 210 ${x + 6} 200 Z`, "#eef7fb", {
      stroke: palette.steel,
      "stroke-width": 1.5,
    }),
    path(`M${x + 4} 186 L${x + 36} 186 L${x + 34} 200 Q${x + 20} 210 ${x + 6} 200 Z`, "#c8324a"),
    ...[172, 180, 188, 196].map((y) => line(x + 30, y, x + 36, y, palette.inkSoft, 1)),
    label("800", x + 20, 181, { size: 8, fill: palette.inkSoft, weight: 600, anchor: "middle" }),
    circle(x + 20, 162 + drip * 20, 2, "#c8324a", { opacity: 1 - drip * 0.6 }),
  ]);
}

/** An infant warmer, its lamp glowing over the cot. */
export function infantWarmer(x: number, tick: Tick): string {
  const glow = on(tick) ? 0.35 : 0.2;
  return group([
    line(x + 60, 70, x + 60, WARD_FLOOR - 4, palette.steelDark, 5),
    roundRect(x + 16, 64, 60, 14, 5, palette.steelDark),
    path(`M${x + 22} 80 L${x + 70} 80 L${x + 80} 140 L${x + 12} 140 Z`, palette.star, {
      opacity: glow,
    }),
    roundRect(x + 4, 140, 84, 22, 6, "#e6f4fb", { stroke: palette.skyDeep, "stroke-width": 2 }),
    ellipse(x + 46, 140, 22, 6, "#f6d3de"),
    roundRect(x + 10, 162, 72, 34, 5, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
    circle(x + 16, WARD_FLOOR - 4, 5, palette.ink),
    circle(x + 76, WARD_FLOOR - 4, 5, palette.ink),
  ]);
}

/** A heartbeat whose ST segment rides high, as in an acute infarct. */
function stElevationPoints(x0: number, x1: number, y: number, beat: number, height: number) {
  const points: Array<[number, number]> = [[x0, y]];
  for (let start = x0 + beat * 0.2; start + beat * 0.7 < x1; start += beat) {
    points.push(
      [start, y],
      [start + beat * 0.06, y - height * 0.12],
      [start + beat * 0.12, y],
      [start + beat * 0.18, y + height * 0.15],
      [start + beat * 0.24, y - height],
      [start + beat * 0.3, y - height * 0.45],
      [start + beat * 0.42, y - height * 0.5],
      [start + beat * 0.54, y - height * 0.62],
      [start + beat * 0.66, y],
    );
  }
  points.push([x1, y]);
  return points;
}

/** A heartbeat with tall, peaked T waves, as high potassium draws it. */
function peakedTPoints(x0: number, x1: number, y: number, beat: number, height: number) {
  const points: Array<[number, number]> = [[x0, y]];
  for (let start = x0 + beat * 0.2; start + beat * 0.7 < x1; start += beat) {
    points.push(
      [start, y],
      [start + beat * 0.1, y],
      [start + beat * 0.16, y + height * 0.15],
      [start + beat * 0.22, y - height * 0.8],
      [start + beat * 0.28, y + height * 0.2],
      [start + beat * 0.38, y],
      [start + beat * 0.48, y - height],
      [start + beat * 0.56, y],
    );
  }
  points.push([x1, y]);
  return points;
}

/** A large wall monitor: its trace's shape is the case's ECG finding, and a spark runs along it. */
export function ecgMonitor(
  x: number,
  y: number,
  tick: Tick,
  finding: "st elevation" | "peaked t",
  caption: string,
  width = 150,
): string {
  const height = width * 0.62;
  const draw = finding === "st elevation" ? stElevationPoints : peakedTPoints;
  const trace = draw(x + 8, x + width - 8, y + height * 0.5, width * 0.42, height * 0.3);
  const share = cycle(tick);
  const [sparkX, sparkY] = trace[Math.floor(share * (trace.length - 1))] ?? [x, y];
  return group([
    rect(x + width / 2 - 4, y + height, 8, 14, palette.steelDark),
    roundRect(x - 5, y - 5, width + 10, height + 10, 10, palette.steelDark),
    roundRect(x, y, width, height, 6, palette.screen),
    ...[0.25, 0.5, 0.75].map((f) =>
      line(x + 4, y + height * f, x + width - 4, y + height * f, "#1d4a4f", 1),
    ),
    polyline(trace, palette.trace, 2),
    circle(sparkX, sparkY, 4, palette.white, { opacity: 0.8 }),
    label(caption, x + 8, y + height - 11, { size: 12, fill: "#ffd866", weight: 600 }),
    circle(x + width - 9, y + 9, 3.5, on(tick) ? palette.coral : "#5b2a33"),
  ]);
}

/** A defibrillator on its cart, ready: its lamp blinks. */
export function defibrillator(x: number, tick: Tick): string {
  return group([
    roundRect(x, 150, 66, 48, 5, palette.steel),
    circle(x + 10, WARD_FLOOR - 4, 5, palette.ink),
    circle(x + 56, WARD_FLOOR - 4, 5, palette.ink),
    roundRect(x + 2, 108, 62, 42, 6, palette.star),
    roundRect(x + 8, 114, 30, 20, 3, palette.screen),
    polyline(
      [
        [x + 10, 126],
        [x + 18, 126],
        [x + 21, 118],
        [x + 24, 130],
        [x + 27, 126],
        [x + 36, 126],
      ],
      palette.trace,
      1.5,
    ),
    circle(x + 50, 120, 5, on(tick) ? palette.coral : palette.coralDark),
    roundRect(x + 42, 130, 16, 14, 3, palette.ink),
  ]);
}

/** The Glasgow Coma Scale chart on the wall: the first score and the one that fell since. */
export function gcsChart(x: number, y: number, tick: Tick): string {
  return group([
    roundRect(x, y, 104, 92, 6, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
    rect(x, y, 104, 22, palette.tealDark, { rx: 6 }),
    label("GCS", x + 52, y + 11, { size: 13, fill: palette.white, weight: 700, anchor: "middle" }),
    label("แรกรับ 14", x + 10, y + 38, { size: 12, fill: palette.ink, weight: 500 }),
    label("E2 V3 M5", x + 10, y + 58, { size: 12, fill: palette.inkSoft, weight: 500 }),
    label("ตอนนี้ 10", x + 10, y + 78, {
      size: 12,
      fill: on(tick) ? palette.coralDark : palette.coral,
      weight: 700,
    }),
  ]);
}

/** A reclining chair of the renal unit, waiting for the next patient. */
export function dialysisChair(x: number): string {
  return group([
    roundRect(x + 10, 150, 100, 24, 10, palette.teal),
    path(`M${x + 96} 154 L${x + 126} 96 L${x + 142} 102 L${x + 116} 160 Z`, palette.teal),
    roundRect(x, 156, 30, 16, 7, palette.tealDark),
    rect(x + 40, 174, 10, 28, palette.steelDark),
    rect(x + 90, 174, 10, 28, palette.steelDark),
    rect(x + 30, 198, 80, 6, palette.steelDark, { rx: 3 }),
  ]);
}

/** A dialysis machine standing by: its pump turns, its lines are capped. */
export function dialysisStandby(x: number, tick: Tick): string {
  const turn = (cycle(tick) * 360).toFixed(1);
  // Its top keeps below the countdown's corner of the wall.
  return translate(0, 8, [
    roundRect(x, 92, 74, 104, 8, palette.white, { stroke: palette.steel, "stroke-width": 3 }),
    roundRect(x + 8, 100, 58, 26, 4, palette.screen),
    label("HD", x + 37, 113, { size: 12, fill: palette.trace, weight: 700, anchor: "middle" }),
    circle(x + 24, 146, 12, palette.steel),
    el(
      "g",
      { transform: `rotate(${turn} ${x + 24} 146)` },
      rect(x + 22, 136, 4, 20, palette.steelDark).concat(
        rect(x + 14, 144, 20, 4, palette.steelDark),
      ),
    ),
    roundRect(x + 46, 134, 16, 40, 5, "#f3d9a4", { stroke: palette.steel, "stroke-width": 1.5 }),
    path(`M${x + 54} 174 Q${x + 60} 190 ${x + 50} 196`, "none", {
      stroke: "#e0a3ae",
      "stroke-width": 3,
    }),
    circle(x + 14, WARD_FLOOR - 12, 5, palette.ink),
    circle(x + 60, WARD_FLOOR - 12, 5, palette.ink),
  ]);
}

/** A lab slip pinned to the board: the potassium that makes this room urgent. */
export function labSlip(x: number, y: number, tick: Tick): string {
  return group([
    rect(x, y, 66, 48, palette.white, { stroke: palette.steel, "stroke-width": 1.5 }),
    circle(x + 33, y + 3, 3.5, palette.coral),
    label("K 6.8", x + 33, y + 20, {
      size: 13,
      fill: on(tick) ? palette.coralDark : palette.coral,
      weight: 700,
      anchor: "middle",
    }),
    label("mmol/L", x + 33, y + 36, { size: 9, fill: palette.inkSoft, anchor: "middle" }),
  ]);
}

/** Infusion pumps stacked on a pole; the top one runs the vasopressor. */
export function pumpStack(x: number, tick: Tick, drugs: readonly string[]): string {
  const pumps = drugs.map((drug, i) => {
    const y = 96 + i * 34;
    return group([
      roundRect(x, y, 52, 30, 5, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
      rect(x + 4, y + 4, 30, 13, palette.screen, { rx: 2 }),
      label(drug, x + 19, y + 10.5, {
        size: 9,
        fill: palette.trace,
        weight: 700,
        anchor: "middle",
      }),
      circle(x + 44, y + 10, 3, on(tick, i) ? palette.green : "#2a6b45"),
      rect(x + 6, y + 21, 26, 4, palette.steel, { rx: 2 }),
    ]);
  });
  return group([
    line(x + 26, 70, x + 26, WARD_FLOOR - 6, palette.steelDark, 3),
    line(x + 8, WARD_FLOOR - 4, x + 44, WARD_FLOOR - 4, palette.steelDark, 4),
    ...pumps,
  ]);
}

/** A monitor of the pressure the case reports, its low figures blinking. */
export function pressureMonitor(
  x: number,
  y: number,
  tick: Tick,
  top: string,
  bottom: string,
): string {
  const colour = on(tick) ? palette.coral : "#ff9aa8";
  return group([
    rect(x + 46, y + 70, 8, 14, palette.steelDark),
    roundRect(x - 5, y - 5, 110, 80, 10, palette.steelDark),
    roundRect(x, y, 100, 70, 6, palette.screen),
    label(top, x + 50, y + 22, { size: 15, fill: colour, weight: 700, anchor: "middle" }),
    label(bottom, x + 50, y + 48, { size: 13, fill: "#ffd866", weight: 600, anchor: "middle" }),
  ]);
}

/** A pupil torch on a chart clip: the neuro checks come every hour. */
export function penlight(x: number, y: number, tick: Tick): string {
  return group([
    roundRect(x, y, 36, 8, 3, palette.steelDark),
    circle(x + 38, y + 4, 4, on(tick) ? "#fff6b0" : palette.steel),
  ]);
}

/** A wall clock whose second hand goes round: the time of birth is written down. */
export function wallClock(x: number, y: number, tick: Tick): string {
  const turn = (cycle(tick) * 360).toFixed(1);
  return group([
    circle(x, y, 24, palette.white, { stroke: palette.steelDark, "stroke-width": 4 }),
    line(x, y, x, y - 14, palette.ink, 3),
    line(x, y, x + 10, y + 4, palette.ink, 3),
    el(
      "g",
      { transform: `rotate(${turn} ${x} ${y})` },
      line(x, y + 4, x, y - 18, palette.coral, 1.5),
    ),
    circle(x, y, 2.5, palette.ink),
  ]);
}
