import { Howl, Howler } from "howler";
import { type ClipFormat, clipFileIn, clipFormatFor } from "../../game/clip-catalogue";
import { Downloads } from "../downloads";
import type { ClipEngine } from "../sound-core";

/** Where the music of a file starts and how long it runs, for gapless loops of MP3s. */
export interface ClipRegion {
  readonly startMs: number;
  readonly durationMs: number;
}

interface Clip {
  readonly howl: Howl;
  readonly hasRegion: boolean;
  loaded: boolean;
  soundId: number | undefined;
}

/** The format this engine plays its clips in, by its own `canPlayType`: Opus in WebM where it says it can. */
function clipFormatOfEngine(): ClipFormat {
  const probe = new Audio();
  return clipFormatFor((type) => probe.canPlayType(type));
}

/**
 * Howler's own check of WebM asks for Vorbis, which an engine may lack while
 * it plays Opus: it is told what this engine's check found. Howler checks
 * afresh when its audio context appears, so this comes just before each load.
 */
function letHowlerPlay(format: ClipFormat): void {
  const codecs = (Howler as unknown as { _codecs?: Record<string, boolean> })._codecs;
  if (codecs) codecs[format] = true;
}

/**
 * One howler player per clip id, created once and never unloaded. Ids that
 * share a file share howler's decoded buffer. Each clip plays from the file of
 * the format this engine plays. A file with a known region is played as a
 * sprite over exactly its music, since the encoders' padding would be heard as
 * a gap at every loop.
 */
export class HowlerEngine implements ClipEngine {
  private readonly clips = new Map<string, Clip>();
  private readonly audibleListeners: (() => void)[] = [];
  private readonly loadedListeners: ((id: string) => void)[] = [];
  private watchingContext = false;
  private readonly downloads: Downloads;
  /** The clip format this engine plays. */
  readonly format: ClipFormat = clipFormatOfEngine();

  /**
   * Clips download one at a time, by `rankOf` (lowest first). The engine is
   * made once the first screen is whole: on a slow network a megabyte of
   * music must not hold up its pictures. Clips nobody has asked for yet wait
   * while `mayDownload` says no: the next screens' pictures come first.
   */
  constructor(
    private readonly regionOf: (file: string) => ClipRegion | undefined,
    rankOf: (id: string) => number,
    mayDownload: () => boolean,
  ) {
    this.downloads = new Downloads(
      rankOf,
      (id, done) => {
        const howl = this.clips.get(id)?.howl;
        if (!howl) {
          done();
          return;
        }
        howl.once("load", done);
        howl.once("loaderror", done);
        letHowlerPlay(this.format);
        howl.load();
      },
      mayDownload,
    );
    // A suspended context would otherwise read as locked audio after each silence.
    Howler.autoSuspend = false;
    const resumeOnTouch = (): void => {
      const context = Howler.ctx;
      if (context && context.state !== "running") context.resume().catch(() => undefined);
    };
    for (const type of ["pointerup", "touchend", "keydown"]) {
      window.addEventListener(type, resumeOnTouch, { capture: true, passive: true });
    }
  }

  load(id: string, catalogueFile: string, volume: number): void {
    const file = clipFileIn(catalogueFile, this.format);
    const region = this.regionOf(file);
    const howl = new Howl({
      src: [file],
      format: [this.format],
      volume,
      preload: false,
      pool: 1,
      ...(region
        ? {
            sprite: {
              loop: [region.startMs, region.durationMs, true],
              once: [region.startMs, region.durationMs, false],
            },
          }
        : {}),
    });
    const clip: Clip = { howl, hasRegion: region !== undefined, loaded: false, soundId: undefined };
    this.clips.set(id, clip);
    howl.once("load", () => {
      clip.loaded = true;
      for (const listener of this.loadedListeners) listener(id);
    });
    this.downloads.add(id);
    howl.on("unlock", () => this.notifyAudible());
    this.watchContext();
  }

  hurry(id: string): void {
    this.downloads.hurry(id);
  }

  /** The link is free again: clips nobody has asked for yet may go on downloading. */
  resumeDownloads(): void {
    this.downloads.resume();
  }

  /** A clip asked to sound is downloading: the pictures of later screens wait for it. */
  isDownloadingAskedFor(): boolean {
    return this.downloads.isFetchingAskedFor();
  }

  onDownloadDone(listener: () => void): void {
    this.downloads.onDone(listener);
  }

  onLoaded(listener: (id: string) => void): void {
    this.loadedListeners.push(listener);
  }

  isLoaded(id: string): boolean {
    return this.clips.get(id)?.loaded ?? false;
  }

  isSounding(id: string): boolean {
    const clip = this.clips.get(id);
    return clip?.soundId !== undefined && clip.howl.playing(clip.soundId);
  }

  start(id: string, loop: boolean): void {
    const clip = this.clips.get(id);
    if (!clip) return;
    clip.howl.stop();
    if (clip.hasRegion) {
      clip.soundId = clip.howl.play(loop ? "loop" : "once");
    } else {
      clip.soundId = clip.howl.play();
      clip.howl.loop(loop, clip.soundId);
    }
  }

  stop(id: string): void {
    const clip = this.clips.get(id);
    if (!clip) return;
    clip.howl.stop();
    clip.soundId = undefined;
  }

  pause(id: string): void {
    const clip = this.clips.get(id);
    if (clip?.soundId !== undefined) clip.howl.pause(clip.soundId);
  }

  resumeLoop(id: string): void {
    const clip = this.clips.get(id);
    if (!clip) return;
    if (clip.soundId !== undefined && clip.loaded) clip.howl.play(clip.soundId);
    else this.start(id, true);
  }

  isAudible(): boolean {
    const context = Howler.ctx;
    return context ? context.state === "running" : true;
  }

  onAudible(listener: () => void): void {
    this.audibleListeners.push(listener);
  }

  private notifyAudible(): void {
    for (const listener of this.audibleListeners) listener();
  }

  /** The audio context appears with the first player; its turn to "running" is the unlock. */
  private watchContext(): void {
    const context = Howler.ctx;
    if (this.watchingContext || !context) return;
    this.watchingContext = true;
    context.addEventListener("statechange", () => {
      if (context.state === "running") this.notifyAudible();
    });
  }
}
