import { LearnMainScreen } from "../../app/lazy-screens";
import { Clip } from "../../game/clip-catalogue";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import type { TimerHandle } from "../../platform/timers";
import { ExamMainPage } from "../exam-main/exam-main-page";

const MUSIC_DELAY_MS = 1000;

/** The first screen and home: Start into the exam game, Learn into the learning corner. */
export class MainPage implements Screen {
  /** Delayed loops of the menu music that have not fired yet; Start cancels them. */
  private pendingMusic: TimerHandle[] = [];

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    const handle = this.platform.timers.after(MUSIC_DELAY_MS, () => {
      this.pendingMusic = this.pendingMusic.filter((pending) => pending !== handle);
      this.platform.sound.loop(Clip.menu);
    });
    this.pendingMusic.push(handle);
  }

  clickBT(button: string): void {
    const { log, timers, sound, stack } = this.platform;
    if (button === "start") {
      log("start");
      for (const handle of this.pendingMusic) timers.cancel(handle);
      this.pendingMusic = [];
      sound.stop(Clip.menu);
      stack.resetTo(ExamMainPage);
    } else if (button === "learn") {
      log("learn");
      // The music plays on through the learning corner.
      stack.push(LearnMainScreen);
    }
  }
}
