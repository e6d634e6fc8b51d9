/*
 * Checks that the drawn room and panel pictures leave text, digits and buttons readable. Layout
 * boxes are worked out in screen pixels, scaled into the picture's own pixels, and the pixels
 * found there are measured for evenness, contrast or closeness to the paper colour. Room pictures
 * are stretched over the whole screen, while the panel picture has its own scale and its
 * rectangles start at the panel's corner, so the two conversions can't be swapped.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { type Box, placeBox, type Rect } from "../../src/game/layout";
import {
  panelItemSizes,
  panelLayout,
  panelOverhang,
  panelPictureShare,
  panelText,
  roomSizes,
  sizeFromScreen,
  takingExamLayout,
  takingExamPictures,
} from "../../src/pages/taking-exam/layout";
import { contrastRatio, hexColour, type Rgb } from "./colour";
import type { RgbaImage } from "./image";
import { palette } from "./palette";
import { gifFrames, pictureFile, pixelAt, readPicture } from "./read-picture";

const SCREENS = [
  [640, 360],
  [800, 360],
  [915, 412],
] as const;

/** Everything a box covers of the stretched picture, over all the screens. */
function coveredArea(area: (width: number, height: number) => Rect, image: RgbaImage): Rect {
  // Each screen stretches the picture differently, so the box is scaled per screen and the result
  // encloses all three. An 800 px wide picture on a 640 px screen has a factor of 1.25, which
  // moves x = 64 to 80.
  const placed = SCREENS.map(([width, height]) => {
    const r = area(width, height);
    const sx = image.width / width;
    const sy = image.height / height;
    return {
      left: r.x * sx,
      top: r.y * sy,
      right: (r.x + r.width) * sx,
      bottom: (r.y + r.height) * sy,
    };
  });
  const left = Math.min(...placed.map((r) => r.left));
  const top = Math.min(...placed.map((r) => r.top));
  const right = Math.max(...placed.map((r) => r.right));
  const bottom = Math.max(...placed.map((r) => r.bottom));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The spread of brightness over a region: near 0 for a flat, calm area. */
function brightnessSpread(image: RgbaImage, r: Rect): number {
  // This is the standard deviation of brightness, from a running sum and a sum of squares: a
  // region half 0 and half 255 gives 127.5. A region without pixels gives NaN, which fails the
  // "less than" checks rather than passing them.
  let count = 0;
  let sum = 0;
  let squares = 0;
  for (let y = Math.floor(r.y); y < Math.min(image.height, r.y + r.height); y++) {
    for (let x = Math.floor(r.x); x < Math.min(image.width, r.x + r.width); x++) {
      const [red, green, blue] = pixelAt(image, x, y);
      const value = 0.299 * red + 0.587 * green + 0.114 * blue;
      count++;
      sum += value;
      squares += value * value;
    }
  }
  const mean = sum / count;
  // Rounding can push a flat area's variance slightly below zero, and its square root would then
  // be NaN.
  return Math.sqrt(Math.max(0, squares / count - mean * mean));
}

/** The panel spans the screen's width; its top lies 38% of the height above a bottom 2% below the screen. */
function panelArea(width: number, height: number): Rect {
  // With the figures above, a 360 px high screen puts the top at 360 × 0.64 = 230.4, leaving 129.6
  // px of panel in view.
  const top = height * (1 + panelOverhang / 100 - roomSizes.panel.height);
  return { x: 0, y: top, width, height: height - top };
}

const calmAreas: Array<[string, (width: number, height: number) => Rect]> = [
  ["countdown box", (w, h) => placeBox(takingExamLayout.countdown as Box, w, h)],
  ["hearts", (w, h) => placeBox(takingExamLayout.hearts as Box, w, h)],
  ["text panel", panelArea],
];

describe("room pictures stay calm where the countdown, hearts and text lie over them", () => {
  for (const room of takingExamPictures.rooms) {
    it(`${room}, in every frame, over the places they take on every screen`, () => {
      const frames = gifFrames(new Uint8Array(readFileSync(pictureFile(room))));
      for (const frame of frames) {
        for (const [name, area] of calmAreas) {
          expect(brightnessSpread(frame, coveredArea(area, frame)), name).toBeLessThan(3);
        }
      }
    });
  }
});

describe("the countdown's white digits read on its heart", () => {
  it("the heart's middle has at least 3:1 contrast with white", () => {
    const heart = readPicture(takingExamPictures.countdown);
    const [r, g, b] = pixelAt(heart, heart.width / 2, heart.height / 2);
    const middle: Rgb = [r, g, b];
    expect(contrastRatio(middle, hexColour("#ffffff"))).toBeGreaterThanOrEqual(3);
  });
});

describe("the panel picture", () => {
  // Read once while the tests are being collected, and shared by the cases below.
  const picture = readPicture(takingExamPictures.panel);

  /** A rectangle within the panel, in the stretched panel picture's own pixels. */
  function onPanelPicture(r: Rect, width: number, height: number): Rect {
    // The picture fills only its share of the panel, so the scale divides by that shown size and
    // not by the panel's.
    const shownHeight = height * roomSizes.panel.height * panelPictureShare.height;
    const sx = picture.width / (width * panelPictureShare.width);
    const sy = picture.height / shownHeight;
    return { x: r.x * sx, y: r.y * sy, width: r.width * sx, height: r.height * sy };
  }

  it.each(SCREENS)("ends above the screen's foot, border whole, at %i x %i", (_width, height) => {
    let lowest = 0;
    // Finds the last row with a pixel that isn't fully transparent, looking at every fourth
    // column.
    for (let y = 0; y < picture.height; y++)
      for (let x = 0; x < picture.width; x += 4) if (pixelAt(picture, x, y)[3] > 0) lowest = y;
    const top = height * (1 + panelOverhang / 100 - roomSizes.panel.height);
    const shownHeight = height * roomSizes.panel.height * panelPictureShare.height;
    // Adding 1 turns a row index into its lower edge: row 199 of 200 ends at the picture's full
    // shown height.
    const foot = top + ((lowest + 1) / picture.height) * shownHeight;
    expect(foot).toBeLessThanOrEqual(height - 0.5);
  });

  it.each(SCREENS)("is calm where the page text starts, at %i x %i", (width, height) => {
    const panelHeight = height * roomSizes.panel.height;
    // The top offset is a percentage of the width, like the left one, so it must not be taken from
    // the panel's height. The region checked ends halfway down the panel.
    const top = (panelText.top / 100) * width;
    const text = {
      x: (panelText.left / 100) * width,
      y: top,
      width: (panelText.width / 100) * width,
      height: panelHeight * 0.5 - top,
    };
    expect(brightnessSpread(picture, onPanelPicture(text, width, height))).toBeLessThan(3);
  });

  it.each(SCREENS)(
    "is plain paper under every choice button and the next arrow, at %i x %i",
    (width, height) => {
      const paper = hexColour(palette.paper);
      const panelHeight = height * roomSizes.panel.height;
      for (const [name, place] of Object.entries(panelLayout)) {
        const size = sizeFromScreen(
          roomSizes[panelItemSizes[name as keyof typeof panelLayout]],
          width,
          height,
        );
        // Sizes come from the screen but places are relative to the panel, hence the panel's
        // height here.
        const r = onPanelPicture(
          placeBox({ ...place, ...size }, width, panelHeight),
          width,
          height,
        );
        // Samples four points a tenth in from the edges: a 100 px wide button is read at 10 and
        // 90.
        const corners: Array<[number, number]> = [
          [r.x + r.width * 0.1, r.y + r.height * 0.1],
          [r.x + r.width * 0.9, r.y + r.height * 0.1],
          [r.x + r.width * 0.1, r.y + r.height * 0.9],
          [r.x + r.width * 0.9, r.y + r.height * 0.9],
        ];
        for (const [x, y] of corners) {
          const [red, green, blue, alpha] = pixelAt(picture, x, y);
          // Opacity is checked apart from colour, since a transparent pixel can still carry the
          // paper's red, green and blue.
          expect(alpha, name).toBe(255);
          // The distance covers the three channels together: 5 off in each gives about 8.7 and
          // passes, 6 off gives about 10.4 and fails.
          expect(Math.hypot(red - paper[0], green - paper[1], blue - paper[2]), name).toBeLessThan(
            10,
          );
        }
      }
    },
  );
});
