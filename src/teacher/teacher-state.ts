import { safeParse } from "valibot";
import { checkItems, packRules } from "../content/check-items";
import type {
  DraftItem,
  Encoding,
  FileProblem,
  ImportEntry,
  ImportNote,
  ImportResult,
  Source,
} from "../content/exchange/draft";
import { uniqueIds } from "../content/exchange/ids";
import type { Finding } from "../content/findings";
import {
  isUnsafeText,
  PACK_FORMAT,
  PACK_ID,
  PACK_LIMITS,
  PACK_VERSION,
  type Pack,
  packSchema,
} from "../content/schema";

/** One question on the page: where it came from, as it stands now, and what the importer noted. */
export interface Row {
  /** Stable while the page is open, whatever is removed before it. */
  readonly key: number;
  readonly source: Source;
  readonly draft: DraftItem;
  readonly notes: readonly ImportNote[];
}

export interface LoadedFile {
  readonly name: string;
  readonly format: ImportResult["format"];
  readonly encoding?: Encoding;
  readonly problems: readonly FileProblem[];
  /** The entries that are not questions on the page: skipped types and refused questions. */
  readonly left: readonly Exclude<ImportEntry, { status: "item" }>[];
  readonly imported: number;
}

export interface PackNameFields {
  readonly id: string;
  readonly title: string;
  readonly author: string;
}

/** What keeps the pack from being downloaded, in the teacher's words. */
export type Blocker =
  | { readonly code: "no-questions" }
  | { readonly code: "question-errors"; readonly count: number }
  | { readonly code: "too-many"; readonly count: number }
  | { readonly code: "pack-id" }
  | { readonly code: "title" }
  | { readonly code: "author" }
  | { readonly code: "too-large"; readonly bytes: number };

/** The fit of one question at the smallest screen, as the page measured it. */
export interface FitReport {
  /** px of the question and its choices below the question pane's bottom at 640 x 360. */
  readonly overflowPx: number;
  /** Choices that take more lines than a choice button shows whole. */
  readonly longChoices: readonly number[];
  /** Lines of the rationale below the explanation panel's bottom once answered, at 640 x 360. */
  readonly rationaleLinesOver: number;
}

/**
 * The teacher page's state: the file read, its questions as the teacher
 * edits them, the checks' findings over them, and the pack's name. Plain
 * data and pure changes, so that the page only draws it.
 */
export class TeacherState {
  file: LoadedFile | undefined;
  rows: Row[] = [];
  name: PackNameFields = { id: "", title: "", author: "" };
  /** The revision of the last pack file written (or opened); the next download is one more. */
  revision = 0;
  findings: Finding[] = [];
  fit = new Map<number, FitReport>();
  private nextKey = 1;

  load(fileName: string, result: ImportResult): void {
    const items = result.entries.flatMap((entry) => (entry.status === "item" ? [entry] : []));
    this.rows = items.map((entry) => ({
      key: this.nextKey++,
      source: entry.source,
      draft: entry.item,
      notes: entry.notes,
    }));
    this.file = {
      name: fileName,
      format: result.format,
      ...(result.encoding ? { encoding: result.encoding } : {}),
      problems: result.problems,
      left: result.entries.filter(
        (entry): entry is Exclude<ImportEntry, { status: "item" }> => entry.status !== "item",
      ),
      imported: items.length,
    };
    if (result.name) {
      this.name = {
        id: result.name.id,
        title: result.name.title,
        author: result.name.author ?? "",
      };
      this.revision = result.name.revision;
    }
    this.fit.clear();
    this.recheck();
  }

  row(key: number): Row | undefined {
    return this.rows.find((row) => row.key === key);
  }

  /** The teacher's change to a question; an id emptied or taken gets a free one. */
  update(key: number, draft: DraftItem): void {
    const others = this.rows.filter((row) => row.key !== key).map((row) => row.draft.id);
    const [id] = uniqueIds([...others, draft.id]).slice(-1);
    this.rows = this.rows.map((row) =>
      row.key === key ? { ...row, draft: { ...draft, id: id ?? draft.id } } : row,
    );
    this.fit.delete(key);
    this.recheck();
  }

  remove(key: number): void {
    this.rows = this.rows.filter((row) => row.key !== key);
    this.fit.delete(key);
    this.recheck();
  }

  setName(name: PackNameFields): void {
    this.name = name;
  }

  recheck(): void {
    this.findings = checkItems(
      this.rows.map((row) => row.draft),
      packRules(),
    );
  }

  /** A row's own findings. */
  findingsOf(key: number): Finding[] {
    const index = this.rows.findIndex((row) => row.key === key);
    return this.findings.filter((finding) => finding.index === index);
  }

  /** The findings about the whole set: shares of keys and cues. */
  setFindings(): Finding[] {
    return this.findings.filter((finding) => finding.index === undefined);
  }

  nameProblems(): Blocker[] {
    const { id, title, author } = this.name;
    const problems: Blocker[] = [];
    if (!PACK_ID.test(id)) problems.push({ code: "pack-id" });
    if (title.trim() === "" || title.length > PACK_LIMITS.title || isUnsafeText(title))
      problems.push({ code: "title" });
    if (author.length > PACK_LIMITS.author || isUnsafeText(author))
      problems.push({ code: "author" });
    return problems;
  }

  /** Why the pack cannot be downloaded now; none when it can. */
  blockers(): Blocker[] {
    const blockers: Blocker[] = [];
    if (this.rows.length === 0) blockers.push({ code: "no-questions" });
    if (this.rows.length > PACK_LIMITS.items)
      blockers.push({ code: "too-many", count: this.rows.length });
    const failing = new Set(
      this.findings.flatMap((finding) =>
        finding.severity === "error" && finding.index !== undefined ? [finding.index] : [],
      ),
    );
    if (failing.size > 0) blockers.push({ code: "question-errors", count: failing.size });
    return [...blockers, ...this.nameProblems()];
  }

  /** The pack the next download writes: this revision plus one, or why there is none. */
  nextPack(): { readonly pack?: Pack; readonly blockers: readonly Blocker[] } {
    const blockers = this.blockers();
    if (blockers.length > 0) return { blockers };
    const author = this.name.author.trim();
    const parsed = safeParse(packSchema, {
      format: PACK_FORMAT,
      version: PACK_VERSION,
      id: this.name.id,
      title: this.name.title.trim(),
      ...(author !== "" ? { author } : {}),
      revision: this.revision + 1,
      items: this.rows.map((row) => row.draft),
    });
    if (!parsed.success) {
      const failing = new Set(parsed.issues.map((issue) => issue.path?.[1]?.key));
      return { blockers: [{ code: "question-errors", count: Math.max(1, failing.size) }] };
    }
    const bytes = new TextEncoder().encode(JSON.stringify(parsed.output)).length;
    if (bytes > PACK_LIMITS.fileBytes) return { blockers: [{ code: "too-large", bytes }] };
    return { pack: parsed.output, blockers: [] };
  }

  /** The pack's file, once written: its revision is now the pack's. */
  downloaded(pack: Pack): void {
    this.revision = pack.revision;
  }
}

/** The pack's file text: readable when it fits the format's size, compact when only that fits. */
export function packFileText(pack: Pack): string {
  const readable = JSON.stringify(pack, null, 2);
  return new TextEncoder().encode(readable).length <= PACK_LIMITS.fileBytes
    ? readable
    : JSON.stringify(pack);
}
