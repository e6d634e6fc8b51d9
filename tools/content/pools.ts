import type { PoolItem as GamePoolItem } from "../../src/practice/pool";
import { keyRevealingWords } from "./key-patterns";
import { type EbookAnchors, isRecord, lengthProblem, pointerProblems } from "./pointers";

/** The practice pool of each subject, in the learning corner's order, with its e-book. */
export const POOLS = [
  { code: "Ana", prefix: "ana", ebook: 1 },
  { code: "Bio", prefix: "bio", ebook: 2 },
  { code: "Nursing", prefix: "nursing", ebook: 3 },
  { code: "Pha", prefix: "pha", ebook: 4 },
  { code: "Pat", prefix: "pat", ebook: 5 },
] as const;

export type PoolCode = (typeof POOLS)[number]["code"];

export const POOL_MIN_ITEMS = 20;
export const POOL_TEXT_RANGES = {
  question: { min: 1, max: 200 },
  choice: { min: 1, max: 90 },
  rationale: { min: 1, max: 700 },
} as const;
const KINDS = ["judgement", "recall", "calculation"];
const CHOICE_COUNTS = [3, 4];
/** No answer position may be the key of more than this share of a pool's items. */
export const POOL_MAX_POSITION_SHARE = 0.4;

/** An item as its pool file holds it, before the game reads its kind. */
export type PoolItem = Omit<GamePoolItem, "kind"> & { readonly kind: string };

/** Every way in which one pool file breaks the rules. `undefined` stands for a missing file. */
export function poolProblems(
  pool: (typeof POOLS)[number],
  content: unknown,
  anchors: EbookAnchors,
): string[] {
  const file = `content/pools/${pool.code}.json`;
  if (content === undefined) return [`The ${pool.code} practice pool ${file} does not exist yet.`];
  if (!Array.isArray(content))
    return [`The ${pool.code} practice pool ${file} must be a list of questions.`];
  const problems: string[] = [];
  if (content.length < POOL_MIN_ITEMS) {
    problems.push(
      `The ${pool.code} practice pool has ${content.length} questions; it must have at least ${POOL_MIN_ITEMS}.`,
    );
  }
  const seen = new Set<string>();
  const valid: PoolItem[] = [];
  content.forEach((item: unknown, index) => {
    const where =
      isRecord(item) && typeof item.id === "string" && item.id !== ""
        ? `${item.id} (${pool.code} pool, item ${index + 1})`
        : `${pool.code} pool, item ${index + 1}`;
    const found = itemProblems(pool, item, anchors);
    if (isRecord(item) && typeof item.id === "string") {
      if (seen.has(item.id))
        found.push(`"id" "${item.id}" is used by an earlier item; ids must be unique.`);
      seen.add(item.id);
    }
    problems.push(...found.map((problem) => `${where}: ${problem}`));
    if (found.length === 0) valid.push(item as unknown as PoolItem);
  });
  problems.push(...positionProblems(pool.code, valid));
  problems.push(
    ...keyRevealingWords(
      valid.flatMap((item) =>
        item.choices.map((text, index) => ({ where: item.id, text, keyed: index === item.answer })),
      ),
      `In the ${pool.code} practice pool`,
    ),
  );
  return problems;
}

function itemProblems(
  pool: (typeof POOLS)[number],
  item: unknown,
  anchors: EbookAnchors,
): string[] {
  if (!isRecord(item)) return ["each item must be a record."];
  const problems: string[] = [];
  const pattern = new RegExp(`^${pool.prefix}-\\d{2,}$`);
  if (typeof item.id !== "string" || !pattern.test(item.id)) {
    problems.push(
      `"id" is ${JSON.stringify(item.id)}; it must be "${pool.prefix}-" and two or more digits, as "${pool.prefix}-01".`,
    );
  }
  if (typeof item.kind !== "string" || !KINDS.includes(item.kind)) {
    problems.push(
      `"kind" is ${JSON.stringify(item.kind)}; it must be one of ${KINDS.map((kind) => `"${kind}"`).join(", ")}.`,
    );
  }
  const question = lengthProblem(item.question, "question", POOL_TEXT_RANGES.question);
  if (question) problems.push(question);
  const rationale = lengthProblem(item.rationale, "rationale", POOL_TEXT_RANGES.rationale);
  if (rationale) problems.push(rationale);
  const choices = Array.isArray(item.choices) ? (item.choices as unknown[]) : undefined;
  if (!choices || !CHOICE_COUNTS.includes(choices.length)) {
    problems.push(
      `it has ${choices ? choices.length : "no list of"} choices; it must have ${CHOICE_COUNTS.join(" or ")}.`,
    );
  } else {
    choices.forEach((choice, index) => {
      const fault = lengthProblem(choice, `choice ${index + 1}`, POOL_TEXT_RANGES.choice);
      if (fault) problems.push(fault.replace(/^"(choice \d+)"/, "$1"));
    });
    const texts = choices.filter((choice): choice is string => typeof choice === "string");
    const repeated = texts.filter((text, index) => texts.indexOf(text) !== index);
    for (const text of new Set(repeated)) {
      problems.push(
        `the choice "${text}" appears twice, so the item has two keys; every choice must differ.`,
      );
    }
  }
  const count = choices?.length ?? 0;
  if (
    typeof item.answer !== "number" ||
    !Number.isInteger(item.answer) ||
    item.answer < 0 ||
    item.answer >= count
  ) {
    problems.push(
      `"answer" is ${JSON.stringify(item.answer)}; it must be the 0-based index of one of its ${count} choices (0 to ${Math.max(0, count - 1)}).`,
    );
  }
  problems.push(...pointerProblems(item.ebook, item.anchor, anchors, pool.ebook));
  return problems;
}

/** Every answer position in use, and none the key of more than about 40 % of the items. */
function positionProblems(code: string, items: readonly PoolItem[]): string[] {
  if (items.length === 0) return [];
  const positions = Math.max(...items.map((item) => item.choices.length));
  const counts = Array.from(
    { length: positions },
    (_, position) => items.filter((item) => item.answer === position).length,
  );
  const listed = counts.map((count, position) => `${position}: ${count}`).join(", ");
  const problems: string[] = [];
  const unused = counts.flatMap((count, position) => (count === 0 ? [position] : []));
  if (unused.length > 0) {
    problems.push(
      `In the ${code} practice pool no item has its key at position ${unused.join(" or ")} (keys by position ${listed}); every position must be used.`,
    );
  }
  const limit = Math.floor(items.length * POOL_MAX_POSITION_SHARE);
  const crowded = counts.flatMap((count, position) => (count > limit ? [position] : []));
  if (crowded.length > 0) {
    problems.push(
      `In the ${code} practice pool position ${crowded.join(" and ")} is the key too often (keys by position ${listed}); no position may be the key of more than ${limit} of its ${items.length} items (${POOL_MAX_POSITION_SHARE * 100} %).`,
    );
  }
  return problems;
}
