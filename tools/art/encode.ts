import gifenc from "gifenc";
import jpeg from "jpeg-js";
import sharp from "sharp";
import type { RgbaImage } from "./image";

const JPEG_QUALITY = 85;

export function encodeJpeg(image: RgbaImage): Uint8Array {
  return new Uint8Array(jpeg.encode({ ...image, data: image.data }, JPEG_QUALITY).data);
}

/** All frames side by side in one buffer, so one palette serves the whole animation. */
function joined(frames: readonly RgbaImage[]): Uint8Array {
  const size = frames[0]?.data.length ?? 0;
  const all = new Uint8Array(size * frames.length);
  frames.forEach((frame, i) => {
    all.set(frame.data, i * size);
  });
  return all;
}

/**
 * An animated GIF with one shared palette. After the first frame, pixels that
 * keep their colour are written as transparent over the frame before, which
 * keeps mostly still animations small.
 */
export function encodeGif(frames: readonly RgbaImage[], delayMs: number): Uint8Array {
  if (delayMs % 10 !== 0) throw new Error(`GIF delays are stored in 10 ms steps, not ${delayMs}`);
  const first = frames[0];
  if (first === undefined) throw new Error("A GIF needs at least one frame");
  const colours = gifenc.quantize(joined(frames), 255);
  const transparentIndex = colours.length;
  const palette = [...colours, [255, 0, 255]];
  const gif = gifenc.GIFEncoder();
  let previous: Uint8Array | undefined;
  for (const frame of frames) {
    const index = gifenc.applyPalette(frame.data, colours);
    if (previous === undefined) {
      gif.writeFrame(index, first.width, first.height, { palette, delay: delayMs, dispose: 1 });
    } else {
      const changes = index.map((value, i) => (value === previous?.[i] ? transparentIndex : value));
      gif.writeFrame(changes, first.width, first.height, {
        delay: delayMs,
        transparent: true,
        transparentIndex,
        dispose: 1,
      });
    }
    previous = index;
  }
  gif.finish();
  return gif.bytes();
}

/**
 * A WebP of one picture or of an animation's frames. Flat art compresses best
 * without loss (smaller than near-lossless or lossy at a quality that looks
 * the same, measured), and every frame keeps its exact colours.
 */
export async function encodeWebp(
  frames: readonly RgbaImage[],
  delayMs?: number,
): Promise<Uint8Array> {
  const first = frames[0];
  if (first === undefined) throw new Error("A WebP needs at least one frame");
  const { width, height } = first;
  const stacked = Buffer.concat(frames.map((frame) => frame.data));
  const raw = {
    width,
    height: height * frames.length,
    channels: 4 as const,
    ...(frames.length > 1 ? { pageHeight: height } : {}),
  };
  // One delay per frame: sharp gives a lone delay to the first frame only.
  const animation =
    frames.length > 1 && delayMs !== undefined ? { delay: frames.map(() => delayMs), loop: 0 } : {};
  const bytes = await sharp(stacked, { raw })
    .webp({ lossless: true, effort: 6, ...animation })
    .toBuffer();
  return new Uint8Array(bytes);
}
