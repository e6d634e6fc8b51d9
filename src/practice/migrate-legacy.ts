/**
 * Apart from the rest of the progress code, so that carrying an earlier
 * build's practice over never fetches the scheduler.
 */
import { readLegacyPractice } from "./practice-state";
import type { CarriedState } from "./progress";
import { PROGRESS_VERSION, questionKey, runKey } from "./progress-keys";

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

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
    const state = readLegacyPractice(value, ids);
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
