import type { ClipEngine } from "./sound-core";

/**
 * A clip engine that arrives later: the sound library is not part of the code
 * the first screen waits for. Until it arrives nothing is loaded or sounding,
 * so starts and stops have nothing to act on; preloads, hurries and listeners
 * are kept and handed over, in order, when it does.
 */
export class LazyClipEngine implements ClipEngine {
  private engine: ClipEngine | undefined;
  private readonly early: ((engine: ClipEngine) => void)[] = [];
  private readonly earlyLoads: { readonly id: string; readonly file: string }[] = [];

  constructor(arriving: Promise<ClipEngine>) {
    arriving.then(
      (engine) => {
        this.engine = engine;
        for (const handOver of this.early.splice(0)) handOver(engine);
      },
      // Without its library the game plays on in silence, as with clips that fail to load.
      () => undefined,
    );
  }

  private whenArrived(act: (engine: ClipEngine) => void): void {
    if (this.engine) act(this.engine);
    else this.early.push(act);
  }

  load(id: string, file: string, volume: number): void {
    if (!this.engine) this.earlyLoads.push({ id, file });
    this.whenArrived((engine) => engine.load(id, file, volume));
  }

  /** The file of the clip loaded before the engine arrived that is needed soonest, by `rankOf`. */
  firstToLoad(rankOf: (id: string) => number): string | undefined {
    let first: { readonly id: string; readonly file: string } | undefined;
    for (const clip of this.earlyLoads)
      if (!first || rankOf(clip.id) < rankOf(first.id)) first = clip;
    return first?.file;
  }

  hurry(id: string): void {
    this.whenArrived((engine) => engine.hurry(id));
  }

  onAudible(listener: () => void): void {
    this.whenArrived((engine) => engine.onAudible(listener));
  }

  onLoaded(listener: (id: string) => void): void {
    this.whenArrived((engine) => engine.onLoaded(listener));
  }

  isLoaded(id: string): boolean {
    return this.engine?.isLoaded(id) ?? false;
  }

  isSounding(id: string): boolean {
    return this.engine?.isSounding(id) ?? false;
  }

  isAudible(): boolean {
    return this.engine?.isAudible() ?? true;
  }

  start(id: string, loop: boolean): void {
    this.engine?.start(id, loop);
  }

  stop(id: string): void {
    this.engine?.stop(id);
  }

  pause(id: string): void {
    this.engine?.pause(id);
  }

  resumeLoop(id: string): void {
    this.engine?.resumeLoop(id);
  }
}
