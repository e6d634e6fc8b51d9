import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";

const STAGE_MUSIC = "stage";
const FOCUS_DELAY_MS = 1000;

export interface Focusable {
  focus(): void;
}

/** The plain screen where the player types the name they play under. */
export class InputnamePage implements Screen {
  name: string | undefined;
  /** The text field, once the view has drawn it. */
  myInput: Focusable | undefined;

  constructor(private readonly platform: Platform) {}

  didLoad(): void {
    const { sound, timers } = this.platform;
    sound.stop(STAGE_MUSIC);
    timers.after(FOCUS_DELAY_MS, () => this.myInput?.focus());
  }

  willEnter(): void {
    this.platform.sound.loop(STAGE_MUSIC);
  }

  setname(text: string | undefined): void {
    if (!text) return;
    this.platform.store.set(Keys.name, text);
    this.platform.stack.pop();
  }

  close(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.close();
  }
}
