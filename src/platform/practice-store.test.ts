/*
 * Runs the queued store over the practice opener and the game opener with a fake IndexedDB,
 * comparing what each can read. Values are set without waiting and read back through a promise, so
 * each assertion waits for the store's answer.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { PRACTICE_DATABASE_NAME, practiceDbOpener } from "./practice-store";
import type { StoredValue } from "./store";
import { DATABASE_NAME, indexedDbOpener, realStoreClock } from "./store-backends";
import { QueuedStore } from "./store-queue";

const run = (fn: () => void): void => fn();

function read(store: QueuedStore, key: string): Promise<StoredValue | undefined> {
  return new Promise((resolve) => store.get(key, resolve));
}

describe("the practice store", () => {
  it("keeps its values in a database of its own, apart from the game's, across a restart", async () => {
    // Both stores share one factory, so any separation comes from the database names.
    const factory = new IDBFactory();
    const practice = new QueuedStore(
      practiceDbOpener(() => factory),
      run,
      realStoreClock,
    );
    const game = new QueuedStore(
      indexedDbOpener(() => factory),
      run,
      realStoreClock,
    );
    practice.set("PracticeAna", '{"version":1}');
    game.set("Score", 100);
    expect(await read(practice, "PracticeAna")).toBe('{"version":1}');
    expect(await read(game, "PracticeAna")).toBeUndefined();
    expect(await read(practice, "Score")).toBeUndefined();

    // A new store on the same factory has none of the first one's memory, so the value must come
    // from the database.
    const restarted = new QueuedStore(
      practiceDbOpener(() => factory),
      run,
      realStoreClock,
    );
    expect(await read(restarted, "PracticeAna")).toBe('{"version":1}');
    // Sorted on both sides, so the order the databases are listed in does not matter.
    const names = (await factory.databases()).map((database) => database.name).sort();
    expect(names).toEqual([DATABASE_NAME, PRACTICE_DATABASE_NAME].sort());
  });

  it("plays on from memory where the device has no database", async () => {
    const practice = new QueuedStore(
      practiceDbOpener(() => undefined),
      run,
      realStoreClock,
    );
    practice.set("PracticeBio", "x");
    expect(await read(practice, "PracticeBio")).toBe("x");
  });
});
