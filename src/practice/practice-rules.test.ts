import { describe, expect, it } from "vitest";
import { fixedZoneCalendar } from "../platform/calendar";
import { DAY_MS } from "./due";
import {
  comesBackIn,
  dailyTallies,
  drawRun,
  EMPTY_PRACTICE,
  LEARNT_DAYS,
  type PracticeState,
  progressOf,
  recordAnswer,
} from "./practice-rules";
import { replayCard } from "./schedule";

const POOL = Array.from({ length: 12 }, (_, index) => `q${String(index + 1).padStart(2, "0")}`);
/** Monday 2027-01-04, 9:00 in Bangkok. */
const DAY_0 = Date.UTC(2027, 0, 4, 2);
const calendar = fixedZoneCalendar(() => DAY_0);
const at = (day: number, minutes = 0): number => DAY_0 + day * DAY_MS + minutes * 60_000;
const endOf = (day: number): number => calendar.endOfDay(at(day));

/** Plays one day's run at 9:00: every question drawn is answered, right unless it is among the wrong ones. */
function playDay(state: PracticeState, day: number, wrong: readonly string[]): PracticeState {
  const { ids } = drawRun(state, POOL, endOf(day));
  return ids.reduce(
    (after, id, index) =>
      recordAnswer(after, id, !wrong.includes(id), at(day, index), state.runs + 1),
    state,
  );
}

describe("spacing by days", () => {
  // A pool of twelve over days 0, 1, 3 and 10: what each day's run draws, and which it asks early.
  const DAYS = [
    { day: 0, draws: POOL.slice(0, 10), early: [], wrong: ["q01", "q02"] },
    {
      // The two missed are due; then the two new; then, short of ten, the soonest due (day 3).
      day: 1,
      draws: ["q01", "q02", "q11", "q12", "q03", "q04", "q05", "q06", "q07", "q08"],
      early: ["q03", "q04", "q05", "q06", "q07", "q08"],
      wrong: ["q11"],
    },
    {
      // q11 overdue since day 2 first, then q09 and q10 (right on day 0, due on day 3); nothing new is
      // left, so the soonest due fill the run: q01, q02 and q12 (day 4), then q03 to q06 (day 8).
      day: 3,
      draws: ["q11", "q09", "q10", "q01", "q02", "q12", "q03", "q04", "q05", "q06"],
      early: ["q01", "q02", "q12", "q03", "q04", "q05", "q06"],
      wrong: [],
    },
    {
      // Five due (q11 since day 6, q07 and q08 since day 8, q01 and q02 since day 9), then the soonest due.
      day: 10,
      draws: ["q11", "q07", "q08", "q01", "q02", "q12", "q09", "q10", "q03", "q04"],
      early: ["q12", "q09", "q10", "q03", "q04"],
      wrong: ["q07"],
    },
  ];

  it("draws each day's run as the table says: the due, most overdue first; the new; then the soonest due", () => {
    let state = EMPTY_PRACTICE;
    for (const { day, draws, early, wrong } of DAYS) {
      const drawn = drawRun(state, POOL, endOf(day));
      expect(drawn.ids, `day ${day}`).toEqual(draws);
      expect([...drawn.early], `day ${day}, early`).toEqual(early);
      state = playDay(state, day, wrong);
    }
  });

  it.each([
    { name: "a miss on day 0", answers: [[0, false]], days: 1 },
    { name: "a right answer on day 0", answers: [[0, true]], days: 3 },
    {
      name: "a miss, then right the next day",
      answers: [
        [0, false],
        [1, true],
      ],
      days: 3,
    },
    {
      name: "right on days 0, 3 and 10",
      answers: [
        [0, true],
        [3, true],
        [10, true],
      ],
      days: 39,
    },
    {
      name: "right on days 0 and 3, a miss on day 10",
      answers: [
        [0, true],
        [3, true],
        [10, false],
      ],
      days: 2,
    },
  ] as const)("$name: comes back $days days after the last answer", ({ answers, days }) => {
    const state = answers.reduce<PracticeState>(
      (after, [day, right]) => recordAnswer(after, "q01", right, at(day), 1),
      EMPTY_PRACTICE,
    );
    const last = answers.at(-1)?.[0] ?? 0;
    expect(comesBackIn(state, "q01", at(last), calendar.endOfDay)).toBe(days);
  });

  it("counts the due today, the right at least once, and the learnt past three weeks", () => {
    let state = EMPTY_PRACTICE;
    for (const day of [0, 3, 10, 31]) state = recordAnswer(state, "q01", true, at(day), 1);
    state = recordAnswer(state, "q02", false, at(31), 1);
    state = recordAnswer(state, "q03", true, at(31), 1);
    expect(state.items.get("q01")?.card.stability).toBeGreaterThan(LEARNT_DAYS);
    expect(progressOf(state, POOL, endOf(31))).toEqual({
      total: 12,
      rightOnce: 2,
      due: 0,
      learnt: 1,
    });
    // The next day, the miss is due; the day after, so still.
    expect(progressOf(state, POOL, endOf(32))).toMatchObject({ due: 1 });
    expect(progressOf(state, POOL, endOf(40))).toMatchObject({ due: 2 });
  });

  it("tallies the last 14 days, today last, leaving out older answers", () => {
    let state = EMPTY_PRACTICE;
    for (const [day, right] of [
      [-14, true],
      [-13, false],
      [-1, true],
      [0, true],
      [0, false],
    ] as const)
      state = recordAnswer(state, `d${day}-${right}`, right, at(day), 1);
    const tallies = dailyTallies(state, at(0, 60), calendar.endOfDay);
    expect(tallies).toHaveLength(14);
    expect(tallies[0]).toEqual({ end: endOf(-13), answered: 1, right: 0 });
    expect(tallies[12]).toEqual({ end: endOf(-1), answered: 1, right: 1 });
    expect(tallies[13]).toEqual({ end: endOf(0), answered: 2, right: 1 });
    expect(tallies.reduce((sum, day) => sum + day.answered, 0)).toBe(4);
  });

  it("gives the same card to a replay of the answers as to the answers recorded one by one", () => {
    const answers = [
      { at: at(0), right: false },
      { at: at(1), right: true },
      { at: at(4), right: true },
    ];
    const recorded = answers.reduce<PracticeState>(
      (after, answer) => recordAnswer(after, "q01", answer.right, answer.at, 1),
      EMPTY_PRACTICE,
    );
    expect(replayCard(undefined, [...answers].reverse())).toEqual(recorded.items.get("q01")?.card);
  });
});
