import type { Detail } from "../findings";
import { type KeyedItem, keyOf } from "./keyed-item";

/** No answer position may be the key of more than this share of a set's items. */
export const MAX_POSITION_SHARE = 0.4;
/** Cue 5: each position is the key of its expected share, give or take this part of it. */
export const POSITION_TOLERANCE = 0.5;
/** Cue 4: the key is the strictly longest option in at most this share of the items. */
export const MAX_KEY_LONGEST_SHARE = 0.4;

/** How many items have their key at each position. */
export function keyPositions(items: readonly KeyedItem[]): number[] {
  const positions = Math.max(0, ...items.map((item) => item.choices.length));
  return Array.from(
    { length: positions },
    (_, position) => items.filter((item) => item.answer === position).length,
  );
}

/** Whether the key is longer than every other choice: a cue that needs no knowledge. */
export function keyIsLongest(item: KeyedItem): boolean {
  const { key, others } = keyOf(item);
  return others.every((text) => key.length > text.length);
}

/** Every position in use, and none the key of more than 40 % of the items. */
export function positionFindings(items: readonly KeyedItem[]): Detail[] {
  if (items.length === 0) return [];
  const counts = keyPositions(items);
  const found: Detail[] = [];
  const unused = counts.flatMap((count, position) => (count === 0 ? [position] : []));
  if (unused.length > 0) found.push({ code: "position-unused", positions: unused, counts });
  const limit = Math.floor(items.length * MAX_POSITION_SHARE);
  const crowded = counts.flatMap((count, position) => (count > limit ? [position] : []));
  if (crowded.length > 0) {
    found.push({
      code: "position-crowded",
      positions: crowded,
      counts,
      limit,
      total: items.length,
      share: MAX_POSITION_SHARE,
    });
  }
  return found;
}

/**
 * Cue 5: each position about as often the key as chance gives it (an item of
 * three choices has no fourth). Quiet where a position is unused or crowded,
 * which is said already.
 */
export function positionBalanceFindings(items: readonly KeyedItem[]): Detail[] {
  if (items.length === 0 || positionFindings(items).length > 0) return [];
  const counts = keyPositions(items);
  return counts.flatMap((count, position): Detail[] => {
    const expected = items.reduce(
      (sum, item) => sum + (position < item.choices.length ? 1 / item.choices.length : 0),
      0,
    );
    const min = Math.ceil(expected * (1 - POSITION_TOLERANCE));
    const max = Math.floor(expected * (1 + POSITION_TOLERANCE));
    if (count >= min && count <= max) return [];
    return [
      {
        code: "position-unbalanced",
        position,
        counts,
        expected: Math.round(expected * 10) / 10,
        min,
        max,
      },
    ];
  });
}

/** Cue 4: the key is not the longest option too often. */
export function keyLongestFindings(items: readonly KeyedItem[]): Detail[] {
  const count = items.filter(keyIsLongest).length;
  const total = items.length;
  if (total === 0 || count / total <= MAX_KEY_LONGEST_SHARE) return [];
  return [{ code: "key-longest", count, total, share: MAX_KEY_LONGEST_SHARE }];
}
