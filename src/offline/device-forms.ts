/**
 * Some files of the release come in several forms, of which a device uses one: a picture as
 * WebP at twice its size, at its own size, or as the packaged original (an engine without
 * WebP); a clip as Opus in WebM or as MP3. The page tells the offline cache which forms it
 * uses (in its worker's address, see page-forms.ts), and the cache holds only those. This
 * half runs in the worker, which is a classic script and shares no module with the page.
 */

/** What a device chose, by kind of file: `{ pictures: "2x", clips: "webm" }`. */
export type DeviceForms = Readonly<Partial<Record<FormKind, string>>>;

export type FormKind = "pictures" | "clips";

/** The form a file of the release is, if it is one of several. */
export type FileForm = readonly [kind: FormKind, form: string];

const KINDS: readonly FormKind[] = ["pictures", "clips"];

export function formsOf(search: string): DeviceForms {
  const query = new URLSearchParams(search);
  const forms: Partial<Record<FormKind, string>> = {};
  for (const kind of KINDS) {
    const form = query.get(kind);
    if (form) forms[kind] = form;
  }
  return forms;
}

/**
 * Whether a device with these forms keeps a file: every file that comes in one form, and of
 * the others the form it chose. A kind the device said nothing of keeps every form.
 */
export function keptOn(form: FileForm | undefined, forms: DeviceForms): boolean {
  if (!form) return true;
  const chosen = forms[form[0]];
  return chosen === undefined || chosen === form[1];
}
