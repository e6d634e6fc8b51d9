import { render, type TemplateResult } from "lit-html";
import { MemoryAnswers } from "../answers";
import { LoadedChunks } from "../chunks";
import type { EventEntry } from "../event-entry";
import { tellResetElsewhere } from "../other-tab";
import type { Platform } from "../platform";
import { practiceDbOpener } from "../practice-store";
import type { Screen } from "../screen";
import { ScreenStack } from "../screen-stack";
import { WantedStateSoundPlayer } from "../sound-core";
import { indexedDbOpener, realStoreClock } from "../store-backends";
import { QueuedStore } from "../store-queue";
import { installBackButton } from "./back-button";
import { BrowserDevice } from "./browser-device";
import { BrowserOverlays } from "./browser-overlays";
import { createBrowserTimers } from "./browser-timers";
import { type ClipRegion, HowlerEngine } from "./howler-engine";
import { InertLock } from "./inert-lock";
import { JointLock, LayerHost, layerElement } from "./layer-host";
import { PageViewer } from "./page-viewer";
import { browserPageVisibility } from "./page-visibility";
import { createRenderLoop } from "./render-loop";
import { browserTabChannel } from "./tab-channel";

export interface BrowserPlatformOptions {
  /** The game area: holds the screen layer, the overlay layer and the viewer layer. */
  readonly gameArea: HTMLElement;
  readonly screenLayer: HTMLElement;
  readonly overlayLayer: HTMLElement;
  readonly viewerLayer: HTMLElement;
  readonly viewOf: (screen: Screen) => TemplateResult;
  readonly clipRegion: (file: string) => ClipRegion | undefined;
  /** Which clip files download first: the lowest rank, the soonest needed. */
  readonly downloadRank: (id: string) => number;
}

/** Events that may run app code inside a screen; a render follows each. */
const SCREEN_EVENTS = ["click", "input", "change", "compositionend", "keyup"] as const;

/** A picture that fails to load leaves no broken-image icon: the screen plays on without it. */
function hideMissingPictures(screenLayer: HTMLElement): void {
  const mark = (event: Event, missing: boolean): void => {
    if (event.target instanceof HTMLImageElement)
      event.target.classList.toggle("missing-picture", missing);
  };
  screenLayer.addEventListener("error", (event) => mark(event, true), { capture: true });
  screenLayer.addEventListener("load", (event) => mark(event, false), { capture: true });
}

/** Resolves once the page has loaded and the first screen's pictures are in (or after a few seconds anyway). */
function firstScreenShown(screenLayer: HTMLElement): Promise<void> {
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === "complete") resolve();
    else window.addEventListener("load", () => resolve(), { once: true });
  });
  const picturesIn = async (): Promise<void> => {
    await loaded;
    for (let frame = 0; frame < 600; frame++) {
      const pictures = [...screenLayer.querySelectorAll("img")];
      if (pictures.length > 0 && pictures.every((picture) => picture.complete)) return;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  };
  const cap = new Promise<void>((resolve) => window.setTimeout(resolve, 6000));
  return Promise.race([picturesIn(), cap]);
}

export function createBrowserPlatform(options: BrowserPlatformOptions): {
  platform: Platform;
  enter: EventEntry;
} {
  const { gameArea, screenLayer, overlayLayer, viewerLayer, viewOf } = options;
  let stack: ScreenStack | undefined;
  let layerHost: LayerHost | undefined;
  const { enter, renderNow } = createRenderLoop(() => {
    const top = stack?.top;
    if (top) render(viewOf(top), screenLayer, { host: top });
    layerHost?.render();
  });
  // Bubbling listeners run after the screen's own handlers, so the render shows what they did.
  for (const type of SCREEN_EVENTS) screenLayer.addEventListener(type, renderNow);
  hideMissingPictures(screenLayer);

  const screens = new InertLock(screenLayer);
  const overlays = new BrowserOverlays(overlayLayer, screens);
  layerHost = new LayerHost(layerElement(gameArea, overlayLayer), screens, renderNow);
  const layers = layerHost.layers;
  // The viewer opens above the layers too: both stay inert beneath it.
  const viewer = new PageViewer(viewerLayer, new JointLock(viewerLayer, [screens, layerHost.lock]));
  const tabs = browserTabChannel();

  const platform: Platform = {
    get stack(): ScreenStack {
      if (!stack) throw new Error("the screen stack is not ready");
      return stack;
    },
    store: new QueuedStore(indexedDbOpener(), enter, realStoreClock, {
      ...(tabs ? { tabs } : {}),
      onResetElsewhere: () => tellResetElsewhere(overlays),
    }),
    sound: new WantedStateSoundPlayer(
      new HowlerEngine(options.clipRegion, firstScreenShown(screenLayer), options.downloadRank),
      browserPageVisibility(),
    ),
    practiceStore: new QueuedStore(practiceDbOpener(), enter, realStoreClock),
    layers,
    answers: new MemoryAnswers(),
    chunks: new LoadedChunks(enter),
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
        if (!viewer.isOpen) return layers.closeTop();
        viewer.close();
        return true;
      },
      screenBack: () => stack?.top?.onBackButton?.(),
    },
    enter,
  );
  // Ask the browser not to evict the player's name under storage pressure.
  navigator.storage?.persist?.().catch(() => undefined);
  return { platform, enter };
}
