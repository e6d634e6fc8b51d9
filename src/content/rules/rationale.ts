import type { Item, ItemDetail } from "./item-fields";

const THAI_LETTER = "[\\u0e01-\\u0e4e]";
const CHOICE_WORD = "(?:ข้อ|ตัวเลือก|คำตอบ)";

/**
 * Ways of naming a choice by its letter or place, which the practice's
 * shuffle makes wrong: "ข้อ ก", "ตัวเลือก ข", "(ค)", "ข้อ A", "ข้อแรก",
 * "ข้อสุดท้าย", "ตัวเลือกที่ 2", "ข้อ 2 ผิด", "ทั้งสองข้อ", a line opening
 * "A." or "ก.". "ข้อ" before a choice's content ("ข้อกดยา 2 ครั้ง", "ข้อ 3 mL")
 * names the choice by what it says and is fine, as is "ข้อ" of a joint ("ข้อเข่า").
 */
const POSITION_PATTERNS: readonly RegExp[] = [
  new RegExp(`${CHOICE_WORD}(?:ที่)?\\s+[กขคง](?!${THAI_LETTER})`),
  /(?:ข้อที่|ตัวเลือก(?:ที่)?)\s*[1-4๑-๔](?![0-9๐-๙.,/])/,
  /ข้อ\s*[1-4๑-๔](?=\s*(?:$|[,.;:)](?![0-9๐-๙])|ผิด|ถูก))/,
  new RegExp(`${CHOICE_WORD}ที่\\s*(?:หนึ่ง|สอง|สาม|สี่)`),
  new RegExp(`${CHOICE_WORD}\\s*(?:แรก|สุดท้าย|ท้ายสุด|หลังสุด)`),
  /ทั้ง(?:สอง|สาม|สี่)\s*(?:ข้อ|ตัวเลือก)/,
  /\([กขคงA-D]\)/,
  /(?:ข้อ|ตัวเลือก|choice|option)\s*[A-D](?![A-Za-z0-9])/,
  /(?:^|\n)\s*[A-Dกขคง][.)]\s/,
];

/** The first phrase of a rationale that names a choice by its letter or place, if any. */
export function positionPhrase(rationale: string): string | undefined {
  for (const pattern of POSITION_PATTERNS) {
    const match = pattern.exec(rationale);
    if (match) return match[0].trim();
  }
  return undefined;
}

/** A rationale speaks of each choice by its content: choices are shuffled when asked. */
export function rationaleWordingFindings(item: Item): ItemDetail[] {
  if (typeof item.rationale !== "string") return [];
  const phrase = positionPhrase(item.rationale);
  return phrase === undefined
    ? []
    : [{ code: "rationale-names-position", field: "rationale", phrase }];
}
