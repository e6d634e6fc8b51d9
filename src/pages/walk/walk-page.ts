import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { TakingExamPage } from "../taking-exam/taking-exam-page";

const WALK_MUSIC = "walk";

/** The walk from the stage map into a room: longer before room 1. */
export class WalkPage implements Screen {
  bgURL = "assets/imgs/WBG.jpg";

  constructor(private readonly platform: Platform) {
    const { store, sound, timers, stack } = platform;
    store.get(Keys.hereRoom, (value) => {
      if (value === 0 || value === undefined) return;
      sound.loop(WALK_MUSIC);
      const firstRoom = value === 1;
      this.bgURL = firstRoom ? "assets/imgs/walk.gif" : "assets/imgs/walk_nures_only.gif";
      timers.after(firstRoom ? 4000 : 3000, () => stack.resetTo(TakingExamPage));
    });
  }

  willLeave(): void {
    this.platform.sound.stop(WALK_MUSIC);
  }
}
