import { Resvg } from "@resvg/resvg-js";
import { defaultFontFamily, fontFiles } from "./fonts";
import type { RgbaImage } from "./image";

/** `zoom` 2 draws the same picture at twice its size in each direction, for sharp phone screens. */
function resvg(svg: string, zoom: number): Resvg {
  return new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily },
    fitTo: zoom === 1 ? { mode: "original" } : { mode: "zoom", value: zoom },
  });
}

/** resvg hands back premultiplied pixels; encoders want straight alpha. */
function unpremultiply(pixels: Uint8Array): Uint8Array {
  const out = new Uint8Array(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] ?? 0;
    out[i + 3] = alpha;
    if (alpha === 0) continue;
    for (let c = 0; c < 3; c++) {
      // A stored 64 at alpha 128 becomes 127.5, rounded to 128. The cap matters because a
      // Uint8Array wraps values above 255.
      out[i + c] = Math.min(255, Math.round(((pixels[i + c] ?? 0) * 255) / alpha));
    }
  }
  return out;
}

export function renderSvg(svg: string, zoom = 1): RgbaImage {
  const rendered = resvg(svg, zoom).render();
  return {
    width: rendered.width,
    height: rendered.height,
    data: unpremultiply(new Uint8Array(rendered.pixels)),
  };
}

export function renderPng(svg: string): Buffer {
  return resvg(svg, 1).render().asPng();
}
