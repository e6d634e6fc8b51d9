import type { Box } from "../../game/layout";
import type { SubjectCode } from "../../game/subjects";

const TILE = { width: 170, height: 220 } as const;
const PAGE_SWITCH = { width: 60, height: 60 } as const;

/** Controls of the first chooser picture (Learn-01): three tiles and the way to the second. */
export const learnFirstLayout = {
  home: { top: 3, right: 3, width: 30, height: 30 },
  Ana: { top: 30, left: 6, ...TILE },
  Bio: { top: 30, left: 34, ...TILE },
  Nursing: { top: 30, left: 60, ...TILE },
  next: { top: 50, right: 2, ...PAGE_SWITCH },
  /** The day's review, in the band between the heading and the home button, above the tiles. */
  due: { top: 6, left: 52, width: 150, height: 44 },
} as const satisfies Record<string, Box>;

/** Controls of the second chooser picture (Learn-02): two tiles and the way back. */
export const learnSecondLayout = {
  home: { top: 3, right: 3, width: 30, height: 30 },
  Pha: { top: 30, left: 26, ...TILE },
  Pat: { top: 30, left: 55, ...TILE },
  previous: { top: 50, right: 75, ...PAGE_SWITCH },
  /** A teacher's packs, in the band between the heading and the home button, above the tiles. */
  packs: { top: 6, left: 50, width: 200, height: 44 },
} as const satisfies Record<string, Box>;

export const learnMainPictures = {
  first: "assets/imgs/Learn-01.gif",
  second: "assets/imgs/Learn-02.gif",
  home: "assets/imgs/btHome.png",
} as const;

/**
 * The count of a subject's questions due today, live text in its tile's top
 * left corner: the tile is drawn from the touch area's left edge at every
 * size, and its name and emblem keep clear of that corner.
 */
export const dueBadge = { top: 8, left: 8, size: 26 } as const;

/** Each subject's tile, on the picture the subject table puts it on. */
export const tileBoxes = {
  Ana: learnFirstLayout.Ana,
  Bio: learnFirstLayout.Bio,
  Nursing: learnFirstLayout.Nursing,
  Pha: learnSecondLayout.Pha,
  Pat: learnSecondLayout.Pat,
} as const satisfies Record<SubjectCode, Box>;
