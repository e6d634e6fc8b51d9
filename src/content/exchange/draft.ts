import { safeParse } from "valibot";
import { type PackItem, packItemSchema } from "../schema";
import type { PackProblem } from "./read-pack";

/**
 * A question as an importer read it, before the checks: every field as text
 * or number, possibly wrong (an unknown kind, five choices, no key at all),
 * so that the teacher sees the question and its messages and can fix it,
 * rather than losing it at the door.
 */
export interface DraftItem {
  readonly id: string;
  readonly kind: string;
  readonly area: string;
  readonly question: string;
  readonly emphasis?: string;
  readonly choices: readonly string[];
  /** The key's index; none when the source named no key (or one this reader did not know). */
  readonly answer?: number;
  readonly rationale: string;
  readonly ebook?: number;
  readonly anchor?: string;
}

/** Where an entry came from in its file: a CSV row number or a Moodle question's name. */
export interface Source {
  readonly row?: number;
  readonly name?: string;
}

/** What an importer noticed and did about it, for the teacher to look at. */
export type ImportNote =
  | { readonly code: "picture-dropped" }
  | { readonly code: "formula-dropped" }
  | { readonly code: "id-replaced"; readonly value: string }
  | { readonly code: "key-unknown"; readonly value: string }
  | { readonly code: "kind-unknown"; readonly value: string }
  | { readonly code: "area-unknown"; readonly value: string }
  | { readonly code: "ebook-unknown"; readonly value: string }
  | { readonly code: "subject-unknown"; readonly value: string };

/** Why a question of the file was not taken at all. */
export type Refusal =
  | { readonly code: "two-keys"; readonly keys: number }
  | { readonly code: "several-right"; readonly type: string }
  | { readonly code: "no-text" }
  | { readonly code: "too-many-entries"; readonly limit: number };

export type ImportEntry =
  | {
      readonly status: "item";
      readonly source: Source;
      readonly item: DraftItem;
      readonly notes: readonly ImportNote[];
    }
  | { readonly status: "refused"; readonly source: Source; readonly refusal: Refusal }
  | { readonly status: "skipped"; readonly source: Source; readonly type: string };

/**
 * The encodings a CSV is read in: Excel on Thai Windows saves "CSV" as
 * Windows-874 unless "CSV UTF-8" is chosen, and "Unicode Text" as UTF-16.
 */
export type Encoding = "utf-8-bom" | "utf-8" | "windows-874" | "utf-16le";

/** A fault of the file as a whole: nothing of it could be read. */
export type FileProblem =
  | { readonly code: "too-large"; readonly bytes: number; readonly limit: number }
  | { readonly code: "empty" }
  | { readonly code: "no-header"; readonly missing: readonly string[] }
  | { readonly code: "not-xml"; readonly detail: string }
  | { readonly code: "not-quiz" }
  | { readonly code: "doctype" }
  | { readonly code: "unknown-format" }
  | { readonly code: "pack"; readonly problem: PackProblem };

/** A pack's own name, as a pack file gives it, for the teacher to keep or change. */
export interface PackName {
  readonly id: string;
  readonly title: string;
  readonly author?: string;
  readonly revision: number;
}

export interface ImportResult {
  readonly format: "csv" | "moodle-xml" | "pack";
  readonly encoding?: Encoding;
  /** A pack file's name; the other formats have none. */
  readonly name?: PackName;
  readonly entries: readonly ImportEntry[];
  readonly problems: readonly FileProblem[];
}

/** The imported questions alone. */
export function draftsOf(result: ImportResult): DraftItem[] {
  return result.entries.flatMap((entry) => (entry.status === "item" ? [entry.item] : []));
}

/** A draft as a pack item, when it is one: the schema's shape and limits, nothing more. */
export function asPackItem(draft: DraftItem): PackItem | undefined {
  const parsed = safeParse(packItemSchema, draft);
  return parsed.success ? parsed.output : undefined;
}

/** The most entries an importer reads: a pack holds 500 items, and a file may hold a few it skips. */
export const ENTRY_LIMIT = 2000;
