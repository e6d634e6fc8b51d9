import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import type { StoredValue } from "../../platform/store";
import { InputnamePage } from "../inputname/inputname-page";
import { MainPage } from "../main/main-page";
import { WalkPage } from "../walk/walk-page";

const STAGE_MUSIC = "stage";
const LAST_MAPPED_ROOM = 9;
const STRANDED_MS = 5000;

/**
 * The rooms the map can show: 0 before a game, 1 to 9 between rooms. Anything
 * else (a damaged or missing value) shows start mode, so the player can always
 * start a game or go home rather than walk into a room that does not exist.
 */
function mapRoom(value: StoredValue | undefined): number {
  return typeof value === "number" &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= LAST_MAPPED_ROOM
    ? value
    : 0;
}
const AUTO_ADVANCE_MS = 4500;

/** The stage map: start mode before the first room, progress mode between rooms. */
export class ExamMainPage implements Screen {
  currentPage: number | undefined;
  bgURL: string | undefined;
  name: string | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    const { store, sound, timers, stack } = this.platform;
    // A room read that never completes would leave an empty map with no way out: show start mode.
    timers.after(STRANDED_MS, () => {
      if (this.currentPage !== undefined || stack.top !== this) return;
      sound.loop(STAGE_MUSIC);
      this.showRoom(0);
    });
    store.get(Keys.hereRoom, (value) => {
      // Once the player has left, a late answer must not start the stage music over another screen.
      if (stack.top !== this) return;
      sound.loop(STAGE_MUSIC);
      const room = mapRoom(value);
      this.showRoom(room);
      // Nothing cancels the auto-advance; the map shows no control while it runs.
      if (room !== 0) timers.after(AUTO_ADVANCE_MS, () => this.toExam((this.currentPage ?? 0) + 1));
    });
    store.get(Keys.name, (value) => {
      if (value !== undefined) this.name = String(value);
    });
  }

  private showRoom(room: number): void {
    this.currentPage = room;
    this.bgURL = `assets/imgs/state${room}.gif`;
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
