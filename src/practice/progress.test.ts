import { describe, expect, it } from "vitest";
import { EMPTY_PRACTICE } from "./practice-state";
import {
  type AnswerRecord,
  migrateLegacyPractice,
  practiceStateOf,
  readQuestionRecord,
  runStarted,
  withAnswer,
} from "./progress";

const POOL = ["ana-01", "ana-02", "ana-03"];
const MIGRATED_AT = Date.UTC(2027, 0, 2);

const legacyText = (runs: number, items: Record<string, unknown>): string =>
  JSON.stringify({ version: 1, runs, items });

describe("an earlier build's practice carried over", () => {
  it.each<[string, readonly (readonly [string, unknown])[], Record<string, unknown>]>([
    [
      "12 items over 3 runs: each item's state, and 3 run records",
      [
        [
          "PracticeAna",
          legacyText(3, {
            "ana-01": { box: 3, due: 5, seen: 3, right: true },
            "ana-02": { box: 1, due: 4, seen: 3, right: false },
          }),
        ],
      ],
      {
        "Ana/q/ana-01": {
          v: 1,
          answers: [],
          carried: { box: 3, due: 5, seen: 3, right: true, at: MIGRATED_AT },
        },
        "Ana/q/ana-02": {
          v: 1,
          answers: [],
          carried: { box: 1, due: 4, seen: 3, right: false, at: MIGRATED_AT },
        },
        "Ana/r/carried-1": { v: 1, at: MIGRATED_AT },
        "Ana/r/carried-2": { v: 1, at: MIGRATED_AT },
        "Ana/r/carried-3": { v: 1, at: MIGRATED_AT },
      },
    ],
    [
      "a question no longer in the pool is carried all the same",
      [["PracticeBio", legacyText(1, { "bio-99": { box: 2, due: 3, seen: 1, right: true } })]],
      {
        "Bio/q/bio-99": {
          v: 1,
          answers: [],
          carried: { box: 2, due: 3, seen: 1, right: true, at: MIGRATED_AT },
        },
        "Bio/r/carried-1": { v: 1, at: MIGRATED_AT },
      },
    ],
    ["broken text: nothing", [["PracticeAna", "{oops"]], {}],
    ["another key of that database (its probe): nothing", [["__store-probe__", 1]], {}],
    [
      "an entry that makes no sense is dropped, the others kept",
      [
        [
          "PracticePat",
          legacyText(2, {
            "pat-01": { box: 9, due: 1, seen: 1, right: true },
            "pat-02": { box: 2, due: 3, seen: 2, right: true },
          }),
        ],
      ],
      {
        "Pat/q/pat-02": {
          v: 1,
          answers: [],
          carried: { box: 2, due: 3, seen: 2, right: true, at: MIGRATED_AT },
        },
        "Pat/r/carried-1": { v: 1, at: MIGRATED_AT },
        "Pat/r/carried-2": { v: 1, at: MIGRATED_AT },
      },
    ],
  ])("%s", (_, legacy, records) => {
    expect(Object.fromEntries(migrateLegacyPractice(legacy, MIGRATED_AT))).toEqual(records);
  });

  it("gives the repetition rules the very state the earlier build had", () => {
    const items = {
      "ana-01": { box: 3, due: 5, seen: 3, right: true },
      "ana-02": { box: 1, due: 4, seen: 3, right: false },
    };
    const records = new Map(migrateLegacyPractice([["PracticeAna", legacyText(3, items)]], 0));
    expect(practiceStateOf(records, "Ana", POOL)).toEqual({
      runs: 3,
      items: new Map([
        ["ana-01", { box: 3, due: 5, seen: 3, everRight: true }],
        ["ana-02", { box: 1, due: 4, seen: 3, everRight: false }],
      ]),
    });
  });
});

describe("a question's record", () => {
  const first: AnswerRecord = { at: 1000, right: false, run: 1 };
  const second: AnswerRecord = { at: 2000, right: true, run: 2 };

  it("merges answers as a union in time order, whoever wrote first and however often a write is tried", () => {
    const oneTab = withAnswer(second)(withAnswer(first)(undefined));
    const otherOrder = withAnswer(first)(withAnswer(second)(undefined));
    const retried = withAnswer(second)(oneTab);
    for (const record of [oneTab, otherOrder, retried])
      expect(readQuestionRecord(record)?.answers).toEqual([first, second]);
  });

  it("keeps the fields it does not know, so a later version's state survives an answer from this one", () => {
    const later = { v: 2, answers: [first], card: { stability: 4 } };
    expect(withAnswer(second)(later)).toEqual({
      v: 2,
      answers: [first, second],
      card: { stability: 4 },
    });
  });

  it("keeps a run's first record", () => {
    expect(runStarted(5)(runStarted(3)(undefined))).toEqual({ v: 1, at: 3 });
  });
});

describe("a subject's practice derived from its records", () => {
  it("replays every answer in time order over the carried state, and counts the run records", () => {
    const records = new Map<string, unknown>([
      [
        "Ana/q/ana-01",
        { v: 1, answers: [], carried: { box: 2, due: 3, seen: 1, right: true, at: 0 } },
      ],
      ["Ana/q/ana-02", withAnswer({ at: 20, right: false, run: 2 })(undefined)],
      ["Ana/q/ana-03", withAnswer({ at: 10, right: true, run: 2 })(undefined)],
      ["Ana/q/ana-99", withAnswer({ at: 10, right: true, run: 2 })(undefined)],
      ["Ana/r/a", { v: 1, at: 0 }],
      ["Ana/r/b", { v: 1, at: 10 }],
      ["Bio/r/c", { v: 1, at: 10 }],
    ]);
    expect(practiceStateOf(records, "Ana", POOL)).toEqual({
      runs: 2,
      items: new Map([
        ["ana-01", { box: 2, due: 3, seen: 1, everRight: true }],
        ["ana-03", { box: 2, due: 4, seen: 2, everRight: true }],
        ["ana-02", { box: 1, due: 3, seen: 2, everRight: false }],
      ]),
    });
  });

  it("is an empty practice with no records", () => {
    expect(practiceStateOf(new Map(), "Ana", POOL)).toEqual(EMPTY_PRACTICE);
  });
});
