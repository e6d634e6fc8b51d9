import type { DeviceForms } from "./device-forms";

export const PICTURE_FORMS = { double: "2x", single: "1x", original: "original" } as const;

/** The forms as the worker's address carries them. */
export function formsQuery(forms: DeviceForms): string {
  const query = new URLSearchParams();
  for (const [kind, form] of Object.entries(forms)) if (form !== undefined) query.set(kind, form);
  return query.toString();
}

/**
 * Which of its pictures' forms the page draws, read from what it has fetched: the
 * `<picture>` elements chose among the WebP drawings by the screen's density, or fell back
 * to the packaged file. Undefined before any picture with WebP drawings was fetched.
 */
export function pictureFormFetched(
  fetched: readonly string[],
  variants: Readonly<Record<string, { readonly x1: string; readonly x2: string }>>,
): string | undefined {
  const paths = new Set(
    fetched.map((url) => new URL(url).pathname.replace(/^.*?\/assets\//, "assets/")),
  );
  for (const [original, { x1, x2 }] of Object.entries(variants)) {
    if (paths.has(x2)) return PICTURE_FORMS.double;
    if (paths.has(x1)) return PICTURE_FORMS.single;
    if (paths.has(original)) return PICTURE_FORMS.original;
  }
  return undefined;
}
