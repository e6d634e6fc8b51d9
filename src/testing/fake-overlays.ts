import { OverlayState } from "../platform/overlay-state";
import type { Overlays, ToastPosition, ToastStyle } from "../platform/overlays";
import type { FakeClock } from "./fake-clock";

export interface OverlayEvent {
  readonly time: number;
  readonly kind: "loading" | "toast";
  readonly text: string;
  readonly ms: number;
  readonly position?: ToastPosition;
  readonly style?: ToastStyle;
}

/** Records every overlay asked for; what shows is decided as in the browser. */
export class FakeOverlays implements Overlays {
  readonly events: OverlayEvent[] = [];
  private readonly state: OverlayState;

  constructor(private readonly clock: FakeClock) {
    this.state = new OverlayState(
      { now: () => clock.now, after: (ms, fn) => clock.schedule(ms, fn) },
      () => undefined,
    );
  }

  showLoading(text: string, ms: number): void {
    this.events.push({ time: this.clock.now, kind: "loading", text, ms });
    this.state.showLoading(text, ms);
  }

  showToast(message: string, ms: number, position: ToastPosition, style?: ToastStyle): void {
    const event: OverlayEvent = {
      time: this.clock.now,
      kind: "toast",
      text: message,
      ms,
      position,
    };
    this.events.push(style === undefined ? event : { ...event, style });
    this.state.showToast(message, ms, position, style);
  }

  /** Whether a loading overlay covers the screen now. */
  isLoading(): boolean {
    return this.state.isLoading();
  }

  /** Toast messages up now, oldest first; a text asked for again while up shows once. */
  toastsUp(): string[] {
    return this.state.toasts().map((toast) => toast.message);
  }

  /** Every toast asked for, in order. */
  toasts(): OverlayEvent[] {
    return this.events.filter((event) => event.kind === "toast");
  }
}
