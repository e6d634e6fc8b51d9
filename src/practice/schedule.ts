import { type Card, createEmptyCard, fsrs, Rating, State } from "ts-fsrs";
import { carriedDays, carriedDue, DAY_MS } from "./due";

/**
 * The spacing of practice questions in days, by FSRS: the library's default
 * weights, no short-term steps (a missed question is due the next day, not in
 * minutes), no fuzz (the same answers always give the same days), and a
 * desired retention of 0.9, the library's own default and the level its
 * weights were fitted for: higher asks for many more reviews per question
 * for little more remembered, lower lets a student forget one in four or
 * five before it comes back. A wrong answer is "Again", a right one "Good".
 */
export const REQUEST_RETENTION = 0.9;

const scheduler = fsrs({
  request_retention: REQUEST_RETENTION,
  enable_short_term: false,
  enable_fuzz: false,
});

/** A card as a record holds it: plain JSON, times in ms since the epoch. */
export interface StoredCard {
  readonly due: number;
  readonly stability: number;
  readonly difficulty: number;
  readonly elapsed_days: number;
  readonly scheduled_days: number;
  readonly reps: number;
  readonly lapses: number;
  readonly state: number;
  readonly last_review?: number;
}

/** What replaying needs of an answer, and of a carried box. */
export interface Graded {
  readonly at: number;
  readonly right: boolean;
}
export interface Carried {
  readonly box: number;
  readonly at: number;
}

function stored(card: Card): StoredCard {
  const { due, stability, difficulty, elapsed_days, scheduled_days, reps, lapses, state } = card;
  return {
    due: due.getTime(),
    stability,
    difficulty,
    elapsed_days,
    scheduled_days,
    reps,
    lapses,
    state,
    ...(card.last_review ? { last_review: card.last_review.getTime() } : {}),
  };
}

function live({ due, state, last_review, ...figures }: StoredCard): Card {
  return {
    ...createEmptyCard(due),
    ...figures,
    due: new Date(due),
    state: state as State,
    ...(last_review === undefined ? {} : { last_review: new Date(last_review) }),
  };
}

/**
 * A question an earlier build had in box k, as a card: its stability is
 * 2^(k-1) days, the wait that box stood for, due that many days after the
 * carry-over (box 1: that very day), last reviewed one stability before.
 */
export function carriedCard({ box, at }: Carried): StoredCard {
  const stability = carriedDays(box);
  const due = carriedDue(box, at);
  return {
    due,
    stability,
    difficulty: scheduler.init_difficulty(Rating.Good),
    elapsed_days: 0,
    scheduled_days: stability,
    reps: 1,
    lapses: 0,
    state: State.Review,
    last_review: due - stability * DAY_MS,
  };
}

/** The card after one more answer. */
export function reviewed(card: StoredCard | undefined, { at, right }: Graded): StoredCard {
  const before = card ? live(card) : createEmptyCard(at);
  // An answer timed before the card's last review (clocks of two devices) counts as given then.
  const when = Math.max(at, before.last_review?.getTime() ?? at);
  return stored(scheduler.next(before, when, right ? Rating.Good : Rating.Again).card);
}

/**
 * A question's card from what its record holds: the carried box, if any,
 * then every answer in time order. Undefined for a question never answered.
 */
export function replayCard(
  carried: Carried | undefined,
  answers: readonly Graded[],
): StoredCard | undefined {
  let card = carried ? carriedCard(carried) : undefined;
  for (const answer of [...answers].sort((a, b) => a.at - b.at)) card = reviewed(card, answer);
  return card;
}
