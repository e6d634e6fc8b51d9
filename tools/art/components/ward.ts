/*
 * Builds SVG markup for the furniture and equipment of a hospital ward, one string per piece,
 * placed by the coordinates the caller passes. Moving pieces take a tick and work out their state
 * from its frame number alone, so nothing is kept between calls and frames can be drawn in any
 * order. Smooth motion goes through the fraction that cycle returns, while lamps and screens blink
 * on the frame number modulo 3 or 4. Within a piece, later shapes cover earlier ones, so the order
 * of the parts matters.
 */
import { type Colour, palette } from "../palette";
import type { Tick } from "../picture";
import { circle, el, ellipse, group, label, line, path, rect, roundRect } from "../svg";
import { ecgPoints, ecgTrace } from "./ecg";
import { medicalCross } from "./icons";
import { cloud } from "./sky";

/**
 * The y that wheels and the IV stand's foot are placed from. The tank, the cabinet, the plant pot
 * and the dialysis machine's body end at a literal 204 instead, so changing this value alone would
 * leave them behind.
 */
export const WARD_FLOOR = 206;

/**
 * Position in the loop as a fraction from 0 up to, but not including, 1, so the frame after the
 * last one matches the first. The shift is added before the modulo and therefore wraps: frame 10
 * of 12 with shift 3 gives 13 % 12 = 1, or 1/12. A count of 0 would give NaN.
 */
function cycle(tick: Tick, shift = 0): number {
  return ((tick.frame + shift) % tick.count) / tick.count;
}

export function roomPlaque(room: number): string {
  // The dark shape sits 2 px lower than the white one and shows as a lip beneath it. The label's
  // 400 is the shapes' middle, 332 + 136 / 2, so both must move together.
  return group([
    roundRect(332, 12, 136, 38, 12, palette.tealDark),
    roundRect(332, 10, 136, 36, 12, palette.white, { stroke: palette.tealDark, "stroke-width": 2 }),
    label(`ห้องที่ ${room}`, 400, 28, {
      size: 21,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

/** A window with curtains; a cloud drifts across the glass. */
export function wardWindow(
  x: number,
  y: number,
  width: number,
  height: number,
  tick: Tick,
  id: string,
): string {
  // Runs from 40 px left of the glass to just short of 40 px past its right edge. For a width of
  // 100 the offset is -40 at the start and 50 halfway through the loop.
  const drift = cycle(tick) * (width + 80) - 40;
  // The clip path keeps the cloud within the glass, and the bars and curtains come after it so
  // that it passes behind them. The id must be unique in the finished SVG, because a second window
  // with the same id would refer to the same clip.
  return group([
    el("clipPath", { id }, rect(x, y, width, height, "#000")),
    rect(x - 6, y - 6, width + 12, height + 12, palette.white, { rx: 6 }),
    rect(x, y, width, height, palette.sky),
    group([cloud(x + drift, y + height * 0.45, 56)], { "clip-path": `url(#${id})` }),
    rect(x + width / 2 - 2, y, 4, height, palette.white),
    rect(x, y + height / 2 - 2, width, 4, palette.white),
    path(
      `M${x - 14} ${y - 10} L${x + 18} ${y - 10} Q${x + 8} ${y + height / 2} ${x + 20} ${y + height + 14} L${x - 14} ${y + height + 14} Z`,
      palette.mintDeep,
    ),
    path(
      `M${x + width + 14} ${y - 10} L${x + width - 18} ${y - 10} Q${x + width - 8} ${y + height / 2} ${x + width - 20} ${y + height + 14} L${x + width + 14} ${y + height + 14} Z`,
      palette.mintDeep,
    ),
    rect(x - 20, y - 14, width + 40, 6, palette.steelDark, { rx: 3 }),
  ]);
}

/**
 * Both flags are compared with true, so leaving one out means the same as false.
 */
export interface Patient {
  readonly blanket: Colour;
  readonly bandage?: boolean;
  readonly raised?: boolean;
}

/** A hospital bed seen from the side, head end on the right, with its patient. */
export function bed(x: number, patient: Patient): string {
  // Pillow, face, hair, eye and bandage are all placed from this value, so raising the patient
  // lifts them together by 10 px.
  const headY = patient.raised === true ? 128 : 138;
  const parts = [
    rect(x, 176, 260, 10, palette.steelDark, { rx: 4 }),
    rect(x + 14, 186, 8, 16, palette.steelDark),
    rect(x + 238, 186, 8, 16, palette.steelDark),
    circle(x + 18, WARD_FLOOR - 4, 6, palette.ink),
    circle(x + 242, WARD_FLOOR - 4, 6, palette.ink),
    rect(x - 10, 128, 12, 60, palette.steel, { rx: 4 }),
    rect(x + 258, 104, 14, 84, palette.steel, { rx: 4 }),
    roundRect(x, 156, 258, 22, 8, palette.white, { stroke: "#d5e1e6", "stroke-width": 2 }),
  ];
  // The wedge that props up the raised patient has to come before the pillow and head, or it would
  // cover them.
  if (patient.raised === true)
    parts.push(path(`M${x + 180} 158 L${x + 256} 118 L${x + 258} 158 Z`, palette.white));
  parts.push(
    ellipse(x + 226, headY + 14, 30, 12, palette.white, { stroke: "#d5e1e6", "stroke-width": 2 }),
    circle(x + 214, headY, 17, palette.skin),
    path(
      `M${x + 200} ${headY - 2} Q${x + 206} ${headY - 22} ${x + 226} ${headY - 14} Q${x + 234} ${headY - 6} ${x + 230} ${headY + 8} Q${x + 224} ${headY - 6} ${x + 200} ${headY - 2} Z`,
      palette.hair,
    ),
    path(`M${x + 205} ${headY + 2} Q${x + 209} ${headY + 5} ${x + 213} ${headY + 2}`, "none", {
      stroke: palette.ink,
      "stroke-width": 1.6,
      "stroke-linecap": "round",
    }),
  );
  // Added after the hair so that the band lies over it; it follows headY and so fits both
  // positions.
  if (patient.bandage === true) {
    parts.push(
      rect(x + 198, headY - 12, 34, 9, palette.white, {
        rx: 4,
        stroke: "#d5e1e6",
        "stroke-width": 1.5,
      }),
    );
  }
  // The blanket goes on last, over the mattress. Its top edge is drawn a second time as a pale
  // line, so a change to the curve has to be made in both paths.
  parts.push(
    path(
      `M${x + 4} 150 Q${x + 100} 130 ${x + 196} 146 L${x + 200} 166 L${x + 4} 168 Z`,
      patient.blanket,
    ),
    path(`M${x + 4} 150 Q${x + 100} 130 ${x + 196} 146`, "none", {
      stroke: palette.white,
      "stroke-width": 3,
      opacity: 0.5,
    }),
  );
  return group(parts);
}

/** An IV stand whose drip chamber lets a drop fall every loop. */
export function ivStand(x: number, tick: Tick, fluid: Colour = "#cfeefc"): string {
  // Moves the drop from y 107 to just short of 118. With its radius of 2.2 it stays inside the
  // chamber, which spans 104 to 122, and then starts again at the top.
  const fall = cycle(tick);
  return group([
    line(x, 58, x, WARD_FLOOR - 6, palette.steelDark, 3),
    line(x - 16, WARD_FLOOR - 4, x + 16, WARD_FLOOR - 4, palette.steelDark, 4),
    line(x - 12, 60, x + 12, 60, palette.steelDark, 3),
    roundRect(x - 13, 62, 26, 40, 8, palette.white, {
      opacity: 0.9,
      stroke: palette.steel,
      "stroke-width": 2,
    }),
    roundRect(x - 10, 74, 20, 25, 6, fluid),
    roundRect(x - 4, 104, 8, 18, 3, palette.white, { stroke: palette.steel, "stroke-width": 1.5 }),
    circle(x, 107 + fall * 11, 2.2, palette.skyDeep),
    path(`M${x} 122 Q${x} 150 ${x - 30} 150`, "none", { stroke: palette.steel, "stroke-width": 2 }),
  ]);
}

/**
 * The texts are drawn as given, side by side on one line under the trace: top at the left, bottom
 * aligned to the right edge.
 */
export interface Readings {
  readonly top: string;
  readonly bottom: string;
}

/** A bedside monitor on a wall arm: a heartbeat trace with a moving spark, and two readings. */
export function monitor(x: number, y: number, tick: Tick, readings: Readings, width = 110): string {
  // The screen and trace scale with the width (110 gives a height of 79.2), but the text size,
  // margins, wall arm and lamp are fixed, so a much narrower monitor gets crowded.
  const height = width * 0.72;
  const trace = ecgPoints(x + 8, x + width - 8, y + height * 0.42, width * 0.45, height * 0.26);
  // Two frames lit, two dark. The rhythm closes evenly only if the loop's length is a multiple of
  // 4: with 10 frames, 8 and 9 are lit and so are 0 and 1 after them.
  const blink = tick.frame % 4 < 2;
  return group([
    rect(x + width / 2 - 4, y + height, 8, 14, palette.steelDark),
    roundRect(x - 5, y - 5, width + 10, height + 10, 10, palette.steelDark),
    roundRect(x, y, width, height, 6, palette.screen),
    ecgTrace(trace, palette.trace, palette.white, 2, cycle(tick)),
    label(readings.top, x + 8, y + height * 0.74, { size: 12, fill: palette.trace, weight: 600 }),
    label(readings.bottom, x + width - 8, y + height * 0.74, {
      size: 12,
      fill: "#ffd866",
      weight: 600,
      anchor: "end",
    }),
    circle(x + width - 9, y + 9, 3.5, blink ? palette.coral : "#5b2a33"),
  ]);
}

export function oxygenTank(x: number, tick: Tick): string {
  // Each bubble runs three frames ahead of the one before. In a 12-frame loop at frame 0 the rises
  // are 0, 0.25 and 0.5, giving y 124, 120.5 and 117. Bubbles fade as they climb, from opacity 0.9
  // towards 0.3.
  const bubbles = [0, 1, 2].map((i) => {
    const rise = cycle(tick, i * 3);
    return circle(x + 22 + (i - 1) * 4, 124 - rise * 14, 2.5, palette.white, {
      opacity: 0.9 - rise * 0.6,
    });
  });
  return group([
    roundRect(x, 128, 34, 76, 12, palette.green),
    rect(x + 6, 136, 6, 52, palette.white, { opacity: 0.25, rx: 3 }),
    rect(x + 11, 118, 12, 12, palette.steelDark, { rx: 2 }),
    roundRect(x + 12, 104, 20, 22, 5, palette.white, {
      opacity: 0.8,
      stroke: palette.steel,
      "stroke-width": 2,
    }),
    ...bubbles,
    label("O2", x + 17, 166, { size: 14, fill: palette.white, weight: 700, anchor: "middle" }),
  ]);
}

/** A light box on the wall with a film on it; the light flickers gently. */
export function lightBox(x: number, y: number, film: "lungs" | "brain", tick: Tick): string {
  // One frame in four is slightly brighter than the rest.
  const glow = tick.frame % 4 === 0 ? "#f2fbff" : "#e4f5fc";
  const parts = [
    roundRect(x - 5, y - 5, 120, 90, 8, palette.steelDark),
    rect(x, y, 110, 80, glow),
    rect(x + 10, y + 6, 90, 68, "#24323b", { rx: 4 }),
  ];
  if (film === "lungs") {
    parts.push(
      path(
        `M${x + 50} ${y + 18} Q${x + 22} ${y + 16} ${x + 24} ${y + 62} Q${x + 38} ${y + 68} ${x + 50} ${y + 60} Z`,
        "#cfe0e8",
      ),
      path(
        `M${x + 60} ${y + 18} Q${x + 88} ${y + 16} ${x + 86} ${y + 62} Q${x + 72} ${y + 68} ${x + 60} ${y + 60} Z`,
        "#cfe0e8",
      ),
      rect(x + 53, y + 12, 4, 40, "#e8f1f5", { rx: 2 }),
      // The patient's right lower lung lies on the film's left, where the pneumonia shows.
      circle(x + 34, y + 50, 8, palette.white, { opacity: 0.8 }),
    );
  } else {
    // The line between the halves has the film's own dark colour, so it reads as a gap; change the
    // two together. One path holds both folds, its second M starting the right-hand one.
    parts.push(
      ellipse(x + 55, y + 40, 30, 26, "#cfe0e8"),
      path(`M${x + 55} ${y + 16} L${x + 55} ${y + 64}`, "none", {
        stroke: "#24323b",
        "stroke-width": 2,
      }),
      path(
        `M${x + 34} ${y + 30} Q${x + 44} ${y + 36} ${x + 36} ${y + 46} M${x + 76} ${y + 30} Q${x + 66} ${y + 36} ${x + 74} ${y + 46}`,
        "none",
        {
          stroke: "#9fb5c0",
          "stroke-width": 2,
        },
      ),
      circle(x + 70, y + 28, 6, palette.white, { opacity: 0.85 }),
    );
  }
  return group(parts);
}

/** A baby's cot that rocks a little. */
export function crib(x: number, tick: Tick): string {
  // Swings between -3 and 3 degrees and passes through 0 where the loop restarts, so there is no
  // jump. In 12 frames the extremes fall on frames 3 and 9.
  const tilt = Math.sin(cycle(tick) * 2 * Math.PI) * 3;
  // Legs and wheels stay outside the rotated group and so stand still while the basket and baby
  // turn about a point near the basket's bottom.
  return group([
    rect(x + 8, 170, 6, 32, palette.steelDark),
    rect(x + 70, 170, 6, 32, palette.steelDark),
    circle(x + 11, WARD_FLOOR - 4, 5, palette.ink),
    circle(x + 73, WARD_FLOOR - 4, 5, palette.ink),
    el(
      "g",
      { transform: `rotate(${tilt.toFixed(2)} ${x + 42} 168)` },
      [
        path(`M${x} 138 L${x + 84} 138 L${x + 78} 172 L${x + 6} 172 Z`, "#e6f4fb", {
          stroke: palette.skyDeep,
          "stroke-width": 3,
        }),
        ellipse(x + 42, 140, 34, 8, "#f6d3de"),
        circle(x + 60, 134, 9, palette.skin),
        path(`M${x + 52} 132 Q${x + 60} 122 ${x + 68} 132 Z`, "#f2a7bd"),
      ].join(""),
    ),
  ]);
}

/** A dialysis machine: blinking lamps and blood moving through its tubing. */
export function dialysisMachine(x: number, tick: Tick): string {
  // 16 is one dash plus one gap of the tube's "10 6" pattern, so a loop shifts it by exactly one
  // period and restarts unseen. Changing the pattern means changing this too. The negated offset
  // moves the dashes away from the machine.
  const flow = cycle(tick) * 16;
  // Lights one lamp at a time, from left to right, moving on with every frame.
  const lamps = [0, 1, 2].map((i) =>
    circle(x + 18 + i * 16, 136, 4, tick.frame % 3 === i ? palette.trace : "#375a52"),
  );
  return group([
    roundRect(x, 104, 70, 100, 8, palette.white, { stroke: palette.steel, "stroke-width": 3 }),
    roundRect(x + 8, 112, 54, 16, 4, palette.screen),
    label("HD", x + 35, 120, { size: 11, fill: palette.trace, weight: 600, anchor: "middle" }),
    ...lamps,
    circle(x + 22, 166, 11, palette.steel),
    circle(x + 50, 166, 11, palette.steel),
    path(`M${x} 166 Q${x - 40} 150 ${x - 70} 160`, "none", {
      stroke: "#c8324a",
      "stroke-width": 4,
      "stroke-dasharray": "10 6",
      "stroke-dashoffset": -flow,
    }),
    circle(x + 14, WARD_FLOOR - 4, 5, palette.ink),
    circle(x + 56, WARD_FLOOR - 4, 5, palette.ink),
  ]);
}

/**
 * Here x is the body's left edge; the coloured top reaches 2 px past it on both sides.
 */
export function cabinet(x: number, top: Colour): string {
  return group([
    roundRect(x, 150, 64, 54, 6, palette.wood),
    rect(x + 6, 158, 52, 18, palette.woodDark, { rx: 3, opacity: 0.5 }),
    rect(x + 6, 180, 52, 18, palette.woodDark, { rx: 3, opacity: 0.5 }),
    roundRect(x - 2, 146, 68, 8, 3, top),
  ]);
}

/**
 * Here x is the middle of the pot, not its left edge.
 */
export function plant(x: number): string {
  return group([
    ellipse(x, 150, 16, 22, palette.grassDeep),
    ellipse(x - 14, 160, 10, 16, palette.grass, { transform: `rotate(-30 ${x - 14} 160)` }),
    ellipse(x + 14, 160, 10, 16, palette.grass, { transform: `rotate(30 ${x + 14} 160)` }),
    path(`M${x - 14} 172 L${x + 14} 172 L${x + 10} 204 L${x - 10} 204 Z`, palette.coral),
  ]);
}

/** A glucose meter on a bedside table; its screen blinks. */
export function glucometer(x: number, y: number, tick: Tick): string {
  return group([
    roundRect(x, y, 28, 40, 7, palette.coral),
    roundRect(x + 4, y + 5, 20, 14, 3, tick.frame % 4 < 2 ? "#d6f5e3" : "#a8dcc0"),
    circle(x + 14, y + 29, 5, palette.white),
  ]);
}

/** A red alarm lamp on the wall that flashes. */
export function alarmLamp(x: number, y: number, tick: Tick): string {
  // Picks the lamp's colour and also decides whether the faint halo around it is drawn.
  const on = tick.frame % 4 < 2;
  return group([
    rect(x - 12, y + 10, 24, 6, palette.steelDark, { rx: 2 }),
    path(
      `M${x - 10} ${y + 10} Q${x - 10} ${y - 8} ${x} ${y - 8} Q${x + 10} ${y - 8} ${x + 10} ${y + 10} Z`,
      on ? "#ff5d6c" : "#b4404f",
    ),
    on ? circle(x, y + 2, 16, "#ff5d6c", { opacity: 0.2 }) : "",
  ]);
}

/** An infusion pump clipped to the IV pole, its digits blinking. */
export function infusionPump(x: number, y: number, tick: Tick): string {
  // The number is fixed text and looks the same in every frame; the tick changes only the left
  // lamp.
  return group([
    roundRect(x, y, 40, 30, 5, palette.white, { stroke: palette.steel, "stroke-width": 2 }),
    rect(x + 5, y + 5, 30, 11, palette.screen, { rx: 2 }),
    label("120", x + 20, y + 10.5, { size: 9, fill: palette.trace, weight: 600, anchor: "middle" }),
    circle(x + 12, y + 23, 3, tick.frame % 4 < 2 ? palette.green : "#2a6b45"),
    circle(x + 28, y + 23, 3, palette.coral),
  ]);
}

/** A poster on the wall with a cross and a one-word title. */
export function poster(x: number, y: number, title: string): string {
  // The title is centred at a fixed size with no check of its length, so it has to be short enough
  // for a card 64 px wide.
  return group([
    roundRect(x, y, 64, 74, 6, palette.white, { stroke: palette.mintDeep, "stroke-width": 2 }),
    circle(x + 32, y + 28, 16, palette.mint),
    medicalCross(x + 32, y + 28, 18, palette.teal),
    label(title, x + 32, y + 58, {
      size: 12,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}
