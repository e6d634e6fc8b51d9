import {
  array,
  check,
  type GenericSchema,
  integer,
  literal,
  maxLength,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  optional,
  picklist,
  pipe,
  record,
  regex,
  string,
} from "valibot";
import { AREA_CODES, type Area } from "./areas";

/**
 * The shapes of the game's content, in one place: the exam bank and its
 * rationales, a practice item and a pool, and a teacher's pack. The game's
 * readers, the content check and the teacher page all parse with these; the
 * rules beside them (src/content/rules/) say what a writer must fix. Objects
 * drop the fields they do not name.
 */

/** What a practice question asks for: nursing judgement on a short case, recall, or a calculation. */
export const KINDS = ["judgement", "recall", "calculation"] as const;
export type PoolKind = (typeof KINDS)[number];

const text = pipe(string(), minLength(1));
const ebookNumber = pipe(number(), integer(), minValue(1), maxValue(5));
/** An e-book section's id, as the e-books write them. */
export const ANCHOR = /^[a-z0-9-]{1,80}$/;
const anchorText = pipe(string(), regex(ANCHOR));

/** One question of a practice pool, as the practice asks it. */
export interface PoolItem {
  readonly id: string;
  readonly kind: PoolKind;
  /** The licensing-exam area the item prepares for. */
  readonly area: Area;
  readonly question: string;
  /** The negative word(s) of a negative stem, exactly as they stand in the question. */
  readonly emphasis?: string;
  /** Three or four texts. */
  readonly choices: readonly string[];
  /** The index of the right choice. */
  readonly answer: number;
  readonly rationale: string;
  readonly ebook: number;
  readonly anchor: string;
}

const keyWithinChoices = <
  T extends { readonly choices: readonly string[]; readonly answer: number },
>(
  item: T,
): boolean => item.answer >= 0 && item.answer < item.choices.length;

/**
 * A practice item the practice can ask: every field of its kind, at least two
 * choices and a key among them. The content check holds a shipped item to
 * more (src/content/rules/); this is what the game will not do without.
 */
export const poolItemSchema: GenericSchema<unknown, PoolItem> = pipe(
  object({
    id: text,
    kind: picklist(KINDS),
    area: picklist(AREA_CODES),
    question: text,
    emphasis: optional(text),
    choices: pipe(array(text), minLength(2)),
    answer: pipe(number(), integer()),
    rationale: text,
    ebook: ebookNumber,
    anchor: text,
  }),
  check(keyWithinChoices, "the key is not one of the choices"),
);

/** A subject's pool file: a list of practice items. */
export const poolSchema = array(poolItemSchema);

/** One of an exam question's two choices; "detils" is the bank's own spelling. */
export interface ExamChoice {
  readonly id: string;
  readonly detils: string;
}

export interface ExamQuestion {
  readonly id: string;
  readonly examination: string;
  readonly choice: readonly ExamChoice[];
  /** The keyed choice's id. */
  readonly answer: string;
  readonly material: string;
  readonly selected: string;
}

/** A room of the exam bank: its case and its questions. */
export interface CaseStudy {
  readonly id: string;
  readonly caseStudyDescription: string;
  readonly group: string;
  readonly exam: readonly ExamQuestion[];
}

export const examQuestionSchema: GenericSchema<unknown, ExamQuestion> = object({
  id: string(),
  examination: string(),
  choice: array(object({ id: string(), detils: string() })),
  answer: string(),
  material: string(),
  selected: string(),
});

export const caseStudySchema: GenericSchema<unknown, CaseStudy> = object({
  id: string(),
  caseStudyDescription: string(),
  group: string(),
  exam: array(examQuestionSchema),
});

/** content/exam/question-bank.json: the ten rooms, room 1 first. */
export const questionBankSchema = array(caseStudySchema);

/** Why an exam question's key is right, and where the e-book teaches it. */
export interface Rationale {
  readonly rationale: string;
  /** The e-book number, 1 to 5. */
  readonly ebook: number;
  /** The section's id in that e-book. */
  readonly anchor: string;
}

export const rationaleSchema: GenericSchema<unknown, Rationale> = object({
  rationale: text,
  ebook: ebookNumber,
  anchor: anchorText,
});

/** content/exam/rationales.json: a rationale per question id. */
export const rationalesSchema = record(string(), rationaleSchema);

/** The pack format's fixed marks and its limits: above any of them a pack is refused. */
export const PACK_FORMAT = "nurse-case-quest-pack";
export const PACK_VERSION = 1;
export const PACK_LIMITS = {
  /** Bytes of the whole file. */
  fileBytes: 1024 * 1024,
  items: 500,
  title: 60,
  author: 60,
  question: 400,
  choice: 200,
  rationale: 1500,
  emphasis: 40,
  /** The deepest JSON the format has: pack, items, item, choices. */
  depth: 4,
} as const;

export const PACK_ID = /^[a-z0-9-]{1,40}$/;
export const PACK_ITEM_ID = /^[A-Za-z0-9._-]{1,40}$/;

const MARKUP = /<[A-Za-z/!]/;

/** Control characters (C0, DEL and C1) other than newline and tab. */
const isControl = (code: number): boolean =>
  (code < 0x20 && code !== 0x0a && code !== 0x09) || (code >= 0x7f && code <= 0x9f);

/** Whether a text holds markup ("<" before a letter, "/" or "!") or a control character other than newline and tab. */
export function isUnsafeText(value: string): boolean {
  if (MARKUP.test(value)) return true;
  for (let index = 0; index < value.length; index += 1) {
    if (isControl(value.charCodeAt(index))) return true;
  }
  return false;
}

/** A text of a pack: not empty, at most `max` characters, no markup, no control characters. */
const packText = (max: number) =>
  pipe(
    string(),
    minLength(1),
    maxLength(max),
    check((value) => !isUnsafeText(value), "markup or a control character"),
  );

/** A pack's question: a practice item whose e-book pointer is optional, both parts or neither. */
export interface PackItem extends Omit<PoolItem, "ebook" | "anchor"> {
  readonly ebook?: number;
  readonly anchor?: string;
}

export const packItemSchema: GenericSchema<unknown, PackItem> = pipe(
  object({
    id: pipe(string(), regex(PACK_ITEM_ID)),
    kind: picklist(KINDS),
    area: picklist(AREA_CODES),
    question: packText(PACK_LIMITS.question),
    emphasis: optional(packText(PACK_LIMITS.emphasis)),
    choices: pipe(array(packText(PACK_LIMITS.choice)), minLength(3), maxLength(4)),
    answer: pipe(number(), integer()),
    rationale: packText(PACK_LIMITS.rationale),
    ebook: optional(ebookNumber),
    anchor: optional(anchorText),
  }),
  check(keyWithinChoices, "the key is not one of the choices"),
  check(
    (item) => (item.ebook === undefined) === (item.anchor === undefined),
    "an e-book needs its section, and a section its e-book",
  ),
  check(
    (item) => item.emphasis === undefined || item.question.includes(item.emphasis),
    "the emphasis is not part of the question",
  ),
);

/** A teacher's own questions: one file a class opens. Progress is kept under its id. */
export interface Pack {
  readonly format: typeof PACK_FORMAT;
  readonly version: typeof PACK_VERSION;
  readonly id: string;
  readonly title: string;
  readonly author?: string;
  /** Raised by the teacher page at each download. */
  readonly revision: number;
  readonly items: readonly PackItem[];
}

export const packSchema: GenericSchema<unknown, Pack> = object({
  format: literal(PACK_FORMAT),
  version: literal(PACK_VERSION),
  id: pipe(string(), regex(PACK_ID)),
  title: packText(PACK_LIMITS.title),
  author: optional(packText(PACK_LIMITS.author)),
  revision: pipe(number(), integer(), minValue(1)),
  items: pipe(
    array(packItemSchema),
    maxLength(PACK_LIMITS.items),
    check(
      (items) => new Set(items.map((item) => item.id)).size === items.length,
      "two items share an id",
    ),
  ),
});
