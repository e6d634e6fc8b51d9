/** What a practice question asks for: nursing judgement on a short case, recall, or a calculation. */
export type PoolKind = "judgement" | "recall" | "calculation";

/** One question of a subject's practice pool. */
export interface PoolItem {
  readonly id: string;
  readonly kind: PoolKind;
  readonly question: string;
  /** Three or four texts. */
  readonly choices: readonly string[];
  /** The index of the right choice. */
  readonly answer: number;
  readonly rationale: string;
  readonly ebook: number;
  readonly anchor: string;
}

const KINDS: readonly string[] = ["judgement", "recall", "calculation"];

const text = (value: unknown): value is string => typeof value === "string" && value.length > 0;

function poolItem(value: unknown): PoolItem | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { id, kind, question, choices, answer, rationale, ebook, anchor } = value as Record<
    string,
    unknown
  >;
  if (!text(id) || !text(kind) || !KINDS.includes(kind) || !text(question)) return undefined;
  if (!Array.isArray(choices) || choices.length < 2 || !choices.every(text)) return undefined;
  if (typeof answer !== "number" || !Number.isInteger(answer)) return undefined;
  if (answer < 0 || answer >= choices.length || !text(rationale) || !text(anchor)) return undefined;
  if (typeof ebook !== "number" || !Number.isInteger(ebook) || ebook < 1 || ebook > 5)
    return undefined;
  return {
    id,
    kind: kind as PoolKind,
    question,
    choices: [...choices],
    answer,
    rationale,
    ebook,
    anchor,
  };
}

/**
 * A pool file as the practice uses it: a question it cannot ask (no key, a
 * key outside its choices) is left out rather than asked wrong, and an id
 * met twice keeps its first question.
 */
export function readPool(content: unknown): readonly PoolItem[] {
  if (!Array.isArray(content)) return [];
  const seen = new Set<string>();
  const pool: PoolItem[] = [];
  for (const entry of content) {
    const item = poolItem(entry);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    pool.push(item);
  }
  return pool;
}
