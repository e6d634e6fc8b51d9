import { checkItems, poolRules } from "../../src/content/check-items";
import type { DraftItem } from "../../src/content/exchange/draft";
import { poolIds } from "../../src/content/exchange/ids";
import type { Finding } from "../../src/content/findings";
import type { EbookAnchors } from "../content/pointers";

export interface PoolTarget {
  readonly prefix: string;
  readonly ebook: number;
  readonly anchors: EbookAnchors;
}

export interface Appended {
  /** The pool with the new questions at its end, when every check passed. */
  readonly pool?: readonly unknown[];
  /** The new questions as they would be written, ids given. */
  readonly added: readonly DraftItem[];
  /** The findings the new questions bring: errors refuse the whole import. */
  readonly findings: readonly Finding[];
}

/**
 * A finding over the whole pool as the same fault whatever its figures (a
 * share the pool already broke is not the new questions' doing), told apart
 * only by its rule and the word it is about.
 */
const faultOf = (finding: Finding): string =>
  `${finding.code} ${"word" in finding ? finding.word : ""}`;

/**
 * Imported questions added to a subject's pool: ids in the pool's style
 * after its highest, the subject's e-book where a question names none, and
 * the pool's rules over the pool as it would be. Refused when the new
 * questions bring an error, of their own or over the pool's shares.
 */
export function appendToPool(
  pool: readonly unknown[],
  drafts: readonly DraftItem[],
  target: PoolTarget,
): Appended {
  const existingIds = pool.flatMap((item) =>
    typeof item === "object" && item !== null && "id" in item && typeof item.id === "string"
      ? [item.id]
      : [],
  );
  const ids = poolIds(target.prefix, existingIds, drafts.length);
  const added = drafts.map(
    (draft, index): DraftItem => ({
      ...draft,
      id: ids[index] ?? draft.id,
      ...(draft.ebook === undefined ? { ebook: target.ebook } : {}),
    }),
  );
  const rules = poolRules(target.prefix, target.ebook, target.anchors);
  const before = new Set(checkItems(pool, rules).map(faultOf));
  const after = checkItems([...pool, ...added], rules);
  const findings = after.filter((finding) =>
    finding.index === undefined ? !before.has(faultOf(finding)) : finding.index >= pool.length,
  );
  const refused = drafts.length === 0 || findings.some((finding) => finding.severity === "error");
  return refused ? { added, findings } : { pool: [...pool, ...added], added, findings };
}
