import { SUBJECTS, type Subject } from "../../game/subjects";
import { AREAS, type Area } from "../areas";
import { KINDS, type PoolKind } from "../schema";

/**
 * The words a teacher's file may use for a field's values, beside the codes:
 * the Thai a spreadsheet is typed in. Exports write the codes.
 */

/** The question kinds in Thai, as the teacher page shows them and a spreadsheet may name them. */
export const KIND_NAMES: Readonly<
  Record<PoolKind, { readonly thai: string; readonly also: readonly string[] }>
> = {
  judgement: {
    thai: "การตัดสินใจทางการพยาบาล",
    also: ["ตัดสินใจ", "การตัดสินใจ", "วิเคราะห์", "การวิเคราะห์", "judgment"],
  },
  recall: { thai: "ความรู้ความจำ", also: ["ความจำ", "จำ", "ความรู้", "knowledge"] },
  calculation: { thai: "การคำนวณ", also: ["คำนวณ", "calc", "calculate"] },
};

/** Letters, digits and spaces only, in lower case: "Choice_A" and "choice a" are one header. */
export function looseWord(text: string): string {
  return text
    .normalize("NFC")
    .toLowerCase()
    .replace(/[\s_\-.:()[\]'"]+/g, "");
}

export function kindOf(value: string): PoolKind | undefined {
  const wanted = looseWord(value);
  return KINDS.find(
    (kind) =>
      looseWord(kind) === wanted ||
      looseWord(KIND_NAMES[kind].thai) === wanted ||
      KIND_NAMES[kind].also.some((word) => looseWord(word) === wanted),
  );
}

export function areaOf(value: string): Area | undefined {
  const wanted = looseWord(value);
  return AREAS.find(
    (area) =>
      looseWord(area.code) === wanted ||
      looseWord(area.thai) === wanted ||
      looseWord(area.english) === wanted,
  )?.code;
}

export function subjectOf(value: string): Subject | undefined {
  const wanted = looseWord(value);
  return SUBJECTS.find(
    (subject) =>
      looseWord(subject.code) === wanted ||
      looseWord(subject.thai) === wanted ||
      looseWord(subject.english) === wanted,
  );
}

/** The subject whose e-book a question points at, if any. */
export function subjectOfEbook(ebook: number | undefined): Subject | undefined {
  return SUBJECTS.find((subject) => subject.ebook === ebook);
}

/** The letters a Thai exam puts before its choices; the practice screen draws the same. */
export const KEY_LETTERS = ["ก", "ข", "ค", "ง"] as const;
const LATIN_KEYS = ["a", "b", "c", "d"] as const;

/** One key as a spreadsheet writes it: ก–ง, A–D or 1–4, perhaps as "ข้อ ข", "(ข)" or "ข.". */
function keyOf(token: string): number | undefined {
  const bare = looseWord(token).replace(/^(ข้อ|ตัวเลือก|choice|option)/, "");
  const thai = KEY_LETTERS.indexOf(bare as (typeof KEY_LETTERS)[number]);
  if (thai >= 0) return thai;
  const latin = LATIN_KEYS.indexOf(bare as (typeof LATIN_KEYS)[number]);
  if (latin >= 0) return latin;
  return /^[1-4]$/.test(bare) ? Number(bare) - 1 : undefined;
}

export type KeyReading =
  | { readonly found: "one"; readonly answer: number }
  | { readonly found: "several"; readonly count: number }
  | { readonly found: "none" }
  | { readonly found: "unknown" };

/** A key cell: one key, two or more ("ก, ข"), nothing, or something that is no key. */
export function readKey(cell: string): KeyReading {
  const trimmed = cell.trim();
  if (trimmed === "") return { found: "none" };
  const single = keyOf(trimmed);
  if (single !== undefined) return { found: "one", answer: single };
  const tokens = trimmed.split(/\s*(?:[,;/&+|]|\s+และ\s+|\s+and\s+|\s+)\s*/).filter(Boolean);
  const keys = tokens.map(keyOf);
  if (tokens.length < 2 || keys.includes(undefined)) return { found: "unknown" };
  const distinct = [...new Set(keys)];
  const [first] = distinct;
  if (distinct.length === 1 && first !== undefined) return { found: "one", answer: first };
  return { found: "several", count: distinct.length };
}
