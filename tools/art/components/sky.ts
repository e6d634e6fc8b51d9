import { palette } from "../palette";
import { circle, group } from "../svg";

/** A puffy cloud about `width` px wide, its base centred on (x, y). */
export function cloud(x: number, y: number, width: number, opacity = 1): string {
  const s = width / 100;
  return group(
    [
      circle(x - 28 * s, y - 10 * s, 16 * s, palette.cloud),
      circle(x - 4 * s, y - 20 * s, 24 * s, palette.cloud),
      circle(x + 22 * s, y - 12 * s, 18 * s, palette.cloud),
      circle(x + 40 * s, y - 4 * s, 10 * s, palette.cloud),
      circle(x - 44 * s, y - 3 * s, 9 * s, palette.cloud),
      `<rect x="${(x - 46 * s).toFixed(1)}" y="${(y - 10 * s).toFixed(1)}" width="${(92 * s).toFixed(1)}" height="${(10 * s).toFixed(1)}" rx="${(5 * s).toFixed(1)}" fill="${palette.cloud}"/>`,
    ],
    { opacity },
  );
}

/** A smooth back-and-forth offset that returns to its start after `count` frames. */
export function sway(frame: number, count: number, amplitude: number, shift = 0): number {
  return amplitude * Math.sin(((frame + shift) / count) * 2 * Math.PI);
}

/** A round green bush standing on y. */
export function bush(x: number, y: number, scale: number): string {
  const s = scale;
  return group([
    circle(x - 16 * s, y - 12 * s, 16 * s, palette.grassDeep),
    circle(x + 4 * s, y - 20 * s, 20 * s, palette.grassDeep),
    circle(x + 22 * s, y - 10 * s, 13 * s, palette.grassDeep),
    circle(x - 2 * s, y - 24 * s, 10 * s, "#8cc97c"),
  ]);
}
