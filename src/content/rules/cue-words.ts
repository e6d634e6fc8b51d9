import type { Detail } from "../findings";
import { containsWords } from "../words";
import type { KeyedItem } from "./keyed-item";

/**
 * Words that, in a test writer's habit, lean to one side: absolutes and
 * restrictions that tend to mark the wrong choice (เฉพาะ, ทุกชนิด, งด, ห้าม,
 * ทั้งหมด, เท่านั้น) or urgency that tends to mark the right one (ทันที,
 * ทุกครั้ง, เสมอ). A student who has noticed the habit scores without the
 * knowledge.
 */
export const MARKER_WORDS = [
  "เฉพาะ",
  "ทุกชนิด",
  "งด",
  "ทันที",
  "ทุกครั้ง",
  "เสมอ",
  "ห้าม",
  "ทั้งหมด",
  "เท่านั้น",
] as const;

/** A choice as the marker rule sees it: its text, and whether it is the key. */
export interface KeyedChoice {
  readonly text: string;
  readonly keyed: boolean;
}

export interface MarkerCount {
  readonly word: string;
  readonly keyed: number;
  readonly unkeyed: number;
}

export function countMarkers(choices: readonly KeyedChoice[]): MarkerCount[] {
  return MARKER_WORDS.map((word) => {
    const holding = choices.filter((choice) => containsWords(choice.text, word));
    const keyed = holding.filter((choice) => choice.keyed).length;
    return { word, keyed, unkeyed: holding.length - keyed };
  });
}

export function choicesOf(items: readonly KeyedItem[]): KeyedChoice[] {
  return items.flatMap((item) =>
    item.choices.map((text, index) => ({ text, keyed: index === item.answer })),
  );
}

/** A finding for each marker word found in two or more choices, all on one side of the key. */
export function markerFindings(choices: readonly KeyedChoice[]): Detail[] {
  return countMarkers(choices).flatMap(({ word, keyed, unkeyed }): Detail[] => {
    const count = keyed + unkeyed;
    if (count < 2 || (keyed > 0 && unkeyed > 0)) return [];
    return [{ code: "marker-one-side", word, count, keyed: keyed > 0 }];
  });
}
