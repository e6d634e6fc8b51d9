/**
 * Where a teacher's pack lives in the practice records: the pack itself as
 * "pack:<id>/pack", its questions' progress as "pack:<id>/q/<question id>"
 * like a subject's, so the pack's id keeps two packs' questions apart.
 * Small enough for the first screen: it reads the list of packs without the
 * pack reader.
 */
export const PACKS_PREFIX = "pack:";

/** The practice a pack's progress is kept under: "pack:<id>". */
export const packPractice = (id: string): string => `${PACKS_PREFIX}${id}`;
export const packPrefix = (id: string): string => `${packPractice(id)}/`;
export const packRecordKey = (id: string): string => `${packPractice(id)}/pack`;

/** A stored pack as a list shows it; what the record holds was validated when it was opened. */
export interface PackSummary {
  readonly id: string;
  readonly title: string;
  readonly author?: string;
  readonly revision: number;
  readonly questions: number;
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function summaryOf(value: unknown): PackSummary | undefined {
  if (!isFields(value)) return undefined;
  const { id, title, author, revision, items } = value;
  if (typeof id !== "string" || typeof title !== "string" || typeof revision !== "number")
    return undefined;
  if (!Array.isArray(items)) return undefined;
  return {
    id,
    title,
    ...(typeof author === "string" ? { author } : {}),
    revision,
    questions: items.length,
  };
}

/** The packs the records hold, by title. */
export function storedPacks(records: ReadonlyMap<string, unknown>): readonly PackSummary[] {
  const packs: PackSummary[] = [];
  for (const [key, value] of records) {
    if (!key.startsWith(PACKS_PREFIX) || !key.endsWith("/pack")) continue;
    const summary = summaryOf(value);
    if (summary && key === packRecordKey(summary.id)) packs.push(summary);
  }
  return packs.sort((a, b) => a.title.localeCompare(b.title, "th"));
}

/** The questions due today over every pack, from the day's due counts by practice. */
export function packsDue(due: ReadonlyMap<string, number> | undefined): number | undefined {
  if (!due) return undefined;
  let total = 0;
  for (const [practice, count] of due) if (practice.startsWith(PACKS_PREFIX)) total += count;
  return total;
}
