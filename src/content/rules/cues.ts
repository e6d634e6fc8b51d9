import type { Detail } from "../findings";
import { containsWords, phrasesIn } from "../words";
import type { Item, ItemDetail } from "./item-fields";
import { type KeyedItem, keyOf } from "./keyed-item";

/** Options that report or escalate: a key that alone reports is a cue a student learns. */
export const REPORT_WORDS = ["รายงาน", "แจ้งแพทย์", "ปรึกษาแพทย์", "ส่งต่อ"] as const;
/** Options that wait, observe, reassess later or do nothing: sometimes rightly the key. */
export const WAIT_WORDS = ["รอ", "เฝ้าดู", "เฝ้าสังเกต", "ประเมินซ้ำ", "ไม่ต้อง"] as const;
/** What a calculation's options may end in: the figure, not the action, must decide. */
export const ACTION_WORDS: readonly string[] = [...REPORT_WORDS, ...WAIT_WORDS, "เฝ้าระวัง"];
/** The words of a negative stem, which the practice draws bold and underlined. */
export const NEGATIVE_WORDS = ["ไม่ควร", "ยกเว้น", "ไม่ใช่", "ไม่ถูกต้อง"] as const;

/** What an emphasis is expected to hold: a negation, an exception, a "wrong" or a "least". */
const NEGATIVE_PARTS = ["ไม่", "ยกเว้น", "ผิด", "น้อยที่สุด"];

/** Of the items with a reporting option, the share whose key is the only one that reports. */
export const MAX_REPORT_ONLY_KEY_SHARE = 0.25;
/** Of the items with a waiting option, the share whose key waits. */
export const MIN_WAIT_KEY_SHARE = 0.1;

const holds = (text: string, words: readonly string[]): boolean =>
  words.some((word) => containsWords(text, word));

const share = (count: number, total: number): number => (total === 0 ? 0 : count / total);

/** Cue 1: reporting must not mark the key. */
export function reportOnlyKeyFindings(items: readonly KeyedItem[]): Detail[] {
  const reporting = items.filter((item) => item.choices.some((text) => holds(text, REPORT_WORDS)));
  const count = reporting.filter((item) => {
    const { key, others } = keyOf(item);
    return holds(key, REPORT_WORDS) && !others.some((text) => holds(text, REPORT_WORDS));
  }).length;
  const total = reporting.length;
  if (share(count, total) <= MAX_REPORT_ONLY_KEY_SHARE) return [];
  return [{ code: "report-only-key", count, total, share: MAX_REPORT_ONLY_KEY_SHARE }];
}

/** Cue 2: waiting must not mark a wrong answer. */
export function waitKeyFindings(items: readonly KeyedItem[]): Detail[] {
  const waiting = items.filter((item) => item.choices.some((text) => holds(text, WAIT_WORDS)));
  const count = waiting.filter((item) => holds(keyOf(item).key, WAIT_WORDS)).length;
  const total = waiting.length;
  if (total === 0 || share(count, total) >= MIN_WAIT_KEY_SHARE) return [];
  return [{ code: "wait-key-rare", count, total, share: MIN_WAIT_KEY_SHARE }];
}

/** Cue 3: a calculation's options all end in the same action, or none does. */
export function calculationActionFindings(item: Item): ItemDetail[] {
  if (item.kind !== "calculation" || !Array.isArray(item.choices)) return [];
  const texts = item.choices.filter((choice): choice is string => typeof choice === "string");
  const words = ACTION_WORDS.filter((word) => {
    const holding = texts.filter((text) => containsWords(text, word)).length;
    return holding > 0 && holding < texts.length;
  });
  return words.length === 0 ? [] : [{ code: "calculation-action", field: "choices", words }];
}

/** Cue 6: a negative stem carries its emphasis, and an emphasis stands in its question. */
export function emphasisFindings(item: Item): ItemDetail[] {
  if (typeof item.question !== "string") return [];
  const { question, emphasis } = item;
  if (emphasis === undefined) {
    const [word] = phrasesIn(question, NEGATIVE_WORDS);
    return word === undefined ? [] : [{ code: "emphasis-missing", field: "emphasis", word }];
  }
  if (typeof emphasis !== "string" || emphasis === "") return [];
  if (!question.includes(emphasis)) {
    return [{ code: "emphasis-outside", field: "emphasis", emphasis }];
  }
  if (!NEGATIVE_PARTS.some((part) => emphasis.includes(part))) {
    return [{ code: "emphasis-not-negative", field: "emphasis", emphasis }];
  }
  return [];
}
