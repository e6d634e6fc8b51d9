import { html, render } from "lit-html";
import type { Overlays, ToastPosition, ToastStyle } from "../overlays";
import type { InertLock } from "./inert-lock";

interface Toast {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
  readonly style: ToastStyle | undefined;
}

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
 * anything is painted. Toasts at one edge stack in the order they came, the
 * oldest nearest the edge, so none jumps while another arrives or leaves.
 */
export class BrowserOverlays implements Overlays {
  private loadingUntil = 0;
  private loadingText = "";
  private releaseScreens: (() => void) | undefined;
  private toasts: Toast[] = [];
  private nextToastId = 1;

  constructor(
    private readonly layer: HTMLElement,
    private readonly screens: InertLock,
  ) {
    for (const type of BLOCKED_EVENTS) {
      window.addEventListener(type, (event) => this.swallowWhileLoading(event), { capture: true });
    }
  }

  isLoading(): boolean {
    return performance.now() < this.loadingUntil;
  }

  showLoading(text: string, ms: number): void {
    const until = performance.now() + ms;
    if (until <= this.loadingUntil) return;
    this.loadingUntil = until;
    this.loadingText = text;
    this.releaseScreens ??= this.screens.hold();
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.paint();
    window.setTimeout(() => this.endLoading(), ms);
  }

  showToast(message: string, ms: number, position: ToastPosition, style?: ToastStyle): void {
    const toast: Toast = { id: this.nextToastId++, message, position, style };
    this.toasts = [...this.toasts, toast];
    this.paint();
    window.setTimeout(() => {
      this.toasts = this.toasts.filter((shown) => shown !== toast);
      this.paint();
    }, ms);
  }

  private endLoading(): void {
    if (this.isLoading()) return;
    this.releaseScreens?.();
    this.releaseScreens = undefined;
    this.paint();
  }

  private swallowWhileLoading(event: Event): void {
    if (!this.isLoading()) return;
    event.stopPropagation();
    event.preventDefault();
  }

  private paint(): void {
    const strip = (position: ToastPosition) => {
      const shown = this.toasts.filter((toast) => toast.position === position);
      return html`<div class="toast-strip toast-${position}" role="status" aria-live="polite">
        ${shown.map((toast) => html`<div class="toast ${toast.style ?? "toast-default"}">${toast.message}</div>`)}
      </div>`;
    };
    render(
      html`${
        this.isLoading()
          ? html`<div class="loading" role="alert" aria-busy="true">
              <div class="loading-box"><span class="spinner" aria-hidden="true"></span>${this.loadingText}</div>
            </div>`
          : null
      }
        ${strip("top")} ${strip("bottom")}`,
      this.layer,
    );
  }
}
