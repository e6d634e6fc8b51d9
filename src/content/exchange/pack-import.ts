/*
 * Opens a pack's JSON as editable drafts. The text passes the size, depth, parse and shape checks
 * in turn, and the first failure ends the import with that one problem. After that, faults in
 * single items no longer stop it: fields of the wrong type are blanked or left out, and ids are
 * assigned over the whole list before the drafts are built.
 */
import { PACK_FORMAT, PACK_LIMITS } from "../schema";
import type { DraftItem, ImportEntry, ImportResult, PackName } from "./draft";
import { ENTRY_LIMIT } from "./draft";
import { uniqueIds } from "./ids";
import { jsonDepth } from "./read-pack";

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * A choice that is not a string becomes an empty one instead of being removed, so the answer keeps
 * its place: ["a", 5, "b"] becomes ["a", "", "b"], and answer 2 still means "b".
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.map(textOf) : []);
const wholeNumber = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isInteger(value) ? value : undefined;

/** A pack item as a draft, whatever is wrong with it: the checks then say what. */
function draftOf(item: Fields, id: string): DraftItem {
  const answer = wholeNumber(item.answer);
  const ebook = wholeNumber(item.ebook);
  const emphasis = textOf(item.emphasis);
  const anchor = textOf(item.anchor);
  return {
    id,
    kind: textOf(item.kind),
    area: textOf(item.area),
    question: textOf(item.question),
    ...(emphasis !== "" ? { emphasis } : {}),
    choices: textList(item.choices),
    ...(answer !== undefined ? { answer } : {}),
    rationale: textOf(item.rationale),
    ...(ebook !== undefined ? { ebook } : {}),
    ...(anchor !== "" ? { anchor } : {}),
  };
}

/**
 * A pack file opened for editing: unlike a class's reading of it, an item
 * that breaks the rules is kept as a draft, so the teacher sees it with its
 * messages and fixes it. The file's size and depth are held to the format.
 */
export function importPackJson(text: string): ImportResult {
  const failed = (problem: ImportResult["problems"][number]): ImportResult => ({
    format: "pack",
    entries: [],
    problems: [problem],
  });
  const bytes = new TextEncoder().encode(text).length;
  if (bytes > PACK_LIMITS.fileBytes)
    return failed({ code: "too-large", bytes, limit: PACK_LIMITS.fileBytes });
  // Nesting is counted on the raw text, before JSON.parse builds anything, and the count stops
  // once it passes the limit.
  if (jsonDepth(text, PACK_LIMITS.depth) > PACK_LIMITS.depth)
    return failed({ code: "pack", problem: { code: "too-deep", limit: PACK_LIMITS.depth } });
  let content: unknown;
  try {
    // JSON.parse throws on a leading byte-order mark, so it is taken off first.
    content = JSON.parse(text.replace(/^\ufeff/, ""));
  } catch {
    return failed({ code: "pack", problem: { code: "not-json" } });
  }
  if (!isFields(content) || content.format !== PACK_FORMAT || !Array.isArray(content.items))
    return failed({ code: "pack", problem: { code: "not-pack" } });
  const items = content.items.slice(0, ENTRY_LIMIT);
  // An item that is not an object still takes a place here with an empty id, which keeps ids and
  // items at the same index.
  const ids = uniqueIds(items.map((item: unknown) => (isFields(item) ? textOf(item.id) : "")));
  const entries = items.map((item: unknown, index): ImportEntry => {
    const source = { row: index + 1 };
    const id = ids[index] ?? `q-${index + 1}`;
    if (!isFields(item)) return { status: "refused", source, refusal: { code: "no-text" } };
    // An item without an id gets this note too, with an empty value.
    const notes =
      textOf(item.id) !== id ? [{ code: "id-replaced" as const, value: textOf(item.id) }] : [];
    return { status: "item", source, item: draftOf(item, id), notes };
  });
  const revision = wholeNumber(content.revision);
  const author = textOf(content.author);
  const name: PackName = {
    id: textOf(content.id),
    title: textOf(content.title),
    ...(author !== "" ? { author } : {}),
    revision: revision !== undefined && revision >= 1 ? revision : 1,
  };
  return { format: "pack", name, entries, problems: [] };
}
