import type { EventEntry } from "../platform/event-entry";
import {
  type Merge,
  type RecordBackend,
  type RecordChannel,
  type RecordOpener,
  RecordQueue,
  type Records,
} from "../platform/records";
import type { StoreClock } from "../platform/store-queue";
import type { FakeClock } from "./fake-clock";
import type { FakeTabs } from "./fake-store";

/**
 * The practice database on the virtual clock, shared by the tabs of one fake
 * phone. A request is carried out after its latency, in the order received;
 * each change reads and writes its record at once, as one transaction does.
 */
export class FakeRecordDisk {
  /** What the database holds: what a restart of the app would find. */
  readonly records = new Map<string, unknown>();
  latency = 0;
  /** While set, every request fails. */
  failing = false;
  /** While set, requests are never answered (a database that hangs). */
  lost = false;
  /** How long opening takes, in virtual ms; Infinity never opens. */
  openMs = 0;
  openFails = false;
  /** Requests received, in order, as "list <prefix>", "change <key>", "remove <prefix>". */
  readonly received: string[] = [];
  private lastCompletion = 0;

  constructor(private readonly clock: FakeClock) {}

  readonly opener: RecordOpener = (done) => {
    this.clock.schedule(0, () => {
      if (!Number.isFinite(this.openMs)) return;
      this.clock.schedule(this.openMs, () => done(this.openFails ? undefined : this.backend()));
    });
  };

  private backend(): RecordBackend {
    let closed = false;
    const carry = (request: string, work: () => void, failed: () => void): void =>
      this.complete(request, () => {
        if (closed || this.lost) return;
        if (this.failing) failed();
        else work();
      });
    return {
      list: (prefix, done) =>
        carry(
          `list ${prefix}`,
          () => {
            const found: Records = new Map(
              [...this.records]
                .filter(([key]) => key.startsWith(prefix))
                .map(([k, v]) => [k, clone(v)]),
            );
            done(found);
          },
          () => done(undefined),
        ),
      change: (key: string, merge: Merge, done) =>
        carry(
          `change ${key}`,
          () => {
            this.records.set(key, clone(merge(clone(this.records.get(key)))));
            done(true);
          },
          () => done(false),
        ),
      removeAll: (prefix, done) =>
        carry(
          `remove ${prefix}`,
          () => {
            for (const key of [...this.records.keys()])
              if (key.startsWith(prefix)) this.records.delete(key);
            done(true);
          },
          () => done(false),
        ),
      close: () => {
        closed = true;
      },
    };
  }

  private complete(request: string, work: () => void): void {
    this.received.push(request);
    const at = Math.max(this.clock.now + this.latency, this.lastCompletion);
    this.lastCompletion = at;
    this.clock.schedule(at - this.clock.now, work);
  }
}

/** Values cross the database as structured clones do: nothing shared with the caller. */
function clone<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** Changed-record notices between fake tabs. */
function recordChannel(tabs: FakeTabs): RecordChannel {
  const channel = tabs.channel();
  return {
    post: (key) => channel.post({ kind: "records", key }),
    onNotice: (listener) => channel.onNotice(listener),
  };
}

/** The practice records over a fake database: the same queue, with the same recovery, as in the browser. */
export function fakeRecordStore(
  clock: FakeClock,
  enter: EventEntry,
  disk: FakeRecordDisk,
  tabs: FakeTabs,
): RecordQueue {
  const storeClock: StoreClock = {
    now: () => clock.now,
    after: (ms, fn) => clock.schedule(ms, fn),
    cancel: (handle) => clock.cancel(handle as number),
    soon: (fn) => clock.schedule(0, fn),
  };
  return new RecordQueue(disk.opener, enter, storeClock, recordChannel(tabs));
}
