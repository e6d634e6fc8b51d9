import type { Item, ItemDetail } from "./item-fields";

/** A practice item has four choices, or three where a fourth would be filler. */
export const CHOICE_COUNTS: readonly number[] = [3, 4];

/** The choices an item may have, and no text among them twice (two keys). */
export function choiceCountFindings(item: Item): ItemDetail[] {
  const choices = Array.isArray(item.choices) ? (item.choices as readonly unknown[]) : undefined;
  if (!choices || !CHOICE_COUNTS.includes(choices.length)) {
    return [
      { code: "choice-count", field: "choices", count: choices?.length, allowed: CHOICE_COUNTS },
    ];
  }
  const texts = choices.filter((choice): choice is string => typeof choice === "string");
  const repeated = new Set(texts.filter((text, index) => texts.indexOf(text) !== index));
  return [...repeated].map((choice) => ({ code: "choice-repeated", field: "choices", choice }));
}

/** Exactly one key, and it one of the choices. */
export function keyFindings(item: Item): ItemDetail[] {
  const count = Array.isArray(item.choices) ? item.choices.length : 0;
  const { answer } = item;
  if (typeof answer === "number" && Number.isInteger(answer) && answer >= 0 && answer < count) {
    return [];
  }
  return [{ code: "key-outside", field: "answer", value: answer, count }];
}
