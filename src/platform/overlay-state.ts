import type { ToastPosition, ToastStyle } from "./overlays";

/** The clock the overlays read, and a timer that may fire early, late or never. */
export interface OverlayClock {
  now(): number;
  after(ms: number, fn: () => void): void;
}

export interface ShownToast {
  readonly message: string;
  readonly position: ToastPosition;
  readonly style: ToastStyle | undefined;
  readonly until: number;
}

/**
 * What the overlays show, decided by the clock alone. A timer only prompts a
 * look at the clock: one that fires early arms itself again for the rest, and
 * one that fires late or never is caught by the next look, which every input
 * (and in the browser every frame while the loading overlay shows) makes. So
 * the loading overlay never outlasts its duration, whatever timers do.
 */
export class OverlayState {
  private loadingUntil = Number.NEGATIVE_INFINITY;
  private loadingShown = false;
  private loadingMessage = "";
  private shownToasts: ShownToast[] = [];
  private wakeAt: number | undefined;

  /** `changed` runs whenever what shows has changed. */
  constructor(
    private readonly clock: OverlayClock,
    private readonly changed: () => void,
  ) {}

  /** Whether input is blocked now: by the clock, not by whether a timer has run. */
  isLoading(): boolean {
    return this.clock.now() < this.loadingUntil;
  }

  /** Whether the loading overlay is up (and the screens are held) until the next look. */
  get loading(): boolean {
    return this.loadingShown;
  }

  get loadingText(): string {
    return this.loadingMessage;
  }

  /** Toasts up now, oldest first. */
  toasts(): ShownToast[] {
    const now = this.clock.now();
    return this.shownToasts.filter((toast) => now < toast.until);
  }

  showLoading(text: string, ms: number): void {
    const until = this.clock.now() + ms;
    // A longer overlay already up goes on; it takes input as this one would.
    if (until <= this.loadingUntil) return;
    this.loadingUntil = until;
    this.loadingMessage = text;
    this.loadingShown = ms > 0;
    this.changed();
    this.wake(until);
  }

  /** A toast whose text is already up starts again where it is, rather than stacking a copy. */
  showToast(message: string, ms: number, position: ToastPosition, style?: ToastStyle): void {
    const until = this.clock.now() + ms;
    const toast: ShownToast = { message, position, style, until };
    const index = this.toasts().findIndex((shown) => shown.message === message);
    this.shownToasts = this.toasts();
    if (index >= 0) this.shownToasts[index] = toast;
    else this.shownToasts.push(toast);
    this.changed();
    this.wake(until);
  }

  /** Looks at the clock and takes down whatever is due. */
  check(): void {
    const now = this.clock.now();
    // A timer due by now that has not run may never run: it no longer counts.
    if (this.wakeAt !== undefined && this.wakeAt <= now) this.wakeAt = undefined;
    let changed = false;
    if (this.loadingShown && now >= this.loadingUntil) {
      this.loadingShown = false;
      changed = true;
    }
    const left = this.toasts();
    if (left.length !== this.shownToasts.length) {
      this.shownToasts = left;
      changed = true;
    }
    if (changed) this.changed();
    const due = [
      ...(this.loadingShown ? [this.loadingUntil] : []),
      ...left.map((toast) => toast.until),
    ];
    if (due.length > 0) this.wake(Math.min(...due));
  }

  /** One pending timer, for the earliest end; a later one replaces none. */
  private wake(at: number): void {
    if (this.wakeAt !== undefined && this.wakeAt <= at) return;
    this.wakeAt = at;
    this.clock.after(Math.max(0, at - this.clock.now()), () => {
      if (this.wakeAt === at) this.wakeAt = undefined;
      this.check();
    });
  }
}
