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

export class FakeOverlays implements Overlays {
  readonly events: OverlayEvent[] = [];

  constructor(private readonly clock: FakeClock) {}

  showLoading(text: string, ms: number): void {
    this.events.push({ time: this.clock.now, kind: "loading", text, ms });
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
  }

  /** Whether a loading overlay covers the screen now. */
  isLoading(): boolean {
    return this.visible("loading").length > 0;
  }

  /** Toast messages up now, oldest first. */
  toastsUp(): string[] {
    return this.visible("toast").map((event) => event.text);
  }

  toasts(): OverlayEvent[] {
    return this.events.filter((event) => event.kind === "toast");
  }

  private visible(kind: OverlayEvent["kind"]): OverlayEvent[] {
    const now = this.clock.now;
    return this.events.filter((e) => e.kind === kind && e.time <= now && now < e.time + e.ms);
  }
}
