/*
 * Checks the queued store against a simulated IndexedDB, both in normal use and when the database
 * is missing, refuses or hangs. Each test gets its own empty factory, and several start a second
 * store on it to act as a restarted app, since a new store begins with an empty copy and has to
 * ask the database. A store answers from its copy before a write has landed, so checks of what is
 * on disk go through a separate raw connection, usually polling until the value turns up.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StoredValue } from "./store";
import {
  DATABASE_NAME,
  indexedDbOpener,
  OBJECT_STORE_NAME,
  realStoreClock,
} from "./store-backends";
import { type BackendOpener, QueuedStore, type StoreLimits } from "./store-queue";

const run = (fn: () => void): void => fn();

/**
 * Short limits keep the failure cases fast: a hung open is given up after 60 ms, and with a single
 * pause in the list every retry waits the same 20 ms.
 */
const QUICK: StoreLimits = { requestMs: 40, openMs: 60, retryMs: [20] };

function storeOn(opener: BackendOpener = indexedDbOpener(), limits = QUICK): QueuedStore {
  return new QueuedStore(opener, run, realStoreClock, { limits });
}

function read(store: QueuedStore, key: string): Promise<StoredValue | undefined> {
  // The promise keeps the first argument and drops the `known` flag, so "no value" and "not known"
  // both come back as undefined.
  return new Promise((resolve) => store.get(key, resolve));
}

/** Reads the object store straight from the database, as a restart of the app would find it. */
async function onDisk(key: string): Promise<unknown> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opening without a version takes the database as it stands, but creates an empty one if there
    // is none.
    const opening = indexedDB.open(DATABASE_NAME);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  try {
    // Starting a transaction on a missing object store would throw, so that case gets an answer of
    // its own.
    if (!database.objectStoreNames.contains(OBJECT_STORE_NAME)) return "no object store";
    return await new Promise((resolve) => {
      const request = database
        .transaction(OBJECT_STORE_NAME)
        .objectStore(OBJECT_STORE_NAME)
        .get(key);
      request.onsuccess = () => resolve(request.result);
    });
  } finally {
    // A connection left open here could block a later upgrade of the same database.
    database.close();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What the database holds for the key once the store's write behind the copy has landed, or after 1 s. */
async function settledOnDisk(key: string, expected: unknown): Promise<unknown> {
  let found = await onDisk(key);
  // Up to 50 waits of 20 ms make the 1 s. On giving up, the last value found is returned, so the
  // caller's assertion shows the mismatch.
  for (let tries = 0; found !== expected && tries < 50; tries++) {
    await sleep(20);
    found = await onDisk(key);
  }
  return found;
}

const realIndexedDB = globalThis.indexedDB;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  globalThis.indexedDB = realIndexedDB;
});

describe("the store on IndexedDB", () => {
  it("applies requests in the order issued: a get after a set sees the set", async () => {
    const store = storeOn();
    store.set("Score", 100);
    const first = read(store, "Score");
    store.set("Score", 200);
    // The first read's answer was fixed at 100 when it was issued, so the second set cannot change
    // it, even if delivery comes later.
    const second = read(store, "Score");
    expect([await first, await second]).toEqual([100, 200]);
  });

  it.each([
    ["a number", "HereRoom", 3],
    ["zero", "Bonus", 0],
    ["a Thai text", "Name", "สมศรี ใจดี"],
    ["a text of digits", "Name", "42"],
  ])("keeps %s with its type, on disk too", async (_, key, value) => {
    const store = storeOn();
    store.set(key, value);
    const back = await read(store, key);
    expect(back).toBe(value);
    expect(typeof back).toBe(typeof value);
    expect(await settledOnDisk(key, value)).toBe(value);
  });

  it("yields no value for a key never written", async () => {
    expect(await read(storeOn(), "LearnImgPart")).toBeUndefined();
  });

  it("keeps values across a reopen of the app", async () => {
    const before = storeOn();
    before.set("Name", "Nida");
    await read(before, "Name");
    // The read above is answered from the copy, so it does not show that the write has landed; the
    // second store needs it on disk.
    await settledOnDisk("Name", "Nida");
    expect(await read(storeOn(), "Name")).toBe("Nida");
  });

  it("delivers completions through the app's event entry, never synchronously", async () => {
    const entered: string[] = [];
    const store = new QueuedStore(
      indexedDbOpener(),
      (fn) => {
        entered.push("enter");
        fn();
      },
      realStoreClock,
    );
    let completed = false;
    store.get("HereRoom", () => (completed = true));
    expect(completed).toBe(false);
    // Answers go out in the order issued, so once this later read resolves, the earlier one must
    // have completed.
    await read(store, "HereRoom");
    expect(completed).toBe(true);
    expect(entered.length).toBeGreaterThan(0);
  });

  it("treats a stored value of another type as no value", async () => {
    const store = storeOn();
    // Waiting for a read lets the store open the database first, so that its object store exists
    // for the raw write below.
    await read(store, "Name");
    const database = await new Promise<IDBDatabase>((resolve) => {
      const opening = indexedDB.open(DATABASE_NAME);
      opening.onsuccess = () => resolve(opening.result);
    });
    await new Promise((resolve) => {
      const tx = database.transaction(OBJECT_STORE_NAME, "readwrite");
      tx.objectStore(OBJECT_STORE_NAME).put({ evil: true }, "Name");
      // Waits for the transaction to commit, not just for the put to succeed, before another store
      // reads the value.
      tx.oncomplete = resolve;
    });
    database.close();
    // A new store is needed: the first one already holds "Name" in its copy as having no value.
    expect(await read(storeOn(), "Name")).toBeUndefined();
  });

  it("upgrades a database that an earlier build left without the game's object store", async () => {
    await new Promise<void>((resolve) => {
      const opening = indexedDB.open(DATABASE_NAME, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore("something-else");
      opening.onsuccess = () => {
        // The store's own upgrade could not go ahead while this connection stayed open.
        opening.result.close();
        resolve();
      };
    });
    const store = storeOn();
    store.set("Name", "Ploy");
    expect(await read(store, "Name")).toBe("Ploy");
    expect(await settledOnDisk("Name", "Ploy")).toBe("Ploy");
    expect(await read(storeOn(), "Name")).toBe("Ploy");
  });

  it("rebuilds a game object store of another shape (inline keys), keeping what it held, so a name survives a reload", async () => {
    await new Promise<void>((resolve) => {
      const opening = indexedDB.open(DATABASE_NAME, 1);
      opening.onupgradeneeded = () => {
        // With inline keys, a put that passes a separate key is an error, so the game's writes
        // would fail on this shape.
        const wrong = opening.result.createObjectStore(OBJECT_STORE_NAME, { keyPath: "id" });
        wrong.put({ id: "Score", value: 5 });
      };
      opening.onsuccess = () => {
        opening.result.close();
        resolve();
      };
    });
    const store = storeOn();
    store.set("Name", "Ploy");
    expect(await settledOnDisk("Name", "Ploy")).toBe("Ploy");
    expect(await read(storeOn(), "Name")).toBe("Ploy");
    // The value it held is kept, though the game reads it as no value: it is no number.
    expect(await onDisk("Score")).toEqual({ id: "Score", value: 5 });
  });

  it("opens another database by name, leaving the game's alone", async () => {
    const other = storeOn(indexedDbOpener(() => globalThis.indexedDB, "another-record"));
    other.set("Name", "Else");
    await read(other, "Name");
    // This look also creates the game's database, empty, which is why both names are listed below.
    expect(await onDisk("Name")).toBe("no object store");
    expect((await indexedDB.databases()).map((database) => database.name).sort()).toEqual(
      ["another-record", DATABASE_NAME].sort(),
    );
  });

  it("steps aside for another tab's upgrade and goes on with its next request", async () => {
    const store = storeOn();
    store.set("Name", "Fah");
    await read(store, "Name");
    await new Promise<void>((resolve, reject) => {
      // An open at a higher version has to wait until other connections close; the store's
      // connection is asked to, and `blocked` fires if it stays open.
      const opening = indexedDB.open(DATABASE_NAME, 5);
      opening.onsuccess = () => {
        opening.result.close();
        resolve();
      };
      opening.onblocked = () => reject(new Error("blocked by the game's connection"));
    });
    store.set("Score", 300);
    expect(await read(store, "Score")).toBe(300);
    // The read above would give 300 from the copy alone; this shows that writes reach the database
    // again.
    expect(await settledOnDisk("Score", 300)).toBe(300);
  });
});

describe("when IndexedDB cannot be used", () => {
  it("plays on in memory when IndexedDB is missing", async () => {
    Reflect.deleteProperty(globalThis, "indexedDB");
    const store = storeOn();
    store.set("HeartRate", 3);
    expect(await read(store, "HeartRate")).toBe(3);
  });

  it.each([
    [
      "refuses to open",
      (factory: IDBFactory) => {
        factory.open = () => {
          throw new Error("refused");
        };
      },
    ],
    [
      "never answers",
      (factory: IDBFactory) => {
        // The returned request never fires an event, so the open ends by running into the 60 ms
        // limit.
        factory.open = () => ({}) as IDBOpenDBRequest;
      },
    ],
  ])(
    "plays on in memory when IndexedDB %s, then writes what it holds once it opens",
    async (_, breakIt) => {
      const factory = globalThis.indexedDB;
      // Bound to the factory because the real method relies on its `this`, and saved before
      // `breakIt` replaces it.
      const open = factory.open.bind(factory);
      breakIt(factory);
      const store = storeOn();
      store.set("Correct", 7);
      expect(await read(store, "Correct")).toBe(7);
      factory.open = open;
      // In the hanging case the store gives up at 60 ms and tries again 20 ms later, at about 80
      // ms, which leaves some 120 ms for the open and the write.
      await sleep(200);
      expect(await onDisk("Correct")).toBe(7);
    },
  );
});
