import type { EbookAnchors } from "../../src/content/rules/item-fields";

/** The ids of each e-book's page, by e-book number: what a pointer's anchor may name. */
export type { EbookAnchors };

export const EBOOKS = [1, 2, 3, 4, 5] as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * What is wrong with a pointer to an e-book section, each as the end of a
 * sentence that starts with the record's name; `ebook` must be `only` when given.
 */
export function pointerProblems(
  ebook: unknown,
  anchor: unknown,
  anchors: EbookAnchors,
  only?: number,
): string[] {
  if (typeof ebook !== "number" || !Number.isInteger(ebook) || ebook < 1 || ebook > 5) {
    return [`"ebook" is ${JSON.stringify(ebook)}; it must be an e-book number, 1 to 5.`];
  }
  if (only !== undefined && ebook !== only) {
    return [`"ebook" is ${ebook}; it must be ${only}, the e-book of its subject.`];
  }
  if (typeof anchor !== "string" || anchor === "") {
    return [`"anchor" must be the id of a section of e-book ${ebook}.`];
  }
  if (!anchors.get(ebook)?.has(anchor)) {
    return [`"anchor" is "${anchor}", but e-book ${ebook} has no element with that id.`];
  }
  return [];
}

export interface Range {
  readonly min: number;
  readonly max: number;
}

/** A text field's problem, if any: not a text, or a length outside its range of UTF-16 units. */
export function lengthProblem(value: unknown, field: string, range: Range): string | undefined {
  if (typeof value !== "string") return `"${field}" must be a text.`;
  if (value.trim().length === 0 && range.min > 0) return `"${field}" is empty.`;
  if (value.length < range.min || value.length > range.max) {
    return `"${field}" has ${value.length} characters; it must have ${range.min} to ${range.max}.`;
  }
  return undefined;
}
