import { safeParse } from "valibot";
import { thaiPackProblem } from "../content/exchange/messages";
import { readPack } from "../content/exchange/read-pack";
import { PACK_LIMITS, type Pack, type PackItem, packSchema } from "../content/schema";
import type { Merge, RecordStore, Records } from "../platform/records";
import { PROGRESS_VERSION, readQuestionRecord } from "../practice/progress";
import { questionKey } from "../practice/progress-keys";
import { packPractice, packPrefix, packRecordKey } from "./pack-keys";

/** What came of opening a pack file. */
export type PackOpening =
  | {
      readonly kind: "opened";
      readonly pack: Pack;
      /** Questions whose progress was kept from the revision stored before. */
      readonly kept: number;
      /** Questions whose progress was dropped: removed, or changed in text or key. */
      readonly dropped: number;
      readonly revisionBefore: number | undefined;
      /** The items the file held that break the format, each cut with its reason, in Thai. */
      readonly cut: readonly string[];
    }
  /** Refused: the file is not a pack the game can open whole; nothing stored changed. */
  | { readonly kind: "refused"; readonly messages: readonly string[] }
  /** The device already holds a newer revision of the pack, which stays. */
  | { readonly kind: "older"; readonly pack: Pack; readonly stored: number }
  /** The records could not be read, so nothing was written. */
  | { readonly kind: "unknown" };

/** A stored pack, validated again: a record may be of another version or damaged. */
export function storedPack(value: unknown): Pack | undefined {
  const parsed = safeParse(packSchema, value);
  return parsed.success ? parsed.output : undefined;
}

/** Whether a question is the same question in two revisions: its text, its choices and its key. */
export function sameQuestion(a: PackItem, b: PackItem): boolean {
  return (
    a.question === b.question &&
    a.answer === b.answer &&
    a.choices.length === b.choices.length &&
    a.choices.every((choice, index) => choice === b.choices[index])
  );
}

type Fields = Record<string, unknown>;
const isFields = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * A question's progress dropped at `at`: its answers until then no longer
 * count, whichever tab wrote them; an answer given after it (another tab
 * still asking the old revision) stays, and its card is replayed from there.
 */
export function droppedAt(at: number): Merge {
  return (stored) => {
    const record = readQuestionRecord(stored);
    const before = isFields(stored) && typeof stored.since === "number" ? stored.since : -1;
    return {
      v: Math.max(record?.v ?? PROGRESS_VERSION, PROGRESS_VERSION),
      answers: (record?.answers ?? []).filter((answer) => answer.at > at),
      since: Math.max(before, at),
    };
  };
}

/** The pack record keeps the newer revision, whichever tab wrote last. */
export function newerPack(pack: Pack): Merge {
  return (stored) =>
    isFields(stored) && typeof stored.revision === "number" && stored.revision > pack.revision
      ? stored
      : pack;
}

/** A pack as read from a file, with the items cut from it: their ids, and why, in Thai. */
export interface CheckedPack {
  readonly pack: Pack;
  readonly cutIds: ReadonlySet<string>;
  readonly cut: readonly string[];
}

/**
 * A pack file's text as the schema and the safety rules take it: refused
 * whole (each fault in Thai) when it is not a pack, or the pack without the
 * items that break the format, each named.
 */
export function checkPack(text: string): CheckedPack | { readonly messages: readonly string[] } {
  const reading = readPack(text);
  const messages = reading.problems.map(thaiPackProblem);
  if (!reading.pack) return { messages };
  const cutIds = new Set(
    reading.problems.flatMap((problem) =>
      problem.code === "item-cut" && problem.id !== undefined ? [problem.id] : [],
    ),
  );
  return { pack: reading.pack, cutIds, cut: messages };
}

/** A file too large to read at all, refused by its size before its text is taken. */
export function fileTooLarge(bytes: number): readonly string[] | undefined {
  return bytes > PACK_LIMITS.fileBytes
    ? [thaiPackProblem({ code: "too-large", bytes, limit: PACK_LIMITS.fileBytes })]
    : undefined;
}

/**
 * Stores a checked pack over what the device holds of it: the progress of a
 * question whose id, text and key are unchanged stays; that of a question
 * the teacher removed or changed is dropped. A question cut from the file
 * for a fault is not one the teacher removed: its progress waits for a file
 * that holds it whole. An older revision than the stored one changes nothing.
 */
export function storePack(
  records: RecordStore,
  stored: Records,
  { pack, cutIds, cut }: CheckedPack,
  at: number,
): PackOpening {
  const before = storedPack(stored.get(packRecordKey(pack.id)));
  if (before && before.revision > pack.revision)
    return { kind: "older", pack: before, stored: before.revision };
  const now = new Map(pack.items.map((item) => [item.id, item]));
  const was = new Map((before?.items ?? []).map((item) => [item.id, item]));
  const questions = questionKey(packPractice(pack.id), "");
  let kept = 0;
  let dropped = 0;
  for (const key of stored.keys()) {
    if (!key.startsWith(questions)) continue;
    const id = key.slice(questions.length);
    const item = now.get(id);
    const old = was.get(id);
    if (item && (!old || sameQuestion(old, item))) kept++;
    else if (!item && cutIds.has(id)) continue;
    else {
      dropped++;
      records.change(key, droppedAt(at));
    }
  }
  records.change(packRecordKey(pack.id), newerPack(pack));
  return { kind: "opened", pack, kept, dropped, revisionBefore: before?.revision, cut };
}

/**
 * Opens a pack file's text: checked, then stored beside what the device
 * holds. A refused pack, or records that cannot be read, change nothing.
 */
export function openPackText(
  records: RecordStore,
  text: string,
  at: number,
  done: (opening: PackOpening) => void,
): void {
  const checked = checkPack(text);
  if ("messages" in checked) {
    done({ kind: "refused", messages: checked.messages });
    return;
  }
  records.list(packPrefix(checked.pack.id), (stored) => {
    done(stored ? storePack(records, stored, checked, at) : { kind: "unknown" });
  });
}

/** Removes a pack and all its progress. */
export function removePack(records: RecordStore, id: string): void {
  records.removeAll(packPrefix(id));
}
