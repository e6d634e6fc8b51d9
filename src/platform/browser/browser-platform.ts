import { render, type TemplateResult } from "lit-html";
import type { EventEntry } from "../event-entry";
import type { Platform } from "../platform";
import type { Screen } from "../screen";
import { ScreenStack } from "../screen-stack";
import { WantedStateSoundPlayer } from "../sound-core";
import { openBackend } from "../store-backends";
import { QueuedStore } from "../store-queue";
import { installBackButton } from "./back-button";
import { BrowserDevice } from "./browser-device";
import { BrowserOverlays } from "./browser-overlays";
import { createBrowserTimers } from "./browser-timers";
import { type ClipRegion, HowlerEngine } from "./howler-engine";
import { InertLock } from "./inert-lock";
import { PageViewer } from "./page-viewer";
import { browserPageVisibility } from "./page-visibility";
import { createRenderLoop } from "./render-loop";

export interface BrowserPlatformOptions {
  /** The game area: holds the screen layer, the overlay layer and the viewer layer. */
  readonly gameArea: HTMLElement;
  readonly screenLayer: HTMLElement;
  readonly overlayLayer: HTMLElement;
  readonly viewerLayer: HTMLElement;
  readonly viewOf: (screen: Screen) => TemplateResult;
  readonly clipRegion: (file: string) => ClipRegion | undefined;
  /** What the browser's back button does on the shown screen, when no layer is open. */
  readonly backOf: (screen: Screen) => void;
}

/** Events that may run app code inside a screen; a render follows each. */
const SCREEN_EVENTS = ["click", "input", "change", "compositionend", "keyup"] as const;

export function createBrowserPlatform(options: BrowserPlatformOptions): {
  platform: Platform;
  enter: EventEntry;
} {
  const { gameArea, screenLayer, overlayLayer, viewerLayer, viewOf } = options;
  let stack: ScreenStack | undefined;
  const { enter, requestRender } = createRenderLoop(() => {
    const top = stack?.top;
    if (top) render(viewOf(top), screenLayer, { host: top });
  });
  for (const type of SCREEN_EVENTS) screenLayer.addEventListener(type, requestRender);

  const screens = new InertLock(screenLayer);
  const overlays = new BrowserOverlays(overlayLayer, screens);
  const viewer = new PageViewer(viewerLayer, screens);

  const platform: Platform = {
    get stack(): ScreenStack {
      if (!stack) throw new Error("the screen stack is not ready");
      return stack;
    },
    store: new QueuedStore(openBackend(), enter),
    sound: new WantedStateSoundPlayer(
      new HowlerEngine(options.clipRegion),
      browserPageVisibility(),
    ),
    timers: createBrowserTimers(enter),
    overlays,
    device: new BrowserDevice(gameArea, enter, (url) => viewer.open(url)),
    log: (...parts) => console.log(...parts),
  };
  stack = new ScreenStack((page) => new page(platform));

  installBackButton(
    {
      isBlocked: () => overlays.isLoading(),
      closeLayer: () => {
        if (!viewer.isOpen) return false;
        viewer.close();
        return true;
      },
      screenBack: () => {
        const top = stack?.top;
        if (top) options.backOf(top);
      },
    },
    enter,
  );
  // Ask the browser not to evict the player's name under storage pressure.
  navigator.storage?.persist?.().catch(() => undefined);
  return { platform, enter };
}
