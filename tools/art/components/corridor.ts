/*
 * Draws an 800 x 360 corridor as SVG text for a scrolling scene. A backdrop that looks the same
 * along its whole width is laid down first and stays put; the scenery and floor lines are then
 * painted over it, shifted by the caller's offset. Because of this, only the repeated parts have
 * to line up when the scroll loops.
 */
import { palette } from "../palette";
import { circle, group, label, line, rect, roundRect } from "../svg";
import { medicalCross } from "./icons";

/** The corridor's scenery repeats every PERIOD px, so a scroll by PERIOD loops seamlessly. */
export const CORRIDOR_PERIOD = 400;
/**
 * The y where the floor begins. The door's own numbers end here too (86 + 182 and 92 + 176 are
 * both 268), so a change here must be made there as well.
 */
export const CORRIDOR_FLOOR = 268;

function door(x: number): string {
  return group([
    rect(x - 6, 86, 102, 182, palette.tealDark, { rx: 4 }),
    rect(x, 92, 90, 176, palette.wood),
    rect(x + 14, 126, 62, 44, palette.sky, { rx: 3, stroke: palette.woodDark, "stroke-width": 3 }),
    line(x + 24, 162, x + 44, 134, palette.white, 3, { opacity: 0.7 }),
    rect(x + 70, 196, 12, 5, palette.steelDark, { rx: 2 }),
    roundRect(x + 8, 98, 74, 20, 6, palette.white, { stroke: palette.tealDark, "stroke-width": 2 }),
    label("หอผู้ป่วย", x + 45, 108, {
      size: 13,
      fill: palette.tealDeep,
      weight: 500,
      anchor: "middle",
    }),
  ]);
}

function washHandsPoster(x: number): string {
  return group([
    rect(x, 88, 84, 96, palette.white, { rx: 6, stroke: palette.mintDeep, "stroke-width": 3 }),
    circle(x + 42, 124, 22, palette.mint),
    medicalCross(x + 42, 124, 24, palette.teal),
    label("ล้างมือ", x + 42, 160, {
      size: 15,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
    label("บ่อย ๆ", x + 42, 175, { size: 11, fill: palette.inkSoft, anchor: "middle" }),
  ]);
}

function ceilingLight(x: number): string {
  return group([rect(x, 0, 120, 10, "#e9f6f6"), rect(x + 8, 10, 104, 6, palette.white, { rx: 3 })]);
}

/** One period of scenery with its left edge at x. */
function scenery(x: number): string {
  // The two lights are half a period apart, so the step from 240 to the next period's 440 is also
  // 200 px and the seam does not show.
  return group([
    ceilingLight(x + 40),
    ceilingLight(x + 240),
    washHandsPoster(x + 60),
    door(x + 250),
    rect(x + 190, 150, 14, 30, palette.steel, { rx: 4 }),
    rect(x + 193, 172, 8, 4, palette.steelDark, { rx: 2 }),
  ]);
}

/** The hospital corridor seen from the side, its scenery shifted left by `offset` px. */
export function corridor(offset: number): string {
  const parts = [
    rect(0, 0, 800, 360, "#dff2ef"),
    rect(0, 0, 800, 18, "#eef8f8"),
    rect(0, 206, 800, 62, "#c3e5e0"),
    rect(0, 198, 800, 8, palette.steel),
    rect(0, 200, 800, 2, palette.white, { opacity: 0.6 }),
    rect(0, CORRIDOR_FLOOR, 800, 92, "#cfdde4"),
    rect(0, CORRIDOR_FLOOR, 800, 6, palette.steelDark),
    rect(0, 300, 800, 26, "#dbe7ec"),
  ];
  // Lies between -400 and 0: an offset of 450 gives -50, and periods are drawn at -50, 350 and
  // 750. The offset must not be negative, or the first period would start right of the left edge.
  const first = -(offset % CORRIDOR_PERIOD);
  for (let k = 0; first + k * CORRIDOR_PERIOD < 800; k++) {
    const x = first + k * CORRIDOR_PERIOD;
    parts.push(scenery(x));
    // Floor lines every 200 px divide the period evenly, so they loop along with the scenery.
    for (let t = 0; t < 2; t++) {
      const tx = x + t * 200;
      parts.push(line(tx, CORRIDOR_FLOOR + 6, tx - 30, 360, "#bccdd5", 2));
    }
  }
  return group(parts);
}
