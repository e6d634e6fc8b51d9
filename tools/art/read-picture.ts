import { readFileSync } from "node:fs";
import { join } from "node:path";
import jpeg from "jpeg-js";
import { GifReader } from "omggif";
import { PNG } from "pngjs";
import type { RgbaImage } from "./image";

export const PICTURE_FOLDER = join(import.meta.dirname, "../../public/assets/imgs");

export type PictureFormat = "png" | "jpeg" | "gif";

/** A packaged picture's file, from its asset path or its bare file name. */
export function pictureFile(assetPath: string): string {
  return join(PICTURE_FOLDER, assetPath.replace(/^assets\/imgs\//, ""));
}

/** What a file really is, by its first bytes rather than its name. */
export function formatOf(bytes: Uint8Array): PictureFormat | "unknown" {
  const starts = (...signature: number[]) => signature.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "png";
  if (starts(0xff, 0xd8, 0xff)) return "jpeg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "gif";
  return "unknown";
}

/** Every frame of a GIF as the viewer sees it, each drawn over the ones before. */
export function gifFrames(bytes: Uint8Array): RgbaImage[] {
  const reader = new GifReader(bytes);
  const frames: RgbaImage[] = [];
  const canvas = new Uint8Array(reader.width * reader.height * 4);
  for (let i = 0; i < reader.numFrames(); i++) {
    reader.decodeAndBlitFrameRGBA(i, canvas);
    frames.push({ width: reader.width, height: reader.height, data: canvas.slice() });
  }
  return frames;
}

const firstFrames = new Map<string, RgbaImage>();

/** How long each frame of a GIF is shown, in ms. */
export function gifDelays(bytes: Uint8Array): number[] {
  const reader = new GifReader(bytes);
  return Array.from({ length: reader.numFrames() }, (_, i) => reader.frameInfo(i).delay * 10);
}

/** The picture's first (or only) frame; each file is decoded once. */
export function readPicture(assetPath: string): RgbaImage {
  const known = firstFrames.get(assetPath);
  if (known !== undefined) return known;
  const image = decodeFirstFrame(assetPath);
  firstFrames.set(assetPath, image);
  return image;
}

function decodeFirstFrame(assetPath: string): RgbaImage {
  const bytes = new Uint8Array(readFileSync(pictureFile(assetPath)));
  switch (formatOf(bytes)) {
    case "png": {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
    }
    case "jpeg": {
      const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      return { width: decoded.width, height: decoded.height, data: decoded.data };
    }
    case "gif": {
      const first = gifFrames(bytes)[0];
      if (first === undefined) throw new Error(`${assetPath} has no frame`);
      return first;
    }
    default:
      throw new Error(`${assetPath} is not a PNG, JPEG or GIF`);
  }
}

export type Rgba = readonly [number, number, number, number];

export function pixelAt(image: RgbaImage, x: number, y: number): Rgba {
  const px = Math.min(image.width - 1, Math.max(0, Math.floor(x)));
  const py = Math.min(image.height - 1, Math.max(0, Math.floor(y)));
  const i = (py * image.width + px) * 4;
  const d = image.data;
  return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
}

/** The pixel under screen point (x, y) when the picture is stretched to a width x height screen. */
export function stretchedPixel(
  image: RgbaImage,
  width: number,
  height: number,
  x: number,
  y: number,
): Rgba {
  return pixelAt(image, (x * image.width) / width, (y * image.height) / height);
}

/** The same for a picture shown "cover" from the top-left corner, keeping its proportions. */
export function coverPixel(
  image: RgbaImage,
  width: number,
  height: number,
  x: number,
  y: number,
): Rgba {
  const scale = Math.max(width / image.width, height / image.height);
  return pixelAt(image, x / scale, y / scale);
}
