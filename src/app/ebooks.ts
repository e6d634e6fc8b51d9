/**
 * Where the five e-books live: the build's VITE_EBOOK_BASE_URL, or else the
 * place the game itself is served from, where the e-books ship with it (so
 * the learning corner works offline and under a sub-path too).
 */
function defaultBaseUrl(): string {
  const here = globalThis.location?.href;
  return here ? new URL(".", here).href.replace(/\/$/, "") : "";
}

export const ebookBaseUrl: string =
  (import.meta.env.VITE_EBOOK_BASE_URL ?? "").replace(/\/$/, "") || defaultBaseUrl();

/** The subject sheets in e-book order: the sheet at index i opens e-book i + 1. */
export const SUBJECT_SHEETS = [
  "assets/imgs/LearnAna.jpg",
  "assets/imgs/LearnBio.jpg",
  "assets/imgs/LearnNursing.jpg",
  "assets/imgs/LearnPha.jpg",
  "assets/imgs/LearnPat.jpg",
] as const;

export function isSubjectSheet(value: unknown): value is (typeof SUBJECT_SHEETS)[number] {
  return (SUBJECT_SHEETS as readonly unknown[]).includes(value);
}

/** The e-book address of a stored sheet path, or nothing for any other value. */
export function ebookAddress(storedSheet: unknown, baseUrl = ebookBaseUrl): string | undefined {
  const index = (SUBJECT_SHEETS as readonly unknown[]).indexOf(storedSheet);
  return index < 0 ? undefined : `${baseUrl}/img/ebook/ns/${index + 1}/`;
}
