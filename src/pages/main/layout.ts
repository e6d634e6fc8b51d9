/*
 * Places the main menu's two buttons by top and right edge, and names the pictures drawn for them
 * and the background.
 */
import type { Box } from "../../game/layout";

/** The standard button height; the pictures' width follows their proportions (10:3). */
export const BUTTON_HEIGHT = 36;
/**
 * 36 × 10 / 3 = 120.
 */
export const BUTTON_WIDTH = 120;

export const mainLayout = {
  start: { top: 80, right: 52, width: BUTTON_WIDTH, height: BUTTON_HEIGHT },
  learn: { top: 80, right: 30, width: BUTTON_WIDTH, height: BUTTON_HEIGHT },
} as const satisfies Record<string, Box>;

export const mainPictures = {
  background: "assets/imgs/BGMain.gif",
  start: "assets/imgs/Start.png",
  learn: "assets/imgs/Learn.png",
} as const;
