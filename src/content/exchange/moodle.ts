/*
 * Converts between Moodle quiz XML and draft questions, in both directions. On import, parseQuiz
 * checks and parses the text, each question is read into a draft, a refusal or a skip, and ids are
 * then handed out to the drafts in one go. On export, questionXml writes the same tags and
 * plain-text fields that the import reads, so the two sides must change together. Problems travel
 * as return values: a fault in the file gives a result with no entries, while a fault in one
 * question affects only that question's entry.
 */
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { ANCHOR } from "../schema";
import {
  type DraftItem,
  ENTRY_LIMIT,
  type FileProblem,
  type ImportEntry,
  type ImportNote,
  type ImportResult,
  type Source,
} from "./draft";
import { uniqueIds } from "./ids";
import { htmlToText, type PlainText, plainToText } from "./plain-text";
import { areaOf, kindOf } from "./vocabulary";

/** The largest quiz file read: Moodle embeds pictures in it, which are dropped anyway. */
export const QUIZ_BYTES = 8 * 1024 * 1024;

type Node = Record<string, unknown>;

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out before a value is read
 * by key.
 */
const isNode = (value: unknown): value is Node =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A child that is absent, single or repeated becomes a list of none, one or many, so callers can
 * loop without checking.
 */
const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

/** An element's own text, whether it came as plain text or beside attributes. */
function ownText(value: unknown): string {
  if (typeof value === "string") return value;
  if (isNode(value) && typeof value["#text"] === "string") return value["#text"];
  return "";
}

/** A Moodle text field (<questiontext format="html"><text>…</text></questiontext>) as plain text. */
function fieldText(field: unknown): PlainText & { readonly embedsFile: boolean } {
  // A field with no child elements or attributes is not an object: an empty element is a string
  // and an absent one is undefined. Its text is only trimmed, and nothing counts as dropped.
  if (!isNode(field))
    return {
      text: ownText(field).trim(),
      pictureDropped: false,
      formulaDropped: false,
      embedsFile: false,
    };
  const raw = ownText(field.text);
  // A field without a format attribute is treated as HTML. Only plain_text skips the tag
  // stripping, which would otherwise eat text such as "<b" that the writer typed.
  const format = typeof field["@_format"] === "string" ? field["@_format"] : "html";
  const plain = format === "plain_text" ? plainToText(raw) : htmlToText(raw);
  return { ...plain, embedsFile: field.file !== undefined };
}

const ATTRIBUTES = {
  ignoreAttributes: false,
  attributeNamePrefix: "@_",
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  htmlEntities: false,
  // The parser otherwise gives an array only when an element repeats; these names come as arrays
  // even when there is just one.
  isArray: (name: string) => ["question", "answer", "tag", "file"].includes(name),
} as const;

/** A question's tags, as "name:value" pairs; the first of each name counts. */
function tagsOf(question: Node): Map<string, string> {
  const tags = new Map<string, string>();
  const holder = isNode(question.tags) ? question.tags : {};
  for (const tag of listOf(holder.tag)) {
    const text = isNode(tag) ? ownText(tag.text) : ownText(tag);
    const colon = text.indexOf(":");
    // Skips tags with no colon (-1) or with nothing before it (0). Only the first colon splits, so
    // a value may hold more: "ebook:3#bp-measurement" gives ebook and 3#bp-measurement.
    if (colon <= 0) continue;
    const name = text.slice(0, colon).trim().toLowerCase();
    if (!tags.has(name)) tags.set(name, text.slice(colon + 1).trim());
  }
  return tags;
}

interface Answer {
  readonly text: string;
  readonly fraction: number;
  readonly feedback: string;
}

function questionName(question: Node): string {
  // A category entry carries its name in its category element, not in a name element.
  if (question["@_type"] === "category") {
    return ownText(isNode(question.category) ? question.category.text : question.category);
  }
  return isNode(question.name) ? ownText(question.name.text).trim() : "";
}

/** A multiple-choice question as a draft, or why it cannot be one. */
function readMultichoice(
  question: Node,
  source: Source,
): { readonly draft: Omit<DraftItem, "id">; readonly notes: ImportNote[] } | ImportEntry {
  const notes: ImportNote[] = [];
  let picture = false;
  let formula = false;
  // Every text of the question goes through this closure, which also gathers the two flags. The
  // notes are pushed after the last read, so three pictures still give one note, and a picture
  // found only in the feedback is counted.
  const read = (field: unknown): string => {
    const plain = fieldText(field);
    picture ||= plain.pictureDropped || plain.embedsFile;
    formula ||= plain.formulaDropped;
    return plain.text;
  };
  const stem = read(question.questiontext);
  const answers: Answer[] = listOf(question.answer)
    .filter(isNode)
    .map((answer) => ({
      text: read(answer),
      fraction: Number(answer["@_fraction"] ?? 0),
      feedback: read(answer.feedback),
    }));
  const general = read(question.generalfeedback);
  if (picture) notes.push({ code: "picture-dropped" });
  if (formula) notes.push({ code: "formula-dropped" });

  // Holds the positions of the full-mark answers: fractions 0, 100, 0, 0 give [1]. A fraction that
  // is not a number fails this comparison and those below, so it counts as neither right nor
  // partial.
  const keys = answers.flatMap((answer, index) => (answer.fraction >= 100 ? [index] : []));
  if (keys.length > 1)
    return { status: "refused", source, refusal: { code: "two-keys", keys: keys.length } };
  // Partial credit refuses a question only when no answer has full marks: 50, 50, 0, 0 is refused,
  // while 100, 50, 0, 0 is kept with the first as key. With every fraction at 0 the draft is kept
  // without an answer.
  const partial = answers.filter((answer) => answer.fraction > 0 && answer.fraction < 100);
  if (keys.length === 0 && partial.length > 0)
    return { status: "refused", source, refusal: { code: "several-right", type: "multichoice" } };
  if (stem === "" && answers.length === 0)
    return { status: "refused", source, refusal: { code: "no-text" } };

  const tags = tagsOf(question);
  const kindTag = tags.get("kind") ?? "";
  // An unknown word is kept in the draft as written, beside its note, so the teacher can see what
  // the tag said. The area below works the same way.
  const kind = kindTag === "" ? "" : (kindOf(kindTag) ?? kindTag);
  if (kindTag !== "" && kindOf(kindTag) === undefined)
    notes.push({ code: "kind-unknown", value: kindTag });
  const areaTag = tags.get("area") ?? "";
  const area = areaTag === "" ? "" : (areaOf(areaTag) ?? areaTag);
  if (areaTag !== "" && areaOf(areaTag) === undefined)
    notes.push({ code: "area-unknown", value: areaTag });
  const ebookTag = tags.get("ebook") ?? "";
  // "3#bp-measurement" gives e-book 3 and the anchor bp-measurement. "6#x" does not match, so it
  // gets a note, and the draft has neither field; the two are set together or not at all.
  const pointer = /^([1-5])#(.+)$/.exec(ebookTag);
  if (ebookTag !== "" && !(pointer?.[2] && ANCHOR.test(pointer[2])))
    notes.push({ code: "ebook-unknown", value: ebookTag });
  const emphasis = tags.get("emphasis") ?? "";
  // Per-answer feedback says why that choice is right or wrong: kept beside the choice it speaks of.
  const rationale = [
    general,
    ...answers
      .filter((answer) => answer.feedback !== "")
      .map((answer) => `${answer.text}: ${answer.feedback}`),
  ]
    .filter((part) => part !== "")
    .join("\n");
  // With no key this is undefined. Position 0 is a valid key, so the draft below compares with
  // undefined rather than testing for truth.
  const [key] = keys;
  return {
    draft: {
      kind,
      area,
      question: stem,
      ...(emphasis !== "" ? { emphasis } : {}),
      choices: answers.map((answer) => answer.text),
      ...(key !== undefined ? { answer: key } : {}),
      rationale,
      ...(pointer?.[2] && ANCHOR.test(pointer[2])
        ? { ebook: Number(pointer[1]), anchor: pointer[2] }
        : {}),
    },
    notes,
  };
}

const failed = (problem: FileProblem): ImportResult => ({
  format: "moodle-xml",
  entries: [],
  problems: [problem],
});

/**
 * The order matters: size first, then the DOCTYPE test on the raw text before any parser sees it,
 * then validation, because XMLParser by itself accepts much malformed XML without complaint.
 */
function parseQuiz(xml: string): { readonly quiz: Node } | { readonly problem: FileProblem } {
  if (xml.length > QUIZ_BYTES)
    return { problem: { code: "too-large", bytes: xml.length, limit: QUIZ_BYTES } };
  // Entity declarations are how XML files blow up a reader: a quiz export never has one.
  if (/<!DOCTYPE|<!ENTITY/i.test(xml)) return { problem: { code: "doctype" } };
  const valid = XMLValidator.validate(xml);
  if (valid !== true)
    return {
      problem: { code: "not-xml", detail: `${valid.err.msg} (${valid.err.line}:${valid.err.col})` },
    };
  try {
    const parsed: unknown = new XMLParser(ATTRIBUTES).parse(xml);
    if (!isNode(parsed) || !isNode(parsed.quiz)) return { problem: { code: "not-quiz" } };
    return { quiz: parsed.quiz };
  } catch (error) {
    return {
      problem: { code: "not-xml", detail: error instanceof Error ? error.message : String(error) },
    };
  }
}

/**
 * A Moodle quiz export (<quiz> of <question>s): each multiple-choice question
 * with one answer at 100 % becomes a draft, its texts made plain; a question
 * with two answers at 100 % is refused; every other type is skipped by name.
 * Kind, area, e-book section and emphasis come from the question's tags
 * ("kind:judgement", "area:adult", "ebook:3#bp-measurement", "emphasis:ไม่ควร").
 * Never throws.
 */
export function importMoodleXml(xml: string): ImportResult {
  const parsed = parseQuiz(xml.replace(/^\ufeff/, ""));
  if ("problem" in parsed) return failed(parsed.problem);
  const { quiz } = parsed;
  // Categories and other skipped types stay in this list, so they count towards the row numbers
  // and the limit.
  const questions = listOf(quiz.question).filter(isNode);
  type Read =
    | { readonly entry: ImportEntry }
    | {
        readonly source: Source;
        readonly name: string;
        readonly draft: Omit<DraftItem, "id">;
        readonly notes: readonly ImportNote[];
      };
  const read = questions.slice(0, ENTRY_LIMIT).map((question, index): Read => {
    const name = questionName(question);
    const source: Source = name !== "" ? { name, row: index + 1 } : { row: index + 1 };
    const type = typeof question["@_type"] === "string" ? question["@_type"] : "";
    if (type !== "multichoice") return { entry: { status: "skipped", source, type } };
    const outcome = readMultichoice(question, source);
    return "status" in outcome ? { entry: outcome } : { source, name, ...outcome };
  });
  // Only drafts ask for an id, so this list is shorter than the entries whenever something was
  // skipped or refused. The counter below moves on drafts alone: for skip, draft, draft they take
  // ids[0] and ids[1], where the entry's own index would be one too far.
  const ids = uniqueIds(read.flatMap((each) => ("draft" in each ? [each.name] : [])));
  let next = 0;
  const entries: ImportEntry[] = read.map((each): ImportEntry => {
    if ("entry" in each) return each.entry;
    const id = ids[next] ?? `q-${next + 1}`;
    next += 1;
    return { status: "item", source: each.source, item: { id, ...each.draft }, notes: each.notes };
  });
  // A single refusal, placed at the first row not read, stands for all the questions left over.
  if (questions.length > ENTRY_LIMIT) {
    entries.push({
      status: "refused",
      source: { row: ENTRY_LIMIT + 1 },
      refusal: { code: "too-many-entries", limit: ENTRY_LIMIT },
    });
  }
  return { format: "moodle-xml", entries, problems: [] };
}

/**
 * The ampersand must go first; replaced later, it would turn the new &lt; into &amp;lt;.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

const textElement = (text: string): string => `<text>${escapeXml(text)}</text>`;

function questionXml(item: DraftItem): string {
  // These are the names readMultichoice looks up. The e-book tag needs both parts, since the
  // import takes no number without an anchor.
  const tags = [
    `kind:${item.kind}`,
    `area:${item.area}`,
    ...(item.ebook !== undefined && item.anchor !== undefined
      ? [`ebook:${item.ebook}#${item.anchor}`]
      : []),
    ...(item.emphasis !== undefined ? [`emphasis:${item.emphasis}`] : []),
  ];
  // A draft without an answer matches no index, so every fraction is 0 and it reads back without a
  // key. The feedback is left empty because the import would append it to the rationale.
  const answers = item.choices.map(
    (choice, index) =>
      `    <answer fraction="${index === item.answer ? 100 : 0}" format="plain_text">
      ${textElement(choice)}
      <feedback format="plain_text"><text></text></feedback>
    </answer>`,
  );
  return `  <question type="multichoice">
    <name>${textElement(item.id)}</name>
    <questiontext format="plain_text">${textElement(item.question)}</questiontext>
    <generalfeedback format="plain_text">${textElement(item.rationale)}</generalfeedback>
    <defaultgrade>1</defaultgrade>
    <penalty>0</penalty>
    <hidden>0</hidden>
    <single>true</single>
    <shuffleanswers>true</shuffleanswers>
    <answernumbering>abc</answernumbering>
${answers.join("\n")}
    <tags>
${tags.map((tag) => `      <tag>${textElement(tag)}</tag>`).join("\n")}
    </tags>
  </question>`;
}

/** A Moodle quiz export of the questions: the rationale as general feedback, the fields as tags. */
export function exportMoodleXml(items: readonly DraftItem[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<quiz>\n${items.map(questionXml).join("\n")}\n</quiz>\n`;
}
