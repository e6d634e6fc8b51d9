import type { Box } from "../../game/layout";

/** Live lines give only their top-left corner; their size follows their text. */
export const scoreLayout = {
  points: { top: 32.5, left: 50 },
  multiplier: { top: 40, left: 50 },
  total: { top: 46.5, left: 50 },
  hearts: { top: 56, left: 50 },
  next: { top: 80, right: 43, width: 80, height: 40 },
  review: { top: 80, left: 27, width: 110, height: 40 },
} as const satisfies Record<string, Box>;

/**
 * The type of the four lines. The picture draws each line's label so that it
 * sits level with a line of this height, so the view uses these values.
 */
export const scoreLineType = {
  fontSize: 22,
  lineHeight: 26,
  colour: "#ffffff",
  figureColour: "#d2c162",
} as const;

export const scorePictures = {
  background: "assets/imgs/score.gif",
} as const;
