import { type ItemProgress, MAX_BOX, type PracticeState } from "./practice-state";

/**
 * The repetition rule: Leitner boxes counted in runs. A wrong answer puts a
 * question in box 1, due in the very next run. A right answer moves it up
 * one box (a new question counts as box 1, so it lands in box 2), to at most
 * box 5, and a question in box k waits 2^(k-1) runs: 1, 2, 4, 8, 16. A run
 * counts once it has an answer, so opening and leaving costs nothing.
 */

/** Questions in one run. */
export const RUN_LENGTH = 10;

/** How many runs a question in this box waits before it is due again. */
export function waitRuns(box: number): number {
  return 2 ** (box - 1);
}

/** The number of the run a student starts now. */
export function nextRun(state: PracticeState): number {
  return state.runs + 1;
}

export function isDue(progress: ItemProgress, run: number): boolean {
  return progress.due <= run;
}

/**
 * The questions of the next run, in the order asked: the due ones, lowest box
 * first (then the longest overdue, then the longest unseen); then the new
 * ones in pool order; and, while the run is short of its length, the least
 * recently seen of the rest.
 */
export function drawRun(
  state: PracticeState,
  poolIds: readonly string[],
  length = RUN_LENGTH,
): string[] {
  const run = nextRun(state);
  const order = new Map(poolIds.map((id, index) => [id, index]));
  const seen = poolIds.flatMap((id) => {
    const progress = state.items.get(id);
    return progress ? [{ id, progress }] : [];
  });
  const due = seen
    .filter(({ progress }) => isDue(progress, run))
    .sort(
      (a, b) =>
        a.progress.box - b.progress.box ||
        a.progress.due - b.progress.due ||
        a.progress.seen - b.progress.seen ||
        (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0),
    );
  const fresh = poolIds.filter((id) => !state.items.has(id));
  const waiting = seen
    .filter(({ progress }) => !isDue(progress, run))
    .sort(
      (a, b) =>
        a.progress.seen - b.progress.seen ||
        a.progress.box - b.progress.box ||
        (order.get(a.id) ?? 0) - (order.get(b.id) ?? 0),
    );
  return [...due.map(({ id }) => id), ...fresh, ...waiting.map(({ id }) => id)].slice(0, length);
}

/** The practice after one answer in the given run. */
export function recordAnswer(
  state: PracticeState,
  id: string,
  right: boolean,
  run: number,
): PracticeState {
  const before = state.items.get(id);
  const box = right ? Math.min(MAX_BOX, (before?.box ?? 1) + 1) : 1;
  const items = new Map(state.items);
  items.set(id, {
    box,
    due: run + waitRuns(box),
    seen: run,
    everRight: (before?.everRight ?? false) || right,
  });
  return { runs: Math.max(state.runs, run), items };
}

export interface PracticeProgress {
  readonly total: number;
  /** Questions of the pool answered right at least once. */
  readonly rightOnce: number;
  /** Questions due in the next run. */
  readonly due: number;
}

export function progressOf(state: PracticeState, poolIds: readonly string[]): PracticeProgress {
  const run = nextRun(state);
  let rightOnce = 0;
  let due = 0;
  for (const id of poolIds) {
    const progress = state.items.get(id);
    if (progress?.everRight) rightOnce++;
    if (progress && isDue(progress, run)) due++;
  }
  return { total: poolIds.length, rightOnce, due };
}

/** How many runs after this one a question comes back: 1 is the next run. */
export function comesBackAfter(state: PracticeState, id: string, run: number): number | undefined {
  const progress = state.items.get(id);
  return progress ? Math.max(1, progress.due - run) : undefined;
}
