import { Clip } from "../../app/clip-catalogue";
import { StoredKeys, writeKey } from "../../app/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { limitName } from "./name-limit";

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
    sound.stop(Clip.stage);
    timers.after(FOCUS_DELAY_MS, () => this.myInput?.focus());
  }

  willEnter(): void {
    this.platform.sound.loop(Clip.stage);
  }

  /**
   * The field's text as the player types, pastes or ends a composition: at
   * most the name limit, cut only between whole graphemes, and never changed
   * while an input method is still composing. Returns what the field holds.
   */
  typeName(text: string, composing: boolean): string {
    this.name = composing ? text : limitName(text);
    return this.name;
  }

  tapOk(): void {
    this.setname(this.name);
  }

  setname(text: string | undefined): void {
    if (!text) return;
    writeKey(this.platform, StoredKeys.name, text);
    this.platform.stack.pop();
  }

  close(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.close();
  }
}
