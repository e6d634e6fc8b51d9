import { describe, expect, it } from "vitest";
import { drawRun, progressOf, recordAnswer, waitRuns } from "./practice-rules";
import { EMPTY_PRACTICE, type PracticeState } from "./practice-state";

const POOL = Array.from({ length: 12 }, (_, index) => `q${String(index + 1).padStart(2, "0")}`);

/** Plays one run: every question drawn is answered, right unless it is among the wrong ones. */
function playRun(state: PracticeState, wrong: readonly string[]): PracticeState {
  const run = state.runs + 1;
  return drawRun(state, POOL).reduce(
    (after, id) => recordAnswer(after, id, !wrong.includes(id), run),
    state,
  );
}

describe("the repetition rule", () => {
  it.each([2, 4, 8, 16, 16].map((wait, index) => [index + 1, wait] as const))(
    "after %i right answers in a row, a question waits %i runs",
    (times, wait) => {
      let state = EMPTY_PRACTICE;
      let run = 1;
      for (let answered = 1; answered < times; answered++) {
        state = recordAnswer(state, "q01", true, run);
        run = state.items.get("q01")?.due ?? Number.NaN;
      }
      state = recordAnswer(state, "q01", true, run);
      expect(state.items.get("q01")?.due).toBe(run + wait);
      expect(state.items.get("q01")?.box).toBe(Math.min(times + 1, 5));
    },
  );

  it("puts a question answered wrong back in box 1, due in the very next run, from any box", () => {
    let state = EMPTY_PRACTICE;
    for (const run of [1, 3, 7]) state = recordAnswer(state, "q01", true, run);
    expect(state.items.get("q01")).toMatchObject({ box: 4, due: 15 });
    state = recordAnswer(state, "q01", false, 15);
    expect(state.items.get("q01")).toEqual({ box: 1, due: 16, seen: 15, everRight: true });
    expect(waitRuns(1)).toBe(1);
  });

  // One student's first five runs of a pool of twelve: what each run draws, and what was missed in it.
  const RUNS = [
    {
      draws: ["q01", "q02", "q03", "q04", "q05", "q06", "q07", "q08", "q09", "q10"],
      wrong: ["q01", "q02"],
    },
    {
      // The two missed first, then the two never seen, then the least recently seen.
      draws: ["q01", "q02", "q11", "q12", "q03", "q04", "q05", "q06", "q07", "q08"],
      wrong: ["q02", "q11"],
    },
    {
      // Due: the box 1 questions before the box 2 ones; then by last seen, lower box first.
      draws: ["q02", "q11", "q09", "q10", "q01", "q12", "q03", "q04", "q05", "q06"],
      wrong: [],
    },
    {
      // Nothing is due in run 4: the least recently seen fill it.
      draws: ["q07", "q08", "q02", "q11", "q01", "q09", "q10", "q12", "q03", "q04"],
      wrong: ["q07"],
    },
    {
      draws: ["q07", "q05", "q06", "q02", "q11", "q01", "q08", "q09", "q10", "q12"],
      wrong: [],
    },
  ];

  it("draws each run as the table says, from the answers of the runs before it", () => {
    let state = EMPTY_PRACTICE;
    for (const [index, { draws, wrong }] of RUNS.entries()) {
      expect(drawRun(state, POOL), `run ${index + 1}`).toEqual(draws);
      state = playRun(state, wrong);
    }
    expect(state.runs).toBe(RUNS.length);
  });

  it("draws the whole pool when it is shorter than a run, and a run never holds a question twice", () => {
    const state = playRun(EMPTY_PRACTICE, ["q03"]);
    const short = POOL.slice(0, 6);
    expect(drawRun(state, short)).toEqual(["q03", "q01", "q02", "q04", "q05", "q06"]);
    const drawn = drawRun(playRun(state, ["q05", "q07"]), POOL);
    expect(new Set(drawn).size).toBe(drawn.length);
  });

  it("counts the questions right at least once and those due in the next run", () => {
    let state = playRun(EMPTY_PRACTICE, ["q01", "q02", "q03"]);
    expect(progressOf(state, POOL)).toEqual({ total: 12, rightOnce: 7, due: 3 });
    state = playRun(state, ["q11"]);
    // q01 to q03 and q12 now right once; q11 missed, and q09 and q10 (box 2 since run 1) are due.
    expect(progressOf(state, POOL)).toEqual({ total: 12, rightOnce: 11, due: 3 });
  });
});
