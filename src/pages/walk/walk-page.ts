import { Clip } from "../../game/clip-catalogue";
import { readKey, StoredKeys } from "../../game/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { MainPage } from "../main/main-page";
import { whileShown } from "../screen-kit";
import { TakingExamPage } from "../taking-exam/taking-exam-page";
import { walkInto, walkPictures } from "./layout";

/** The walk from the stage map into a room: longer before room 1. */
export class WalkPage implements Screen {
  bgURL: string = walkPictures.waiting;

  constructor(private readonly platform: Platform) {
    readKey(
      platform,
      StoredKeys.hereRoom,
      whileShown(platform, this, (room) => this.walkTo(room)),
    );
  }

  willLeave(): void {
    this.platform.sound.stop(Clip.walk);
  }

  private walkTo(room: number): void {
    const { sound, timers, stack } = this.platform;
    // With no room to walk to the walk would stand still for ever, with no control: go home.
    if (room === 0) {
      stack.resetTo(MainPage);
      return;
    }
    sound.loop(Clip.walk);
    const { picture, ms } = walkInto(room);
    this.bgURL = picture;
    timers.after(
      ms,
      whileShown(this.platform, this, () => stack.resetTo(TakingExamPage)),
    );
  }
}
