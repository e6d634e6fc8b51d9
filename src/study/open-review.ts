import type { Platform } from "../platform/platform";
import type { Screen } from "../platform/screen";
import { reviewChunk } from "./review-chunks";

/**
 * What the review control of the result and game-over screens does: open the
 * review, nothing else. Its code comes with the first review opened, and it
 * opens only if the screen that asked is still the one shown: a review whose
 * code arrives after the player has moved on would cover another screen.
 */
export function openReview(platform: Platform, asking: Screen): void {
  platform.chunks.get(reviewChunk, ({ ReviewLayer }) => {
    if (platform.stack.top === asking) new ReviewLayer(platform).open();
  });
}
