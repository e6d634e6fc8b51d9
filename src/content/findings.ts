/**
 * What a content rule found: structured, so that one finding reads in English
 * in the content check and in Thai on the teacher page. A finding names the
 * item (its id, and its place in the list) and the field when it is about one
 * item, and carries its figures; it is about the whole set when it names none.
 */
export type Severity = "error" | "warning";

export type ItemField =
  | "id"
  | "kind"
  | "area"
  | "question"
  | "emphasis"
  | "choices"
  | "answer"
  | "rationale"
  | "ebook"
  | "anchor";

/** A text field of an item; a choice is "choice" with its 0-based number. */
export type TextField = "question" | "emphasis" | "rationale" | "choice";

export type Detail =
  // One item.
  | { readonly code: "not-a-record" }
  | { readonly code: "id-pattern"; readonly value: unknown; readonly prefix: string }
  | { readonly code: "pack-id-pattern"; readonly value: unknown }
  | { readonly code: "id-repeated"; readonly id: string }
  | { readonly code: "kind-unknown"; readonly value: unknown }
  | { readonly code: "area-unknown"; readonly value: unknown }
  | { readonly code: "text-missing"; readonly text: TextField; readonly choice?: number }
  | { readonly code: "text-empty"; readonly text: TextField; readonly choice?: number }
  | {
      readonly code: "text-length";
      readonly text: TextField;
      readonly choice?: number;
      readonly length: number;
      readonly min: number;
      readonly max: number;
    }
  | { readonly code: "text-unsafe"; readonly text: TextField; readonly choice?: number }
  | {
      readonly code: "choice-count";
      readonly count: number | undefined;
      readonly allowed: readonly number[];
    }
  | { readonly code: "choice-repeated"; readonly choice: string }
  | { readonly code: "key-outside"; readonly value: unknown; readonly count: number }
  | { readonly code: "ebook-unknown"; readonly value: unknown }
  | { readonly code: "ebook-other-subject"; readonly value: number; readonly expected: number }
  | { readonly code: "anchor-missing"; readonly ebook: number }
  | { readonly code: "anchor-unknown"; readonly ebook: number; readonly anchor: string }
  | { readonly code: "anchor-without-ebook" }
  | { readonly code: "emphasis-missing"; readonly word: string }
  | { readonly code: "emphasis-outside"; readonly emphasis: string }
  | { readonly code: "emphasis-not-negative"; readonly emphasis: string }
  | { readonly code: "rationale-names-position"; readonly phrase: string }
  | { readonly code: "calculation-action"; readonly words: readonly string[] }
  | { readonly code: "question-repeated"; readonly first: string }
  // The whole set.
  | {
      readonly code: "marker-one-side";
      readonly word: string;
      readonly count: number;
      readonly keyed: boolean;
    }
  | {
      readonly code: "position-unused";
      readonly positions: readonly number[];
      readonly counts: readonly number[];
    }
  | {
      readonly code: "position-crowded";
      readonly positions: readonly number[];
      readonly counts: readonly number[];
      readonly limit: number;
      readonly total: number;
      readonly share: number;
    }
  | {
      readonly code: "position-unbalanced";
      readonly position: number;
      readonly counts: readonly number[];
      readonly expected: number;
      readonly min: number;
      readonly max: number;
    }
  | {
      readonly code: "report-only-key";
      readonly count: number;
      readonly total: number;
      readonly share: number;
    }
  | {
      readonly code: "wait-key-rare";
      readonly count: number;
      readonly total: number;
      readonly share: number;
    }
  | {
      readonly code: "key-longest";
      readonly count: number;
      readonly total: number;
      readonly share: number;
    };

export type FindingCode = Detail["code"];

export type Finding = Detail & {
  readonly severity: Severity;
  /** The item's id, when it has a usable one. */
  readonly item?: string;
  /** The item's 0-based place in its list. */
  readonly index?: number;
  readonly field?: ItemField;
};

/** Whether a finding is about one item (it has a place in the list) rather than the whole set. */
export const isAboutItem = (finding: Finding): boolean => finding.index !== undefined;

/** Whether any finding refuses the set. */
export const hasErrors = (findings: readonly Finding[]): boolean =>
  findings.some((finding) => finding.severity === "error");
