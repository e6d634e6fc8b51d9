import type { SoundPlayer } from "./sound";

/** What the sound player needs of an audio library, one player per clip id. */
export interface ClipEngine {
  load(id: string, file: string, volume: number): void;
  isLoaded(id: string): boolean;
  isSounding(id: string): boolean;
  /** From the beginning; any copy already sounding is stopped first (one voice). */
  start(id: string, loop: boolean): void;
  stop(id: string): void;
  pause(id: string): void;
  /** Continues a paused loop where it was, or starts it from the beginning. */
  resumeLoop(id: string): void;
  /** Whether the browser lets sound play yet (it may not before the first touch). */
  isAudible(): boolean;
  /** Called each time sound becomes allowed. */
  onAudible(listener: () => void): void;
  /** Called when a clip's file has arrived and the clip can sound. */
  onLoaded(listener: (id: string) => void): void;
  /** The clip is wanted now: its file should come next, if it has not begun to. */
  hurry(id: string): void;
}

export interface PageVisibility {
  isHidden(): boolean;
  onChange(listener: () => void): void;
}

/**
 * Keeps a wanted state per clip (looping or silent) and applies it whenever
 * sound becomes possible: after the first touch unlocks audio, when the page
 * is shown again, and when the clip's file arrives. A stop before then
 * cancels the wanted loop, so music asked for and stopped while locked or
 * still downloading is never heard. A cue asked for before its file has
 * arrived is dropped: heard late, it would answer the wrong moment.
 */
export class WantedStateSoundPlayer implements SoundPlayer {
  private readonly known = new Set<string>();
  private readonly wantedLoops = new Set<string>();

  constructor(
    private readonly engine: ClipEngine,
    private readonly visibility: PageVisibility,
  ) {
    engine.onAudible(() => this.applyWanted());
    visibility.onChange(() => (visibility.isHidden() ? this.pauseWanted() : this.applyWanted()));
    engine.onLoaded((id) => {
      if (this.wantedLoops.has(id) && this.canSound() && !engine.isSounding(id))
        engine.start(id, true);
    });
  }

  /** Every clip here has one voice (a new start stops the old copy) and no delay. */
  preload(id: string, file: string, volume: number, _voices?: number, _delay?: number): void {
    if (this.known.has(id)) return;
    this.known.add(id);
    this.engine.load(id, file, volume);
  }

  loop(id: string): void {
    if (!this.known.has(id)) return;
    this.wantedLoops.add(id);
    if (!this.engine.isLoaded(id)) {
      this.engine.hurry(id);
      return;
    }
    // A loop of a clip that is already sounding runs on.
    if (this.canSound() && !this.engine.isSounding(id)) this.engine.start(id, true);
  }

  play(id: string): void {
    if (this.isReady(id) && this.canSound()) this.engine.start(id, false);
  }

  stop(id: string): void {
    if (!this.known.has(id)) return;
    this.wantedLoops.delete(id);
    this.engine.stop(id);
  }

  /** An unknown id, or one whose file has not loaded (or failed), sounds nothing. */
  private isReady(id: string): boolean {
    return this.known.has(id) && this.engine.isLoaded(id);
  }

  private canSound(): boolean {
    return this.engine.isAudible() && !this.visibility.isHidden();
  }

  private applyWanted(): void {
    if (!this.canSound()) return;
    for (const id of this.wantedLoops) {
      // One still downloading starts when it arrives.
      if (this.engine.isLoaded(id) && !this.engine.isSounding(id)) this.engine.resumeLoop(id);
    }
  }

  private pauseWanted(): void {
    for (const id of this.wantedLoops) this.engine.pause(id);
  }
}
