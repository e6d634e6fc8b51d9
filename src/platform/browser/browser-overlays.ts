import { html, render } from "lit-html";
import { OverlayState } from "../overlay-state";
import type { Overlays, ToastPosition, ToastStyle } from "../overlays";
import type { InertLock } from "./inert-lock";
import "./browser-overlays.css";

const BLOCKED_EVENTS = [
  "pointerdown",
  "pointerup",
  "touchstart",
  "touchend",
  "mousedown",
  "mouseup",
  "click",
  "keydown",
  "keyup",
] as const;

/**
 * The loading overlay and the toasts, above the screen stack. The loading
 * overlay blocks input from the moment it is asked for: the screen layer goes
 * inert at once and a capturing listener swallows every touch and key, before
 * anything is painted. When it ends is read from the clock on every input and
 * every frame while it shows, so no timer can leave the screens inert. Toasts
 * at one edge stack in the order they came, the oldest nearest the edge, so
 * none jumps while another arrives or leaves.
 */
export class BrowserOverlays implements Overlays {
  private readonly state: OverlayState;
  private releaseScreens: (() => void) | undefined;
  private watching = false;

  constructor(
    private readonly layer: HTMLElement,
    private readonly screens: InertLock,
  ) {
    this.state = new OverlayState(
      {
        now: () => performance.now(),
        after: (ms, fn) => window.setTimeout(fn, ms),
      },
      () => this.update(),
    );
    for (const type of BLOCKED_EVENTS) {
      window.addEventListener(type, (event) => this.swallowWhileLoading(event), { capture: true });
    }
  }

  isLoading(): boolean {
    this.state.check();
    return this.state.isLoading();
  }

  showLoading(text: string, ms: number): void {
    this.state.showLoading(text, ms);
  }

  showToast(message: string, ms: number, position: ToastPosition, style?: ToastStyle): void {
    this.state.showToast(message, ms, position, style);
  }

  private update(): void {
    if (this.state.loading && !this.releaseScreens) {
      this.releaseScreens = this.screens.hold();
      (document.activeElement as HTMLElement | null)?.blur?.();
      this.watchFrames();
    } else if (!this.state.loading && this.releaseScreens) {
      this.releaseScreens();
      this.releaseScreens = undefined;
    }
    this.paint();
  }

  /** A look at the clock each frame while the overlay shows, in case its timer is late. */
  private watchFrames(): void {
    if (this.watching) return;
    this.watching = true;
    const look = (): void => {
      this.state.check();
      if (this.state.loading) requestAnimationFrame(look);
      else this.watching = false;
    };
    requestAnimationFrame(look);
  }

  private swallowWhileLoading(event: Event): void {
    if (!this.isLoading()) return;
    event.stopPropagation();
    event.preventDefault();
  }

  private paint(): void {
    const toasts = this.state.toasts();
    const strip = (position: ToastPosition) => {
      const shown = toasts.filter((toast) => toast.position === position);
      return html`<div class="toast-strip toast-${position}" role="status" aria-live="polite">
        ${shown.map((toast) => html`<div class="toast ${toast.style ?? "toast-default"}">${toast.message}</div>`)}
      </div>`;
    };
    render(
      html`${
        this.state.loading
          ? html`<div class="loading" role="alert" aria-busy="true">
              <div class="loading-box"><span class="spinner" aria-hidden="true"></span>${this.state.loadingText}</div>
            </div>`
          : null
      }
        ${strip("top")} ${strip("bottom")}`,
      this.layer,
    );
  }
}
