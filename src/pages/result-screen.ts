import { Clip } from "../game/clip-catalogue";
import type { Platform } from "../platform/platform";
import type { Screen } from "../platform/screen";
import { openReview } from "../study/open-review";
import { presentLoading } from "./screen-kit";

export const RESULT_MUSIC = Clip.menu;
const MUSIC_DELAY_MS = 100;
const LOADING_MS = 1000;
const READ_DELAY_MS = 1000;

/**
 * What the room result and the game over share: their music, their loading
 * overlay and their review control. Each reads its own figures when the
 * overlay ends, by which time the room's last raises have landed.
 */
export abstract class ResultScreen implements Screen {
  constructor(protected readonly platform: Platform) {}

  /** The music after 100 ms, the loading overlay at once, the figures read after 1000 ms. */
  willEnter(): void {
    const { timers, sound } = this.platform;
    timers.after(MUSIC_DELAY_MS, () => sound.loop(RESULT_MUSIC));
    this.presentLoadingCustom();
    timers.after(READ_DELAY_MS, () => this.readFigures());
  }

  willLeave(): void {
    this.platform.sound.stop(RESULT_MUSIC);
  }

  /** Opens the review of the game so far above this screen, which goes on as it was. */
  openReview(): void {
    openReview(this.platform, this);
  }

  presentLoadingCustom(): void {
    presentLoading(this.platform, LOADING_MS);
  }

  /** The screen's own reads, in the order it issues them. */
  protected abstract readFigures(): void;
}
