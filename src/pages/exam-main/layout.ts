import type { Box } from "../../game/layout";

export const examMainLayout = {
  startArrow: { top: 55, left: 58, width: 55, height: 35 },
  nameBox: { top: 33, left: 53, width: 120, height: 50 },
  back: { top: 84, right: 89, width: 40, height: 40 },
} as const satisfies Record<string, Box>;

/**
 * A live hint over the stage picture, shown only while it is true: where its
 * first line's box starts (percent of the screen, as the picture is
 * stretched) and how it is set.
 */
export interface NameHint {
  readonly lines: readonly string[];
  readonly box: Box;
  readonly fontPx: number;
  readonly colour: string;
  readonly weight: number;
}

/** The hints that ask for a name, beside the name box and under the start arrow's word. */
export const nameHints = {
  nameBox: {
    lines: ["◀ แตะช่องนี้", "เพื่อใส่ชื่อ"],
    box: { top: 33.5, left: 73.25 },
    fontPx: 15,
    colour: "#4a6378",
    weight: 400,
  },
  startArrow: {
    lines: ["ใส่ชื่อก่อนนะ"],
    box: { top: 61.25, left: 68.34 },
    fontPx: 12,
    colour: "#4a6378",
    weight: 400,
  },
} as const satisfies Record<string, NameHint>;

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
