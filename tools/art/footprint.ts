import { type Box, placeBox, type Rect } from "../../src/app/layout";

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
 * Everything that a touch area covers of the picture, over all the phone
 * sizes: a control drawn over this rectangle lies under its touch area on
 * every one of them. The extremes come from the range's corners.
 */
export function footprint(box: Box, margin = 0): Rect {
  const { minWidth, maxWidth, minHeight, maxHeight } = SCREEN_RANGE;
  const corners = [
    boxOnPicture(box, minWidth, minHeight),
    boxOnPicture(box, minWidth, maxHeight),
    boxOnPicture(box, maxWidth, minHeight),
    boxOnPicture(box, maxWidth, maxHeight),
  ];
  const left = Math.min(...corners.map((r) => r.x)) - margin;
  const top = Math.min(...corners.map((r) => r.y)) - margin;
  const right = Math.max(...corners.map((r) => r.x + r.width)) + margin;
  const bottom = Math.max(...corners.map((r) => r.y + r.height)) + margin;
  return { x: left, y: top, width: right - left, height: bottom - top };
}
