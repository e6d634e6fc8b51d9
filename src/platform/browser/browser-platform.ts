import type { TemplateResult } from "lit-html";
import { MemoryAnswers } from "../../game/answers";
import { clipFileIn, clipFormatFor } from "../../game/clip-catalogue";
import { deviceCalendar } from "../calendar";
import { CHUNK_IMPORTER, ChunkAddresses, LoadedChunks } from "../chunks";
import type { EventEntry } from "../event-entry";
import { LaterRecords } from "../later-records";
import { LazyClipEngine } from "../lazy-clip-engine";
import { tellResetElsewhere } from "../other-tab";
import type { Platform } from "../platform";
import { firstScreenOf, Prefetch } from "../prefetch";
import type { MigrateLegacy } from "../record-backends";
import type { RecordOpener } from "../records";
import type { Screen } from "../screen";
import { ScreenStack } from "../screen-stack";
import { tellScreenUnreachable } from "../screen-unreachable";
import { WantedStateSoundPlayer } from "../sound-core";
import { indexedDbOpener, realStoreClock } from "../store-backends";
import { QueuedStore } from "../store-queue";
import { installBackButton } from "./back-button";
import { BrowserDevice } from "./browser-device";
import { BrowserSeenHints } from "./browser-hints";
import { BrowserOverlays } from "./browser-overlays";
import { createBrowserTimers } from "./browser-timers";
import type { ClipRegion } from "./howler-engine";
import { InertLock } from "./inert-lock";
import { LayerHost, layerElement } from "./layer-host";
import type { PageViewer } from "./page-viewer";
import { browserPageVisibility } from "./page-visibility";
import { createRenderLoop } from "./render-loop";
import { ScreenPresenter } from "./screen-presenter";
import { browserRecordChannel, browserTabChannel } from "./tab-channel";

export interface BrowserPlatformOptions {
  /** How an earlier build's practice becomes records: fetched with the practice, the first time it opens. */
  readonly legacyPractice: () => Promise<MigrateLegacy>;
  /** The game area: holds the screen layer, the overlay layer and the viewer layer. */
  readonly gameArea: HTMLElement;
  readonly screenLayer: HTMLElement;
  /** Where a new screen is laid out, out of sight, until its pictures are ready. */
  readonly incomingLayer: HTMLElement;
  readonly overlayLayer: HTMLElement;
  readonly viewerLayer: HTMLElement;
  readonly viewOf: (screen: Screen) => TemplateResult;
  /** The pictures of the screens that can follow this one, to have ready before they are asked for. */
  readonly picturesNext: (screen: Screen) => readonly string[];
  /** A picture's WebP drawings as the screens offer them (a `srcset`), so the one shown is the one fetched. */
  readonly webpSrcset: (path: string) => string | undefined;
  /** Where each clip file's music lies; fetched with the sound library, after the first screen. */
  readonly clipRegions: () => Promise<(file: string) => ClipRegion | undefined>;
  /** Which clip files download first: the lowest rank, the soonest needed. */
  readonly downloadRank: (id: string) => number;
  /** The game's files come from its offline cache on this device, not over the link. */
  readonly servedFromCache: boolean;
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

/** The longest the splash waits for the first screen's pictures on a very slow link. */
const FIRST_SCREEN_WAIT_MS = 10_000;

/** How many of the next screens' pictures may be on their way at once. */
const PICTURE_LANES = 3;
/** While music the player should hear now is downloading: it gets most of the link. */
const PICTURE_LANES_BESIDE_MUSIC = 1;

/** The longest the next screens' pictures wait for the first clip, the main menu's music. */
const FIRST_CLIP_WAIT_MS = 4000;

/** Resolves the first time `listen`'s listener is called, or after `ms` anyway. */
function firstOf(listen: (listener: () => void) => void, ms: number): Promise<void> {
  return new Promise((resolve) => {
    listen(() => resolve());
    window.setTimeout(resolve, ms);
  });
}

/** The longest one picture may keep the link before the next in line goes (a stalled network). */
const PICTURE_WAIT_MS = 10_000;

/**
 * Asks for a picture and decodes it; the image is held so it stays ready. It
 * chooses among the WebP drawings as the screen's <picture> will, so the file
 * it fetches is the one the screen shows.
 */
function decodePicture(
  path: string,
  srcset: string | undefined,
  done: () => void,
): HTMLImageElement {
  const picture = new Image();
  picture.decoding = "async";
  if (srcset !== undefined) {
    const choice = document.createElement("picture");
    const source = document.createElement("source");
    source.type = "image/webp";
    source.srcset = srcset;
    choice.append(source, picture);
  }
  picture.src = path;
  picture
    .decode()
    .catch(() => undefined)
    .then(done);
  window.setTimeout(done, PICTURE_WAIT_MS);
  return picture;
}

/**
 * Sets a clip's file on its way in the form the sound library will ask for
 * (a fetch without credentials beyond the page's own origin, as its XHR
 * makes), so that request takes the download already under way.
 */
function preloadClip(catalogueFile: string | undefined): void {
  if (catalogueFile === undefined) return;
  const probe = new Audio();
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "fetch";
  link.crossOrigin = "anonymous";
  link.href = clipFileIn(
    catalogueFile,
    clipFormatFor((type) => probe.canPlayType(type)),
  );
  document.head.append(link);
}

/** Idle callbacks where the browser has them (Safari lacks them): soon after, elsewhere. */
function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") {
    window.requestIdleCallback(run, { timeout: 1000 });
  } else {
    setTimeout(run, 50);
  }
}

export function createBrowserPlatform(options: BrowserPlatformOptions): {
  platform: Platform;
  enter: EventEntry;
  /**
   * Settles once the first screen is shown whole and its music has arrived (or
   * a while after): the moment for work that can wait.
   */
  firstScreenSettled: Promise<void>;
  /** Settles once the first screen is shown whole (or a while after). */
  firstScreenWhole: Promise<void>;
} {
  const { gameArea, screenLayer, incomingLayer, overlayLayer, viewerLayer, viewOf } = options;
  let stack: ScreenStack | undefined;
  let layerHost: LayerHost | undefined;
  const screens = new InertLock(screenLayer);
  const presenter = new ScreenPresenter(
    { shown: screenLayer, incoming: incomingLayer },
    viewOf,
    screens,
  );
  const { enter, renderNow } = createRenderLoop(
    () => {
      presenter.present(stack?.top);
      layerHost?.render();
    },
    () => presenter.isBringingIn(),
  );
  // Bubbling listeners run after the screen's own handlers, so the render shows what they did.
  for (const type of SCREEN_EVENTS) screenLayer.addEventListener(type, renderNow);
  hideMissingPictures(screenLayer);
  hideMissingPictures(incomingLayer);
  const firstScreen = firstOf((listener) => presenter.onWhole(listener), FIRST_SCREEN_WAIT_MS);
  // On a slow link, what the player meets next goes first: the pictures of the screen a tap on
  // the first screen opens, its music, then the other next screens' pictures, then the clips of
  // screens further on (a clip asked for goes at once).
  let musicAskedFor = (): boolean => false;
  const prefetch = new Prefetch(
    (path, done) => decodePicture(path, options.webpSrcset(path), done),
    whenIdle,
    () => (musicAskedFor() ? PICTURE_LANES_BESIDE_MUSIC : PICTURE_LANES),
  );
  const clips = new LazyClipEngine(
    firstScreen
      .then(() => {
        // The first clip's file sets off with the sound library's code rather than after it.
        if (!options.servedFromCache) preloadClip(clips.firstToLoad(options.downloadRank));
        return Promise.all([import("./howler-engine"), options.clipRegions()]);
      })
      .then(([{ HowlerEngine }, regionOf]) => {
        const engine = new HowlerEngine(regionOf, options.downloadRank, () => prefetch.isSettled());
        prefetch.onSettled(() => engine.resumeDownloads());
        musicAskedFor = () => engine.isDownloadingAskedFor();
        engine.onDownloadDone(() => prefetch.resume());
        return engine;
      }),
  );
  // Served from the offline cache, the pictures take nothing from the music: no need to wait.
  const firstMusic = options.servedFromCache
    ? firstScreen
    : // Clips download in order of need: the first to arrive is the main menu's music.
      firstScreen.then(() => firstOf((listener) => clips.onLoaded(listener), FIRST_CLIP_WAIT_MS));
  let firstWhole = true;
  presenter.onWhole((screen) => {
    const next = options.picturesNext(screen);
    // The head of the first screen's list (soonest first) is the screen a tap opens now: its
    // pictures come beside the first screen's music, so the tap finds it whole. Only those: each
    // more picture beside the music makes the music later.
    if (firstWhole)
      prefetch.want(firstScreenOf(next, (path) => options.webpSrcset(path) !== undefined));
    firstWhole = false;
    firstMusic.then(() => prefetch.want(next));
  });

  const overlays = new BrowserOverlays(overlayLayer, screens);
  layerHost = new LayerHost(layerElement(gameArea, overlayLayer), screens, screenLayer, renderNow);
  const layers = layerHost.layers;
  // The viewer opens above the layers too: both stay inert beneath it.
  // Its code comes with the first e-book opened: the menu never needs it.
  let viewer: PageViewer | undefined;
  const openPage = (url: string): void => {
    const asking = stack?.top;
    import("./page-viewer")
      .then(({ PageViewer }) => {
        // Over the screen that asked only: the player may have gone on meanwhile.
        if (stack?.top !== asking) return;
        viewer ??= new PageViewer(viewerLayer, [screens, layerHost.lock]);
        viewer.open(url);
      })
      .catch(() => tellScreenUnreachable(overlays));
  };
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
    sound: new WantedStateSoundPlayer(clips, browserPageVisibility()),
    records: new LaterRecords(
      () =>
        import("../records").then(
          ({ RecordQueue }) =>
            new RecordQueue(
              practiceRecords(options.legacyPractice),
              enter,
              realStoreClock,
              browserRecordChannel(),
            ),
        ),
      enter,
    ),
    calendar: deviceCalendar,
    // The platform's own source, apart from what libraries draw from Math.random.
    random: () => (crypto.getRandomValues(new Uint32Array(1))[0] ?? 0) / 2 ** 32,
    layers,
    answers: new MemoryAnswers(),
    chunks: new LoadedChunks(enter, undefined, chunkAddresses()),
    timers: createBrowserTimers(enter),
    overlays,
    device: new BrowserDevice(gameArea, enter, openPage, firstScreen),
    hints: new BrowserSeenHints(),
    log: (...parts) => console.log(...parts),
  };
  stack = new ScreenStack(
    (page) => new page(platform),
    platform.chunks,
    () => tellScreenUnreachable(overlays),
  );

  installBackButton(
    {
      isBlocked: () => overlays.isLoading(),
      closeLayer: () => {
        if (!viewer?.isOpen) return layers.closeTop();
        viewer.close();
        return true;
      },
      screenBack: () => stack?.top?.onBackButton?.(),
    },
    enter,
  );
  // Ask the browser not to evict the player's name under storage pressure.
  navigator.storage?.persist?.().catch(() => undefined);
  return { platform, enter, firstScreenSettled: firstMusic, firstScreenWhole: firstScreen };
}

/** The practice database's code comes with the carry-over of an earlier build, when first opened. */
function practiceRecords(legacyPractice: () => Promise<MigrateLegacy>): RecordOpener {
  return (done) => {
    Promise.all([legacyPractice(), import("../record-backends")]).then(
      ([migrate, { practiceRecordsOpener }]) => practiceRecordsOpener(migrate)(done),
      () => done(undefined),
    );
  };
}

/** The built game's chunk imports go through these addresses (see the build's chunk retry). */
function chunkAddresses(): ChunkAddresses {
  const addresses = new ChunkAddresses();
  Object.assign(globalThis, { [CHUNK_IMPORTER]: addresses.importChunk });
  return addresses;
}
