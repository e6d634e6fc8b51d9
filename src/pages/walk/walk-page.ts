import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { MainPage } from "../main/main-page";
import { TakingExamPage } from "../taking-exam/taking-exam-page";

const WALK_MUSIC = "walk";
const STRANDED_MS = 5000;

/** The walk from the stage map into a room: longer before room 1. */
export class WalkPage implements Screen {
  bgURL = "assets/imgs/WBG.jpg";

  constructor(private readonly platform: Platform) {
    const { store, sound, timers, stack } = platform;
    let walking = false;
    // With no room to walk to (a lost read or a damaged value) the walk would stand still for ever: go home instead.
    timers.after(STRANDED_MS, () => {
      if (!walking) stack.resetTo(MainPage);
    });
    store.get(Keys.hereRoom, (value) => {
      if (value === 0 || value === undefined) return;
      walking = true;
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
