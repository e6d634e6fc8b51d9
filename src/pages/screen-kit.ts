import type { Platform } from "../platform/platform";
import type { Screen } from "../platform/screen";

/** The text of every loading overlay in the game. */
export const LOADING_TEXT = "Please wait...";

export function presentLoading(platform: Platform, ms: number): void {
  platform.overlays.showLoading(LOADING_TEXT, ms);
}

/**
 * Wraps a late callback (a store answer, a delay) so that it acts only while
 * its screen is the one shown: a screen the player has left never moves the
 * game or sounds over another screen.
 */
export function whileShown<A extends unknown[]>(
  platform: Platform,
  screen: Screen,
  act: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (platform.stack.top === screen) act(...args);
  };
}
