import type { Merge, Records } from "../platform/records";
import { recordAnswer } from "./practice-rules";
import { type ItemProgress, type PracticeState, readPracticeState } from "./practice-state";
import { questionKey, resetKey, runKey } from "./progress-keys";

/**
 * A student's practice progress as small records, one per question and one
 * per run, so that every change touches one record and merges with whatever
 * another tab or an earlier attempt wrote. Every figure is derived from them.
 */

export const PROGRESS_VERSION = 1;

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

/**
 * Adds one answer to its question's record, keeping whatever else the record
 * holds (fields a later version adds among them).
 */
export function withAnswer(answer: AnswerRecord): Merge {
  return (stored) => {
    const fields = isFields(stored) ? stored : {};
    const record = readQuestionRecord(stored);
    return {
      ...fields,
      v: Math.max(record?.v ?? PROGRESS_VERSION, PROGRESS_VERSION),
      answers: unionOf(record?.answers ?? [], [answer]),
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
export function resetTime(records: Records, practice: string): number {
  const stored = records.get(resetKey(practice));
  return isFields(stored) && time(stored.at) ? stored.at : -1;
}

/** A run's record: the first one written for its id stands. */
export function runStarted(at: number): Merge {
  return (stored) => stored ?? { v: PROGRESS_VERSION, at };
}

/**
 * A subject's practice as the repetition rules see it, derived from its
 * records: the carried state of each question, then every answer replayed
 * in time order; the runs are the run records; nothing older than the last
 * reset counts.
 */
export function practiceStateOf(
  records: Records,
  practice: string,
  poolIds: readonly string[],
): PracticeState {
  const inPool = new Set(poolIds);
  const since = resetTime(records, practice);
  const items = new Map<string, ItemProgress>();
  const answers: { readonly id: string; readonly answer: AnswerRecord }[] = [];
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
    const { carried } = record;
    if (carried && carried.at > since) {
      items.set(id, {
        box: carried.box,
        due: carried.due,
        seen: carried.seen,
        everRight: carried.right,
      });
    }
    for (const answer of record.answers) if (answer.at > since) answers.push({ id, answer });
  }
  answers.sort((a, b) => a.answer.at - b.answer.at);
  let state: PracticeState = { runs, items };
  for (const { id, answer } of answers) state = recordAnswer(state, id, answer.right, answer.run);
  return { runs: Math.max(runs, state.runs), items: state.items };
}

/**
 * The records of what an earlier build stored, one text per subject under
 * "Practice<code>": each question keeps its box, due run, last run and
 * whether it was ever right as its carried state, and the run count becomes
 * that many run records, all with the time of the migration.
 */
export function migrateLegacyPractice(
  legacy: readonly (readonly [string, unknown])[],
  now: number,
): [string, unknown][] {
  const records: [string, unknown][] = [];
  for (const [key, value] of legacy) {
    const practice = /^Practice(.+)$/.exec(key)?.[1];
    if (!practice || typeof value !== "string") continue;
    const ids = storedIds(value);
    const state = readPracticeState(value, ids);
    for (const [id, { box, due, seen, everRight }] of state.items) {
      const carried: CarriedState = { box, due, seen, right: everRight, at: now };
      records.push([questionKey(practice, id), { v: PROGRESS_VERSION, answers: [], carried }]);
    }
    for (let run = 1; run <= state.runs; run++) {
      records.push([runKey(practice, `carried-${run}`), { v: PROGRESS_VERSION, at: now }]);
    }
  }
  return records;
}

/** The question ids an earlier build's text holds, whatever the pool now is. */
function storedIds(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    const items = isFields(parsed) ? parsed.items : undefined;
    return isFields(items) ? Object.keys(items) : [];
  } catch {
    return [];
  }
}
