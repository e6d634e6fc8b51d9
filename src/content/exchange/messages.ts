/*
 * Turns finding objects into display sentences: a reader returns a code with its values, and a
 * function here switches on that code and fills the values into fixed wording. Notes, refusals,
 * file problems, pack problems and sources each have a Thai and an English function over the same
 * codes, so a new code needs a case in both. A file problem can wrap a pack problem, which is
 * handed on to the pack function of the same language. Field faults are looked up in a phrase
 * table and followed by a shared limit suffix. No state is kept between calls.
 */
import type { Encoding, FileProblem, ImportEntry, ImportNote, Refusal, Source } from "./draft";
import type { FieldFault, PackProblem } from "./read-pack";

/**
 * The importers' and the pack reader's findings in Thai (the teacher page)
 * and English (the import script). The rules' own findings have their
 * renderers beside them (src/content/thai.ts, english.ts).
 */

export const ENCODING_NAMES: Readonly<
  Record<Encoding, { readonly thai: string; readonly english: string }>
> = {
  "utf-8-bom": { thai: "UTF-8 (มี BOM)", english: "UTF-8 with a byte-order mark" },
  "utf-8": { thai: "UTF-8", english: "UTF-8" },
  "windows-874": {
    thai: "Windows-874 (TIS-620) จาก Excel ภาษาไทย",
    english: "Windows-874 (TIS-620)",
  },
  "utf-16le": { thai: "UTF-16 (Unicode Text ของ Excel)", english: "UTF-16 LE" },
};

/**
 * The switch has no default, so with strict null checks the compiler rejects this function once
 * ImportNote gains a code that has no case here. The two "dropped" codes are fixed sentences; the
 * others quote the value that could not be used.
 */
export function thaiNote(note: ImportNote): string {
  switch (note.code) {
    case "picture-dropped":
      return "ตัดรูปภาพออกแล้ว (หน้าฝึกแสดงได้เฉพาะข้อความ) ตรวจว่าโจทย์ยังอ่านเข้าใจได้";
    case "formula-dropped":
      return "ตัดสูตรคณิตศาสตร์ออกแล้ว ให้พิมพ์ค่าหรือสูตรเป็นข้อความธรรมดาแทน";
    case "id-replaced":
      return `รหัสข้อ "${note.value}" ใช้ไม่ได้หรือซ้ำ จึงตั้งรหัสใหม่ให้`;
    case "key-unknown":
      return `อ่านเฉลย "${note.value}" ไม่ได้ ใช้ ก ข ค ง หรือ A–D หรือ 1–4`;
    case "kind-unknown":
      return `ไม่รู้จักชนิดข้อ "${note.value}"`;
    case "area-unknown":
      return `ไม่รู้จักหมวดการสอบ "${note.value}"`;
    case "ebook-unknown":
      return `อ่านเลข e-book หรือหัวข้อ "${note.value}" ไม่ได้ จึงไม่ได้ใส่`;
    case "subject-unknown":
      return `ไม่รู้จักวิชา "${note.value}"`;
  }
}

export function englishNote(note: ImportNote): string {
  switch (note.code) {
    case "picture-dropped":
      return "picture dropped (the practice shows text only); check the question still reads";
    case "formula-dropped":
      return "formula dropped; write the figure or formula as plain text";
    case "id-replaced":
      return `the id "${note.value}" is not a pack id or is taken; a new one was given`;
    case "key-unknown":
      return `the key "${note.value}" is none of ก–ง, A–D, 1–4`;
    case "kind-unknown":
      return `unknown kind "${note.value}"`;
    case "area-unknown":
      return `unknown area "${note.value}"`;
    case "ebook-unknown":
      return `the e-book or section "${note.value}" could not be read and was left out`;
    case "subject-unknown":
      return `unknown subject "${note.value}"`;
  }
}

export function thaiRefusal(refusal: Refusal): string {
  switch (refusal.code) {
    // readMultichoice sends this code for two or more answers at 100 % or above. Two answers at 50
    // % each have no full key, so they come out as several-right instead.
    case "two-keys":
      return `ไม่ได้นำเข้า: มีคำตอบที่ถูก ${refusal.keys} ข้อ ข้อสอบต้องมีคำตอบที่ถูกข้อเดียว`;
    case "several-right":
      return "ไม่ได้นำเข้า: เป็นข้อที่ให้คะแนนบางส่วนหลายคำตอบ ข้อสอบต้องมีคำตอบที่ถูกข้อเดียว (100%)";
    case "no-text":
      return "ไม่ได้นำเข้า: ไม่มีโจทย์และตัวเลือก";
    case "too-many-entries":
      return `ไม่ได้นำเข้าข้อที่เกิน ${refusal.limit} ข้อ`;
  }
}

export function englishRefusal(refusal: Refusal): string {
  switch (refusal.code) {
    case "two-keys":
      return `refused: ${refusal.keys} answers are right; a question has one key`;
    case "several-right":
      return "refused: partial credit over several answers; a question has one key at 100 %";
    case "no-text":
      return "refused: no question text and no choices";
    // One such refusal stands for everything past the limit, so the sentence names the limit and
    // not how many questions were left out.
    case "too-many-entries":
      return `refused: questions past the first ${refusal.limit}`;
  }
}

export function thaiFileProblem(problem: FileProblem): string {
  switch (problem.code) {
    case "too-large":
      // Rounding the size up and the limit down keeps the first number the larger one: with a
      // limit of 8388608 bytes, a file one byte over reads 8193 KB against 8192 KB, where rounding
      // both to the nearest would show 8192 twice.
      return `ไฟล์ใหญ่เกินไป (${Math.ceil(problem.bytes / 1024)} KB เกิน ${Math.floor(problem.limit / 1024)} KB)`;
    case "empty":
      return "ไฟล์ว่าง ไม่มีข้อมูล";
    case "no-header":
      return `แถวแรกต้องเป็นหัวตาราง ยังขาดคอลัมน์: ${problem.missing.join(", ")} (ดูไฟล์ตัวอย่าง)`;
    // The detail is shown untranslated. From parseQuiz it is the validator's message with
    // (line:column), or the message of an error thrown while parsing.
    case "not-xml":
      return `อ่านไฟล์ XML ไม่ได้: ${problem.detail}`;
    case "not-quiz":
      return "ไฟล์นี้ไม่ใช่ไฟล์ส่งออกข้อสอบของ Moodle (ต้องมี <quiz>)";
    case "doctype":
      return "ไฟล์ XML นี้มีการประกาศ DOCTYPE หรือ ENTITY ซึ่งไฟล์ส่งออกของ Moodle ไม่มี จึงไม่เปิด";
    case "unknown-format":
      return "ไม่รู้จักชนิดไฟล์ ใช้ไฟล์ CSV, Moodle XML หรือชุดข้อสอบ .json";
    // importPackJson wraps too-deep, not-json and not-pack in this code; its size check reports
    // the file-level too-large above instead.
    case "pack":
      return thaiPackProblem(problem.problem);
  }
}

export function englishFileProblem(problem: FileProblem): string {
  switch (problem.code) {
    case "too-large":
      // Bytes are printed unrounded, so a file one byte over still shows two different numbers.
      return `the file has ${problem.bytes} bytes; at most ${problem.limit} are read`;
    case "empty":
      return "the file is empty";
    case "no-header":
      return `the first row must be the header; it lacks ${problem.missing.join(", ")}`;
    case "not-xml":
      return `not well-formed XML: ${problem.detail}`;
    case "not-quiz":
      return "not a Moodle quiz export (no <quiz>)";
    case "doctype":
      return "the XML declares a DOCTYPE or entities, which a Moodle export never does";
    case "unknown-format":
      return "not a CSV, a Moodle XML or a pack";
    case "pack":
      return englishPackProblem(problem.problem);
  }
}

/**
 * Each phrase is a predicate that follows the field's name, so it names no subject. The Record
 * over FieldFault makes a new fault a compile error until it has a phrase here.
 */
const THAI_FAULTS: Readonly<Record<FieldFault, string>> = {
  missing: "ไม่มี",
  "wrong-type": "ผิดชนิด",
  "too-long": "ยาวเกิน",
  "too-short": "สั้นเกิน",
  "too-few": "น้อยเกิน",
  "too-many": "มากเกิน",
  "not-allowed": "ไม่อยู่ในค่าที่ใช้ได้",
  markup: "มีแท็กหรืออักขระควบคุม",
  invalid: "ไม่ถูกต้อง",
};

/**
 * These phrases open with a verb to complete a sentence begun by the quoted field: the field
 * choices with too-few reads "choices" has too few entries.
 */
const ENGLISH_FAULTS: Readonly<Record<FieldFault, string>> = {
  missing: "is missing",
  "wrong-type": "has the wrong type",
  "too-long": "is too long",
  "too-short": "is too short",
  "too-few": "has too few entries",
  "too-many": "has too many entries",
  "not-allowed": "is not an allowed value",
  markup: "holds markup or a control character",
  invalid: "is not valid",
};

/**
 * The test is for undefined, so a limit of 0 would still be printed. The leading space belongs to
 * the suffix: a fault without a limit adds nothing, and a limit of 4 adds a space and then (limit
 * 4).
 */
const limitText = (limit: number | undefined, thai: boolean): string =>
  limit === undefined ? "" : thai ? ` (กำหนด ${limit})` : ` (limit ${limit})`;

export function thaiPackProblem(problem: PackProblem): string {
  switch (problem.code) {
    case "too-large":
      return `ไฟล์ชุดข้อสอบใหญ่เกิน 1 MB (${Math.ceil(problem.bytes / 1024)} KB)`;
    case "too-deep":
      return `ไฟล์ซ้อนลึกเกินรูปแบบชุดข้อสอบ (เกิน ${problem.limit} ชั้น)`;
    case "not-json":
      return "อ่านไฟล์ JSON ไม่ได้";
    case "not-pack":
      return "ไฟล์นี้ไม่ใช่ชุดข้อสอบของเกม";
    // readPack has already cut the found version to 20 characters, so an odd value in the file
    // cannot make the sentence run on.
    case "version":
      return `ชุดข้อสอบรุ่น ${problem.found} เปิดในเกมรุ่นนี้ไม่ได้`;
    case "field":
      // The field can be a dotted path such as choices.2, since fieldOf joins the keys that lead
      // to the fault; list positions in it count from 0.
      return `ช่อง ${problem.field} ${THAI_FAULTS[problem.fault]}${limitText(problem.limit, true)}`;
    case "too-many-items":
      return `ชุดข้อสอบมี ${problem.count} ข้อ เกิน ${problem.limit} ข้อ`;
    case "no-items":
      return "ชุดข้อสอบไม่มีข้อที่ใช้ได้";
    case "item-cut":
      return `ตัดข้อที่ ${problem.index + 1}${problem.id ? ` (${problem.id})` : ""} ออก: ช่อง ${problem.field} ${THAI_FAULTS[problem.fault]}${limitText(problem.limit, true)}`;
    // The index is that of the later item; the earlier one with the same id stays in the pack.
    case "item-twice":
      return `ตัดข้อที่ ${problem.index + 1} ออก: รหัส ${problem.id} ซ้ำกับข้อก่อนหน้า`;
  }
}

export function englishPackProblem(problem: PackProblem): string {
  switch (problem.code) {
    case "too-large":
      return `the pack has ${problem.bytes} bytes; the limit is ${problem.limit}`;
    case "too-deep":
      return `the JSON nests deeper than the pack format's ${problem.limit} levels`;
    case "not-json":
      return "not JSON";
    case "not-pack":
      return 'not a pack ("format" is not "nurse-case-quest-pack")';
    case "version":
      return `pack format version ${problem.found} is not known`;
    case "field":
      return `"${problem.field}" ${ENGLISH_FAULTS[problem.fault]}${limitText(problem.limit, false)}`;
    case "too-many-items":
      return `the pack has ${problem.count} items; the limit is ${problem.limit}`;
    case "no-items":
      return "the pack has no usable item";
    // The index counts from 0 and is shown from 1. Index 0 with id q-1, field kind and fault
    // not-allowed reads: item 1 (q-1) cut: "kind" is not an allowed value. The brackets are left
    // out when readPack found no well-formed id to report.
    case "item-cut":
      return `item ${problem.index + 1}${problem.id ? ` (${problem.id})` : ""} cut: "${problem.field}" ${ENGLISH_FAULTS[problem.fault]}${limitText(problem.limit, false)}`;
    case "item-twice":
      return `item ${problem.index + 1} cut: the id ${problem.id} is used by an earlier item`;
  }
}

/** Where an entry was in its file, in Thai. */
export function thaiSource(source: Source, format: "csv" | "moodle-xml" | "pack"): string {
  // Only a CSV speaks of rows; the other two formats count questions. Without a row this is empty,
  // so that the name can stand alone.
  const where =
    source.row === undefined ? "" : format === "csv" ? `แถว ${source.row}` : `ข้อที่ ${source.row}`;
  return source.name ? `${where} "${source.name}"`.trim() : where;
}

export function englishSource(source: Source, format: "csv" | "moodle-xml" | "pack"): string {
  const where =
    source.row === undefined
      ? ""
      : format === "csv"
        ? `row ${source.row}`
        : `question ${source.row}`;
  // Row 3 named bp in a CSV gives: row 3 "bp". Without a row, trim removes the space left before
  // the name; with neither, the result is an empty string.
  return source.name ? `${where} "${source.name}"`.trim() : where;
}

/** A skipped entry's line, in Thai: Moodle's question types by their Thai names where Moodle has them. */
export function thaiSkipped(entry: Extract<ImportEntry, { status: "skipped" }>): string {
  const names: Readonly<Record<string, string>> = {
    category: "หมวดหมู่ (ไม่ใช่ข้อสอบ)",
    essay: "อัตนัย (essay)",
    truefalse: "ถูก/ผิด (truefalse)",
    shortanswer: "คำตอบสั้น (shortanswer)",
    matching: "จับคู่ (matching)",
    numerical: "ตัวเลข (numerical)",
    description: "คำอธิบาย (description)",
    cloze: "เติมคำ (cloze)",
    multianswer: "เติมคำ (multianswer)",
  };
  // A type missing from the table is shown as the file spells it. importMoodleXml passes an empty
  // type when the question has no type attribute; ?? alone would let that through as a blank, so
  // || supplies the word for "not given".
  return `ข้าม: ชนิด ${names[entry.type] ?? (entry.type || "ไม่ระบุ")} นำเข้าได้เฉพาะข้อปรนัยที่มีคำตอบถูกข้อเดียว`;
}
