/*
 * Checks the reader and the writer of the earlier practice text. One case writes a state and reads
 * it back; the others feed hand-made values to the reader and look at what survives. Damage to the
 * outer record empties the whole practice, while damage to one entry costs that entry alone.
 */
import { describe, expect, it } from "vitest";
import type { StoredValue } from "../platform/store";
import { EMPTY_LEGACY_PRACTICE, readLegacyPractice, writeLegacyPractice } from "./practice-state";

const POOL = ["ana-01", "ana-02", "ana-03"];

/**
 * The parameters are unknown so that a case can pass a malformed value; the defaults give a
 * readable text with two runs.
 */
const stored = (items: unknown, runs: unknown = 2, version: unknown = 1): string =>
  JSON.stringify({ version, runs, items });

/**
 * Needs a run count of at least 1 beside it, since seen may not exceed runs; due may, as 3 does
 * over the default 2.
 */
const good = { box: 2, due: 3, seen: 1, right: true };

describe("the stored practice of a subject", () => {
  it("reads back what it wrote", () => {
    const state = {
      runs: 4,
      items: new Map([
        ["ana-01", { box: 1, due: 5, seen: 4, everRight: true }],
        ["ana-03", { box: 3, due: 8, seen: 4, everRight: true }],
      ]),
    };
    expect(readLegacyPractice(writeLegacyPractice(state), POOL)).toEqual(state);
  });

  it.each<[string, StoredValue | undefined]>([
    ["no value", undefined],
    ["a number", 42],
    ["broken JSON", '{"version":1,'],
    ["JSON that is no record", "[1,2,3]"],
    ["JSON null", "null"],
    ["another version", stored({ "ana-01": good }, 2, 2)],
    ["no version", JSON.stringify({ runs: 2, items: {} })],
    ["a negative run count", stored({}, -1)],
    ["a fractional run count", stored({}, 1.5)],
    ["items as a list", stored([good])],
    ["items as text", stored("ana-01")],
  ])("gives an empty practice for %s", (_, value) => {
    // The list [1,2,3] parses and counts as an object, so its absent version is what stops it.
    expect(readLegacyPractice(value, POOL)).toEqual(EMPTY_LEGACY_PRACTICE);
  });

  it.each([
    ["a box above 5", { ...good, box: 6 }],
    ["box 0", { ...good, box: 0 }],
    ["a due run of 0", { ...good, due: 0 }],
    ["a run seen after the last run", { ...good, seen: 3 }],
    ["right as a number", { ...good, right: 1 }],
    ["a missing field", { box: 2, due: 3, right: true }],
    ["text in place of a record", "box 2"],
  ])("drops an entry with %s and keeps the others", (_, entry) => {
    const state = readLegacyPractice(stored({ "ana-01": entry, "ana-02": good }), POOL);
    expect([...state.items.keys()]).toEqual(["ana-02"]);
    expect(state.runs).toBe(2);
  });

  it("after an update of the pool drops the questions gone from it, and knows nothing of the new ones", () => {
    const before = stored({ "ana-01": good, "ana-99": good, "ana-02": { ...good, right: false } });
    // ana-99 is a valid entry and goes only because the pool passed here lacks it.
    const state = readLegacyPractice(before, ["ana-01", "ana-02", "ana-40"]);
    expect([...state.items.keys()]).toEqual(["ana-01", "ana-02"]);
    expect(state.items.get("ana-02")?.everRight).toBe(false);
    expect(state.items.has("ana-40")).toBe(false);
  });
});
