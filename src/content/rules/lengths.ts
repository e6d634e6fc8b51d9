import type { TextField } from "../findings";
import { isUnsafeText } from "../schema";
import type { Item, ItemDetail } from "./item-fields";

export interface Range {
  readonly min: number;
  readonly max: number;
}

/** The lengths an item's texts may have, in UTF-16 units (every Thai mark counts). */
export interface TextLimits {
  readonly question: Range;
  readonly choice: Range;
  readonly rationale: Range;
  readonly emphasis: Range;
}

/** A shipped pool's ceilings; whether a text fits the practice screen at 640 x 360 is the fit's to say. */
export const POOL_TEXT_LIMITS: TextLimits = {
  question: { min: 1, max: 200 },
  choice: { min: 1, max: 90 },
  rationale: { min: 1, max: 700 },
  emphasis: { min: 1, max: 40 },
};

/** A pack's: the format's own limits; whether a text fits the screen is the fit's to say. */
export const PACK_TEXT_LIMITS: TextLimits = {
  question: { min: 1, max: 400 },
  choice: { min: 1, max: 200 },
  rationale: { min: 1, max: 1500 },
  emphasis: { min: 1, max: 40 },
};

function textFindings(
  value: unknown,
  text: TextField,
  range: Range,
  choice?: number,
): ItemDetail[] {
  const field = text === "choice" ? "choices" : text;
  const at = choice === undefined ? {} : { choice };
  if (typeof value !== "string") return [{ code: "text-missing", field, text, ...at }];
  if (value.trim().length === 0 && range.min > 0) {
    return [{ code: "text-empty", field, text, ...at }];
  }
  const found: ItemDetail[] = [];
  if (value.length < range.min || value.length > range.max) {
    found.push({ code: "text-length", field, text, ...at, length: value.length, ...range });
  }
  if (isUnsafeText(value)) found.push({ code: "text-unsafe", field, text, ...at });
  return found;
}

export function questionFindings(item: Item, limits: TextLimits): ItemDetail[] {
  return textFindings(item.question, "question", limits.question);
}

export function rationaleLengthFindings(item: Item, limits: TextLimits): ItemDetail[] {
  return textFindings(item.rationale, "rationale", limits.rationale);
}

export function emphasisLengthFindings(item: Item, limits: TextLimits): ItemDetail[] {
  return item.emphasis === undefined
    ? []
    : textFindings(item.emphasis, "emphasis", limits.emphasis);
}

/** Each choice's text, when the item has a list of them. */
export function choiceLengthFindings(item: Item, limits: TextLimits): ItemDetail[] {
  if (!Array.isArray(item.choices)) return [];
  return item.choices.flatMap((choice: unknown, index) =>
    textFindings(choice, "choice", limits.choice, index),
  );
}
