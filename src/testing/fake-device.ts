/*
 * Stands in for the phone in tests: it holds a screen size and records status bar, splash,
 * vibration and page-opening calls with their virtual time instead of carrying them out. Readiness
 * never comes by itself; listeners wait until reportReady is called.
 */
import type { Device, ScreenSize } from "../platform/device";
import type { FakeClock } from "./fake-clock";

export interface DeviceEvent {
  readonly time: number;
  readonly action: "hideStatusBar" | "hideSplash" | "vibrate" | "openInApp";
  readonly args: readonly (string | number)[];
}

export class FakeDevice implements Device {
  readonly events: DeviceEvent[] = [];
  size: ScreenSize = { width: 800, height: 360 };
  private readyListeners: (() => void)[] = [];

  constructor(
    private readonly clock: FakeClock,
    private readonly enter: (fn: () => void) => void,
  ) {}

  onReady(done: () => void): void {
    this.readyListeners.push(done);
  }

  /** Delivers the ready report, as the browser does once the game stands in landscape. */
  reportReady(): void {
    // The list is swapped out before delivery, so each listener hears one report, and one added
    // meanwhile waits for the next.
    const listeners = this.readyListeners;
    this.readyListeners = [];
    for (const listener of listeners) this.enter(listener);
  }

  hideStatusBar(): void {
    this.record("hideStatusBar", []);
  }

  hideSplash(): void {
    this.record("hideSplash", []);
  }

  screenSize(): ScreenSize {
    return this.size;
  }

  vibrate(ms: number): void {
    this.record("vibrate", [ms]);
  }

  openInApp(url: string, target: string, options: string): void {
    this.record("openInApp", [url, target, options]);
  }

  /**
   * Oldest first; empty when the action was never asked for.
   */
  actions(action: DeviceEvent["action"]): DeviceEvent[] {
    return this.events.filter((event) => event.action === action);
  }

  private record(action: DeviceEvent["action"], args: readonly (string | number)[]): void {
    this.events.push({ time: this.clock.now, action, args });
  }
}
