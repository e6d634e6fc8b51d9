import { type Colour, palette } from "../palette";
import { circle, el, escapeXml, group, path, roundRect } from "../svg";

/**
 * Every figure is drawn 600 units wide: the e-book column at a 640 px wide
 * phone, so one unit is one CSS pixel there and a 13-unit label reads at 13 px.
 */
export const FIGURE_WIDTH = 600;

/** The e-books' reading face; the page loads it, so inline text uses it too. */
export const FIGURE_FONT = "Sarabun, sans-serif";

export interface Figure {
  /** The e-book it belongs to and the marker name a writer places: `<!-- figure: name -->`. */
  readonly book: number;
  readonly name: string;
  /** Thai alt text: what the picture shows, for a reader who cannot see it. */
  readonly title: string;
  readonly height: number;
  readonly body: string;
}

export interface TextOptions {
  readonly size?: number;
  readonly weight?: 400 | 700;
  readonly fill?: Colour;
  readonly anchor?: "start" | "middle" | "end";
}

/**
 * A line of text whose middle lies at y. Written as typed (no SARA AM
 * rewrite as the raster pictures need): the browser shapes Thai itself.
 */
export function text(content: string, x: number, y: number, options: TextOptions = {}): string {
  const size = options.size ?? 13;
  return el(
    "text",
    {
      x,
      y: y + size * 0.36,
      "font-size": size,
      "font-weight": options.weight === 700 ? 700 : undefined,
      "text-anchor": options.anchor === "start" ? undefined : (options.anchor ?? undefined),
      fill: options.fill ?? palette.ink,
    },
    escapeXml(content),
  );
}

/** Lines of text stacked from a first middle at y. */
export function lines(
  contents: readonly string[],
  x: number,
  y: number,
  options: TextOptions = {},
  spacing = (options.size ?? 13) * 1.4,
): string {
  return contents.map((content, index) => text(content, x, y + index * spacing, options)).join("");
}

/** A straight arrow from (x1, y1) with its head at (x2, y2). */
export function arrow(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  colour: Colour,
  width = 2,
): string {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = 5 + width * 2;
  const back = (side: number): string =>
    `${x2 - head * Math.cos(angle + side * 0.45)} ${y2 - head * Math.sin(angle + side * 0.45)}`;
  const shaftEnd = [x2 - head * 0.8 * Math.cos(angle), y2 - head * 0.8 * Math.sin(angle)];
  return group([
    el("line", {
      x1,
      y1,
      x2: shaftEnd[0],
      y2: shaftEnd[1],
      stroke: colour,
      "stroke-width": width,
      "stroke-linecap": "round",
    }),
    path(`M${x2} ${y2}L${back(1)}L${back(-1)}Z`, colour),
  ]);
}

/** A round number badge: the step or point a label names. */
export function badge(
  x: number,
  y: number,
  label: string,
  fill: Colour = palette.tealDeep,
): string {
  return (
    circle(x, y, 11, fill) +
    text(label, x, y, { size: 13, weight: 700, fill: palette.white, anchor: "middle" })
  );
}

/** A rounded panel with an outline. */
export function panel(
  x: number,
  y: number,
  width: number,
  height: number,
  fill: Colour,
  stroke: Colour = palette.mintDeep,
): string {
  return roundRect(x, y, width, height, 8, fill, { stroke, "stroke-width": 1.5 });
}

/** The figure's markup: a scalable picture with its Thai alt text, as a page inlines it. */
export function renderFigure(figure: Figure): string {
  const title = escapeXml(figure.title);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${FIGURE_WIDTH} ${figure.height}"`,
    ` class="figure-art" role="img" aria-label="${title}" font-family="${FIGURE_FONT}">`,
    `<title>${title}</title>`,
    figure.body,
    "</svg>\n",
  ].join("");
}
