import type { Platform } from "../platform/platform";
import { reviewChunk } from "./chunks";

/**
 * What the review control of the result and game-over screens does: open the
 * review, nothing else. Its code comes with the first review opened.
 */
export function openReview(platform: Platform): void {
  platform.chunks.get(reviewChunk, ({ ReviewLayer }) => new ReviewLayer(platform).open());
}
