import type { EventEntry } from "./event-entry";
import type { StateStore, StoredValue, StoredValues } from "./store";

/** What the database gives for a read: whatever it holds (checked here), or a failure. */
export type ReadResult = { readonly ok: true; readonly value: unknown } | { readonly ok: false };

/**
 * The device's database as the queue uses it. Each call answers once, later,
 * or never (a hang). `issuedAt` is when the game asked, on the store's clock,
 * for backends that model their own latency.
 */
export interface StoreBackend {
  read(key: string, issuedAt: number, done: (result: ReadResult) => void): void;
  write(key: string, value: StoredValue, issuedAt: number, done: (ok: boolean) => void): void;
  /** Lets go of a database the queue has given up on. */
  close(): void;
}

/** Opens the database: answers once with it, or with nothing when it cannot be opened, or never. */
export type BackendOpener = (done: (backend: StoreBackend | undefined) => void) => void;

/** The store's own time, for its limits and retries. None of it is an app timer. */
export interface StoreClock {
  now(): number;
  after(ms: number, fn: () => void): unknown;
  cancel(handle: unknown): void;
  /** Runs `fn` as a later event, before any timer. */
  soon(fn: () => void): void;
}

/** Notices between the game's open tabs. */
export interface TabChannel {
  post(notice: ResetNotice): void;
  onNotice(listener: (notice: unknown) => void): void;
}

export interface ResetNotice {
  readonly kind: "reset";
  readonly values: StoredValues;
}

export interface StoreLimits {
  /** How long one request may take before it is answered from the copy. */
  readonly requestMs: number;
  /** How long an open is waited for before the game plays on from memory. */
  readonly openMs: number;
  /** Pauses between attempts to reach the database again, the last one repeated. */
  readonly retryMs: readonly number[];
}

/**
 * A cold IndexedDB open with its probe takes 8 to 27 ms in Chromium here and
 * has been seen past 2.5 s on cheap phones; 10 s is far beyond either, so only
 * a database that is really stuck sends the game to memory.
 */
export const STORE_LIMITS: StoreLimits = {
  requestMs: 4000,
  openMs: 10_000,
  retryMs: [1000, 2000, 5000, 10_000, 30_000],
};

export interface QueuedStoreOptions {
  readonly limits?: StoreLimits;
  readonly tabs?: TabChannel;
  /** Another tab's start-up has just reset the game this tab was playing. */
  readonly onResetElsewhere?: () => void;
}

type Request =
  | {
      readonly kind: "get";
      readonly key: string;
      readonly issuedAt: number;
      readonly done: (value: StoredValue | undefined) => void;
    }
  | {
      readonly kind: "set";
      readonly key: string;
      readonly value: StoredValue;
      readonly issuedAt: number;
    }
  /** Writes the copy's value of a key the database does not hold yet. */
  | { readonly kind: "persist"; readonly key: string };

/** Only numbers and texts are game values; anything else read back counts as no value. */
function asStoredValue(value: unknown): StoredValue | undefined {
  return typeof value === "number" || typeof value === "string" ? value : undefined;
}

/** The pairs of a reset notice from another tab, or none if it is not one. */
function resetValues(notice: unknown): StoredValues {
  const { kind, values } = (notice ?? {}) as { kind?: unknown; values?: unknown };
  if (kind !== "reset" || !Array.isArray(values)) return [];
  return values.filter(
    (pair): pair is [string, StoredValue] =>
      Array.isArray(pair) && typeof pair[0] === "string" && asStoredValue(pair[1]) !== undefined,
  );
}

/**
 * The one place where the store recovers. Requests are applied strictly one
 * after another in the order issued, whatever the database does, so a read
 * always sees the writes issued before it. The queue keeps a copy of every
 * key it has read or written: a read that fails or passes its limit is
 * answered from that copy (no value for a key never seen), a write the
 * database refuses still lands in the copy, and the queue goes on. Whatever
 * the copy holds that the database lacks is written again later.
 *
 * Requests made while the database opens wait their turn. An open that fails,
 * or hangs past its limit, and a request that hangs past its limit, put the
 * queue on the copy alone; it keeps trying to reach the database and, once it
 * does, first writes everything it holds that the database lacks.
 */
export class QueuedStore implements StateStore {
  private readonly copy = new Map<string, StoredValue>();
  /** Keys whose value in the copy the database may not hold. */
  private readonly unsaved = new Set<string>();
  private readonly queue: Request[] = [];
  private busy = false;
  private mode: "opening" | "database" | "memory" = "opening";
  private database: StoreBackend | undefined;
  private opening = false;
  private retryTimer: unknown;
  private retries = 0;
  private readonly limits: StoreLimits;

  constructor(
    private readonly open: BackendOpener,
    private readonly enter: EventEntry,
    private readonly clock: StoreClock,
    private readonly options: QueuedStoreOptions = {},
  ) {
    this.limits = options.limits ?? STORE_LIMITS;
    options.tabs?.onNotice((notice) => this.heardReset(resetValues(notice)));
    this.tryToOpen();
  }

  get(key: string, done: (value: StoredValue | undefined) => void): void {
    this.issue({ kind: "get", key, issuedAt: this.clock.now(), done });
  }

  set(key: string, value: StoredValue): void {
    this.issue({ kind: "set", key, value, issuedAt: this.clock.now() });
  }

  announceReset(values: StoredValues): void {
    this.options.tabs?.post({ kind: "reset", values: values.map(([key, value]) => [key, value]) });
  }

  private issue(request: Request): void {
    this.queue.push(request);
    this.pump();
  }

  private tryToOpen(): void {
    if (this.opening) return;
    this.opening = true;
    let answered = false;
    const limit = this.clock.after(this.limits.openMs, () => {
      if (answered) return;
      // Still open to a late answer; meanwhile the game plays on from memory.
      this.opening = false;
      this.toMemory();
    });
    this.open((backend) => {
      if (answered) return;
      answered = true;
      this.clock.cancel(limit);
      this.opening = false;
      if (!backend) this.toMemory();
      else if (this.mode === "database") backend.close();
      else this.connect(backend);
    });
  }

  private connect(backend: StoreBackend): void {
    this.database = backend;
    this.mode = "database";
    this.retries = 0;
    if (this.retryTimer !== undefined) this.clock.cancel(this.retryTimer);
    this.retryTimer = undefined;
    // What this run holds goes to the database before anything else.
    this.queue.unshift(...[...this.unsaved].map((key): Request => ({ kind: "persist", key })));
    this.pump();
  }

  private toMemory(): void {
    if (this.mode !== "memory") {
      this.mode = "memory";
      this.database?.close();
      this.database = undefined;
    }
    this.retryLater();
    this.pump();
  }

  /** One timer for every retry: reaching the database again, or writing what it lacks. */
  private retryLater(): void {
    if (this.retryTimer !== undefined) return;
    const pauses = this.limits.retryMs;
    const pause = pauses[Math.min(this.retries, pauses.length - 1)] ?? 1000;
    this.retries++;
    this.retryTimer = this.clock.after(pause, () => {
      this.retryTimer = undefined;
      if (this.mode === "memory") {
        this.tryToOpen();
        return;
      }
      // A write already waiting for a key writes it anyway.
      const queued = new Set(
        this.queue.filter((request) => request.kind !== "get").map((request) => request.key),
      );
      for (const key of this.unsaved) {
        if (!queued.has(key)) this.queue.push({ kind: "persist", key });
      }
      this.pump();
    });
  }

  private pump(): void {
    if (this.busy || this.mode === "opening") return;
    const request = this.queue.shift();
    if (!request) return;
    this.busy = true;
    const database = this.database;
    // A key the database may lack is read from the copy, which is newer.
    if (!database || (request.kind === "get" && this.unsaved.has(request.key))) {
      this.clock.soon(() => {
        this.fromCopy(request);
        this.next();
      });
      return;
    }
    this.send(database, request);
  }

  private next(): void {
    this.busy = false;
    this.pump();
  }

  private send(database: StoreBackend, request: Request): void {
    let answered = false;
    const limit = this.clock.after(this.limits.requestMs, () => {
      if (answered) return;
      answered = true;
      this.fromCopy(request);
      // A database that holds one request this long holds every later one too.
      if (this.database === database) this.toMemory();
      this.next();
    });
    const answer = (handle: () => void): void => {
      if (answered) return;
      answered = true;
      this.clock.cancel(limit);
      handle();
      this.next();
    };

    if (request.kind === "get") {
      database.read(request.key, request.issuedAt, (result) =>
        answer(() => (result.ok ? this.readBack(request, result.value) : this.fromCopy(request))),
      );
      return;
    }
    let value: StoredValue | undefined;
    if (request.kind === "set") {
      value = request.value;
      this.copy.set(request.key, value);
      this.unsaved.add(request.key);
    } else if (this.unsaved.has(request.key)) {
      value = this.copy.get(request.key);
    }
    if (value === undefined) {
      answered = true;
      this.clock.cancel(limit);
      this.next();
      return;
    }
    const issuedAt = request.kind === "set" ? request.issuedAt : this.clock.now();
    database.write(request.key, value, issuedAt, (ok) =>
      answer(() => {
        if (!ok) {
          this.retryLater();
          return;
        }
        this.unsaved.delete(request.key);
        if (this.unsaved.size === 0) this.retries = 0;
      }),
    );
  }

  private readBack(request: Request & { kind: "get" }, stored: unknown): void {
    const value = asStoredValue(stored);
    if (value === undefined && this.copy.has(request.key)) {
      // The database has lost what this run holds: keep it, and write it again.
      this.unsaved.add(request.key);
      this.retryLater();
      this.deliver(request, this.copy.get(request.key));
      return;
    }
    if (value !== undefined) this.copy.set(request.key, value);
    this.deliver(request, value);
  }

  /** Applies a request to the copy alone, when the database cannot. */
  private fromCopy(request: Request): void {
    if (request.kind === "get") {
      this.deliver(request, this.copy.get(request.key));
      return;
    }
    if (request.kind === "set") this.copy.set(request.key, request.value);
    this.unsaved.add(request.key);
    this.retryLater();
  }

  private deliver(request: Request & { kind: "get" }, value: StoredValue | undefined): void {
    this.enter(() => request.done(value));
  }

  /**
   * Another tab has just reset these keys in the shared database. This tab's
   * game was lost if the copy held any other value for them.
   */
  private heardReset(values: StoredValues): void {
    let lost = false;
    for (const [key, value] of values) {
      if (this.copy.has(key) && this.copy.get(key) !== value) lost = true;
      this.copy.set(key, value);
      this.unsaved.delete(key);
    }
    const told = this.options.onResetElsewhere;
    if (lost && told) this.enter(told);
  }
}
