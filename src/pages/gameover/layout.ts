import type { Box } from "../../game/layout";

/** Live figures give only their top-left corner; their size follows their text. */
export const gameoverLayout = {
  correct: { top: 28, left: 60 },
  bonusTotal: { top: 33, left: 60 },
  scoreTotal: { top: 51, left: 56 },
  lowerOk: { top: 72, right: 35, width: 80, height: 40 },
  upperOk: { top: 10, right: 22, width: 80, height: 40 },
  review: { top: 72, left: 34, width: 110, height: 40 },
  /** How the game ended and who played it, under the picture's title. */
  ending: { top: 21, left: 23.8 },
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

/** The line under the title: its type, and the colours of the ending and of the name. */
export const gameoverEndingType = {
  fontSize: 15,
  lineHeight: 1.5,
  colour: "#d9f3f1",
  nameColour: "#d2c162",
} as const;

export const gameoverPictures = {
  background: "assets/imgs/gameover.gif",
  /** The same drawn controls in the same places, with no trophy: for a game lost on hearts. */
  lost: "assets/imgs/gameover-lost.gif",
} as const;
