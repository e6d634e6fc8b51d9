/*
 * Checks that LaterRecords takes requests before its store has loaded and hands them over once it
 * has. The recording store notes each call and answers listings from its own map, so both the
 * order and the effect of the calls can be read. Loading is asynchronous, so the tests look before
 * and after settle.
 */
import { describe, expect, it } from "vitest";
import { LaterRecords } from "./later-records";
import type { Merge, RecordStore, Records } from "./records";

/** A store that writes down what it is handed, answering listings from what it holds. */
function recordingStore(): RecordStore & { handed: string[]; held: Map<string, unknown> } {
  const held = new Map<string, unknown>();
  const handed: string[] = [];
  return {
    handed,
    held,
    list: (prefix, done) => {
      handed.push(`list ${prefix}`);
      // Answers at once with a new map, so later changes to the store do not alter a listing
      // already given.
      done(new Map([...held].filter(([key]) => key.startsWith(prefix))));
    },
    change: (key: string, merge: Merge) => {
      handed.push(`change ${key}`);
      // The merge receives undefined for a key not held yet.
      held.set(key, merge(held.get(key)));
    },
    removeAll: (prefix) => handed.push(`remove ${prefix}`),
    onChanged: () => () => undefined,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const now = (fn: () => void) => fn();

describe("records whose code comes at the first request", () => {
  it("hands what was asked before the code came over in order, and answers the listing", async () => {
    const store = recordingStore();
    const records = new LaterRecords(async () => store, now);
    const listed: (Records | undefined)[] = [];
    records.change("Ana/q/1", () => ({ right: true }));
    records.list("Ana/", (found) => listed.push(found));
    records.removeAll("Bio/");
    expect(store.handed).toEqual([]);
    await settle();
    // The order matters to the result: the listing finds Ana/q/1 only because the change before it
    // was handed over first.
    expect(store.handed).toEqual(["change Ana/q/1", "list Ana/", "remove Bio/"]);
    expect(listed).toEqual([new Map([["Ana/q/1", { right: true }]])]);
  });

  it("offline before the code was kept: a listing is not known, the answers wait for the next try", async () => {
    const store = recordingStore();
    let reachable = false;
    let tries = 0;
    const records = new LaterRecords(async () => {
      tries++;
      if (!reachable) throw new Error("offline");
      return store;
    }, now);
    const listed: (Records | undefined)[] = [];
    records.change("Ana/q/1", () => "first");
    records.list("Ana/", (found) => listed.push(found));
    await settle();
    expect(listed).toEqual([undefined]);
    reachable = true;
    // This new request sets off the second load, which carries over the change kept from the
    // failed one.
    records.change("Ana/q/2", () => "second");
    await settle();
    expect(tries).toBe(2);
    // The listing is absent because it was already answered with undefined; only the two changes
    // are handed over, oldest first.
    expect(store.handed).toEqual(["change Ana/q/1", "change Ana/q/2"]);
  });

  it("another tab's changes reach a listener that came before the code", async () => {
    // Does nothing until the store's onChanged replaces it with the listener it is given, which
    // has happened once settle returns.
    let tell: (key: string) => void = () => undefined;
    const store: RecordStore = {
      ...recordingStore(),
      onChanged: (listener) => {
        tell = listener;
        // Stopping at the store has no effect here, so the silence after stop has to come from
        // LaterRecords itself.
        return () => undefined;
      },
    };
    const records = new LaterRecords(async () => store, now);
    const heard: string[] = [];
    const stop = records.onChanged((key) => heard.push(key));
    await settle();
    tell("Ana/q/3");
    stop();
    tell("Ana/q/4");
    expect(heard).toEqual(["Ana/q/3"]);
  });
});
