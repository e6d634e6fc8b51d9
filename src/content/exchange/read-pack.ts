import { type BaseIssue, object, optional, safeParse, unknown } from "valibot";
import {
  PACK_FORMAT,
  PACK_ITEM_ID,
  PACK_LIMITS,
  PACK_VERSION,
  type Pack,
  type PackItem,
  packItemSchema,
  packSchema,
} from "../schema";

/** Why a pack, or one of its items, was not taken: the field and the kind of fault, with its limit. */
export type PackProblem =
  | { readonly code: "too-large"; readonly bytes: number; readonly limit: number }
  | { readonly code: "too-deep"; readonly limit: number }
  | { readonly code: "not-json" }
  | { readonly code: "not-pack" }
  | { readonly code: "version"; readonly found: string }
  | {
      readonly code: "field";
      readonly field: string;
      readonly fault: FieldFault;
      readonly limit?: number;
    }
  | { readonly code: "too-many-items"; readonly count: number; readonly limit: number }
  | { readonly code: "no-items" }
  | {
      readonly code: "item-cut";
      readonly index: number;
      readonly id?: string;
      readonly field: string;
      readonly fault: FieldFault;
      readonly limit?: number;
    }
  | { readonly code: "item-twice"; readonly index: number; readonly id: string };

/** What is wrong with a field, in the few words both renderers have a sentence for. */
export type FieldFault =
  | "missing"
  | "wrong-type"
  | "too-long"
  | "too-short"
  | "too-few"
  | "too-many"
  | "not-allowed"
  | "markup"
  | "invalid";

export interface PackReading {
  /** The pack, when it could be opened: without the items that were cut. */
  readonly pack?: Pack;
  readonly problems: readonly PackProblem[];
}

/** The deepest nesting of arrays and objects in a JSON text, counted without parsing it. */
export function jsonDepth(text: string, stopAbove = Number.POSITIVE_INFINITY): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === "\\") index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === "[" || char === "{") {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAbove) return deepest;
    } else if (char === "]" || char === "}") depth -= 1;
  }
  return deepest;
}

const utf8Length = (text: string): number => new TextEncoder().encode(text).length;

function faultOf(issue: BaseIssue<unknown>): { fault: FieldFault; limit?: number } {
  const limit = typeof issue.requirement === "number" ? { limit: issue.requirement } : {};
  switch (issue.type) {
    case "max_length":
      return {
        fault:
          issue.path?.length === 1 && issue.path[0]?.key === "choices" ? "too-many" : "too-long",
        ...limit,
      };
    case "min_length":
      return { fault: issue.received === "0" ? "missing" : "too-few", ...limit };
    case "picklist":
    case "literal":
    case "regex":
      return { fault: issue.received === "undefined" ? "missing" : "not-allowed" };
    case "check":
      return { fault: issue.message === "markup or a control character" ? "markup" : "invalid" };
    default:
      return { fault: issue.received === "undefined" ? "missing" : "wrong-type" };
  }
}

const fieldOf = (issue: BaseIssue<unknown>): string =>
  (issue.path ?? []).map((step) => String(step.key)).join(".") || "item";

/** A pack's outer fields, read apart from its items so that one bad item does not lose the rest. */
const packHead = object({
  format: unknown(),
  version: unknown(),
  id: unknown(),
  title: unknown(),
  author: optional(unknown()),
  revision: unknown(),
  items: unknown(),
});

/**
 * A pack file's text, read as a class opens it: refused whole (with the
 * reason) when it is too large, too deep, not a pack or its own fields are
 * wrong; an item that breaks the format is cut, with the reason, and the
 * rest is kept. Never throws, and nothing of what it returns holds markup.
 */
export function readPack(text: unknown): PackReading {
  if (typeof text !== "string") return { problems: [{ code: "not-json" }] };
  // A UTF-16 unit is at most three bytes of UTF-8: a short text needs no counting.
  const bytes = text.length * 3 <= PACK_LIMITS.fileBytes ? text.length : utf8Length(text);
  if (bytes > PACK_LIMITS.fileBytes)
    return { problems: [{ code: "too-large", bytes, limit: PACK_LIMITS.fileBytes }] };
  if (jsonDepth(text, PACK_LIMITS.depth) > PACK_LIMITS.depth)
    return { problems: [{ code: "too-deep", limit: PACK_LIMITS.depth }] };
  let content: unknown;
  try {
    content = JSON.parse(text.replace(/^\ufeff/, ""));
  } catch {
    return { problems: [{ code: "not-json" }] };
  }
  const head = safeParse(packHead, content);
  if (!head.success || head.output.format !== PACK_FORMAT)
    return { problems: [{ code: "not-pack" }] };
  if (head.output.version !== PACK_VERSION)
    return { problems: [{ code: "version", found: String(head.output.version).slice(0, 20) }] };
  const items = head.output.items;
  if (!Array.isArray(items))
    return { problems: [{ code: "field", field: "items", fault: "missing" }] };
  if (items.length > PACK_LIMITS.items) {
    return {
      problems: [{ code: "too-many-items", count: items.length, limit: PACK_LIMITS.items }],
    };
  }

  const problems: PackProblem[] = [];
  const kept: PackItem[] = [];
  const seen = new Set<string>();
  items.forEach((item: unknown, index) => {
    const parsed = safeParse(packItemSchema, item);
    if (!parsed.success) {
      const [issue] = parsed.issues;
      const rawId = typeof item === "object" && item !== null && "id" in item ? item.id : undefined;
      const id = typeof rawId === "string" && PACK_ITEM_ID.test(rawId) ? { id: rawId } : {};
      problems.push({ code: "item-cut", index, ...id, field: fieldOf(issue), ...faultOf(issue) });
      return;
    }
    if (seen.has(parsed.output.id)) {
      problems.push({ code: "item-twice", index, id: parsed.output.id });
      return;
    }
    seen.add(parsed.output.id);
    kept.push(parsed.output);
  });
  if (kept.length === 0) return { problems: [...problems, { code: "no-items" }] };

  const pack = safeParse(packSchema, { ...head.output, items: kept });
  if (!pack.success) {
    const [issue] = pack.issues;
    return { problems: [...problems, { code: "field", field: fieldOf(issue), ...faultOf(issue) }] };
  }
  return { pack: pack.output, problems };
}
