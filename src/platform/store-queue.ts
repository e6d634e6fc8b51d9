import type { EventEntry } from "./event-entry";
import type { StateStore, StoredValue } from "./store";

export interface StoreBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: StoredValue): Promise<void>;
}

type Request =
  | {
      readonly kind: "get";
      readonly key: string;
      readonly done: (value: StoredValue | undefined) => void;
    }
  | { readonly kind: "set"; readonly key: string; readonly value: StoredValue };

/** Only numbers and texts are game values; anything else read back counts as no value. */
function asStoredValue(value: unknown): StoredValue | undefined {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/**
 * Applies requests strictly one after another in the order issued, whatever
 * the backend does, so a read issued after a write always sees it. Requests
 * made before the backend is chosen wait in the queue. A request that fails or
 * takes longer than `requestTimeoutMs` is dropped (a read then never
 * completes) so one stuck request cannot hold up the rest of the game.
 */
export class QueuedStore implements StateStore {
  private readonly queue: Request[] = [];
  private draining = false;

  constructor(
    private readonly backend: Promise<StoreBackend>,
    private readonly enter: EventEntry,
    private readonly requestTimeoutMs = 4000,
  ) {}

  get(key: string, done: (value: StoredValue | undefined) => void): void {
    this.issue({ kind: "get", key, done });
  }

  set(key: string, value: StoredValue): void {
    this.issue({ kind: "set", key, value });
  }

  private issue(request: Request): void {
    this.queue.push(request);
    if (!this.draining) void this.drain();
  }

  private async drain(): Promise<void> {
    this.draining = true;
    const backend = await this.backend;
    for (let request = this.queue.shift(); request; request = this.queue.shift()) {
      await this.apply(backend, request);
    }
    this.draining = false;
  }

  private async apply(backend: StoreBackend, request: Request): Promise<void> {
    try {
      if (request.kind === "set") {
        await this.withinTimeout(backend.set(request.key, request.value));
        return;
      }
      const value = asStoredValue(await this.withinTimeout(backend.get(request.key)));
      this.enter(() => request.done(value));
    } catch {
      // A failed request is ignored: a write keeps the old value, a read never completes.
    }
  }

  private withinTimeout<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error("store request timed out")),
        this.requestTimeoutMs,
      );
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
