import Papa from "papaparse";
import { PACK_LIMITS } from "../schema";
import {
  type DraftItem,
  ENTRY_LIMIT,
  type FileProblem,
  type ImportEntry,
  type ImportNote,
  type ImportResult,
} from "./draft";
import { decodeBytes, utf8WithBom } from "./encoding";
import { uniqueIds } from "./ids";
import { plainToText } from "./plain-text";
import {
  areaOf,
  KEY_LETTERS,
  kindOf,
  looseWord,
  readKey,
  subjectOf,
  subjectOfEbook,
} from "./vocabulary";

/** A column of the question sheet: its field, its header in Thai (written) and English, and other headers read as it. */
interface Column {
  readonly field: ColumnField;
  readonly thai: string;
  readonly english: string;
  readonly also?: readonly string[];
  readonly required?: boolean;
}

type ColumnField =
  | "id"
  | "subject"
  | "question"
  | "choice1"
  | "choice2"
  | "choice3"
  | "choice4"
  | "key"
  | "rationale"
  | "ebook"
  | "anchor"
  | "kind"
  | "area"
  | "emphasis";

/** The question sheet's columns, in the order the template and the exports write them. */
export const CSV_COLUMNS: readonly Column[] = [
  { field: "id", thai: "รหัสข้อ", english: "id", also: ["รหัส", "ลำดับ", "no"] },
  { field: "subject", thai: "วิชา", english: "subject" },
  {
    field: "question",
    thai: "โจทย์",
    english: "question",
    also: ["stem", "คำถาม", "ข้อสอบ"],
    required: true,
  },
  {
    field: "choice1",
    thai: "ตัวเลือก ก",
    english: "choice A",
    also: ["choice 1", "option a", "ก"],
    required: true,
  },
  {
    field: "choice2",
    thai: "ตัวเลือก ข",
    english: "choice B",
    also: ["choice 2", "option b", "ข"],
    required: true,
  },
  {
    field: "choice3",
    thai: "ตัวเลือก ค",
    english: "choice C",
    also: ["choice 3", "option c", "ค"],
    required: true,
  },
  { field: "choice4", thai: "ตัวเลือก ง", english: "choice D", also: ["choice 4", "option d", "ง"] },
  {
    field: "key",
    thai: "เฉลย",
    english: "key",
    also: ["answer", "คำตอบ", "คำตอบที่ถูก", "ข้อถูก"],
    required: true,
  },
  {
    field: "rationale",
    thai: "คำอธิบาย",
    english: "rationale",
    also: ["explanation", "เหตุผล", "คำอธิบายเฉลย"],
  },
  { field: "ebook", thai: "e-book เล่ม", english: "ebook", also: ["e-book", "เล่ม"] },
  {
    field: "anchor",
    thai: "หัวข้อใน e-book",
    english: "section",
    also: ["section id", "anchor", "หัวข้อ"],
  },
  { field: "kind", thai: "ประเภท", english: "kind", also: ["ชนิด", "type"] },
  {
    field: "area",
    thai: "ด้านการสอบ",
    english: "area",
    also: ["ด้าน", "สาขา", "ด้านการสอบใบอนุญาต"],
  },
  { field: "emphasis", thai: "คำเน้น", english: "emphasis", also: ["คำปฏิเสธ", "เน้น"] },
];

const headersOf = (column: Column): string[] =>
  [column.thai, column.english, ...(column.also ?? [])].map(looseWord);

type Columns = Partial<Record<ColumnField, number>>;

function findColumns(header: readonly string[]): Columns {
  const found: Columns = {};
  header.forEach((cell, index) => {
    const word = looseWord(cell);
    const column = CSV_COLUMNS.find((each) => headersOf(each).includes(word));
    if (column && found[column.field] === undefined) found[column.field] = index;
  });
  return found;
}

/**
 * Excel runs a cell that starts with "=", "+", "-" or "@" as a formula: the
 * export puts an apostrophe before such a text (and before one that already
 * starts so with an apostrophe), and the import takes one off again.
 */
const FORMULA_START = /^'*[=+\-@]/;
const guardFormula = (text: string): string => (FORMULA_START.test(text) ? `'${text}` : text);
const unguardFormula = (text: string): string => (/^'+[=+\-@]/.test(text) ? text.slice(1) : text);

interface Row {
  readonly cell: (field: ColumnField) => string;
  readonly notes: ImportNote[];
}

function rowReader(cells: readonly string[], columns: Columns): Row {
  const notes: ImportNote[] = [];
  const cell = (field: ColumnField): string => {
    const index = columns[field];
    const raw = index === undefined ? "" : (cells[index] ?? "");
    const { text, formulaDropped, pictureDropped } = plainToText(unguardFormula(raw.trim()));
    if (formulaDropped && !notes.some((note) => note.code === "formula-dropped"))
      notes.push({ code: "formula-dropped" });
    if (pictureDropped && !notes.some((note) => note.code === "picture-dropped"))
      notes.push({ code: "picture-dropped" });
    return text;
  };
  return { cell, notes };
}

type RowOutcome =
  | {
      readonly status: "item";
      readonly item: Omit<DraftItem, "id">;
      readonly id: string;
      readonly notes: readonly ImportNote[];
    }
  | { readonly status: "refused"; readonly entry: ImportEntry }
  | { readonly status: "blank" };

function readRow(cells: readonly string[], columns: Columns, rowNumber: number): RowOutcome {
  const { cell, notes } = rowReader(cells, columns);
  const question = cell("question");
  const choices = (["choice1", "choice2", "choice3", "choice4"] as const)
    .map((field) => cell(field))
    .filter((choice) => choice !== "");
  if (question === "" && choices.length === 0) return { status: "blank" };
  const key = readKey(cell("key"));
  if (key.found === "several") {
    return {
      status: "refused",
      entry: {
        status: "refused",
        source: { row: rowNumber },
        refusal: { code: "two-keys", keys: key.count },
      },
    };
  }
  if (key.found === "unknown") notes.push({ code: "key-unknown", value: cell("key") });

  const kindCell = cell("kind");
  const kind = kindCell === "" ? "" : (kindOf(kindCell) ?? kindCell);
  if (kindCell !== "" && kindOf(kindCell) === undefined)
    notes.push({ code: "kind-unknown", value: kindCell });
  const areaCell = cell("area");
  const area = areaCell === "" ? "" : (areaOf(areaCell) ?? areaCell);
  if (areaCell !== "" && areaOf(areaCell) === undefined)
    notes.push({ code: "area-unknown", value: areaCell });

  const subjectCell = cell("subject");
  const subject = subjectCell === "" ? undefined : subjectOf(subjectCell);
  if (subjectCell !== "" && !subject) notes.push({ code: "subject-unknown", value: subjectCell });
  const ebookCell = cell("ebook");
  const anchor = cell("anchor");
  let ebook: number | undefined;
  if (/^[1-5]$/.test(ebookCell)) ebook = Number(ebookCell);
  else if (ebookCell !== "") notes.push({ code: "ebook-unknown", value: ebookCell });
  // A sheet per subject often names the section alone: the subject says which book.
  else if (anchor !== "") ebook = subject?.ebook;

  const emphasis = cell("emphasis");
  const item: Omit<DraftItem, "id"> = {
    kind,
    area,
    question,
    ...(emphasis !== "" ? { emphasis } : {}),
    choices,
    ...(key.found === "one" ? { answer: key.answer } : {}),
    rationale: cell("rationale"),
    ...(ebook !== undefined ? { ebook } : {}),
    ...(anchor !== "" ? { anchor } : {}),
  };
  return { status: "item", item, id: cell("id"), notes };
}

/** A sheet of a full pack's questions, each text at its longest, in Thai's three bytes a letter. */
const SHEET_BYTES = PACK_LIMITS.fileBytes * 6;

/**
 * A question sheet, one row per question under a header row in Thai or
 * English, from its bytes: the encoding is found first (UTF-8 with or without
 * a byte-order mark, or Windows-874), the delimiter by the parser. Never
 * throws: what it cannot read is reported.
 */
export function importCsv(input: Uint8Array | string): ImportResult {
  const bytes = typeof input === "string" ? undefined : input;
  const size = bytes ? bytes.length : String(input).length;
  if (size > SHEET_BYTES) {
    return {
      format: "csv",
      entries: [],
      problems: [{ code: "too-large", bytes: size, limit: SHEET_BYTES }],
    };
  }
  const decoded = bytes ? decodeBytes(bytes) : undefined;
  const text = decoded ? decoded.text : String(input).replace(/^\ufeff/, "");
  const encoding = decoded ? { encoding: decoded.encoding } : {};
  const parsed = Papa.parse<string[]>(text, { skipEmptyLines: false });
  const rows = parsed.data.filter((row) => Array.isArray(row));
  const [header, ...body] = rows;
  if (!header) return { format: "csv", ...encoding, entries: [], problems: [{ code: "empty" }] };
  const columns = findColumns(header.map(String));
  const missing = CSV_COLUMNS.filter(
    (column) => column.required && columns[column.field] === undefined,
  );
  if (missing.length > 0) {
    const problem: FileProblem = {
      code: "no-header",
      missing: missing.map((column) => column.thai),
    };
    return { format: "csv", ...encoding, entries: [], problems: [problem] };
  }

  const outcomes = body.slice(0, ENTRY_LIMIT).map((cells, index) =>
    // The sheet's own row numbers: the header is row 1.
    ({ outcome: readRow(cells.map(String), columns, index + 2), row: index + 2 }),
  );
  const items = outcomes.flatMap(({ outcome, row }) =>
    outcome.status === "item" ? [{ outcome, row }] : [],
  );
  const ids = uniqueIds(items.map(({ outcome }) => outcome.id));
  const byRow = new Map(items.map(({ row }, index) => [row, ids[index] ?? `q-${row}`]));
  const entries: ImportEntry[] = outcomes.flatMap(({ outcome, row }): ImportEntry[] => {
    if (outcome.status === "blank") return [];
    if (outcome.status === "refused") return [outcome.entry];
    const id = byRow.get(row) ?? `q-${row}`;
    const notes: ImportNote[] =
      outcome.id !== "" && outcome.id !== id
        ? [...outcome.notes, { code: "id-replaced", value: outcome.id }]
        : [...outcome.notes];
    return [{ status: "item", source: { row }, item: { id, ...outcome.item }, notes }];
  });
  if (body.length > ENTRY_LIMIT) {
    entries.push({
      status: "refused",
      source: { row: ENTRY_LIMIT + 2 },
      refusal: { code: "too-many-entries", limit: ENTRY_LIMIT },
    });
  }
  return { format: "csv", ...encoding, entries, problems: [] };
}

const choiceCell = (index: number) => (item: DraftItem) => guardFormula(item.choices[index] ?? "");

/** What each column holds of a question, as the exports write it. */
const WRITE: Readonly<Record<ColumnField, (item: DraftItem) => string>> = {
  id: (item) => item.id,
  subject: (item) => subjectOfEbook(item.ebook)?.code ?? "",
  question: (item) => guardFormula(item.question),
  choice1: choiceCell(0),
  choice2: choiceCell(1),
  choice3: choiceCell(2),
  choice4: choiceCell(3),
  key: (item) => (item.answer === undefined ? "" : (KEY_LETTERS[item.answer] ?? "")),
  rationale: (item) => guardFormula(item.rationale),
  ebook: (item) => (item.ebook === undefined ? "" : String(item.ebook)),
  anchor: (item) => item.anchor ?? "",
  kind: (item) => item.kind,
  area: (item) => item.area,
  emphasis: (item) => guardFormula(item.emphasis ?? ""),
};

/**
 * The question sheet's text: a Thai header row, then one row per question,
 * every field kept. Drafts are written as they stand, so that a teacher can
 * finish a set in a spreadsheet.
 */
export function exportCsvText(items: readonly DraftItem[]): string {
  const fields = CSV_COLUMNS.map((column) => column.thai);
  const data = items.map((item) => CSV_COLUMNS.map((column) => WRITE[column.field](item)));
  return Papa.unparse({ fields, data }, { quotes: true, newline: "\r\n" });
}

/** The question sheet as a file's bytes: UTF-8 with a byte-order mark, so that Excel reads the Thai. */
export function exportCsv(items: readonly DraftItem[]): Uint8Array {
  return utf8WithBom(exportCsvText(items));
}
