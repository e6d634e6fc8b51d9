import type { Merge, Records } from "../platform/records";
import { resetTimeOf } from "./due";
import { type ItemProgress, type PracticeState, progressFrom } from "./practice-rules";
import { questionKey, runKey } from "./progress-keys";
import { replayCard } from "./schedule";

/**
 * A student's practice progress as small records, one per question and one
 * per run, so that every change touches one record and merges with whatever
 * another tab or an earlier attempt wrote. Every figure is derived from them.
 */

import { PROGRESS_VERSION } from "./progress-keys";

export { migrateLegacyPractice } from "./migrate-legacy";
export { PROGRESS_VERSION };

/** One answer: when it was given (ms since the epoch), whether it was right, and in which run. */
export interface AnswerRecord {
  readonly at: number;
  readonly right: boolean;
  /** The run's number within the subject, as the student's practice counted it then. */
  readonly run: number;
}

/** Where an earlier build had a question, as it stood when this build first opened. */
export interface CarriedState {
  readonly box: number;
  readonly due: number;
  readonly seen: number;
  readonly right: boolean;
  /** When it was carried over (ms since the epoch). */
  readonly at: number;
}

export interface QuestionRecord {
  readonly v: number;
  /** In time order, each once. */
  readonly answers: readonly AnswerRecord[];
  readonly carried?: CarriedState;
}

export interface RunRecord {
  readonly v: number;
  readonly at: number;
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const whole = (value: unknown, least: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= least;
const time = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

function answerRecord(value: unknown): AnswerRecord | undefined {
  if (!isFields(value)) return undefined;
  const { at, right, run } = value;
  return time(at) && typeof right === "boolean" && whole(run, 1) ? { at, right, run } : undefined;
}

function carriedState(value: unknown): CarriedState | undefined {
  if (!isFields(value)) return undefined;
  const { box, due, seen, right, at } = value;
  if (!whole(box, 1) || !whole(due, 1) || !whole(seen, 1) || typeof right !== "boolean") return;
  return time(at) ? { box, due, seen, right, at } : undefined;
}

const sameAnswer = (a: AnswerRecord, b: AnswerRecord): boolean =>
  a.at === b.at && a.right === b.right && a.run === b.run;

/** The answers of both, each once, in time order. */
function unionOf(first: readonly AnswerRecord[], second: readonly AnswerRecord[]): AnswerRecord[] {
  const all = [...first];
  for (const answer of second) if (!all.some((kept) => sameAnswer(kept, answer))) all.push(answer);
  return all.sort((a, b) => a.at - b.at);
}

/** A stored question record as far as it can be read: bad answers are dropped, never crashed on. */
export function readQuestionRecord(value: unknown): QuestionRecord | undefined {
  if (!isFields(value) || !whole(value.v, 1)) return undefined;
  const answers = Array.isArray(value.answers)
    ? unionOf(
        [],
        value.answers.flatMap((answer) => answerRecord(answer) ?? []),
      )
    : [];
  const carried = carriedState(value.carried);
  return { v: value.v, answers, ...(carried ? { carried } : {}) };
}

export function readRunRecord(value: unknown): RunRecord | undefined {
  return isFields(value) && whole(value.v, 1) && time(value.at)
    ? { v: value.v, at: value.at }
    : undefined;
}

/** What of a record counts since a reset at `since`: its carried state and answers after it. */
function countedSince(
  record: Pick<QuestionRecord, "answers" | "carried">,
  since: number,
): { readonly carried: CarriedState | undefined; readonly answers: readonly AnswerRecord[] } {
  const { carried } = record;
  return {
    carried: carried && carried.at > since ? carried : undefined,
    answers: record.answers.filter((answer) => answer.at > since),
  };
}

/**
 * Adds one answer to its question's record, keeping whatever else the record
 * holds (fields a later version adds among them), and writes the question's
 * card replayed from the record's answers, with its due time as a plain
 * number for readers without the scheduler. The replay leaves out what the
 * latest reset either tab knew of (`since`) wiped, so any two merges of the
 * same answers agree.
 */
export function withAnswer(answer: AnswerRecord, since = -1): Merge {
  return (stored) => {
    const fields = isFields(stored) ? stored : {};
    const record = readQuestionRecord(stored);
    const answers = unionOf(record?.answers ?? [], [answer]);
    const from = Math.max(since, time(fields.since) ? fields.since : -1);
    const counted = countedSince({ answers, carried: record?.carried }, from);
    const card = replayCard(counted.carried, counted.answers);
    return {
      ...fields,
      v: Math.max(record?.v ?? PROGRESS_VERSION, PROGRESS_VERSION),
      answers,
      ...(from >= 0 ? { since: from } : {}),
      ...(card ? { card, due: card.due } : {}),
    };
  };
}

/**
 * The practice started again at `at`: nothing until then counts any more,
 * whichever tab wrote it and whenever it reaches the database, while what
 * any tab answers after it stays. The latest reset stands.
 */
export function resetSince(at: number): Merge {
  return (stored) => {
    const before = isFields(stored) && time(stored.at) ? stored.at : 0;
    return { v: PROGRESS_VERSION, at: Math.max(before, at) };
  };
}

/** When the practice was last started again, from its records (-1: never); what is not later is gone. */
export const resetTime: (records: Records, practice: string) => number = resetTimeOf;

/** A run's record: the first one written for its id stands. */
export function runStarted(at: number): Merge {
  return (stored) => stored ?? { v: PROGRESS_VERSION, at };
}

/**
 * A subject's practice as the scheduler sees it, derived from its records:
 * each question's card replayed from its carried state and its answers (the
 * stored card is not trusted: another version or an older reset wrote it);
 * the runs are the run records; nothing older than the last reset counts.
 */
export function practiceStateOf(
  records: Records,
  practice: string,
  poolIds: readonly string[],
): PracticeState {
  const inPool = new Set(poolIds);
  const since = resetTime(records, practice);
  const items = new Map<string, ItemProgress>();
  const answered: AnswerRecord[] = [];
  let runs = 0;
  const runsPrefix = runKey(practice, "");
  const questionsPrefix = questionKey(practice, "");
  for (const [key, value] of records) {
    if (key.startsWith(runsPrefix)) {
      const run = readRunRecord(value);
      if (run && run.at > since) runs++;
      continue;
    }
    if (!key.startsWith(questionsPrefix)) continue;
    const id = key.slice(questionsPrefix.length);
    const record = inPool.has(id) ? readQuestionRecord(value) : undefined;
    if (!record) continue;
    const { carried, answers } = countedSince(record, since);
    const progress = progressFrom(carried, answers);
    if (progress) items.set(id, progress);
    answered.push(...answers);
  }
  const most = answered.reduce((last, answer) => Math.max(last, answer.run), 0);
  return {
    runs: Math.max(runs, most),
    items,
    answered: answered.sort((a, b) => a.at - b.at),
  };
}
