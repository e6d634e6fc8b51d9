/*
 * Draws the corridor as a still JPEG and as two walking GIFs that differ only in the first-shift
 * sign. Both GIFs use the same frame function, so nurse and corridor move alike in them.
 */
import { CORRIDOR_FLOOR, CORRIDOR_PERIOD, corridor } from "../components/corridor";
import { nurse } from "../components/nurse";
import { palette } from "../palette";
import { animate, type Picture } from "../picture";
import { group, label, line, roundRect, svgDocument, translate } from "../svg";

const FRAMES = 8;
const STEPS_PER_LOOP = 2;

/** The sign that greets the first walk of a game. */
function firstShiftSign(): string {
  return group([
    line(330, 0, 330, 30, palette.steelDark, 3),
    line(470, 0, 470, 30, palette.steelDark, 3),
    roundRect(236, 26, 328, 62, 18, palette.tealDark),
    roundRect(236, 22, 328, 62, 18, palette.teal),
    label("เริ่มเวรแรก!", 400, 42, { size: 24, fill: palette.white, weight: 600, anchor: "middle" }),
    label("ไปห้องที่ 1 กันเลย", 400, 68, {
      size: 16,
      fill: palette.mint,
      weight: 500,
      anchor: "middle",
    }),
  ]);
}

/** The nurse walks on the spot while the corridor slides past her. */
function walkFrame(frame: number, withSign: boolean): string {
  // Each frame slides an eighth of the period, so a ninth would match the first and the loop
  // closes without a jump.
  const offset = (frame * CORRIDOR_PERIOD) / FRAMES;
  // Runs 0, 0.25, 0.5, 0.75 twice per loop. STEPS_PER_LOOP must stay whole, or the stride would
  // jump at the restart.
  const phase = ((frame * STEPS_PER_LOOP) / FRAMES) % 1;
  const body = [corridor(offset), translate(400, CORRIDOR_FLOOR + 52, [nurse(phase)], 0.95)];
  // The sign ignores the frame, so it hangs still while the corridor moves.
  if (withSign) body.push(firstShiftSign());
  return svgDocument(800, 360, body.join(""));
}

export function walkPictures(): Picture[] {
  return [
    { file: "WBG.jpg", format: "jpeg", svg: svgDocument(800, 360, corridor(0)) },
    {
      file: "walk.gif",
      format: "gif",
      frames: animate(FRAMES, (f) => walkFrame(f, true)),
      delayMs: 130,
    },
    {
      file: "walk_nures_only.gif",
      format: "gif",
      frames: animate(FRAMES, (f) => walkFrame(f, false)),
      delayMs: 130,
    },
  ];
}
