import { type Box, placeBox, type Rect } from "../../src/game/layout";

/** Full-screen pictures are drawn at this size and stretched to the screen. */
export const PICTURE_WIDTH = 800;
export const PICTURE_HEIGHT = 360;

/** The landscape phone sizes, in CSS px, that every picture is made to work on. */
export const SCREEN_RANGE = {
  minWidth: 640,
  maxWidth: 915,
  minHeight: 360,
  maxHeight: 412,
} as const;

/** A touch area placed on a screen, in the stretched picture's own pixels. */
function boxOnPicture(box: Box, screenWidth: number, screenHeight: number): Rect {
  const placed = placeBox(box, screenWidth, screenHeight);
  const sx = PICTURE_WIDTH / screenWidth;
  const sy = PICTURE_HEIGHT / screenHeight;
  return {
    x: placed.x * sx,
    y: placed.y * sy,
    width: placed.width * sx,
    height: placed.height * sy,
  };
}

/**
 * Where a touch area falls on the picture at the range's four corners. Every
 * edge moves one way as the screen grows, so these are its extremes.
 */
function placements(box: Box): Rect[] {
  const { minWidth, maxWidth, minHeight, maxHeight } = SCREEN_RANGE;
  return [
    boxOnPicture(box, minWidth, minHeight),
    boxOnPicture(box, minWidth, maxHeight),
    boxOnPicture(box, maxWidth, minHeight),
    boxOnPicture(box, maxWidth, maxHeight),
  ];
}

/**
 * Everything that a touch area covers of the picture on some phone size. A
 * label or decoration that keeps outside it (by `margin`) never lies under a
 * touch area, so nothing that is not a control can look like one.
 */
export function footprint(box: Box, margin = 0): Rect {
  const corners = placements(box);
  const left = Math.min(...corners.map((r) => r.x)) - margin;
  const top = Math.min(...corners.map((r) => r.y)) - margin;
  const right = Math.max(...corners.map((r) => r.x + r.width)) + margin;
  const bottom = Math.max(...corners.map((r) => r.y + r.height)) + margin;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * What a touch area covers of the picture on every phone size, less `inset`
 * on each side: a control drawn inside it can be tapped wherever it is seen.
 * Its edges are the area's anchored edges and, opposite them, where the area
 * ends on the largest screen, so it covers most of the area at 800 x 360 and
 * its middle stays within a fifth of the area's size of the area's middle.
 */
export function insideEveryPlacement(box: Box, inset = 0): Rect {
  const corners = placements(box);
  const left = Math.max(...corners.map((r) => r.x)) + inset;
  const top = Math.max(...corners.map((r) => r.y)) + inset;
  const right = Math.min(...corners.map((r) => r.x + r.width)) - inset;
  const bottom = Math.min(...corners.map((r) => r.y + r.height)) - inset;
  if (right <= left || bottom <= top)
    throw new Error(`No place is under ${JSON.stringify(box)} on every screen`);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** A rectangle of a picture as it is shown in a box of the page (the picture's <img>), in CSS px. */
export function shownAt(r: Rect, picture: Size, shown: Rect): Rect {
  const sx = shown.width / picture.width;
  const sy = shown.height / picture.height;
  return {
    x: shown.x + r.x * sx,
    y: shown.y + r.y * sy,
    width: r.width * sx,
    height: r.height * sy,
  };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}
