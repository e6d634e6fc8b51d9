import type { EventEntry } from "./event-entry";
import type { StoreClock, StoreLimits } from "./store-queue";
import { STORE_LIMITS } from "./store-queue";
import { DatabaseTries, RetryTimer, underRequestLimit } from "./store-recovery";

/** Records by key, as the database holds them (anything at all: readers check). */
export type Records = ReadonlyMap<string, unknown>;

/**
 * A record made anew from the one stored (undefined when there is none). It
 * may run more than once (a retry after a lost answer, or over a record
 * another tab changed meanwhile), so it merges rather than replaces.
 */
export type Merge = (stored: unknown) => unknown;

/**
 * Small records, each changed by a read-modify-write inside one database
 * transaction, so that two tabs, a late read and a retried write all merge
 * instead of overwriting one another. Nothing is ever written from a read:
 * a change carries its own merge.
 */
export interface RecordStore {
  /**
   * Every record whose key starts with `prefix`, with this run's changes that
   * the database has not taken yet applied; `undefined` when the database
   * cannot say (a failure, its time limit, no database at all). Answers later,
   * as an event.
   */
  list(prefix: string, done: (records: Records | undefined) => void): void;
  /** Changes one record; kept and tried again until the database takes it. */
  change(key: string, merge: Merge): void;
  /** Removes every record whose key starts with `prefix`. */
  removeAll(prefix: string): void;
  /**
   * Calls `listener` with the key another tab of the game has just changed
   * or removed under, until the returned function is called.
   */
  onChanged(listener: (key: string) => void): () => void;
}

/** The database as the record store uses it. Each call answers once, later, or never. */
export interface RecordBackend {
  list(prefix: string, done: (records: Records | undefined) => void): void;
  change(key: string, merge: Merge, done: (ok: boolean) => void): void;
  removeAll(prefix: string, done: (ok: boolean) => void): void;
  close(): void;
}

export type RecordOpener = (done: (backend: RecordBackend | undefined) => void) => void;

/** Notices of changed records between the game's tabs. */
export interface RecordChannel {
  post(key: string): void;
  onNotice(listener: (notice: unknown) => void): void;
}

type Write =
  | { readonly kind: "change"; readonly key: string; readonly merge: Merge }
  | { readonly kind: "remove"; readonly prefix: string };

interface Listing {
  readonly prefix: string;
  readonly done: (records: Records | undefined) => void;
}

/** A record notice from another tab: the changed key, or nothing if it is none. */
function noticedKey(notice: unknown): string | undefined {
  const { kind, key } = (notice ?? {}) as { kind?: unknown; key?: unknown };
  return kind === "records" && typeof key === "string" ? key : undefined;
}

/**
 * The record store's recovery, in one place. Writes reach the database one
 * at a time, in the order made; one it refuses, or that passes its limit,
 * stays first in line and is tried again later, so a removal never overtakes
 * the changes made before it. Listings read the database and lay this run's
 * writes not yet taken over what it holds.
 */
export class RecordQueue implements RecordStore {
  private readonly writes: Write[] = [];
  private readonly listings: Listing[] = [];
  private readonly listeners: ((key: string) => void)[] = [];
  private database: RecordBackend | undefined;
  /** The database is opened at the first request: most visits never practise. */
  private mode: "closed" | "opening" | "database" | "memory" = "closed";
  private busy = false;
  private writesHeld = false;
  private readonly retry: RetryTimer;
  private readonly tries: DatabaseTries<RecordBackend>;
  private readonly limits: StoreLimits;

  constructor(
    open: RecordOpener,
    private readonly enter: EventEntry,
    private readonly clock: StoreClock,
    private readonly channel?: RecordChannel,
    limits?: StoreLimits,
  ) {
    this.limits = limits ?? STORE_LIMITS;
    this.retry = new RetryTimer(clock, this.limits.retryMs);
    this.tries = new DatabaseTries(clock, this.limits.openMs, open);
    channel?.onNotice((notice) => {
      const key = noticedKey(notice);
      if (key !== undefined) for (const listener of this.listeners) this.enter(() => listener(key));
    });
  }

  list(prefix: string, done: (records: Records | undefined) => void): void {
    this.listings.push({ prefix, done });
    this.pump();
  }

  change(key: string, merge: Merge): void {
    this.writes.push({ kind: "change", key, merge });
    this.pump();
  }

  removeAll(prefix: string): void {
    this.writes.push({ kind: "remove", prefix });
    this.pump();
  }

  onChanged(listener: (key: string) => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  private tryToOpen(): void {
    if (this.mode === "closed") this.mode = "opening";
    this.tries.start({
      hasDatabase: () => this.mode === "database",
      toMemory: () => this.toMemory(),
      connect: (backend) => {
        this.database = backend;
        this.mode = "database";
        this.writesHeld = false;
        this.retry.reset();
        this.pump();
      },
    });
  }

  private toMemory(): void {
    this.mode = "memory";
    this.database?.close();
    this.database = undefined;
    this.retryLater();
    this.pump();
  }

  /** Reaching the database again, or the write it refused. */
  private retryLater(): void {
    this.retry.later(() => {
      if (this.mode === "memory") this.tryToOpen();
      else {
        this.writesHeld = false;
        this.pump();
      }
    });
  }

  private pump(): void {
    if (this.mode === "closed") this.tryToOpen();
    if (this.busy || this.mode === "opening") return;
    const database = this.database;
    if (!database) {
      this.answerListingsUnknown();
      return;
    }
    const listing = this.listings.shift();
    if (listing) {
      this.busy = true;
      this.withLimit(
        database,
        (finish) =>
          database.list(listing.prefix, (records) => finish(() => this.answer(listing, records))),
        () => this.answer(listing, undefined),
      );
      return;
    }
    const write = this.writes[0];
    if (!write || this.writesHeld) return;
    this.busy = true;
    const written = (ok: boolean): void => {
      if (!ok) {
        this.writesHeld = true;
        this.retryLater();
        return;
      }
      this.writes.shift();
      if (this.writes.length === 0) this.retry.caughtUp();
      this.channel?.post(write.kind === "change" ? write.key : write.prefix);
    };
    this.withLimit(
      database,
      (finish) =>
        write.kind === "change"
          ? database.change(write.key, write.merge, (ok) => finish(() => written(ok)))
          : database.removeAll(write.prefix, (ok) => finish(() => written(ok))),
      () => {
        this.writesHeld = true;
      },
    );
  }

  /** Runs one request under the request limit; past it, the database is given up on for now. */
  private withLimit(
    database: RecordBackend,
    send: (finish: (handle: () => void) => void) => void,
    timedOut: () => void,
  ): void {
    const finish = underRequestLimit(
      this.clock,
      this.limits.requestMs,
      () => {
        this.busy = false;
        this.pump();
      },
      () => {
        timedOut();
        // A database that holds one request this long holds every later one too.
        if (this.database === database) this.toMemory();
      },
    );
    send(finish);
  }

  private answerListingsUnknown(): void {
    const waiting = this.listings.splice(0);
    if (waiting.length === 0) return;
    this.clock.soon(() => {
      for (const listing of waiting) this.answer(listing, undefined);
    });
  }

  /** What the database holds, with this run's writes not yet taken laid over it. */
  private answer(listing: Listing, stored: Records | undefined): void {
    if (!stored) {
      this.enter(() => listing.done(undefined));
      return;
    }
    const records = new Map([...stored].filter(([key]) => key.startsWith(listing.prefix)));
    for (const write of this.writes) {
      if (write.kind === "remove") {
        for (const key of [...records.keys()])
          if (key.startsWith(write.prefix)) records.delete(key);
      } else if (write.key.startsWith(listing.prefix)) {
        records.set(write.key, write.merge(records.get(write.key)));
      }
    }
    this.enter(() => listing.done(records));
  }
}
