import type { Box } from "../../app/layout";

export const examMainLayout = {
  startArrow: { top: 55, left: 58, width: 55, height: 35 },
  nameBox: { top: 33, left: 53, width: 120, height: 50 },
  back: { top: 84, right: 89, width: 40, height: 40 },
} as const satisfies Record<string, Box>;

/** The name box's drawn border; the stage picture leaves a plain field under it. */
export const nameBoxBorder = { colour: "#7c2e2c", radius: 20 } as const;

/** One stage picture per room number the map is shown with (0 is the start picture). */
export const stagePictures = [
  "assets/imgs/state0.gif",
  "assets/imgs/state1.gif",
  "assets/imgs/state2.gif",
  "assets/imgs/state3.gif",
  "assets/imgs/state4.gif",
  "assets/imgs/state5.gif",
  "assets/imgs/state6.gif",
  "assets/imgs/state7.gif",
  "assets/imgs/state8.gif",
  "assets/imgs/state9.gif",
] as const;

export const examMainPictures = {
  startArrow: "assets/imgs/Asset2.png",
  back: "assets/imgs/btBack.png",
} as const;
