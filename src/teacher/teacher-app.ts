/*
 * Holds the teacher page together: actions change TeacherState or the fields beside it, then call
 * render, which draws the whole page again from this object. A file goes through importFile into
 * the state, is drawn, and is then measured in the background; a saved edit takes the same last
 * steps. The form and the preview are kept apart from the rows, so nothing typed reaches the
 * questions before saveEdit. Downloads are built from the state as it stands at the click.
 */
import { render } from "lit-html";
import { exportCsv } from "../content/exchange/csv";
import type { DraftItem } from "../content/exchange/draft";
import { importFile } from "../content/exchange/import-file";
import { exportMoodleXml } from "../content/exchange/moodle";
import { measureFits } from "./fit";
import { asAsked, PreviewPractice } from "./preview-practice";
import { packFileText, TeacherState } from "./teacher-state";
import { teacherView } from "./teacher-view";

export type PreviewSize = "small" | "large";

/** A question as its edit form holds it: four choice boxes, the pointer as typed. */
export interface EditForm {
  readonly key: number;
  readonly draft: {
    readonly id: string;
    readonly question: string;
    readonly choices: readonly string[];
    readonly answer?: number;
    readonly rationale: string;
    readonly emphasis: string;
    readonly kind: string;
    readonly area: string;
    readonly ebook?: number;
    readonly anchor: string;
  };
}

/**
 * Carries only the fields that changed. Texts come as typed, the e-book number included; answer is
 * the index of a choice box. Choice texts go through changeChoice instead.
 */
export type EditChange = Partial<
  Record<"question" | "rationale" | "emphasis" | "kind" | "area" | "ebook" | "anchor", string>
> & { readonly answer?: number };

/** The largest file the page reads at all: the importers hold each format to its own limit. */
const FILE_BYTES = 8 * 1024 * 1024;

/** What the edit form saves: texts trimmed, empty choices and empty optional fields gone. */
function draftFromForm(form: EditForm["draft"]): DraftItem {
  // Each text keeps the number of its box, because dropping empty boxes shifts those after it.
  // With boxes "A", "", "C", "D" and box 2 marked, "C" ends up at 1 and the answer is saved as 1.
  // If the marked box is empty, findIndex gives -1 and the draft has no answer.
  const kept = form.choices
    .map((text, index) => ({ text: text.trim(), index }))
    .filter((choice) => choice.text !== "");
  const answer = kept.findIndex((choice) => choice.index === form.answer);
  const emphasis = form.emphasis.trim();
  const anchor = form.anchor.trim();
  return {
    id: form.id,
    kind: form.kind,
    area: form.area,
    question: form.question.trim(),
    ...(emphasis !== "" ? { emphasis } : {}),
    choices: kept.map((choice) => choice.text),
    ...(answer >= 0 ? { answer } : {}),
    rationale: form.rationale.trim(),
    ...(form.ebook !== undefined ? { ebook: form.ebook } : {}),
    ...(anchor !== "" ? { anchor } : {}),
  };
}

/** A file for the teacher to keep, handed to the browser's own download. */
function saveFile(
  document: Document,
  name: string,
  content: string | Uint8Array,
  type: string,
): void {
  const part: BlobPart = typeof content === "string" ? content : new Uint8Array(content);
  const url = URL.createObjectURL(new Blob([part], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The address must outlive the click, since the browser may still be reading from it; releasing
  // it later frees the memory.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** The teacher page: its state, what it shows besides, and every action a teacher takes. */
export class TeacherApp {
  readonly state = new TeacherState();
  dragging = false;
  reading = false;
  measuring = false;
  editing: EditForm | undefined;
  preview:
    | { readonly key: number; readonly size: PreviewSize; readonly screen: PreviewPractice }
    | undefined;
  viewportWidth: number;
  private measureRun = 0;

  constructor(
    private readonly root: HTMLElement,
    readonly templateUrl: string,
  ) {
    const view = root.ownerDocument.defaultView;
    // The 1024 px serve only when the document has no window to ask.
    this.viewportWidth = view?.innerWidth ?? 1024;
    view?.addEventListener("resize", () => {
      this.viewportWidth = view.innerWidth;
      this.render();
    });
  }

  render(): void {
    render(teacherView(this), this.root);
  }

  chooseFile(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Taken before the input is cleared, which empties its list of files.
    const file = input.files?.[0];
    // The same file chosen again, after a fix in Excel, is a new choice.
    input.value = "";
    if (file) void this.readFile(file);
  }

  /**
   * Cancelling dragover is what lets an element accept a drop. The event repeats while the file
   * hovers, so only the first one draws.
   */
  dragOver(event: DragEvent): void {
    event.preventDefault();
    if (!this.dragging) {
      this.dragging = true;
      this.render();
    }
  }

  dragLeave(): void {
    this.dragging = false;
    this.render();
  }

  drop(event: DragEvent): void {
    event.preventDefault();
    this.dragging = false;
    // Something other than a file, such as dragged text, gives none here; the page is then drawn
    // just to end the dragging look, which readFile's first render does otherwise.
    const file = event.dataTransfer?.files[0];
    if (file) void this.readFile(file);
    else this.render();
  }

  async readFile(file: File): Promise<void> {
    this.reading = true;
    this.render();
    // A file over the limit is not read into memory at all. A read that fails yields zero bytes,
    // which go to the importer as an empty file would.
    const bytes =
      file.size > FILE_BYTES
        ? undefined
        : new Uint8Array(await file.arrayBuffer().catch(() => new ArrayBuffer(0)));
    // The refusal has the shape of an import with no entries and one problem, so load and the view
    // need no separate path for it.
    const result = bytes
      ? importFile(file.name, bytes)
      : {
          format: "csv" as const,
          entries: [],
          problems: [{ code: "too-large" as const, bytes: file.size, limit: FILE_BYTES }],
        };
    this.state.load(file.name, result);
    this.reading = false;
    // The form and the preview point at rows by key, and load has just replaced the rows and given
    // out new keys.
    this.editing = undefined;
    this.preview = undefined;
    this.render();
    this.measure();
  }

  editName(key: "id" | "title" | "author", value: string): void {
    this.state.setName({ ...this.state.name, [key]: value });
    this.render();
  }

  startEdit(key: number): void {
    const row = this.state.row(key);
    if (!row) return;
    const { draft } = row;
    this.editing = {
      key,
      draft: {
        id: draft.id,
        question: draft.question,
        choices: [0, 1, 2, 3].map((index) => draft.choices[index] ?? ""),
        ...(draft.answer !== undefined ? { answer: draft.answer } : {}),
        rationale: draft.rationale,
        emphasis: draft.emphasis ?? "",
        kind: draft.kind,
        area: draft.area,
        ...(draft.ebook !== undefined ? { ebook: draft.ebook } : {}),
        anchor: draft.anchor ?? "",
      },
    };
    this.render();
  }

  /**
   * An absent ebook keeps the number held, an empty text removes it, and "3" becomes 3. The old
   * value is taken out of the draft first, so that a removed number leaves no field behind.
   */
  changeEdit(change: EditChange): void {
    if (!this.editing) return;
    const { ebook, ...rest } = change;
    const { ebook: _old, ...draft } = this.editing.draft;
    const book =
      ebook === undefined ? this.editing.draft.ebook : ebook === "" ? undefined : Number(ebook);
    this.editing = {
      key: this.editing.key,
      draft: { ...draft, ...rest, ...(book !== undefined ? { ebook: book } : {}) },
    };
    this.render();
  }

  changeChoice(index: number, text: string): void {
    if (!this.editing) return;
    const choices = this.editing.draft.choices.map((choice, at) => (at === index ? text : choice));
    this.editing = { key: this.editing.key, draft: { ...this.editing.draft, choices } };
    this.render();
  }

  /**
   * Cancelling the submit keeps the browser on the page. The update drops the question's old fit
   * report, which is why measure has to come after it.
   */
  saveEdit(event: Event): void {
    event.preventDefault();
    const edit = this.editing;
    if (!edit) return;
    this.state.update(edit.key, draftFromForm(edit.draft));
    this.editing = undefined;
    this.render();
    this.measure();
  }

  cancelEdit(): void {
    this.editing = undefined;
    this.render();
  }

  /**
   * Keys do not shift when a row goes, so a form open on another question stays open.
   */
  remove(key: number): void {
    this.state.remove(key);
    if (this.editing?.key === key) this.editing = undefined;
    this.render();
  }

  openPreview(key: number, size: PreviewSize = "small"): void {
    const row = this.state.row(key);
    if (!row) return;
    // The preview asks the draft as it stood on opening. It draws nothing itself, so the callback
    // redraws the page after a choice or "next".
    const screen = new PreviewPractice(asAsked(row.draft), () => this.render());
    this.preview = { key, size, screen };
    this.render();
    this.root.querySelector<HTMLElement>('[data-control="close preview"]')?.focus();
  }

  previewSize(size: PreviewSize): void {
    // The same screen is carried over, so an answered question stays answered at the other size.
    if (this.preview) this.preview = { ...this.preview, size };
    this.render();
  }

  closePreview(): void {
    const key = this.preview?.key;
    this.preview = undefined;
    this.render();
    // Returns the focus to the button that opened the preview. This relies on the view drawing one
    // preview control for each row, in the order of the rows; for a row no longer there the index
    // is -1 and nothing is focused.
    if (key !== undefined) {
      const index = this.state.rows.findIndex((row) => row.key === key);
      this.root.querySelectorAll<HTMLElement>('[data-control="preview"]')[index]?.focus();
    }
  }

  previewKey(event: KeyboardEvent): void {
    if (event.key === "Escape") this.closePreview();
  }

  downloadPack(): void {
    const { pack } = this.state.nextPack();
    if (!pack) return;
    saveFile(this.root.ownerDocument, `${pack.id}.json`, packFileText(pack), "application/json");
    // Raises the revision only once the file has been handed over: from revision 3 the file
    // carries 4, and the next download 5.
    this.state.downloaded(pack);
    this.render();
  }

  exportCsv(): void {
    const drafts = this.state.rows.map((row) => row.draft);
    saveFile(
      this.root.ownerDocument,
      `${this.fileStem()}.csv`,
      exportCsv(drafts),
      "text/csv;charset=utf-8",
    );
  }

  exportMoodle(): void {
    const drafts = this.state.rows.map((row) => row.draft);
    saveFile(
      this.root.ownerDocument,
      `${this.fileStem()}-moodle.xml`,
      exportMoodleXml(drafts),
      "application/xml",
    );
  }

  private fileStem(): string {
    // The pack's id names the file only when it has the form of an id; an empty one gives
    // questions.csv.
    return /^[a-z0-9-]{1,40}$/.test(this.state.name.id) ? this.state.name.id : "questions";
  }

  /** Measures the questions not measured yet; a newer file or edit overtakes a run under way. */
  private measure(): void {
    // The number identifies this run. If an edit starts run 2 while run 1 is working, run 1 finds
    // the numbers differ before its next batch and stops; the questions it had measured keep their
    // reports and are not measured again.
    const run = ++this.measureRun;
    const wanted = this.state.rows.filter((row) => !this.state.fit.has(row.key));
    if (wanted.length === 0) return;
    this.measuring = true;
    this.render();
    void measureFits(
      this.root.ownerDocument,
      wanted,
      (key, report) => this.state.fit.set(key, report),
      () => run === this.measureRun,
    ).finally(() => {
      // An overtaken run leaves the flag alone, since the newer one may still be measuring.
      if (run !== this.measureRun) return;
      this.measuring = false;
      this.render();
    });
  }
}
