import type { Finding, FindingCode, ItemField, Severity } from "./findings";
import { choicesOf, markerFindings } from "./rules/cue-words";
import {
  calculationActionFindings,
  emphasisFindings,
  reportOnlyKeyFindings,
  waitKeyFindings,
} from "./rules/cues";
import { repeatedQuestions } from "./rules/duplicates";
import {
  areaFindings,
  type EbookAnchors,
  type IdRule,
  type ItemDetail,
  identityFindings,
  isItem,
  type PointerRule,
  pointerFindings,
} from "./rules/item-fields";
import { keyLongestFindings, positionBalanceFindings, positionFindings } from "./rules/key-shares";
import type { KeyedItem } from "./rules/keyed-item";
import { choiceCountFindings, keyFindings } from "./rules/keys";
import {
  choiceLengthFindings,
  emphasisLengthFindings,
  PACK_TEXT_LIMITS,
  POOL_TEXT_LIMITS,
  questionFindings,
  rationaleLengthFindings,
  type TextLimits,
} from "./rules/lengths";
import { rationaleWordingFindings } from "./rules/rationale";

/**
 * The families of rules, each with one severity per kind of set: an error
 * refuses a pack or fails the content check, a warning is shown and passes.
 */
export type RuleFamily =
  /** What the practice needs of an item: its id, kind, key, texts, pointer. */
  | "item"
  /** The licensing-exam area every item names. */
  | "area"
  /** Per-item cues: a negative stem's emphasis, a calculation decided by its action. */
  | "item-cues"
  /** A rationale naming a choice by its letter or place. */
  | "rationale"
  /** The same question twice. */
  | "duplicates"
  /** Advice that never blocks (an emphasis with no negative word in it). */
  | "advice"
  /** Shares over the whole set that were always checked: key positions in use, marker words. */
  | "set-shares"
  /** The cue shares of the set: report-only keys, waiting keys, longest keys, position balance. */
  | "cue-shares";

export type Policy = Readonly<Record<RuleFamily, Severity>>;

/**
 * The shipped pools are held to the cue rules as errors once their items are
 * reworked and the new ones are in; until then these rules warn.
 */
export const SHIPPED_POOLS_STRICT = true;

const newRules: Severity = SHIPPED_POOLS_STRICT ? "error" : "warning";

/** A shipped subject pool's severities. */
export const POOL_POLICY: Policy = {
  item: "error",
  "set-shares": "error",
  area: newRules,
  "item-cues": newRules,
  rationale: newRules,
  duplicates: newRules,
  "cue-shares": newRules,
  advice: "warning",
};

/** A teacher's pack: refused for what an item needs, told (not refused) of shares over the pack. */
export const PACK_POLICY: Policy = {
  item: "error",
  area: "error",
  "item-cues": "error",
  rationale: "error",
  duplicates: "error",
  advice: "warning",
  "set-shares": "warning",
  "cue-shares": "warning",
};

const FAMILY: Readonly<Record<FindingCode, RuleFamily>> = {
  "not-a-record": "item",
  "id-pattern": "item",
  "pack-id-pattern": "item",
  "id-repeated": "item",
  "kind-unknown": "item",
  "text-missing": "item",
  "text-empty": "item",
  "text-length": "item",
  "text-unsafe": "item",
  "choice-count": "item",
  "choice-repeated": "item",
  "key-outside": "item",
  "ebook-unknown": "item",
  "ebook-other-subject": "item",
  "anchor-missing": "item",
  "anchor-unknown": "item",
  "anchor-without-ebook": "item",
  "area-unknown": "area",
  "emphasis-missing": "item-cues",
  "emphasis-outside": "item-cues",
  "calculation-action": "item-cues",
  "emphasis-not-negative": "advice",
  "rationale-names-position": "rationale",
  "question-repeated": "duplicates",
  "marker-one-side": "set-shares",
  "position-unused": "set-shares",
  "position-crowded": "set-shares",
  "position-unbalanced": "cue-shares",
  "report-only-key": "cue-shares",
  "wait-key-rare": "cue-shares",
  "key-longest": "cue-shares",
};

/** The family a finding's rule belongs to. */
export const familyOf = (code: FindingCode): RuleFamily => FAMILY[code];

export interface SetRules {
  readonly policy: Policy;
  readonly limits: TextLimits;
  readonly ids: IdRule;
  readonly pointers: PointerRule;
}

/** A shipped pool's rules: its id prefix, its subject's e-book, the sections that exist. */
export function poolRules(prefix: string, ebook: number, anchors: EbookAnchors): SetRules {
  return {
    policy: POOL_POLICY,
    limits: POOL_TEXT_LIMITS,
    ids: { prefix },
    pointers: { required: true, only: ebook, anchors },
  };
}

/** A pack's rules; the sections are checked when the page knows them. */
export function packRules(anchors?: EbookAnchors): SetRules {
  return {
    policy: PACK_POLICY,
    limits: PACK_TEXT_LIMITS,
    ids: {},
    pointers: anchors ? { required: false, anchors } : { required: false },
  };
}

function itemDetails(item: unknown, rules: SetRules): ItemDetail[] {
  if (!isItem(item)) return [{ code: "not-a-record" }];
  const sound = [
    ...identityFindings(item, rules.ids),
    ...questionFindings(item, rules.limits),
    ...rationaleLengthFindings(item, rules.limits),
    ...choiceCountFindings(item),
    ...choiceLengthFindings(item, rules.limits),
    ...keyFindings(item),
    ...pointerFindings(item, rules.pointers),
  ];
  return [
    ...sound,
    ...areaFindings(item),
    ...emphasisLengthFindings(item, rules.limits),
    ...emphasisFindings(item),
    ...calculationActionFindings(item),
    ...rationaleWordingFindings(item),
  ];
}

const idOf = (item: unknown): string | undefined =>
  isItem(item) && typeof item.id === "string" && item.id !== "" ? item.id : undefined;

function place(
  detail: ItemDetail,
  index: number,
  item: string | undefined,
  policy: Policy,
): Finding {
  const field: { field?: ItemField } = detail.field === undefined ? {} : { field: detail.field };
  return {
    ...detail,
    ...field,
    severity: policy[familyOf(detail.code)],
    index,
    ...(item === undefined ? {} : { item }),
  };
}

/**
 * Every finding of every rule over a list of items (a pool file's or a
 * pack's, as parsed): each item's own, in the list's order, then the set's.
 */
export function checkItems(items: readonly unknown[], rules: SetRules): Finding[] {
  const { policy } = rules;
  const findings: Finding[] = [];
  const keyed: KeyedItem[] = [];
  const seen = new Set<string>();
  items.forEach((item, index) => {
    const id = idOf(item);
    const details = itemDetails(item, rules);
    if (id !== undefined) {
      if (seen.has(id)) details.push({ code: "id-repeated", field: "id", id });
      seen.add(id);
    }
    findings.push(...details.map((detail) => place(detail, index, id, policy)));
    if (isKeyed(item)) keyed.push(item);
  });
  for (const { index, first } of repeatedQuestions(keyed)) {
    const item = keyed[index];
    if (!item) continue;
    const at = items.indexOf(item);
    findings.push(
      place({ code: "question-repeated", field: "question", first }, at, item.id, policy),
    );
  }
  const setFindings = [
    ...positionFindings(keyed),
    ...markerFindings(choicesOf(keyed)),
    ...reportOnlyKeyFindings(keyed),
    ...waitKeyFindings(keyed),
    ...keyLongestFindings(keyed),
    ...positionBalanceFindings(keyed),
  ];
  for (const detail of setFindings) {
    findings.push({ ...detail, severity: policy[familyOf(detail.code)] });
  }
  return findings;
}

/**
 * Whether an item's id, question, choices and key are sound: what the rules
 * over a whole set count, so that one broken item is reported once, where it is.
 */
export function isKeyed(item: unknown): item is KeyedItem {
  return (
    isItem(item) &&
    typeof item.id === "string" &&
    typeof item.kind === "string" &&
    typeof item.question === "string" &&
    Array.isArray(item.choices) &&
    item.choices.every((choice: unknown) => typeof choice === "string") &&
    choiceCountFindings(item).length === 0 &&
    keyFindings(item).length === 0
  );
}
