import { WalkScreen } from "../../app/lazy-screens";
import { Clip } from "../../game/clip-catalogue";
import { FIRST_ROOM } from "../../game/scoring";
import { readKey, resetGame, StoredKeys, writeKey } from "../../game/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { InputnamePage } from "../inputname/inputname-page";
import { MainPage } from "../main/main-page";
import { whileShown } from "../screen-kit";
import { stagePictures } from "./layout";

const AUTO_ADVANCE_MS = 4500;

/**
 * The rooms the map can show: 0 before a game, 1 to 9 between rooms. Room 10
 * always ends in the game over, so the map has no picture for it: like 0, it
 * shows start mode, from which the player can always start a game or go home.
 */
function mapRoom(room: number): number {
  return room < stagePictures.length ? room : 0;
}

/** The stage map: start mode before the first room, progress mode between rooms. */
export class ExamMainPage implements Screen {
  currentPage: number | undefined;
  bgURL: string | undefined;
  name: string | undefined;
  /** Whether the "Name" read has answered: until then the map cannot tell a new player. */
  nameKnown = false;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    readKey(
      this.platform,
      StoredKeys.hereRoom,
      whileShown(this.platform, this, (room) => this.showRoom(mapRoom(room))),
    );
    readKey(this.platform, StoredKeys.name, (name) => {
      this.nameKnown = true;
      if (name !== undefined) this.name = name;
    });
  }

  willLeave(): void {
    this.platform.sound.stop(Clip.stage);
  }

  get isStartMode(): boolean {
    return this.currentPage === 0;
  }

  /** The hints that ask for a name show only to a player known to have none. */
  get asksForName(): boolean {
    return this.isStartMode && this.nameKnown && !this.name;
  }

  toExam(room: number): void {
    const { stack, overlays } = this.platform;
    if (!this.name) {
      overlays.showToast("กรุณากรอบชื่อ", 1000, "top");
      return;
    }
    // The start arrow always begins a new game, whatever the store held before.
    if (room === FIRST_ROOM) {
      resetGame(this.platform);
      // A new game's review starts empty.
      this.platform.answers.begin(this.name);
    }
    writeKey(this.platform, StoredKeys.hereRoom, room);
    writeKey(this.platform, StoredKeys.name, this.name);
    stack.resetTo(WalkScreen);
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

  private showRoom(room: number): void {
    this.platform.sound.loop(Clip.stage);
    this.currentPage = room;
    this.bgURL = stagePictures[room];
    // Nothing cancels the auto-advance; the map shows no control while it runs.
    if (room !== 0) {
      this.platform.timers.after(
        AUTO_ADVANCE_MS,
        whileShown(this.platform, this, () => this.toExam((this.currentPage ?? 0) + 1)),
      );
    }
  }
}
