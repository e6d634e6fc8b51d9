export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface Device {
  /** Called once, when the platform's services can be used and the game stands in landscape. */
  onReady(done: () => void): void;
  hideStatusBar(): void;
  hideSplash(): void;
  /** In CSS pixels, as measured when the game first stood in landscape. */
  screenSize(): ScreenSize;
  /** 0 stops a vibration in progress. */
  vibrate(ms: number): void;
  /** Opens a web page in the in-app viewer above the screens. */
  openInApp(url: string, target: string, options: string): void;
}
