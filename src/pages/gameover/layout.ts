import type { Box } from "../../app/layout";

/** Live figures give only their top-left corner; their size follows their text. */
export const gameoverLayout = {
  correct: { top: 28, left: 60 },
  bonusTotal: { top: 33, left: 60 },
  scoreTotal: { top: 51, left: 56 },
  lowerOk: { top: 72, right: 35, width: 80, height: 40 },
  upperOk: { top: 10, right: 22, width: 80, height: 40 },
  review: { top: 72, left: 34, width: 110, height: 40 },
} as const satisfies Record<string, Box>;

/**
 * The two type sizes of the figures. The picture draws each figure's label
 * level with a line of these heights, so the view uses these values.
 */
export const gameoverFigureType = {
  medium: { fontSize: 16, lineHeight: 18 },
  large: { fontSize: 30, lineHeight: 34 },
  figureColour: "#d2c162",
  totalColour: "#ffffff",
} as const;

export const gameoverPictures = {
  background: "assets/imgs/gameover.gif",
} as const;
