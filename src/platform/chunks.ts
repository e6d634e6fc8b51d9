import type { EventEntry } from "./event-entry";

/**
 * A part of the app that ships as a file of its own and is fetched only when
 * first needed (the rationales, the practice pools and code), so the first
 * screen never waits for it.
 */
export interface Chunk<T> {
  /** Unique among the app's chunks; the fake platform finds its copy by it. */
  readonly name: string;
  readonly load: () => Promise<T>;
}

export function chunk<T>(name: string, load: () => Promise<T>): Chunk<T> {
  return { name, load };
}

export interface Chunks {
  /**
   * Fetches a chunk, once per run; `done` runs later, as an event of its own
   * (a render follows). A chunk that cannot be fetched (offline before the
   * cache holds it) calls `failed` instead and is fetched afresh next time.
   */
  get<T>(chunk: Chunk<T>, done: (value: T) => void, failed?: () => void): void;
  /** A chunk's value if it has arrived already, so what needs it can go on at once. */
  ready<T>(chunk: Chunk<T>): T | undefined;
}

/**
 * How long a chunk may take before it counts as failed: far above the
 * largest chunk's time on the slowest link measured (about 3 s), so only a
 * fetch that has stalled is given up on, and the screen offers its retry.
 */
export const CHUNK_LIMIT_MS = 20_000;

/** Chunks through the module loader, each answer entering the app as an event. */
export class LoadedChunks implements Chunks {
  private readonly loading = new Map<string, Promise<unknown>>();
  private readonly arrived = new Map<string, unknown>();

  constructor(
    private readonly enter: EventEntry,
    private readonly after: (ms: number, fn: () => void) => void = (ms, fn) => {
      setTimeout(fn, ms);
    },
  ) {}

  get<T>(chunk: Chunk<T>, done: (value: T) => void, failed?: () => void): void {
    let loading = this.loading.get(chunk.name) as Promise<T> | undefined;
    if (!loading) {
      loading = this.withinLimit(chunk.load());
      this.loading.set(chunk.name, loading);
    }
    const forget = (): void => {
      if (this.loading.get(chunk.name) === loading) this.loading.delete(chunk.name);
    };
    loading.then(
      (value) => {
        this.arrived.set(chunk.name, value);
        this.enter(() => done(value));
      },
      () => {
        // The next request asks the module loader afresh.
        forget();
        if (failed) this.enter(failed);
      },
    );
  }

  ready<T>(chunk: Chunk<T>): T | undefined {
    return this.arrived.get(chunk.name) as T | undefined;
  }

  private withinLimit<T>(load: Promise<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      this.after(CHUNK_LIMIT_MS, () => reject(new Error("the chunk took too long")));
      load.then(resolve, reject);
    });
  }
}
