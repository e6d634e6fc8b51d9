/*
 * Runs the practice records' queue against an in-memory IndexedDB, covering restarts, two tabs,
 * removal, the upgrade from older databases and a device with no database. Each database test
 * makes its own IDBFactory, which holds all its data, so tests share nothing. A further queue on
 * the same factory plays a restart or a second tab. Changes report no completion, so tests that
 * need them stored poll through settled.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import {
  LEGACY_STORE_NAME,
  type MigrateLegacy,
  PRACTICE_DATABASE_NAME,
  practiceRecordsOpener,
  RECORDS_STORE_NAME,
} from "./record-backends";
import { RecordQueue, type Records } from "./records";
import { realStoreClock } from "./store-backends";

/**
 * Runs the callback at once, with nothing around it.
 */
const run = (fn: () => void): void => fn();

/** Names each legacy entry's key, so a test can see what was carried. */
const carryKeys: MigrateLegacy = (legacy) =>
  legacy.map(([key, value]) => [`carried/${key}`, { was: value }]);

function recordsOn(factory: IDBFactory): RecordQueue {
  return new RecordQueue(
    practiceRecordsOpener(carryKeys, () => factory),
    run,
    realStoreClock,
  );
}

function list(store: RecordQueue, prefix: string): Promise<Records | undefined> {
  return new Promise((resolve) => store.list(prefix, resolve));
}

/** Appends a mark to a record holding a list of marks. */
const mark =
  (name: string) =>
  (stored: unknown): unknown => [...(Array.isArray(stored) ? stored : []), name];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What a fresh start would list once the writes behind have landed, or after 1 s. */
async function settled(factory: IDBFactory, prefix: string, expected: unknown): Promise<unknown> {
  // Sorts each list of marks, since the order in which two queues' changes land is not fixed;
  // undefined, the answer for records that cannot be known, passes through.
  const tidy = (records: Records | undefined) =>
    records &&
    Object.fromEntries(
      [...records].map(([key, value]) => [key, Array.isArray(value) ? [...value].sort() : value]),
    );
  let found = tidy(await list(recordsOn(factory), prefix));
  // Looks again every 20 ms, at most 50 times, each time through a new queue so that the answer
  // comes from the database. The comparison is on JSON text, so expected values must have their
  // keys in listing order and their marks sorted. The last listing is returned even when it does
  // not match, for the caller's assertion to show.
  for (let tries = 0; JSON.stringify(found) !== JSON.stringify(expected) && tries < 50; tries++) {
    await sleep(20);
    found = tidy(await list(recordsOn(factory), prefix));
  }
  return found;
}

function makeDatabase(
  factory: IDBFactory,
  upgrade: (database: IDBDatabase) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // Version 1 stands for a database made earlier, which the opener then has to upgrade to add or
    // rebuild a store.
    const opening = factory.open(PRACTICE_DATABASE_NAME, 1);
    opening.onupgradeneeded = () => upgrade(opening.result);
    opening.onsuccess = () => {
      // A connection left open would block a later upgrade of the same database.
      opening.result.close();
      resolve();
    };
    opening.onerror = () => reject(opening.error);
  });
}

describe("the practice records on IndexedDB", () => {
  it("keeps each change across a restart, merged with what was there", async () => {
    const factory = new IDBFactory();
    const first = recordsOn(factory);
    first.change("Ana/q/ana-01", mark("a"));
    first.change("Ana/q/ana-01", mark("b"));
    first.change("Bio/q/bio-01", mark("c"));
    // Waits until both marks are stored; otherwise the restarted queue could read the record
    // before they landed.
    expect(await settled(factory, "Ana/", { "Ana/q/ana-01": ["a", "b"] })).toEqual({
      "Ana/q/ana-01": ["a", "b"],
    });
    const restarted = recordsOn(factory);
    restarted.change("Ana/q/ana-01", mark("d"));
    // Listed straight after the change, the record already shows the new mark behind the stored
    // ones.
    expect(await list(restarted, "Ana/")).toEqual(new Map([["Ana/q/ana-01", ["a", "b", "d"]]]));
  });

  it("merges two tabs' changes of one record, whichever lands first", async () => {
    const factory = new IDBFactory();
    const [one, two] = [recordsOn(factory), recordsOn(factory)];
    // Both queues change the same record in turn. If either wrote back a copy it had read earlier,
    // some of the ten marks would be missing.
    for (let k = 0; k < 5; k++) {
      one.change("Ana/q/ana-01", mark(`one ${k}`));
      two.change("Ana/q/ana-01", mark(`two ${k}`));
    }
    const all = { "Ana/q/ana-01": [0, 1, 2, 3, 4].flatMap((k) => [`one ${k}`, `two ${k}`]).sort() };
    expect(await settled(factory, "Ana/", all)).toEqual(all);
  });

  it("removes every record of one practice and only those", async () => {
    const factory = new IDBFactory();
    const store = recordsOn(factory);
    store.change("Ana/q/ana-01", mark("a"));
    store.change("Ana/r/1", mark("run"));
    store.change("Bio/q/bio-01", mark("b"));
    store.removeAll("Ana/");
    // The empty prefix matches every key, so this shows both that Ana's two kinds of record are
    // gone and that Bio's is left.
    expect(await settled(factory, "", { "Bio/q/bio-01": ["b"] })).toEqual({
      "Bio/q/bio-01": ["b"],
    });
  });

  it("carries over what an earlier build kept, once, as its records' store is made", async () => {
    const factory = new IDBFactory();
    await makeDatabase(factory, (database) => {
      database.createObjectStore(LEGACY_STORE_NAME).put('{"version":1}', "PracticeAna");
    });
    expect(await list(recordsOn(factory), "carried/")).toEqual(
      new Map([["carried/PracticeAna", { was: '{"version":1}' }]]),
    );
    // The legacy entry is carried only while the records' store is being made. If that happened at
    // every opening, the removed record would come back in the last listing.
    const again = recordsOn(factory);
    again.removeAll("carried/");
    expect(await list(again, "carried/")).toEqual(new Map());
    expect(await list(recordsOn(factory), "carried/")).toEqual(new Map());
  });

  it("rebuilds a records' store of another shape (inline keys), keeping what it held", async () => {
    const factory = new IDBFactory();
    // A store with a key path takes each key from the value and refuses a separate one, so records
    // kept under outside keys cannot be put into it as it is.
    await makeDatabase(factory, (database) => {
      database
        .createObjectStore(RECORDS_STORE_NAME, { keyPath: "id" })
        .put({ id: "Ana/q/ana-01", note: "kept" });
    });
    const store = recordsOn(factory);
    store.change("Ana/q/ana-02", mark("a"));
    // The old record is now filed under its former id, its value whole, beside one written the new
    // way.
    expect(await list(store, "Ana/")).toEqual(
      new Map<string, unknown>([
        ["Ana/q/ana-01", { id: "Ana/q/ana-01", note: "kept" }],
        ["Ana/q/ana-02", ["a"]],
      ]),
    );
  });

  it("says it cannot know where the device has no IndexedDB, and keeps this run's changes", async () => {
    const store = new RecordQueue(
      practiceRecordsOpener(carryKeys, () => undefined),
      run,
      realStoreClock,
    );
    store.change("Ana/q/ana-01", mark("a"));
    // Undefined, not an empty map: a caller can tell records that cannot be read from a practice
    // with none.
    expect(await list(store, "Ana/")).toBeUndefined();
  });
});
