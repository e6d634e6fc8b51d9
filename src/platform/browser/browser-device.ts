import type { Device, ScreenSize } from "../device";
import type { EventEntry } from "../event-entry";

const landscape = (): boolean => window.matchMedia("(orientation: landscape)").matches;

/**
 * The device services as the web allows them. The ready report waits until
 * the game area first stands in landscape, and the size is measured then,
 * once, so the room is never laid out for a portrait screen.
 */
/** The longest the splash outstays the ready report, waiting for the first screen's pictures. */
export const SPLASH_MAX_MS = 3000;

export class BrowserDevice implements Device {
  private size: ScreenSize | undefined;

  constructor(
    private readonly gameArea: HTMLElement,
    private readonly enter: EventEntry,
    private readonly openPage: (url: string) => void,
    private readonly firstScreenWhole: Promise<void>,
  ) {}

  onReady(done: () => void): void {
    const report = (): void => {
      this.size = { width: this.gameArea.clientWidth, height: this.gameArea.clientHeight };
      this.enter(done);
    };
    if (landscape()) {
      requestAnimationFrame(report);
      return;
    }
    const query = window.matchMedia("(orientation: landscape)");
    const onTurn = (): void => {
      if (!query.matches) return;
      query.removeEventListener("change", onTurn);
      // Let the layout settle in its new orientation before measuring.
      requestAnimationFrame(report);
    };
    query.addEventListener("change", onTurn);
  }

  /**
   * The web has no status bar to hide: on phones, full screen and a landscape
   * lock are the nearest thing, and browsers allow both only inside a touch.
   */
  hideStatusBar(): void {
    if (!window.matchMedia("(pointer: coarse)").matches) return;
    const goFullScreen = (): void => {
      const root = document.documentElement;
      if (document.fullscreenElement || !root.requestFullscreen) return;
      root
        .requestFullscreen({ navigationUI: "hide" })
        .then(() => lockLandscape())
        .catch(() => undefined);
    };
    window.addEventListener("pointerup", goFullScreen, { once: true, capture: true });
  }

  /**
   * The splash goes the moment the first screen is whole, so the menu never
   * shows half drawn, and no fade holds it back; but never later than
   * `SPLASH_MAX_MS` after it is asked to go, whatever the pictures do.
   */
  hideSplash(): void {
    const atTheLatest = new Promise((resolve) => setTimeout(resolve, SPLASH_MAX_MS));
    Promise.race([this.firstScreenWhole, atTheLatest]).then(() =>
      document.getElementById("splash")?.remove(),
    );
  }

  screenSize(): ScreenSize {
    return this.size ?? { width: this.gameArea.clientWidth, height: this.gameArea.clientHeight };
  }

  vibrate(ms: number): void {
    try {
      navigator.vibrate?.(ms);
    } catch {
      // Phones without vibration simply stay still.
    }
  }

  openInApp(url: string): void {
    this.openPage(url);
  }
}

function lockLandscape(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: "landscape") => Promise<void>;
  };
  orientation.lock?.("landscape").catch(() => undefined);
}
