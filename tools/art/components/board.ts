import { palette } from "../palette";
import type { Tick } from "../picture";
import { group, roundRect } from "../svg";
import { star } from "./icons";

export interface Sparkle {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** Stars that swell and fade in turn, each a little out of step with the others. */
export function twinkles(sparkles: readonly Sparkle[], tick: Tick): string {
  return group(
    sparkles.map((s, i) => {
      const phase = ((tick.frame + i * 3) % tick.count) / tick.count;
      const swell = 0.6 + 0.4 * Math.sin(phase * 2 * Math.PI);
      return star(s.x, s.y, s.size * swell, palette.star, { opacity: 0.4 + 0.6 * swell });
    }),
  );
}

/** The dark result board with a gold rim. */
export function resultBoard(x: number, y: number, width: number, height: number): string {
  return group([
    roundRect(x + 6, y + 8, width, height, 28, palette.nightDeep, { opacity: 0.6 }),
    roundRect(x, y, width, height, 28, palette.nightDeep, {
      stroke: palette.gold,
      "stroke-width": 4,
    }),
    roundRect(x + 12, y + 12, width - 24, height - 24, 20, "none", {
      stroke: palette.gold,
      "stroke-width": 1.5,
      opacity: 0.4,
    }),
  ]);
}
