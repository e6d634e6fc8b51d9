import { DAY_MS } from "./due";
import { type Carried, type Graded, replayCard, reviewed, type StoredCard } from "./schedule";

/**
 * What a run asks and what the student sees of her progress, in days: each
 * question is a card the scheduler spaces from her answers, and a question is
 * due today when its card is due before the end of her local day.
 */

/** Questions in one run. */
export const RUN_LENGTH = 10;

/**
 * A question counts as learnt once its card's stability passes three weeks:
 * at a retention of 0.9 it then waits about that long, so it has been
 * answered right over days more than once, not several times in one evening.
 */
export const LEARNT_DAYS = 21;

/** Where one question of a pool stands. */
export interface ItemProgress {
  readonly card: StoredCard;
  /** Answered right at least once (a carried question: as the earlier build said). */
  readonly everRight: boolean;
}

/** One subject's practice: the runs counted, each question seen, and every answer in time order. */
export interface PracticeState {
  readonly runs: number;
  readonly items: ReadonlyMap<string, ItemProgress>;
  readonly answered: readonly Graded[];
}

export const EMPTY_PRACTICE: PracticeState = { runs: 0, items: new Map(), answered: [] };

/** A question's progress from its carried box and its answers, undefined when it has neither. */
export function progressFrom(
  carried: (Carried & { readonly right: boolean }) | undefined,
  answers: readonly Graded[],
): ItemProgress | undefined {
  const card = replayCard(carried, answers);
  if (!card) return undefined;
  return {
    card,
    everRight: (carried?.right ?? false) || answers.some((answer) => answer.right),
  };
}

/** The practice after one answer, given at `at` in run `run`. */
export function recordAnswer(
  state: PracticeState,
  id: string,
  right: boolean,
  at: number,
  run: number,
): PracticeState {
  const before = state.items.get(id);
  const items = new Map(state.items);
  items.set(id, {
    card: reviewed(before?.card, { at, right }),
    everRight: (before?.everRight ?? false) || right,
  });
  return { runs: Math.max(state.runs, run), items, answered: [...state.answered, { at, right }] };
}

/** The questions of a run in the order asked, and which of them are asked before they are due. */
export interface DrawnRun {
  readonly ids: readonly string[];
  readonly early: ReadonlySet<string>;
}

/** Something that can be drawn into a run: an id, and its due time if it was ever answered. */
export interface Drawable<T> {
  readonly item: T;
  readonly due: number | undefined;
}

/**
 * A run from its candidates: the due today (before `endOfDay`), most overdue
 * first; then the new ones, in the order given; and, while the run is short
 * of its length, the ones due soonest, which are asked before their day.
 */
export function drawFrom<T>(
  candidates: readonly Drawable<T>[],
  endOfDay: number,
  length = RUN_LENGTH,
): { readonly items: readonly T[]; readonly early: readonly T[] } {
  const seen = candidates.flatMap(({ item, due }) => (due === undefined ? [] : [{ item, due }]));
  const byDue = (a: { due: number }, b: { due: number }): number => a.due - b.due;
  const due = seen.filter((entry) => entry.due < endOfDay).sort(byDue);
  const fresh = candidates.filter((entry) => entry.due === undefined);
  const later = seen.filter((entry) => entry.due >= endOfDay).sort(byDue);
  const items = [...due, ...fresh].slice(0, length).map(({ item }) => item);
  const early = later.slice(0, Math.max(0, length - items.length)).map(({ item }) => item);
  return { items: [...items, ...early], early };
}

/** A subject's next run from its pool, as `drawFrom` orders it (ties in pool order). */
export function drawRun(
  state: PracticeState,
  poolIds: readonly string[],
  endOfDay: number,
  length = RUN_LENGTH,
): DrawnRun {
  const { items, early } = drawFrom(
    poolIds.map((id) => ({ item: id, due: state.items.get(id)?.card.due })),
    endOfDay,
    length,
  );
  return { ids: items, early: new Set(early) };
}

export interface PracticeProgress {
  readonly total: number;
  /** Questions of the pool answered right at least once. */
  readonly rightOnce: number;
  /** Questions due today. */
  readonly due: number;
  /** Questions whose stability passes LEARNT_DAYS. */
  readonly learnt: number;
}

export function progressOf(
  state: PracticeState,
  poolIds: readonly string[],
  endOfDay: number,
): PracticeProgress {
  let rightOnce = 0;
  let due = 0;
  let learnt = 0;
  for (const id of poolIds) {
    const progress = state.items.get(id);
    if (!progress) continue;
    if (progress.everRight) rightOnce++;
    if (progress.card.due < endOfDay) due++;
    if (progress.card.stability > LEARNT_DAYS) learnt++;
  }
  return { total: poolIds.length, rightOnce, due, learnt };
}

/** The student's calendar days from `now` to `at`: 0 today, 1 tomorrow. */
export function daysFrom(now: number, at: number, endOfDay: (at: number) => number): number {
  return Math.max(0, Math.round((endOfDay(at) - endOfDay(now)) / DAY_MS));
}

/** In how many days a question comes back: 0 today, 1 tomorrow; undefined if never answered. */
export function comesBackIn(
  state: PracticeState,
  id: string,
  now: number,
  endOfDay: (at: number) => number,
): number | undefined {
  const progress = state.items.get(id);
  return progress ? daysFrom(now, progress.card.due, endOfDay) : undefined;
}

/** One day of the chart: its end, and what was answered on it. */
export interface DayTally {
  readonly end: number;
  readonly answered: number;
  readonly right: number;
}

/** The answers of the last `days` days of the student's calendar, today last. */
export function dailyTallies(
  state: PracticeState,
  now: number,
  endOfDay: (at: number) => number,
  days = 14,
): DayTally[] {
  const today = endOfDay(now);
  const tallies = Array.from({ length: days }, (_, index) => ({
    end: today - (days - 1 - index) * DAY_MS,
    answered: 0,
    right: 0,
  }));
  for (const { at, right } of state.answered) {
    const back = daysFrom(at, now, endOfDay);
    const tally = at < today ? tallies[days - 1 - back] : undefined;
    if (!tally) continue;
    tally.answered++;
    if (right) tally.right++;
  }
  return tallies;
}
