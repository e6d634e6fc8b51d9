import { Clip } from "../app/clip-catalogue";
import type { Platform } from "../platform/platform";

export const RESULT_MUSIC = Clip.menu;
const MUSIC_DELAY_MS = 100;
const READ_DELAY_MS = 1000;

/**
 * How both result screens enter: their music after 100 ms, their loading
 * overlay at once, and their figures read when the overlay ends, by which
 * time the room's last raises have landed.
 */
export function enterResultScreen(
  platform: Platform,
  presentLoading: () => void,
  readFigures: () => void,
): void {
  const { timers, sound } = platform;
  timers.after(MUSIC_DELAY_MS, () => sound.loop(RESULT_MUSIC));
  presentLoading();
  timers.after(READ_DELAY_MS, readFigures);
}
