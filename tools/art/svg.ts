/*
 * Builds SVG markup as plain strings. The shape helpers and `label` all end in `el`, which rounds
 * numbers, drops undefined attributes and escapes attribute values; `group` and `translate` nest
 * finished pieces, and `svgDocument` wraps the result. Children are inserted as they are, since
 * they are markup already, so text must be escaped before it reaches `el`, as `label` does.
 */
import { defaultFontFamily, type FontFamily } from "./fonts";
import type { Colour } from "./palette";

/**
 * An undefined value means the attribute is left out, which lets callers pass optional settings
 * without testing them first.
 */
export type Attributes = Record<string, string | number | undefined>;

/**
 * The ampersand must go first; replaced later, it would escape the ones the other replacements
 * add, turning "<" into "&amp;lt;".
 */
export function escapeXml(value: string): string {
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

function attributeList(attributes: Attributes): string {
  return Object.entries(attributes)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${escapeXml(String(value))}"`)
    .join("");
}

/** One SVG element; numbers are rounded so the markup (and so the output) stays stable. */
export function el(tag: string, attributes: Attributes, children = ""): string {
  const rounded: Attributes = {};
  for (const [name, value] of Object.entries(attributes)) {
    // Two decimals: 12.3456 becomes 12.35. Strings pass unrounded, so path data and transforms
    // keep the digits their callers give them.
    rounded[name] = typeof value === "number" ? Math.round(value * 100) / 100 : value;
  }
  return children === ""
    ? `<${tag}${attributeList(rounded)}/>`
    : `<${tag}${attributeList(rounded)}>${children}</${tag}>`;
}

/**
 * Width and height also set the viewBox, so one unit of the body is one pixel at the original
 * size. `defs` and `body` must be finished markup.
 */
export function svgDocument(width: number, height: number, body: string, defs = ""): string {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
  return `${head}${defs === "" ? "" : `<defs>${defs}</defs>`}${body}</svg>`;
}

export function group(children: string[], attributes: Attributes = {}): string {
  return el("g", attributes, children.join(""));
}

/**
 * The scale applies to the children before the move, so x and y stay in the parent's units: with x
 * 5 and scale 2, a child's point at 10 lands at 25.
 */
export function translate(x: number, y: number, children: string[], scale = 1): string {
  const transform = scale === 1 ? `translate(${x} ${y})` : `translate(${x} ${y}) scale(${scale})`;
  return group(children, { transform });
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: Colour,
  extra: Attributes = {},
): string {
  // `extra` is spread last, so it can override the values given as arguments; the other shape
  // helpers that take it work the same way.
  return el("rect", { x, y, width, height, fill, ...extra });
}

export function roundRect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  fill: Colour,
  extra: Attributes = {},
): string {
  return rect(x, y, width, height, fill, { rx: radius, ...extra });
}

export function circle(
  cx: number,
  cy: number,
  r: number,
  fill: Colour,
  extra: Attributes = {},
): string {
  return el("circle", { cx, cy, r, fill, ...extra });
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: Colour,
  extra: Attributes = {},
): string {
  return el("ellipse", { cx, cy, rx, ry, fill, ...extra });
}

export function path(d: string, fill: Colour, extra: Attributes = {}): string {
  return el("path", { d, fill, ...extra });
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: Colour,
  width: number,
  extra: Attributes = {},
): string {
  // Round caps reach half the stroke width past each end point, so the drawn line is longer than
  // its coordinates.
  return el("line", {
    x1,
    y1,
    x2,
    y2,
    stroke,
    "stroke-width": width,
    "stroke-linecap": "round",
    ...extra,
  });
}

export function polyline(
  points: ReadonlyArray<readonly [number, number]>,
  stroke: Colour,
  width: number,
): string {
  // The points are joined into one string, which `el` does not round, so they are rounded here, to
  // one decimal: (12.34, 5.67) becomes "12.3,5.7".
  const list = points
    .map(([x, y]) => `${Math.round(x * 10) / 10},${Math.round(y * 10) / 10}`)
    .join(" ");
  return el("polyline", {
    points: list,
    fill: "none",
    stroke,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  });
}

/**
 * resvg advances nothing for SARA AM with these fonts, so the next letter
 * lands on it; its two parts (NIKHAHIT and SARA AA) shape correctly.
 */
function shapeableThai(text: string): string {
  return text.replace(/\u0e33/g, "\u0e4d\u0e32");
}

export interface TextStyle {
  readonly size: number;
  readonly fill: Colour;
  readonly weight?: 400 | 500 | 600 | 700;
  readonly family?: FontFamily;
  readonly anchor?: "start" | "middle" | "end";
  /**
   * The stroke is centred on the letter's edge and painted under the fill, so about half of
   * `width` shows.
   */
  readonly outline?: { readonly colour: Colour; readonly width: number };
}

/** Where the baseline sits below the middle of a line of Thai and Latin text, in ems. */
export const BASELINE_BELOW_MIDDLE = 0.36;

/** A one-line label whose line middle lies at y. */
export function label(text: string, x: number, y: number, style: TextStyle): string {
  // Without an outline all four stroke attributes are undefined and vanish from the markup. With
  // one, "paint-order" puts the stroke beneath the fill, so it does not eat into the letters. For
  // placing, size 20 at y 100 gives a baseline of 107.2.
  const outline = style.outline;
  return el(
    "text",
    {
      x,
      y: y + style.size * BASELINE_BELOW_MIDDLE,
      "font-family": style.family ?? defaultFontFamily,
      "font-size": style.size,
      "font-weight": style.weight ?? 400,
      "text-anchor": style.anchor ?? "start",
      fill: style.fill,
      stroke: outline?.colour,
      "stroke-width": outline?.width,
      "stroke-linejoin": outline === undefined ? undefined : "round",
      "paint-order": outline === undefined ? undefined : "stroke",
    },
    escapeXml(shapeableThai(text)),
  );
}
