import type { FontWeight, Measure } from "./fit";

/** The practice's text face, as src/styles/tokens.css names it (--font-text). */
export const PRACTICE_FONT_FAMILY = '"Sarabun", "Noto Sans Thai", sans-serif';

/** The canvas's text measure, behind the one call the fit needs. */
export interface TextMeasurer {
  font: string;
  measureText(text: string): { readonly width: number };
}

/**
 * A measure from the page's own fonts, through a canvas's measureText: the
 * teacher page sees the widths the practice will draw. Load the faces first
 * (document.fonts.load) or the fallback's widths are measured.
 */
export function canvasMeasure(
  context: TextMeasurer,
  family: string = PRACTICE_FONT_FAMILY,
): Measure {
  const widths = new Map<string, number>();
  return (text: string, px: number, weight: FontWeight = 400) => {
    const font = `${weight} ${px}px ${family}`;
    const key = `${font}|${text}`;
    let width = widths.get(key);
    if (width === undefined) {
      context.font = font;
      width = context.measureText(text).width;
      widths.set(key, width);
    }
    return width;
  };
}

/** The page's measure: a canvas of its own, never drawn on the page. */
export function pageMeasure(document: Document): Measure | undefined {
  const context = document.createElement("canvas").getContext("2d");
  return context ? canvasMeasure(context) : undefined;
}

/** Waits until the practice's two weights of Sarabun are loaded, so the measure uses them. */
export function practiceFontsReady(document: Document): Promise<unknown> {
  return Promise.all([
    document.fonts.load(`400 14px ${PRACTICE_FONT_FAMILY}`, "ทดสอบ"),
    document.fonts.load(`700 14px ${PRACTICE_FONT_FAMILY}`, "ทดสอบ"),
  ]);
}
