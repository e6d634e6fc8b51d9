import type { RgbaImage } from "./image";
import { renderSvg } from "./render";

const TEXT_ELEMENT = /<text\b[^>]*>([\s\S]*?)<\/text>/g;
const COMBINING_THAI = /[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/g;

function changedPixels(a: RgbaImage, b: RgbaImage): number {
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > 40) {
        changed++;
        break;
      }
    }
  }
  return changed;
}

/**
 * resvg draws nothing for text whose font it cannot load, and says nothing.
 * So each label is taken out in turn, and the picture must change by about
 * as much ink as its letters need.
 */
export function assertTextDrawn(svg: string, picture: string): void {
  const full = renderSvg(svg);
  for (const match of svg.matchAll(TEXT_ELEMENT)) {
    const content = match[1] ?? "";
    const size = Number(/font-size="([\d.]+)"/.exec(match[0])?.[1] ?? "0");
    const letters = content.replace(COMBINING_THAI, "").replace(/\s/g, "").length;
    const expected = Math.max(12, 0.02 * size * size * letters);
    const without = svg.slice(0, match.index) + svg.slice(match.index + match[0].length);
    const ink = changedPixels(full, renderSvg(without));
    if (ink < expected) {
      throw new Error(
        `${picture}: text "${content}" drew ${ink} px, expected at least ${expected}`,
      );
    }
  }
}
