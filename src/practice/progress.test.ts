/*
 * Checks how practice records are made, merged and read back. Legacy texts are turned into
 * records, answers are merged into them by functions that take the old record and return the new
 * one, and a subject's state is then derived by replaying what the records hold. The due counts
 * are computed from the same records by a separate path, so several cases ask both and expect them
 * to agree. Times are built from fixed instants, which keeps every expected due time exact.
 */
import { describe, expect, it } from "vitest";
import { DAY_MS, dueCounts } from "./due";
import { EMPTY_PRACTICE } from "./practice-rules";
import {
  type AnswerRecord,
  migrateLegacyPractice,
  practiceStateOf,
  readQuestionRecord,
  runStarted,
  withAnswer,
} from "./progress";

const POOL = ["ana-01", "ana-02", "ana-03"];
/**
 * Date.UTC counts months from 0, so this is a midnight in January, the same instant whatever time
 * zone the tests run in.
 */
const MIGRATED_AT = Date.UTC(2027, 0, 2);

/**
 * The items are loosely typed so that a case can include an entry the reader must refuse, such as
 * box 9.
 */
const legacyText = (runs: number, items: Record<string, unknown>): string =>
  JSON.stringify({ version: 1, runs, items });

describe("an earlier build's practice carried over", () => {
  // Each row holds a name, the stored key and text pairs, and the full set of records they should
  // become. A count of 3 runs becomes r/carried-1 to r/carried-3, all stamped with the carry-over
  // time, since the old text numbers its runs but holds no times.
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
    // The whole result is compared, so a surplus record fails a case just as a missing one does.
    expect(Object.fromEntries(migrateLegacyPractice(legacy, MIGRATED_AT))).toEqual(records);
  });

  // Box k becomes a card of stability 2^(k-1) days, due that many days after the carry-over
  // (box 1: that day); answers after it replay over that card.
  it.each([
    { box: 1, answers: [], stability: 1, dueDays: 0 },
    { box: 2, answers: [], stability: 2, dueDays: 2 },
    { box: 3, answers: [], stability: 4, dueDays: 4 },
    { box: 5, answers: [], stability: 16, dueDays: 16 },
    // A miss the day after the carry-over: due the next day, one lapse.
    { box: 3, answers: [{ day: 1, right: false }], stability: undefined, dueDays: 2 },
    // Right on the day it was due: it waits far longer than the box said.
    { box: 3, answers: [{ day: 4, right: true }], stability: undefined, dueDays: 4 + 19 },
  ])(
    "box $box, then $answers.length answers: due $dueDays days after the carry-over",
    ({ box, answers, stability, dueDays }) => {
      // The old due run is 4 for every box, yet the expected days differ from 0 to 16: the box
      // decides the new due time, not the run number. Seen must stay within the 3 runs, or the
      // entry would be dropped before it is carried.
      const carried = new Map(
        migrateLegacyPractice(
          [["PracticeAna", legacyText(3, { "ana-01": { box, due: 4, seen: 3, right: true } })]],
          MIGRATED_AT,
        ),
      );
      // Starts as the carried record; each answer then takes the previous result, as successive
      // writes to one key would.
      let value = carried.get("Ana/q/ana-01");
      for (const { day, right } of answers)
        value = withAnswer({ at: MIGRATED_AT + day * DAY_MS, right, run: 4 })(value);
      // A later pair with the same key wins in a Map, so the answered record replaces the carried
      // one.
      const records = new Map([...carried, ["Ana/q/ana-01", value]]);
      const card = practiceStateOf(records, "Ana", POOL).items.get("ana-01")?.card;
      expect(card?.due).toBe(MIGRATED_AT + dueDays * DAY_MS);
      // Only the cases without answers state a stability, where it is an exact power of two; box 3
      // gives 2^2 = 4.
      if (stability !== undefined) expect(card?.stability).toBe(stability);
      // The figures without the scheduler read the same due time.
      const endOfDue = MIGRATED_AT + dueDays * DAY_MS + 1;
      // The end of day is exclusive: a card due at D counts when the day ends at D + 1 but not at
      // D. A practice with nothing due has no entry, rather than a zero.
      expect(dueCounts(records, endOfDue).get("Ana")).toBe(1);
      expect(dueCounts(records, endOfDue - 1).get("Ana")).toBeUndefined();
    },
  );
});

describe("a question's record", () => {
  const first: AnswerRecord = { at: 1000, right: false, run: 1 };
  const second: AnswerRecord = { at: 2000, right: true, run: 2 };

  it("merges answers as a union in time order, whoever wrote first and however often a write is tried", () => {
    // The inner call runs first, and undefined stands for a question that has no record yet.
    const oneTab = withAnswer(second)(withAnswer(first)(undefined));
    const otherOrder = withAnswer(first)(withAnswer(second)(undefined));
    // Merges the second answer into a record that already holds it, as a repeated write would; it
    // must not appear twice.
    const retried = withAnswer(second)(oneTab);
    for (const record of [oneTab, otherOrder, retried])
      expect(readQuestionRecord(record)?.answers).toEqual([first, second]);
  });

  it("keeps the fields it does not know, so a later version's state survives an answer from this one", () => {
    const later = { v: 2, answers: [first], notes: { stability: 4 } };
    // The version stays 2 as well: adding an answer must not relabel a newer record as version 1.
    expect(withAnswer(second)(later)).toMatchObject({
      v: 2,
      answers: [first, second],
      notes: { stability: 4 },
    });
  });

  it("keeps a run's first record", () => {
    // The record made at 3 is already there when 5 is offered, and it stays as it was.
    expect(runStarted(5)(runStarted(3)(undefined))).toEqual({ v: 1, at: 3 });
  });
});

describe("a subject's practice derived from its records", () => {
  const day = (n: number): number => MIGRATED_AT + n * DAY_MS;

  it("replays each question's answers in time order over its carried state, and counts the run records", () => {
    // ana-99 lies outside POOL and the run under Bio belongs to another practice, so neither may
    // show in the items or the run count of Ana.
    const records = new Map<string, unknown>([
      [
        "Ana/q/ana-01",
        { v: 1, answers: [], carried: { box: 2, due: 3, seen: 1, right: true, at: day(0) } },
      ],
      ["Ana/q/ana-02", withAnswer({ at: day(2), right: false, run: 2 })(undefined)],
      ["Ana/q/ana-03", withAnswer({ at: day(1), right: true, run: 2 })(undefined)],
      ["Ana/q/ana-99", withAnswer({ at: day(1), right: true, run: 2 })(undefined)],
      ["Ana/r/a", { v: 1, at: day(0) }],
      ["Ana/r/b", { v: 1, at: day(1) }],
      ["Bio/r/c", { v: 1, at: day(1) }],
    ]);
    const state = practiceStateOf(records, "Ana", POOL);
    expect(state.runs).toBe(2);
    // In days after the carry-over: box 2 waits 2 days from day 0; a first miss on day 2 comes
    // back on day 3; a first right answer on day 1 waits 3 days, to day 4. ana-01 has no answers,
    // so its true comes from the carried state.
    expect(
      [...state.items].map(([id, { card, everRight }]) => [
        id,
        (card.due - day(0)) / DAY_MS,
        everRight,
      ]),
    ).toEqual([
      ["ana-01", 2, true],
      ["ana-02", 3, false],
      ["ana-03", 4, true],
    ]);
    // The list runs by time across questions, so the answer to ana-03 on day 1 precedes the one to
    // ana-02 on day 2. A carried state adds no answer to it.
    expect(state.answered).toEqual([
      { at: day(1), right: true, run: 2 },
      { at: day(2), right: false, run: 2 },
    ]);
  });

  it("stores the replayed card and its due time with each answer, the same whichever tab merges first", () => {
    const first = { at: day(0), right: false, run: 1 };
    const second = { at: day(1), right: true, run: 2 };
    const one = withAnswer(second)(withAnswer(first)(undefined));
    const other = withAnswer(first)(withAnswer(second)(undefined));
    // Compares the entire records, stored card included, so merging late must replay from the
    // start rather than build on the card already stored.
    expect(one).toEqual(other);
    // Both answers count as repetitions, but a miss on a new card is no lapse. The right answer on
    // day 1 moves the due time to day 4.
    expect(one).toMatchObject({ due: day(4), card: { due: day(4), reps: 2, lapses: 0 } });
  });

  it.each([
    ["a card of another shape", { card: "soon", due: "tomorrow" }],
    ["a due time far in the future", { card: { stability: 1e9 }, due: day(9999) }],
    ["a due time in the past", { card: { stability: 0 }, due: 1 }],
  ])("replays the answers rather than trust %s", (_, stored) => {
    const answered = withAnswer({ at: day(0), right: false, run: 1 })(undefined);
    // Spread last, the bad fields replace the card and due time that withAnswer stored, while the
    // answers stay intact. Replaying the single miss on day 0 gives day 1 again.
    const records = new Map([["Ana/q/ana-01", { ...(answered as object), ...stored }]]);
    expect(practiceStateOf(records, "Ana", POOL).items.get("ana-01")?.card.due).toBe(day(1));
  });

  it("leaves out of a card and of the due counts what a reset wiped", () => {
    const before = withAnswer({ at: day(0), right: true, run: 1 })(undefined);
    // The second argument is the time of the reset. The answer on day 0 came before day 3, so the
    // stored card must start from the miss on day 5 alone.
    const after = withAnswer({ at: day(5), right: false, run: 1 }, day(3))(before);
    const records = new Map<string, unknown>([
      ["Ana/q/ana-01", after],
      ["Ana/q/ana-02", before],
      ["Ana/reset", { v: 1, at: day(3) }],
    ]);
    // Only the miss after the reset counts: a new card missed, due the next day.
    expect(after).toMatchObject({ due: day(6), card: { reps: 1 } });
    expect(practiceStateOf(records, "Ana", POOL).items.get("ana-01")?.card.due).toBe(day(6));
    // This record was not written again after the reset, so only the reset record can tell the
    // reader to leave its old answer out.
    expect(practiceStateOf(records, "Ana", POOL).items.has("ana-02")).toBe(false);
    expect(dueCounts(records, day(7))).toEqual(new Map([["Ana", 1]]));
  });

  it("is an empty practice with no records", () => {
    expect(practiceStateOf(new Map(), "Ana", POOL)).toEqual(EMPTY_PRACTICE);
  });
});

describe("the due counts of every practice", () => {
  it("counts per practice the questions due before the end of the day, whatever else the records hold", () => {
    // Sets the due time directly, with no card beside it, and puts the answer at time 1 so that a
    // reset at 5 comes after it.
    const due = (at: number): unknown => ({
      v: 1,
      answers: [{ at: 1, right: true, run: 1 }],
      due: at,
    });
    const records = new Map<string, unknown>([
      ["Ana/q/a", due(100)],
      ["Ana/q/b", due(199)],
      ["Ana/q/c", due(200)],
      ["Bio/q/a", due(50)],
      ["pack:x/q/a", due(10)],
      ["Pha/q/a", { v: 1, answers: [] }],
      ["Pha/q/b", "{oops"],
      ["Pat/r/a", { v: 1, at: 1, due: 5 }],
      ["Nursing/q/a", due(20)],
      ["Nursing/reset", { v: 1, at: 5 }],
    ]);
    // With the day ending at 200, dues of 100 and 199 count for Ana and 200 does not. Pha has no
    // usable question, Pat only a run record, whose due field is ignored, and Nursing was reset
    // after its answer, so none of the three gets an entry.
    expect(dueCounts(records, 200)).toEqual(
      new Map([
        ["Ana", 2],
        ["Bio", 1],
        ["pack:x", 1],
      ]),
    );
  });
});
