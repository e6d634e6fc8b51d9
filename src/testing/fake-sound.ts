/*
 * Keeps clip and page visibility state in memory, so sound logic can be tested without audio or a
 * browser. Clip requests go into one event list with virtual times, while separate collections
 * hold what has arrived and what is sounding now. Delayed arrivals and the end of one-shots wait
 * on the shared clock. Tests drive the rest by hand through setAudible and setHidden, which call
 * their listeners directly.
 */
import type { ClipEngine, PageVisibility } from "../platform/sound-core";
import type { FakeClock } from "./fake-clock";

export interface SoundEvent {
  readonly time: number;
  readonly action:
    | "load"
    | "loaded"
    | "hurry"
    | "start-loop"
    | "start-once"
    | "stop"
    | "pause"
    | "resume";
  readonly id: string;
  readonly file?: string;
}

/** A clip engine that records what would be heard, on the virtual clock. */
export class FakeClipEngine implements ClipEngine {
  readonly events: SoundEvent[] = [];
  readonly files = new Map<string, string>();
  readonly volumes = new Map<string, number>();
  /** Files that fail to load. */
  readonly brokenFiles = new Set<string>();
  /** How long a one-shot clip sounds, in virtual ms. */
  oneShotMs = 800;
  /** How long each file takes to arrive after its preload, in virtual ms; 0 is at once. */
  downloadMs: (file: string) => number = () => 0;
  private audible = true;
  /**
   * Paused clips stay in the map but do not count as sounding; a stopped or finished clip has no
   * entry.
   */
  private readonly sounding = new Map<string, "loop" | "once" | "paused">();
  private readonly arrived = new Set<string>();
  private readonly audibleListeners: (() => void)[] = [];
  private readonly loadedListeners: ((id: string) => void)[] = [];

  constructor(private readonly clock: FakeClock) {}

  /** Simulates the browser's audio lock; `true` fires the unlock as a first touch would. */
  setAudible(audible: boolean): void {
    this.audible = audible;
    // Locking again is silent: listeners hear only of sound becoming available.
    if (audible) for (const listener of this.audibleListeners) listener();
  }

  load(id: string, file: string, volume: number): void {
    this.files.set(id, file);
    this.volumes.set(id, volume);
    this.record("load", id, file);
    // A broken file never arrives and leaves no event. When downloadMs gives 0 this runs inside
    // load itself, so "loaded" is recorded and the listeners are called before load returns.
    const arrive = (): void => {
      if (this.brokenFiles.has(file)) return;
      this.arrived.add(id);
      this.record("loaded", id);
      for (const listener of this.loadedListeners) listener(id);
    };
    const ms = this.downloadMs(file);
    if (ms > 0) this.clock.schedule(ms, arrive);
    else arrive();
  }

  isLoaded(id: string): boolean {
    const file = this.files.get(id);
    // Broken is checked again here, so a file marked broken after it arrived no longer counts as
    // loaded.
    return file !== undefined && this.arrived.has(id) && !this.brokenFiles.has(file);
  }

  onLoaded(listener: (id: string) => void): void {
    this.loadedListeners.push(listener);
  }

  hurry(id: string): void {
    this.record("hurry", id);
  }

  isSounding(id: string): boolean {
    const state = this.sounding.get(id);
    return state === "loop" || state === "once";
  }

  /** Ids sounding now, loops and one-shots. */
  soundingIds(): string[] {
    return [...this.sounding].filter(([, state]) => state !== "paused").map(([id]) => id);
  }

  start(id: string, loop: boolean): void {
    this.sounding.set(id, loop ? "loop" : "once");
    this.record(loop ? "start-loop" : "start-once", id);
    if (!loop) {
      this.clock.schedule(this.oneShotMs, () => {
        // By now the clip may have been stopped or started again as a loop, and a loop must not be
        // removed.
        if (this.sounding.get(id) === "once") this.sounding.delete(id);
      });
    }
  }

  stop(id: string): void {
    this.sounding.delete(id);
    this.record("stop", id);
  }

  pause(id: string): void {
    // An id that is not sounding gains no entry, though the request is recorded either way.
    if (this.isSounding(id)) this.sounding.set(id, "paused");
    this.record("pause", id);
  }

  resumeLoop(id: string): void {
    this.sounding.set(id, "loop");
    this.record("resume", id);
  }

  isAudible(): boolean {
    return this.audible;
  }

  onAudible(listener: () => void): void {
    this.audibleListeners.push(listener);
  }

  private record(action: SoundEvent["action"], id: string, file?: string): void {
    this.events.push(
      file === undefined
        ? { time: this.clock.now, action, id }
        : { time: this.clock.now, action, id, file },
    );
  }
}

export class FakeVisibility implements PageVisibility {
  private hidden = false;
  private readonly listeners: (() => void)[] = [];

  isHidden(): boolean {
    return this.hidden;
  }

  onChange(listener: () => void): void {
    this.listeners.push(listener);
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    // Listeners are called on every setHidden, even when the value has not changed.
    for (const listener of this.listeners) listener();
  }
}
