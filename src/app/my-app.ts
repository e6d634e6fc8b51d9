import { CLIP_CATALOGUE, CLIP_DELAY, CLIP_VOICES, CLIP_VOLUME } from "../game/clip-catalogue";
import { GAME_RESET, resetGame, StoredKeys, writeKey } from "../game/stored-keys";
import { MainPage } from "../pages/main/main-page";
import type { Platform } from "../platform/platform";
import type { ScreenClass } from "../platform/screen";

/** Start-up: the first screen, the clips, the game reset, and the work done at the ready report. */
export class MyApp {
  rootPage: ScreenClass | undefined;

  constructor(private readonly platform: Platform) {
    this.rootPage = MainPage;
    const [menuClip, ...otherClips] = CLIP_CATALOGUE;
    // The menu's music is needed first of all.
    this.preload(menuClip.id, menuClip.file);
    resetGame(platform);
    // Another open tab's game has just ended here: it is told so.
    platform.store.announceReset(GAME_RESET.map(([key, value]) => [key.name, value]));
    for (const entry of otherClips) this.preload(entry.id, entry.file);
    platform.device.onReady(() => this.whenReady());
  }

  /** Shows the root page as the only screen. */
  start(): void {
    if (this.rootPage) this.platform.stack.resetTo(this.rootPage);
  }

  private preload(id: string, file: string): void {
    this.platform.sound.preload(id, file, CLIP_VOLUME, CLIP_VOICES, CLIP_DELAY);
  }

  private whenReady(): void {
    const { device, log } = this.platform;
    device.hideStatusBar();
    device.hideSplash();
    const { width, height } = device.screenSize();
    log(width, height);
    writeKey(this.platform, StoredKeys.width, width);
    writeKey(this.platform, StoredKeys.height, height);
  }
}
