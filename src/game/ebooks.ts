import { subjectBySheet } from "./subjects";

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

/** The address of an e-book, optionally at one of its sections. */
export function ebookPage(ebook: number, anchor?: string, baseUrl = ebookBaseUrl): string {
  return `${baseUrl}/img/ebook/ns/${ebook}/${anchor ? `#${anchor}` : ""}`;
}

/** The e-book address of a stored sheet path, or nothing for any other value. */
export function ebookAddress(storedSheet: unknown, baseUrl = ebookBaseUrl): string | undefined {
  const subject = subjectBySheet(storedSheet);
  return subject ? ebookPage(subject.ebook, undefined, baseUrl) : undefined;
}
