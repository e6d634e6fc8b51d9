/*
 * Draws small icons as SVG strings from a centre point and a size. Their outlines are worked out
 * directly in the caller's coordinates, apart from the heart, which scales a fixed path, and the
 * left arrow, which turns the right one around. Icons made of several shapes are joined back to
 * front, so the order of the pieces matters.
 */
import type { Colour } from "../palette";
import { el, path, polyline, translate } from "../svg";

/** A heart whose box is `size` wide, centred on (cx, cy). */
export function heartShape(cx: number, cy: number, size: number, fill: Colour, extra = {}): string {
  // The path runs from 2 to 98 across and from 2 to 92 down, so its middle is (50, 47), the point
  // brought to (cx, cy). For a size of 50 the scale is 0.5 and the shift is cx - 25, cy - 23.5.
  const s = size / 100;
  const d =
    "M50 92 C20 70 2 52 2 30 C2 13 15 2 29 2 C39 2 46 8 50 16 C54 8 61 2 71 2 C85 2 98 13 98 30 C98 52 80 70 50 92 Z";
  return translate(cx - 50 * s, cy - 47 * s, [path(d, fill, extra)], s);
}

/** A five-pointed star of outer radius r. */
export function star(cx: number, cy: number, r: number, fill: Colour, extra = {}): string {
  const points: string[] = [];
  // Ten corners 36° apart, by turns a tip and a notch at 45% of the radius. Starting at -90° puts
  // the first tip at the top, since y grows downwards.
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return el("polygon", { points: points.join(" "), fill, "stroke-linejoin": "round", ...extra });
}

/**
 * The offsets are shares of half the size: at size 14 the stroke starts 3.85 px left of the
 * centre, turns 2.94 px below it and ends 4.2 px to the right and 2.8 px up.
 */
export function checkMark(cx: number, cy: number, size: number, colour: Colour): string {
  const s = size / 2;
  return polyline(
    [
      [cx - s * 0.55, cy + s * 0.02],
      [cx - s * 0.15, cy + s * 0.42],
      [cx + s * 0.6, cy - s * 0.4],
    ],
    colour,
    size * 0.16,
  );
}

/** A right-pointing arrow (a shaft and a head) filling a box of the given size. */
export function arrowRight(
  cx: number,
  cy: number,
  width: number,
  height: number,
  fill: Colour,
): string {
  const w = width / 2;
  const h = height / 2;
  // Half the shaft's thickness; the neck, where the head begins, lies a little right of the
  // centre. The outline in the fill's colour rounds the corners and adds half its width outside
  // the box: 4.5 px for a box of 100 x 100.
  const shaft = h * 0.38;
  const neck = w * 0.15;
  const d = `M${cx - w} ${cy - shaft} L${cx + neck} ${cy - shaft} L${cx + neck} ${cy - h} L${cx + w} ${cy} L${cx + neck} ${cy + h} L${cx + neck} ${cy + shaft} L${cx - w} ${cy + shaft} Z`;
  return path(d, fill, {
    "stroke-linejoin": "round",
    stroke: fill,
    "stroke-width": Math.min(w, h) * 0.18,
  });
}

/**
 * The arrow is the same above and below its axis, so a half turn about the centre only swaps left
 * and right and keeps the box.
 */
export function arrowLeft(
  cx: number,
  cy: number,
  width: number,
  height: number,
  fill: Colour,
): string {
  return el("g", { transform: `rotate(180 ${cx} ${cy})` }, arrowRight(cx, cy, width, height, fill));
}

/** A little house: roof, walls and a door cut out in the given background colour. */
export function house(cx: number, cy: number, size: number, fill: Colour, door: Colour): string {
  // The door is painted over the walls rather than left open, so its colour must match what lies
  // behind the house. Walls and door both end at 0.9 s below the centre.
  const s = size / 2;
  return [
    path(
      `M${cx - s} ${cy - s * 0.05} L${cx} ${cy - s * 0.95} L${cx + s} ${cy - s * 0.05} Z`,
      fill,
      { stroke: fill, "stroke-width": s * 0.12, "stroke-linejoin": "round" },
    ),
    el("rect", {
      x: cx - s * 0.68,
      y: cy - s * 0.15,
      width: s * 1.36,
      height: s * 1.05,
      rx: s * 0.08,
      fill,
    }),
    el("rect", {
      x: cx - s * 0.2,
      y: cy + s * 0.28,
      width: s * 0.4,
      height: s * 0.62,
      rx: s * 0.06,
      fill: door,
    }),
  ].join("");
}

/** An open book seen from the front. */
export function openBook(
  cx: number,
  cy: number,
  width: number,
  cover: Colour,
  page: Colour,
  line: Colour,
): string {
  const w = width / 2;
  // The height follows from the width, so the book keeps its proportions: 100 wide gives h = 34,
  // and the cover's lowest point is 34 px below the centre.
  const h = width * 0.34;
  const pages = [
    path(
      `M${cx} ${cy - h * 0.75} Q${cx - w * 0.5} ${cy - h} ${cx - w * 0.95} ${cy - h * 0.8} L${cx - w * 0.95} ${cy + h * 0.7} Q${cx - w * 0.5} ${cy + h * 0.5} ${cx} ${cy + h * 0.8} Z`,
      page,
    ),
    path(
      `M${cx} ${cy - h * 0.75} Q${cx + w * 0.5} ${cy - h} ${cx + w * 0.95} ${cy - h * 0.8} L${cx + w * 0.95} ${cy + h * 0.7} Q${cx + w * 0.5} ${cy + h * 0.5} ${cx} ${cy + h * 0.8} Z`,
      page,
    ),
  ];
  const lines: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Three rows at -0.35 h, 0 and +0.35 h. Each line sinks by 0.05 h towards the spine, so the
    // right page needs its two ends the other way round.
    const y = cy - h * 0.35 + i * h * 0.35;
    lines.push(
      el("line", {
        x1: cx - w * 0.75,
        y1: y,
        x2: cx - w * 0.2,
        y2: y + h * 0.05,
        stroke: line,
        "stroke-width": width * 0.035,
        "stroke-linecap": "round",
      }),
    );
    lines.push(
      el("line", {
        x1: cx + w * 0.2,
        y1: y + h * 0.05,
        x2: cx + w * 0.75,
        y2: y,
        stroke: line,
        "stroke-width": width * 0.035,
        "stroke-linecap": "round",
      }),
    );
  }
  // The cover goes first: it is larger than the pages, and only its rim stays visible around them.
  return [
    path(
      `M${cx - w} ${cy - h * 0.7} L${cx - w} ${cy + h * 0.85} Q${cx - w * 0.5} ${cy + h * 0.65} ${cx} ${cy + h} Q${cx + w * 0.5} ${cy + h * 0.65} ${cx + w} ${cy + h * 0.85} L${cx + w} ${cy - h * 0.7} Z`,
      cover,
    ),
    ...pages,
    ...lines,
  ].join("");
}

/** A medical cross (plus sign) of the given size. */
export function medicalCross(cx: number, cy: number, size: number, fill: Colour): string {
  // Half the length and half the thickness of the arms, which are a third of the size thick: size
  // 24 gives arms 8 px wide.
  const a = size / 2;
  const b = size / 6;
  return el("path", {
    d: `M${cx - b} ${cy - a} H${cx + b} V${cy - b} H${cx + a} V${cy + b} H${cx + b} V${cy + a} H${cx - b} V${cy + b} H${cx - a} V${cy - b} H${cx - b} Z`,
    fill,
  });
}
