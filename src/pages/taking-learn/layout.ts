import type { Box } from "../../app/layout";

export const takingLearnLayout = {
  back: { top: 1, right: 1, width: 60, height: 60 },
  ebook: { top: 78, right: 18, width: 410, height: 70 },
} as const satisfies Record<string, Box>;
