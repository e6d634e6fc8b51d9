import { safeParse } from "valibot";
import { type PoolItem, poolItemSchema } from "../content/schema";

export type { PoolItem, PoolKind } from "../content/schema";

/**
 * A pool file as the practice uses it: a question it cannot ask (no key, a
 * key outside its choices, a field missing) is left out rather than asked
 * wrong, and an id met twice keeps its first question.
 */
export function readPool(content: unknown): readonly PoolItem[] {
  if (!Array.isArray(content)) return [];
  const seen = new Set<string>();
  const pool: PoolItem[] = [];
  for (const entry of content) {
    const parsed = safeParse(poolItemSchema, entry);
    if (!parsed.success || seen.has(parsed.output.id)) continue;
    seen.add(parsed.output.id);
    pool.push(parsed.output);
  }
  return pool;
}
