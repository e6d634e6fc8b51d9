import { PACK_ITEM_ID } from "../schema";

/**
 * An id for every question, in order: the file's own where it is a pack id
 * not yet taken, else "q-" and the question's number, the first such that is
 * free.
 */
export function uniqueIds(wanted: readonly string[]): string[] {
  const keep = new Set<string>();
  const kept = wanted.map((id) => {
    if (!PACK_ITEM_ID.test(id) || keep.has(id)) return undefined;
    keep.add(id);
    return id;
  });
  const used = new Set(keep);
  return kept.map((id, index) => {
    if (id !== undefined) return id;
    let candidate = `q-${String(index + 1).padStart(3, "0")}`;
    for (let suffix = 2; used.has(candidate); suffix += 1) {
      candidate = `q-${String(index + 1).padStart(3, "0")}-${suffix}`;
    }
    used.add(candidate);
    return candidate;
  });
}

/** The next free ids in a pool's style: its prefix, "-" and a number of two or more digits. */
export function poolIds(prefix: string, existing: readonly string[], count: number): string[] {
  const start = `${prefix}-`;
  const numbers = existing
    .filter((id) => id.startsWith(start))
    .map((id) => Number(id.slice(start.length)))
    .filter((number) => Number.isInteger(number));
  const first = Math.max(0, ...numbers) + 1;
  return Array.from(
    { length: count },
    (_, index) => `${start}${String(first + index).padStart(2, "0")}`,
  );
}
