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

/** The global the build's rewritten dynamic imports call; plain `import` where it is missing. */
export const CHUNK_IMPORTER = "__importChunk";

/**
 * How the built game imports its chunks (the build sends every dynamic import
 * through it): a chunk that failed, or stalled past the limit, is asked for
 * next time under a fresh address, since a browser keeps a failed import of
 * an address for the page's whole life.
 */
export class ChunkAddresses {
  private readonly tries = new Map<string, number>();
  private readonly pending = new Set<string>();

  readonly importChunk = <T>(file: string, load: (address: string) => Promise<T>): Promise<T> => {
    const tried = this.tries.get(file) ?? 0;
    this.pending.add(file);
    const loading = load(tried === 0 ? file : `${file}?try=${tried}`);
    loading.then(
      () => this.pending.delete(file),
      () => {
        if (this.pending.delete(file)) this.tries.set(file, tried + 1);
      },
    );
    return loading;
  };

  /** Every import still on its way is given up on: the next asks afresh. */
  giveUpPending(): void {
    for (const file of this.pending) this.tries.set(file, (this.tries.get(file) ?? 0) + 1);
    this.pending.clear();
  }
}

/** Chunks through the module loader, each answer entering the app as an event. */
export class LoadedChunks implements Chunks {
  private readonly loading = new Map<string, Promise<unknown>>();
  private readonly arrived = new Map<string, unknown>();

  constructor(
    private readonly enter: EventEntry,
    private readonly after: (ms: number, fn: () => void) => void = (ms, fn) => {
      setTimeout(fn, ms);
    },
    private readonly addresses?: ChunkAddresses,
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
      let settled = false;
      this.after(CHUNK_LIMIT_MS, () => {
        if (settled) return;
        this.addresses?.giveUpPending();
        reject(new Error("the chunk took too long"));
      });
      load.then(resolve, reject).finally(() => {
        settled = true;
      });
    });
  }
}
