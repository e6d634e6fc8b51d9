import { Clip } from "../../game/clip-catalogue";
import { StoredKeys, writeKey } from "../../game/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { limitName } from "./name-limit";

const FOCUS_DELAY_MS = 1000;
const MARKS_ONLY = /^\p{M}+$/u;

export interface Focusable {
  focus(): void;
}

/** The plain screen where the player types the name they play under. */
export class InputnamePage implements Screen {
  name: string | undefined;
  /** The text field, once the view has drawn it. */
  myInput: Focusable | undefined;
  /** What the name rule kept when it last had to cut the field's text. */
  private cutName: string | undefined;
  /** While the text typed is longer than a name can be: the part a name keeps. */
  keptNote: string | undefined;
  /** OK was tapped with nothing typed: the screen asks for a name. */
  askedForName = false;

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
    this.askedForName = false;
    if (composing) {
      this.name = text;
      this.keptNote = limitName(text) !== text ? limitName(text) : undefined;
      return text;
    }
    // Marks typed just after a cut belong to the letter that was cut away.
    const cut = this.cutName;
    const kept =
      cut !== undefined && text.startsWith(cut) && MARKS_ONLY.test(text.slice(cut.length));
    this.name = kept ? cut : limitName(text);
    this.cutName = this.name !== text ? this.name : undefined;
    this.keptNote = this.cutName;
    return this.name;
  }

  tapOk(): void {
    if (!this.name) this.askedForName = true;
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
