import type { Records } from "../platform/records";

/**
 * When each practice question is due, read from the stored records alone:
 * small enough for the first screen, which shows due figures without the
 * scheduler. Each question record keeps its due time as a plain number,
 * written by the answer's merge; a question carried over from an earlier
 * build and not answered since is due as its carried box says.
 */

export const DAY_MS = 86_400_000;

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const time = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0;

/** A carried box's wait in days, 2^(box-1), which is also its card's stability. */
export const carriedDays = (box: number): number => 2 ** (box - 1);

/** When a carried question is due: box 1 on the day it was carried, box k 2^(k-1) days after. */
export function carriedDue(box: number, at: number): number {
  return box <= 1 ? at : at + carriedDays(box) * DAY_MS;
}

/** The last time the record was written to by a student's answer or a carry-over; -1 for none. */
function lastActivity(record: Fields): number {
  let last = -1;
  if (Array.isArray(record.answers))
    for (const answer of record.answers)
      if (isFields(answer) && time(answer.at)) last = Math.max(last, answer.at);
  const { carried } = record;
  if (isFields(carried) && time(carried.at)) last = Math.max(last, carried.at);
  return last;
}

/**
 * A question record's due time, or undefined when it has none that can be
 * trusted (never answered, or a value of another shape).
 */
export function storedDue(value: unknown): number | undefined {
  if (!isFields(value)) return undefined;
  if (time(value.due)) return value.due;
  const { carried } = value;
  if (!isFields(carried) || !time(carried.at)) return undefined;
  const { box } = carried;
  return typeof box === "number" && Number.isInteger(box) && box >= 1
    ? carriedDue(box, carried.at)
    : undefined;
}

/** The practice a record key belongs to: the key's first segment ("Ana", "pack:x"). */
const practiceOf = (key: string): string => key.slice(0, key.indexOf("/"));

/** When the practice was last started again (-1: never); what is not later no longer counts. */
export function resetTimeOf(records: Records, practice: string): number {
  const stored = records.get(`${practice}/reset`);
  return isFields(stored) && time(stored.at) ? stored.at : -1;
}

/**
 * How many questions of each practice are due before `endOfDay` (the end of
 * the student's day: "due today"), leaving out what the practice's last
 * reset wiped. A practice with nothing due has no entry.
 */
export function dueCounts(records: Records, endOfDay: number): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const [key, value] of records) {
    const slash = key.indexOf("/");
    if (slash <= 0 || !key.startsWith("/q/", slash)) continue;
    const due = storedDue(value);
    if (due === undefined || due >= endOfDay || !isFields(value)) continue;
    const practice = practiceOf(key);
    if (lastActivity(value) <= resetTimeOf(records, practice)) continue;
    counts.set(practice, (counts.get(practice) ?? 0) + 1);
  }
  return counts;
}
