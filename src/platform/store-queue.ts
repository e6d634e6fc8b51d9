import type { EventEntry } from "./event-entry";
import type { Change, ReadDone, StateStore, StoredValue, StoredValues } from "./store";
import { DatabaseTries, RetryTimer, underRequestLimit } from "./store-recovery";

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
  post(notice: unknown): void;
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

/** What a key's reads, writes and changes wait for while its first read is with the database. */
type KeyOp =
  | { readonly kind: "get"; readonly completion: Completion }
  | { readonly kind: "set"; readonly value: StoredValue }
  | { readonly kind: "update"; readonly change: Change };

/** A read's answer, delivered in the order the reads were issued. */
interface Completion {
  readonly done: ReadDone;
  answer?: { readonly value: StoredValue | undefined; readonly known: boolean };
}

/**
 * What the database is sent, one at a time, in the order issued; `issuedAt`
 * is when the game asked (for a merged write, its last write).
 */
type DatabaseRequest = {
  readonly kind: "read" | "write";
  readonly key: string;
  readonly issuedAt: number;
};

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
 * The one place where the store recovers, and a write-behind copy in front of
 * the device's database. Every key this run has read or written lives in the
 * copy: a read of it answers from the copy, a write lands in the copy at once
 * and reaches the database behind, and a change (a raise) is made from the
 * copy's value. Only a key the copy does not know is read from the database;
 * what is asked of that key meanwhile waits for its answer. Answers reach
 * their callers in the order the reads were issued, each as a later event.
 *
 * The database gets each key's latest value, in the order of the last writes
 * (unsent writes of one key merge into the last). A write it refuses stays in
 * the copy and is written again later. An open that fails or hangs past its
 * limit, and a request that hangs past its limit, put the store on the copy
 * alone: a read of a key it does not know then answers "not known", and a
 * change of such a key writes nothing. It keeps trying to reach the database
 * and, once it does, first writes everything it holds that the database lacks.
 */
export class QueuedStore implements StateStore {
  /** Every key this run knows the value of (no value is a value too). */
  private readonly copy = new Map<string, StoredValue | undefined>();
  /** Keys whose value in the copy the database may not hold. */
  private readonly unsaved = new Set<string>();
  /** Keys being read from the database, with what was asked of them since. */
  private readonly waiting = new Map<string, KeyOp[]>();
  private readonly completions: Completion[] = [];
  private delivering = false;
  private readonly queue: DatabaseRequest[] = [];
  private busy = false;
  private mode: "opening" | "database" | "memory" = "opening";
  private database: StoreBackend | undefined;
  private readonly tries: DatabaseTries<StoreBackend>;
  private readonly retry: RetryTimer;
  private readonly limits: StoreLimits;

  constructor(
    open: BackendOpener,
    private readonly enter: EventEntry,
    private readonly clock: StoreClock,
    private readonly options: QueuedStoreOptions = {},
  ) {
    this.limits = options.limits ?? STORE_LIMITS;
    this.retry = new RetryTimer(clock, this.limits.retryMs);
    this.tries = new DatabaseTries(clock, this.limits.openMs, open);
    options.tabs?.onNotice((notice) => this.heardReset(resetValues(notice)));
    this.tryToOpen();
  }

  get(key: string, done: ReadDone): void {
    const completion: Completion = { done };
    this.completions.push(completion);
    this.ask(key, { kind: "get", completion });
  }

  set(key: string, value: StoredValue): void {
    this.ask(key, { kind: "set", value });
  }

  update(key: string, change: Change): void {
    this.ask(key, { kind: "update", change });
  }

  announceReset(values: StoredValues): void {
    this.options.tabs?.post({ kind: "reset", values: values.map(([key, value]) => [key, value]) });
  }

  private ask(key: string, op: KeyOp): void {
    const waiting = this.waiting.get(key);
    if (waiting) waiting.push(op);
    else if (this.copy.has(key) || op.kind === "set" || this.mode === "memory") this.apply(key, op);
    else {
      this.waiting.set(key, [op]);
      this.send({ kind: "read", key, issuedAt: this.clock.now() });
    }
  }

  /** Applies one request to the copy: known, or (in memory, or after a failed read) not known. */
  private apply(key: string, op: KeyOp): void {
    const known = this.copy.has(key);
    const value = this.copy.get(key);
    if (op.kind === "get") this.answer(op.completion, value, known);
    else if (op.kind === "set") this.keep(key, op.value);
    // Nothing derived from a value not known is ever written.
    else if (known) this.keep(key, op.change(value));
  }

  private keep(key: string, value: StoredValue): void {
    this.copy.set(key, value);
    this.unsaved.add(key);
    this.writeBehind(key);
  }

  /** The database's read of a key has answered, or has been given up on. */
  private readAnswered(key: string, known: boolean, stored?: unknown): void {
    if (known) this.copy.set(key, asStoredValue(stored));
    const ops = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const op of ops) this.apply(key, op);
  }

  private answer(completion: Completion, value: StoredValue | undefined, known: boolean): void {
    completion.answer = { value, known };
    this.deliverReady();
  }

  /** Answers go out in the order issued, each as an event of its own. */
  private deliverReady(): void {
    if (this.delivering || !this.completions[0]?.answer) return;
    this.delivering = true;
    this.clock.soon(() => {
      this.delivering = false;
      const head = this.completions.shift();
      const answer = head?.answer;
      if (head && answer) this.enter(() => head.done(answer.value, answer.known));
      this.deliverReady();
    });
  }

  /** The latest value of a key goes to the database once, behind anything sent before. */
  private writeBehind(key: string): void {
    const earlier = this.queue.findIndex(
      (request) => request.kind === "write" && request.key === key,
    );
    if (earlier >= 0) this.queue.splice(earlier, 1);
    this.send({ kind: "write", key, issuedAt: this.clock.now() });
  }

  /**
   * A read is of a key with no write waiting (a write puts its key in the
   * copy), so it may pass the writes: a slow database then costs a read one
   * wait, not one per write before it.
   */
  private send(request: DatabaseRequest): void {
    const firstWrite = this.queue.findIndex((queued) => queued.kind === "write");
    if (request.kind === "read" && firstWrite >= 0) this.queue.splice(firstWrite, 0, request);
    else this.queue.push(request);
    this.pump();
  }

  private tryToOpen(): void {
    this.tries.start({
      hasDatabase: () => this.mode === "database",
      toMemory: () => this.toMemory(),
      connect: (backend) => this.connect(backend),
    });
  }

  private connect(backend: StoreBackend): void {
    this.database = backend;
    this.mode = "database";
    this.retry.reset();
    // What this run holds goes to the database before any later write.
    const queued = new Set(this.queue.filter((r) => r.kind === "write").map((r) => r.key));
    const lacking = [...this.unsaved].filter((key) => !queued.has(key));
    const firstWrite = this.queue.findIndex((request) => request.kind === "write");
    this.queue.splice(
      firstWrite >= 0 ? firstWrite : this.queue.length,
      0,
      ...lacking.map(
        (key): DatabaseRequest => ({ kind: "write", key, issuedAt: this.clock.now() }),
      ),
    );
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

  /** Reaching the database again, or writing what it lacks. */
  private retryLater(): void {
    this.retry.later(() => {
      if (this.mode === "memory") {
        this.tryToOpen();
        return;
      }
      const queued = new Set(this.queue.filter((r) => r.kind === "write").map((r) => r.key));
      const issuedAt = this.clock.now();
      for (const key of this.unsaved)
        if (!queued.has(key)) this.queue.push({ kind: "write", key, issuedAt });
      this.pump();
    });
  }

  private pump(): void {
    if (this.busy || this.mode === "opening") return;
    const database = this.database;
    if (!database) {
      this.drainToMemory();
      return;
    }
    const request = this.queue.shift();
    if (!request) return;
    if (request.kind === "write" && !this.unsaved.has(request.key)) {
      this.pump();
      return;
    }
    this.busy = true;
    this.request(database, request);
  }

  /**
   * On memory alone, reads waiting for the database are given up on (each as
   * a later event); writes wait in the copy for the database to come back.
   */
  private drainToMemory(): void {
    const reads = this.queue.filter((request) => request.kind === "read");
    this.queue.length = 0;
    if (reads.length === 0) return;
    this.busy = true;
    this.clock.soon(() => {
      this.busy = false;
      for (const { key } of reads) this.readAnswered(key, false);
      this.pump();
    });
  }

  private request(database: StoreBackend, request: DatabaseRequest): void {
    const finish = underRequestLimit(
      this.clock,
      this.limits.requestMs,
      () => {
        this.busy = false;
        this.pump();
      },
      () => {
        if (request.kind === "read") this.readAnswered(request.key, false);
        else this.retryLater();
        // A database that holds one request this long holds every later one too.
        if (this.database === database) this.toMemory();
      },
    );

    if (request.kind === "read") {
      database.read(request.key, request.issuedAt, (result) =>
        finish(() =>
          this.readAnswered(request.key, result.ok, result.ok ? result.value : undefined),
        ),
      );
      return;
    }
    const value = this.copy.get(request.key);
    if (value === undefined) {
      finish(() => this.unsaved.delete(request.key));
      return;
    }
    database.write(request.key, value, request.issuedAt, (ok) =>
      finish(() => {
        if (!ok) {
          this.retryLater();
          return;
        }
        // A newer value written meanwhile is still to be sent.
        if (this.copy.get(request.key) === value) this.unsaved.delete(request.key);
        if (this.unsaved.size === 0) this.retry.caughtUp();
      }),
    );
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
