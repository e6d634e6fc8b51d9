import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { InputnamePage } from "../inputname/inputname-page";
import { MainPage } from "../main/main-page";
import { WalkPage } from "../walk/walk-page";

const STAGE_MUSIC = "stage";
const AUTO_ADVANCE_MS = 4500;

/** The stage map: start mode before the first room, progress mode between rooms. */
export class ExamMainPage implements Screen {
  currentPage: number | undefined;
  bgURL: string | undefined;
  name: string | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    const { store, sound, timers } = this.platform;
    store.get(Keys.hereRoom, (value) => {
      if (value === undefined) return;
      sound.loop(STAGE_MUSIC);
      const room = Number(value);
      this.currentPage = room;
      this.bgURL = `assets/imgs/state${room}.gif`;
      // Nothing cancels the auto-advance; the map shows no control while it runs.
      if (room !== 0) timers.after(AUTO_ADVANCE_MS, () => this.toExam((this.currentPage ?? 0) + 1));
    });
    store.get(Keys.name, (value) => {
      if (value !== undefined) this.name = String(value);
    });
  }

  willLeave(): void {
    this.platform.sound.stop(STAGE_MUSIC);
  }

  get isStartMode(): boolean {
    return this.currentPage === 0;
  }

  toExam(room: number): void {
    const { store, stack, overlays } = this.platform;
    if (this.name) {
      store.set(Keys.hereRoom, room);
      store.set(Keys.name, this.name);
      stack.resetTo(WalkPage);
    } else {
      overlays.showToast("กรุณากรอบชื่อ", 1000, "top");
    }
  }

  inputName(): void {
    this.platform.stack.push(InputnamePage);
  }

  close(): void {
    this.platform.stack.resetTo(MainPage);
  }

  /** Back works as the back button, which only start mode shows. */
  onBackButton(): void {
    if (this.isStartMode) this.close();
  }
}
