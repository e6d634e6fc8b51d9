import type { StoredValue } from "../platform/store";

/**
 * The practice as an earlier build stored it, one text per subject with
 * Leitner boxes counted in runs: read once, when its questions are carried
 * over into the practice records.
 */

/** Raised whenever the stored form changes; an older form is read as far as it can be, never crashed on. */
export const PRACTICE_STATE_VERSION = 1;

/** The highest Leitner box. */
export const MAX_BOX = 5;

/** Where one question of a pool stands. Runs are numbered from 1 per subject. */
export interface LegacyItem {
  /** 1 to MAX_BOX: 1 after a wrong answer, one higher after each right one. */
  readonly box: number;
  /** The first run in which it is due again. */
  readonly due: number;
  /** The last run in which it was answered. */
  readonly seen: number;
  /** Answered right at least once. */
  readonly everRight: boolean;
}

/** One subject's practice: how many runs have been answered in, and where each question seen stands. */
export interface LegacyPractice {
  readonly runs: number;
  readonly items: ReadonlyMap<string, LegacyItem>;
}

export const EMPTY_LEGACY_PRACTICE: LegacyPractice = { runs: 0, items: new Map() };

const count = (value: unknown, least: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= least;

function itemProgress(value: unknown, runs: number): LegacyItem | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { box, due, seen, right } = value as Record<string, unknown>;
  if (!count(box, 1) || box > MAX_BOX || !count(due, 1) || !count(seen, 1)) return undefined;
  if (seen > runs || typeof right !== "boolean") return undefined;
  return { box, due, seen, everRight: right };
}

/**
 * The stored practice of a subject, as the pool stands now. Anything that is
 * not a practice text of this version (no value, another type, broken JSON,
 * a record of another shape) is an empty practice; an entry that makes no
 * sense is dropped; questions no longer in the pool are dropped, and new
 * ones simply have no entry yet.
 */
export function readLegacyPractice(
  stored: StoredValue | undefined,
  poolIds: readonly string[],
): LegacyPractice {
  if (typeof stored !== "string") return EMPTY_LEGACY_PRACTICE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return EMPTY_LEGACY_PRACTICE;
  }
  if (typeof parsed !== "object" || parsed === null) return EMPTY_LEGACY_PRACTICE;
  const { version, runs, items } = parsed as Record<string, unknown>;
  if (version !== PRACTICE_STATE_VERSION || !count(runs, 0)) return EMPTY_LEGACY_PRACTICE;
  if (typeof items !== "object" || items === null || Array.isArray(items))
    return EMPTY_LEGACY_PRACTICE;
  const inPool = new Set(poolIds);
  const kept = new Map<string, LegacyItem>();
  for (const [id, value] of Object.entries(items)) {
    const progress = inPool.has(id) ? itemProgress(value, runs) : undefined;
    if (progress) kept.set(id, progress);
  }
  return { runs, items: kept };
}

export function writeLegacyPractice(state: LegacyPractice): string {
  const items: Record<string, { box: number; due: number; seen: number; right: boolean }> = {};
  for (const [id, { box, due, seen, everRight }] of state.items)
    items[id] = { box, due, seen, right: everRight };
  return JSON.stringify({ version: PRACTICE_STATE_VERSION, runs: state.runs, items });
}
