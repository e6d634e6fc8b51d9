import type { Box } from "../../game/layout";

/** The room's fixed items, over its stretched background. */
export const takingExamLayout = {
  countdown: { top: 4, right: 5, width: 90, height: 80 },
  hearts: { top: 5, left: 5, width: 80, height: 35 },
  /** The one-time hint of how to answer: centred on this left edge, clear above the panel. */
  answerHint: { top: 50, left: 50 },
} as const satisfies Record<string, Box>;

/**
 * The one-time hint, and the words of the next arrow: "ส่ง" under a question,
 * "ถัดไป" on the case's pages. What a screen reader says holds the shown word
 * as a word of its own, so that a player who says what they see finds it.
 */
export const roomWords = {
  answerHint: "แตะคำตอบ แล้วแตะลูกศรเพื่อส่งคำตอบ",
  send: { shown: "ส่ง", label: "ส่ง คำตอบ" },
  page: { shown: "ถัดไป", label: "ถัดไป" },
} as const;

/** The countdown pulses through its last seconds, as the phone vibrates. */
export const COUNTDOWN_ENDING_FROM = 5;

/** Where the page count of a case of several pages sits in the panel (percent of its width and height). */
export const pageCountPlace = { top: 72, left: 2.5 } as const;

/** A size given as shares of the screen width and height stored at start-up. */
export interface ScreenShare {
  readonly width: number;
  readonly height: number;
}

/** The room sizes its panel, choice buttons and next arrow from the stored screen size. */
export const roomSizes = {
  panel: { width: 1, height: 0.38 },
  choice: { width: 0.3, height: 0.12 },
  choiceLong: { width: 0.66, height: 0.11 },
  next: { width: 0.09, height: 0.09 },
} as const satisfies Record<string, ScreenShare>;

/** How far, in percent of the screen height, the panel's bottom edge lies below the screen's. */
export const panelOverhang = 2;

/** The panel picture covers the panel's full width and this share of its height. */
export const panelPictureShare = { width: 1, height: 0.95 } as const satisfies ScreenShare;

/**
 * Items inside the panel. Top and right are percentages of the panel's height
 * and width; the size of each comes from `roomSizes` (see `panelItemSizes`).
 */
export const panelLayout = {
  choice1: { top: 55, right: 55 },
  choice2: { top: 55, right: 20 },
  choiceLong1: { top: 31, right: 20 },
  choiceLong2: { top: 61, right: 20 },
  next: { top: 70, right: 8 },
} as const satisfies Record<string, Box>;

export const panelItemSizes = {
  choice1: "choice",
  choice2: "choice",
  choiceLong1: "choiceLong",
  choiceLong2: "choiceLong",
  next: "next",
} as const satisfies Record<keyof typeof panelLayout, keyof typeof roomSizes>;

/**
 * The page text and question line: left edge and width in percent of the
 * panel's width, and the top edge also as a percentage of the panel's width.
 */
export const panelText = { left: 9, width: 80, top: 3, topInLongLayout: 2.5 } as const;

/** A share of the stored screen size, in px. */
export function sizeFromScreen(
  share: ScreenShare,
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } {
  return { width: share.width * screenWidth, height: share.height * screenHeight };
}

export const takingExamPictures = {
  countdown: "assets/imgs/heart.png",
  panel: "assets/imgs/Asset1.png",
  next: "assets/imgs/Asset2.png",
  choice1Icon: "assets/imgs/C1.png",
  choice2Icon: "assets/imgs/C2.png",
  hearts: [
    "assets/imgs/heart_0.png",
    "assets/imgs/heart_1.png",
    "assets/imgs/heart_2.png",
    "assets/imgs/heart_3.png",
  ],
  rooms: [
    "assets/imgs/room_1.gif",
    "assets/imgs/room_2.gif",
    "assets/imgs/room_3.gif",
    "assets/imgs/room_4.gif",
    "assets/imgs/room_5.gif",
    "assets/imgs/room_6.gif",
    "assets/imgs/room_7.gif",
    "assets/imgs/room_8.gif",
    "assets/imgs/room_9.gif",
    "assets/imgs/room_10.gif",
  ],
} as const;

/**
 * How the room sets its texts: the size of the panel's base text in px, and
 * the line heights that give Thai stacked marks room between lines. The view's
 * stylesheet variables and the content check's fit measure both read these.
 */
export const roomText = {
  basePx: 15,
  lineHeight: 1.7,
  /** The long layout's question has one line above the first choice: no room for the extra leading. */
  singleLineHeight: 1.3,
  choiceLineHeight: 1.5,
  choiceScale: { short: 1.1, medium: 0.8, long: 0.8 },
  choiceIconPx: 20,
  choicePaddingPx: 4,
} as const;

/** The hearts picture for a count the game can hold (0 to 3). */
export function heartsPicture(hearts: number): string {
  return takingExamPictures.hearts[hearts] ?? takingExamPictures.hearts[3];
}

/** The background of room 1 to 10. */
export function roomPicture(room: number): string | undefined {
  return takingExamPictures.rooms[room - 1];
}
