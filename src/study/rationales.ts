/** Why a question's keyed choice is right, and where the e-book teaches it. */
export interface Rationale {
  readonly rationale: string;
  /** The e-book number, 1 to 5. */
  readonly ebook: number;
  /** The section's id in that e-book. */
  readonly anchor: string;
}

export type Rationales = ReadonlyMap<string, Rationale>;

const ANCHOR = /^[a-z0-9-]+$/;

export function isRationale(value: unknown): value is Rationale {
  if (typeof value !== "object" || value === null) return false;
  const { rationale, ebook, anchor } = value as Record<string, unknown>;
  return (
    typeof rationale === "string" &&
    rationale.length > 0 &&
    typeof ebook === "number" &&
    Number.isInteger(ebook) &&
    ebook >= 1 &&
    ebook <= 5 &&
    typeof anchor === "string" &&
    ANCHOR.test(anchor)
  );
}

/** The rationales file, keyed by question id; an entry of another shape is left out. */
export function readRationales(content: unknown): Rationales {
  const found = new Map<string, Rationale>();
  if (typeof content !== "object" || content === null) return found;
  for (const [id, entry] of Object.entries(content)) {
    if (isRationale(entry))
      found.set(id, { rationale: entry.rationale, ebook: entry.ebook, anchor: entry.anchor });
  }
  return found;
}
