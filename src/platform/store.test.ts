import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StoredValue } from "./store";
import { openBackend } from "./store-backends";
import { QueuedStore, type StoreBackend } from "./store-queue";

const run = (fn: () => void): void => fn();

function read(store: QueuedStore, key: string): Promise<StoredValue | undefined> {
  return new Promise((resolve) => store.get(key, resolve));
}

const realIndexedDB = globalThis.indexedDB;

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

afterEach(() => {
  globalThis.indexedDB = realIndexedDB;
});

describe("QueuedStore on IndexedDB", () => {
  it("applies requests in the order issued: a get after a set sees the set", async () => {
    const store = new QueuedStore(openBackend(), run);
    store.set("Score", 100);
    const first = read(store, "Score");
    store.set("Score", 200);
    const second = read(store, "Score");
    expect([await first, await second]).toEqual([100, 200]);
  });

  it.each([
    ["a number", "HereRoom", 3],
    ["zero", "Bonus", 0],
    ["a Thai text", "Name", "สมศรี ใจดี"],
    ["a text of digits", "Name", "42"],
  ])("keeps %s with its type", async (_, key, value) => {
    const store = new QueuedStore(openBackend(), run);
    store.set(key, value);
    const back = await read(store, key);
    expect(back).toBe(value);
    expect(typeof back).toBe(typeof value);
  });

  it("yields no value for a key never written", async () => {
    const store = new QueuedStore(openBackend(), run);
    expect(await read(store, "LearnImgPart")).toBeUndefined();
  });

  it("keeps values across a reopen of the app", async () => {
    const before = new QueuedStore(openBackend(), run);
    before.set("Name", "Nida");
    await read(before, "Name");
    const after = new QueuedStore(openBackend(), run);
    expect(await read(after, "Name")).toBe("Nida");
  });

  it("delivers completions through the app's event entry, never synchronously", async () => {
    const entered: string[] = [];
    const store = new QueuedStore(openBackend(), (fn) => {
      entered.push("enter");
      fn();
    });
    let completed = false;
    store.get("HereRoom", () => (completed = true));
    expect(completed).toBe(false);
    await read(store, "HereRoom");
    expect(completed).toBe(true);
    expect(entered.length).toBeGreaterThan(0);
  });
});

describe("store fallbacks", () => {
  it("plays on in memory when IndexedDB is missing", async () => {
    Reflect.deleteProperty(globalThis, "indexedDB");
    const store = new QueuedStore(openBackend(), run);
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
        factory.open = () => ({}) as IDBOpenDBRequest;
      },
    ],
  ])("plays on in memory when IndexedDB %s", async (_, breakIt) => {
    breakIt(globalThis.indexedDB);
    const store = new QueuedStore(openBackend(50), run);
    store.set("Correct", 7);
    expect(await read(store, "Correct")).toBe(7);
  });

  it("drops a failing or stuck request and goes on with the next", async () => {
    const values = new Map<string, StoredValue>();
    const backend: StoreBackend = {
      get: async (key) => {
        if (key === "stuck") return new Promise(() => undefined);
        if (key === "broken") throw new Error("lost read");
        return values.get(key);
      },
      set: async (key, value) => {
        if (key === "full") throw new Error("quota");
        values.set(key, value);
      },
    };
    const store = new QueuedStore(Promise.resolve(backend), run, 30);
    const never: string[] = [];
    store.get("stuck", () => never.push("stuck"));
    store.get("broken", () => never.push("broken"));
    store.set("full", 1);
    store.set("Score", 5);
    expect(await read(store, "Score")).toBe(5);
    expect(await read(store, "full")).toBeUndefined();
    expect(never).toEqual([]);
  });

  it("treats a stored value of another type as no value", async () => {
    const backend: StoreBackend = { get: async () => ({ evil: true }), set: async () => undefined };
    const store = new QueuedStore(Promise.resolve(backend), run);
    expect(await read(store, "Name")).toBeUndefined();
  });
});
