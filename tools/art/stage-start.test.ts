/*
 * Checks that live boxes laid over the stage picture agree with what the picture draws, on three
 * screen sizes. Two routes lead to screen pixels: `onScreen` stretches a rectangle measured in the
 * picture, while `placeBox` places a box from the page's layout. Each test brings both kinds to
 * the same screen and then compares them as plain rectangles. The first suite covers the name
 * hints, the second the name field.
 */
import { describe, expect, it } from "vitest";
import { placeBox, type Rect } from "../../src/game/layout";
import {
  examMainLayout,
  nameBoxBorder,
  nameHints,
  stagePictures,
} from "../../src/pages/exam-main/layout";
import { drawnControl } from "./drawn-controls";
import { PICTURE_HEIGHT, PICTURE_WIDTH } from "./footprint";
import { inkOf } from "./measure";
import { CARD } from "./pictures/stage";

/**
 * The first is 16:9 and the other two are about 2.22 wide to 1 high, so no single picture shape
 * fits all three and some stretching is always tested.
 */
const SCREENS = [
  [640, 360],
  [800, 360],
  [915, 412],
] as const;

/** The stage map sets its hints at this line height, as multi-line Thai needs. */
const HINT_LINE_HEIGHT = 1.5;
/** A "medium" border, as browsers draw one. */
const BORDER_PX = 3;

/**
 * Each axis has its own scale, so a picture shown at another shape is stretched, not letterboxed:
 * a circle in it may become an ellipse.
 */
const onScreen = (r: Rect, width: number, height: number): Rect => ({
  x: (r.x * width) / PICTURE_WIDTH,
  y: (r.y * height) / PICTURE_HEIGHT,
  width: (r.width * width) / PICTURE_WIDTH,
  height: (r.height * height) / PICTURE_HEIGHT,
});

/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap.
 */
const overlaps = (a: Rect, b: Rect): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (inner: Rect, outer: Rect): boolean =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

describe("the stage map's live name hints", () => {
  const hints = Object.entries(nameHints);
  it.each(SCREENS)(
    "lie on the card, clear of the name box and the start arrow, at %i x %i",
    (width, height) => {
      const card = onScreen(CARD, width, height);
      const controls = [examMainLayout.nameBox, examMainLayout.startArrow].map((box) =>
        placeBox(box, width, height),
      );
      for (const [name, hint] of hints) {
        const corner = placeBox(hint.box, width, height);
        // The box must hold the longest line, so each line's ink is measured at the hint's own
        // size and the greatest width is kept.
        const widest = Math.max(
          ...hint.lines.map((line) => inkOf(line, { size: hint.fontPx, fill: hint.colour }).width),
        );
        // Two lines at 20 px, for example, make a box 2 * 20 * 1.5 = 60 px high.
        const box = {
          x: corner.x,
          y: corner.y,
          width: widest,
          height: hint.lines.length * hint.fontPx * HINT_LINE_HEIGHT,
        };
        expect(inside(box, card), `${name} on the card`).toBe(true);
        for (const control of controls) expect(overlaps(box, control), name).toBe(false);
      }
    },
  );
});

describe("the name box's drawn field", () => {
  const field = drawnControl(stagePictures[0], "name box").rect;

  /** Whether a point lies within a rectangle with rounded corners of radius r. */
  function inRounded(x: number, y: number, box: Rect, r: number): boolean {
    // The point is clamped to the rectangle of the corner circles' centres. Along a straight side
    // the distance left is to that side's inner line, in a corner it is to the circle's centre;
    // either way it may be at most r. The 0.01 absorbs floating-point error.
    const cx = Math.min(Math.max(x, box.x + r), box.x + box.width - r);
    const cy = Math.min(Math.max(y, box.y + r), box.y + box.height - r);
    return Math.hypot(x - cx, y - cy) <= r + 0.01;
  }

  it.each(SCREENS)(
    "lies within the live box's border, corners too, at %i x %i",
    (width, height) => {
      const box = placeBox(examMainLayout.nameBox, width, height);
      const shown = onScreen(field, width, height);
      // A corner radius cannot exceed half the field's height, or the arcs above and below would
      // cross.
      const radius = Math.min(nameBoxBorder.radius, field.height / 2);
      const rx = (radius * width) / PICTURE_WIDTH;
      const ry = (radius * height) / PICTURE_HEIGHT;
      // Points along the field's rounded outline: each corner's arc, which the picture stretches.
      const corners = [
        [shown.x + rx, shown.y + ry, -1, -1],
        [shown.x + shown.width - rx, shown.y + ry, 1, -1],
        [shown.x + rx, shown.y + shown.height - ry, -1, 1],
        [shown.x + shown.width - rx, shown.y + shown.height - ry, 1, 1],
      ] as const;
      for (const [cx, cy, sx, sy] of corners) {
        // Nine points cover each quarter turn: step 0 is where the arc meets the vertical side,
        // step 8 where it meets the top or bottom.
        for (let step = 0; step <= 8; step++) {
          const angle = (step / 8) * (Math.PI / 2);
          const x = cx + sx * rx * Math.cos(angle);
          const y = cy + sy * ry * Math.sin(angle);
          expect(inRounded(x, y, box, nameBoxBorder.radius), `(${x}, ${y})`).toBe(true);
        }
      }
      // The field never shows past the border's outer edge, and fills the box but for the border.
      expect(inside(shown, box)).toBe(true);
      // Without a lower bound a tiny field would pass the checks above, so it must also cover more
      // than half the area inside the border.
      expect(shown.width * shown.height).toBeGreaterThan(
        0.5 * (box.width - 2 * BORDER_PX) * (box.height - 2 * BORDER_PX),
      );
    },
  );
});
