import { render, type TemplateResult } from "lit-html";
import type { Screen } from "../screen";
import type { InertLock } from "./inert-lock";

/** The longest a new screen waits for its pictures before it is shown anyway. */
export const MAX_PICTURE_WAIT_MS = 300;

/**
 * How long touches stay held after any change of what is on top, at least:
 * longer than the gap between the two taps of a quick double tap, so its
 * second tap never acts on the screen or layer the first one revealed.
 */
export const TOUCH_SETTLE_MS = 250;

export interface PresenterLayers {
  /** Holds the screen the player sees. */
  readonly shown: HTMLElement;
  /** Lays out a new screen out of sight while its pictures are decoded. */
  readonly incoming: HTMLElement;
}

/**
 * Draws the top screen. A screen that has just come to the top is drawn out
 * of sight and moved into view once every picture it shows is decoded, or
 * after `MAX_PICTURE_WAIT_MS` at most, so a change of screen never paints a
 * blank frame: the previous screen stays until then. Touches meet nothing
 * from the change until the new screen shows and `TOUCH_SETTLE_MS` have
 * passed, whether it was pushed or revealed by a pop (a double tap cannot
 * land on the next screen). The screens' own work is not held up, only the
 * paint. Each screen keeps its frame, so a screen shown again comes back at
 * once; a pop back to the screen shown drops the one still being brought in.
 */
export class ScreenPresenter {
  private shown: Screen | undefined;
  private incoming: Screen | undefined;
  private reportedWhole: Screen | undefined;
  private releaseTouches: (() => void) | undefined;
  private heldSince = 0;
  private waitLimit: number | undefined;
  private readonly frames = new WeakMap<Screen, HTMLElement>();
  private readonly decoded = new WeakMap<HTMLImageElement, string>();
  private readonly decoding = new WeakMap<HTMLImageElement, string>();
  private readonly wholeListeners: ((screen: Screen) => void)[] = [];

  constructor(
    private readonly layers: PresenterLayers,
    private readonly viewOf: (screen: Screen) => TemplateResult,
    private readonly touches: InertLock,
  ) {}

  present(top: Screen | undefined): void {
    if (!top) return;
    const frame = this.frameOf(top);
    render(this.viewOf(top), frame, { host: top });
    if (top === this.shown && this.incoming) this.dropIncoming();
    else if (top !== this.shown && top !== this.incoming) this.bringIn(top, frame);
    this.look(top);
  }

  /** A new screen is being drawn out of sight until its pictures are decoded. */
  isBringingIn(): boolean {
    return this.incoming !== undefined;
  }

  /** Called each time a shown screen has all its pictures painted. */
  onWhole(listener: (screen: Screen) => void): void {
    this.wholeListeners.push(listener);
  }

  private frameOf(screen: Screen): HTMLElement {
    let frame = this.frames.get(screen);
    if (!frame) {
      frame = document.createElement("div");
      frame.className = "screen-frame";
      this.frames.set(screen, frame);
    }
    return frame;
  }

  private bringIn(screen: Screen, frame: HTMLElement): void {
    if (this.incoming) this.frames.get(this.incoming)?.remove();
    this.incoming = screen;
    this.layers.incoming.append(frame);
    this.holdTouches();
    this.waitLimit ??= window.setTimeout(() => this.showIncoming(), MAX_PICTURE_WAIT_MS);
  }

  /** The screen being brought in is no longer on top (a pop came first): it is never shown. */
  private dropIncoming(): void {
    const dropped = this.incoming;
    this.incoming = undefined;
    window.clearTimeout(this.waitLimit);
    this.waitLimit = undefined;
    if (dropped) this.frames.get(dropped)?.remove();
    this.holdTouches();
    this.settleTouches();
  }

  private holdTouches(): void {
    this.heldSince = performance.now();
    if (this.releaseTouches) return;
    const release = this.touches.hold();
    // Marked for whoever drives the game (a test), which waits as a player would.
    this.layers.shown.dataset.changing = "";
    this.releaseTouches = () => {
      release();
      delete this.layers.shown.dataset.changing;
    };
  }

  /**
   * Lets touches through once the change is `TOUCH_SETTLE_MS` old; the first
   * screen follows no other, so it takes them as soon as it shows.
   */
  private settleTouches(first = false): void {
    const release = this.releaseTouches;
    if (!release) return;
    this.releaseTouches = undefined;
    const rest = first ? 0 : TOUCH_SETTLE_MS - (performance.now() - this.heldSince);
    if (rest <= 0) release();
    else window.setTimeout(release, rest);
  }

  private look(screen: Screen): void {
    const frame = this.frames.get(screen);
    if (!frame || !this.picturesReady(frame, () => this.look(screen))) return;
    if (screen === this.incoming) this.showIncoming();
    else if (screen === this.shown && this.reportedWhole !== screen) {
      this.reportedWhole = screen;
      for (const listener of this.wholeListeners) listener(screen);
    }
  }

  private showIncoming(): void {
    const screen = this.incoming;
    window.clearTimeout(this.waitLimit);
    this.waitLimit = undefined;
    if (!screen) return;
    this.incoming = undefined;
    this.layers.shown.replaceChildren(this.frameOf(screen));
    const first = this.shown === undefined;
    this.shown = screen;
    this.reportedWhole = undefined;
    this.settleTouches(first);
    this.look(screen);
  }

  /**
   * Whether every picture the frame shows is decoded. A full-screen picture
   * whose address is not known yet (it waits on a store read) is not ready;
   * pictures not yet decoded are set decoding, and `retry` runs as each
   * settles. A picture that fails counts as settled: the screen shows without it.
   */
  private picturesReady(frame: HTMLElement, retry: () => void): boolean {
    let ready = true;
    for (const picture of frame.querySelectorAll("img")) {
      if (picture.hidden) {
        if (picture.classList.contains("full-picture")) ready = false;
        continue;
      }
      const address = picture.src;
      if (this.decoded.get(picture) === address) continue;
      ready = false;
      if (this.decoding.get(picture) === address) continue;
      this.decoding.set(picture, address);
      picture
        .decode()
        .catch(() => undefined)
        .then(() => {
          this.decoded.set(picture, address);
          retry();
        });
    }
    return ready;
  }
}
