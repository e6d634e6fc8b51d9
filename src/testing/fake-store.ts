import type { Change, ReadDone, StateStore, StoredValue, StoredValues } from "../platform/store";
import {
  type BackendOpener,
  QueuedStore,
  type StoreBackend,
  type StoreClock,
  type TabChannel,
} from "../platform/store-queue";
import type { FakeClock } from "./fake-clock";

export interface StoreRequest {
  readonly time: number;
  /** A raise is recorded as it is asked for, and its write as it is made. */
  readonly kind: "get" | "set" | "raise";
  readonly key: string;
  readonly value?: StoredValue;
}

/** Latency of one request in virtual ms, counted from when the game asked; may depend on the request. */
export type Latency = number | ((request: StoreRequest) => number);

/**
 * The device's database on the virtual clock, shared by the tabs of one fake
 * phone. Requests complete in the order they reach it, each no sooner than
 * its latency after the game asked (a later request never overtakes an
 * earlier one). Its faults are set by the tests.
 */
export class FakeDisk {
  /** What the database holds: what a restart of the app would find. */
  readonly values = new Map<string, StoredValue>();
  latency: Latency = 0;
  /** Keys whose reads and writes fail. */
  readonly failing = new Set<string>();
  /** Keys whose reads are lost: the database never answers them. */
  readonly lostReads = new Set<string>();
  /** While set, every write fails, as a full disk does (QuotaExceededError). */
  full = false;
  /** How long opening the database takes, in virtual ms; Infinity never opens. */
  openMs = 0;
  /** While set, every attempt to open the database fails. */
  openFails = false;
  /** Every read and write the database was sent, in the order it received them. */
  readonly received: StoreRequest[] = [];
  private lastCompletion = 0;

  constructor(private readonly clock: FakeClock) {}

  /** Each attempt reads the faults as they stand when it begins. */
  readonly opener: BackendOpener = (done) => {
    this.clock.schedule(0, () => {
      if (!Number.isFinite(this.openMs)) return;
      this.clock.schedule(this.openMs, () => done(this.openFails ? undefined : this.backend()));
    });
  };

  private backend(): StoreBackend {
    let closed = false;
    return {
      read: (key, issuedAt, done) =>
        this.complete({ time: issuedAt, kind: "get", key }, () => {
          if (closed || this.lostReads.has(key)) return;
          done(this.failing.has(key) ? { ok: false } : { ok: true, value: this.values.get(key) });
        }),
      write: (key, value, issuedAt, done) =>
        this.complete({ time: issuedAt, kind: "set", key, value }, () => {
          if (closed) return;
          if (this.full || this.failing.has(key)) {
            done(false);
            return;
          }
          this.values.set(key, value);
          done(true);
        }),
      close: () => {
        closed = true;
      },
    };
  }

  private complete(request: StoreRequest, work: () => void): void {
    this.received.push(request);
    const latency = typeof this.latency === "function" ? this.latency(request) : this.latency;
    const at = Math.max(request.time + latency, this.clock.now, this.lastCompletion);
    this.lastCompletion = at;
    this.clock.schedule(at - this.clock.now, work);
  }
}

/** Notices between fake tabs, delivered as later events, as a BroadcastChannel does. */
export class FakeTabs {
  private readonly listeners: { readonly tab: object; readonly listener: (n: unknown) => void }[] =
    [];

  constructor(private readonly clock: FakeClock) {}

  channel(): TabChannel {
    const tab = {};
    return {
      post: (notice) => {
        const copy: unknown = JSON.parse(JSON.stringify(notice));
        for (const other of this.listeners) {
          if (other.tab !== tab) this.clock.schedule(0, () => other.listener(copy));
        }
      },
      onNotice: (listener) => {
        this.listeners.push({ tab, listener });
      },
    };
  }
}

export interface FakeStoreOptions {
  /** Another tab's database, for a second tab of the same phone. */
  readonly disk?: FakeDisk;
  readonly tabs?: TabChannel;
  readonly onResetElsewhere?: () => void;
}

/**
 * The game's store over a fake database: the same queue, with the same
 * recovery, as in the browser, on the virtual clock. It records every request
 * the game makes.
 */
export class FakeStore implements StateStore {
  readonly requests: StoreRequest[] = [];
  readonly disk: FakeDisk;
  private readonly queue: QueuedStore;

  constructor(
    private readonly clock: FakeClock,
    enter: (fn: () => void) => void,
    options: FakeStoreOptions = {},
  ) {
    this.disk = options.disk ?? new FakeDisk(clock);
    const storeClock: StoreClock = {
      now: () => clock.now,
      after: (ms, fn) => clock.schedule(ms, fn),
      cancel: (handle) => clock.cancel(handle as number),
      soon: (fn) => clock.schedule(0, fn),
    };
    this.queue = new QueuedStore(this.disk.opener, enter, storeClock, {
      ...(options.tabs ? { tabs: options.tabs } : {}),
      ...(options.onResetElsewhere ? { onResetElsewhere: options.onResetElsewhere } : {}),
    });
  }

  /** What the database holds. */
  get values(): Map<string, StoredValue> {
    return this.disk.values;
  }

  get latency(): Latency {
    return this.disk.latency;
  }

  set latency(latency: Latency) {
    this.disk.latency = latency;
  }

  /** Keys whose reads and writes fail in the database; the store answers them from its copy. */
  get failing(): Set<string> {
    return this.disk.failing;
  }

  get(key: string, done: ReadDone): void {
    this.requests.push({ time: this.clock.now, kind: "get", key });
    this.queue.get(key, done);
  }

  update(key: string, change: Change): void {
    this.requests.push({ time: this.clock.now, kind: "raise", key });
    this.queue.update(key, (value) => {
      const next = change(value);
      this.requests.push({ time: this.clock.now, kind: "set", key, value: next });
      return next;
    });
  }

  set(key: string, value: StoredValue): void {
    this.requests.push({ time: this.clock.now, kind: "set", key, value });
    this.queue.set(key, value);
  }

  announceReset(values: StoredValues): void {
    this.queue.announceReset(values);
  }

  /** The writes issued so far, as [key, value] pairs in order. */
  writes(): [string, StoredValue | undefined][] {
    return this.requests.filter((r) => r.kind === "set").map((r) => [r.key, r.value]);
  }

  /** The keys read so far, in order; a raise reads its key. */
  reads(): string[] {
    return this.requests.filter((r) => r.kind !== "set").map((r) => r.key);
  }
}
