import { Resvg } from "@resvg/resvg-js";
import { defaultFontFamily, fontFiles } from "./fonts";
import { label, svgDocument, type TextStyle } from "./svg";

/** The ink a line of text lays down around its anchor point, in px. */
export interface Ink {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

const known = new Map<string, Ink>();

/**
 * Where a label's glyphs really fall, marks above and below included, relative
 * to (x, y) as `label` takes them: resvg turns text into outlines, and the box
 * of those outlines is what a reader sees.
 */
export function inkOf(text: string, style: TextStyle): Ink {
  const key = JSON.stringify([text, style]);
  const cached = known.get(key);
  if (cached !== undefined) return cached;
  const origin = 500;
  const svg = svgDocument(
    2000,
    1000,
    label(text, origin, origin, { ...style, outline: undefined }),
  );
  const box = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily },
  }).getBBox();
  const ink =
    box === undefined
      ? { left: 0, right: 0, top: 0, bottom: 0, width: 0 }
      : {
          left: box.x - origin,
          right: box.x + box.width - origin,
          top: box.y - origin,
          bottom: box.y + box.height - origin,
          width: box.width,
        };
  known.set(key, ink);
  return ink;
}

/**
 * The largest size, from the style's own down to `smallest`, at which the
 * text's ink fits `maxWidth`; a label that still does not fit is an error, not
 * a cut word on a student's screen.
 */
export function fittedSize(
  text: string,
  style: TextStyle,
  maxWidth: number,
  smallest = style.size * 0.7,
): number {
  for (let size = style.size; size >= smallest; size -= 0.5) {
    if (inkOf(text, { ...style, size }).width <= maxWidth) return size;
  }
  throw new Error(`"${text}" does not fit ${maxWidth} px even at ${smallest} px`);
}
