import type { Box } from "../../game/layout";

export const takingLearnLayout = {
  back: { top: 1, right: 1, width: 60, height: 60 },
  ebook: { top: 78, right: 18, width: 410, height: 70 },
  practice: { top: 52, right: 6, width: 200, height: 56 },
  /** Two lines of live 14 px text; the sheet leaves a plain card under them. */
  progress: { top: 30, right: 6, width: 200 },
} as const satisfies Record<string, Box>;
