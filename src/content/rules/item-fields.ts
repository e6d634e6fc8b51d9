import { isArea } from "../areas";
import type { Detail, ItemField } from "../findings";
import { KINDS, PACK_ITEM_ID } from "../schema";

/** A finding about one field of one item, before it is placed in its list. */
export type ItemDetail = Detail & { readonly field?: ItemField };

/** The e-book section ids a pointer may name, by e-book number. */
export type EbookAnchors = ReadonlyMap<number, ReadonlySet<string>>;

export interface IdRule {
  /** A shipped pool's ids are its prefix and two or more digits; a pack's are free within PACK_ITEM_ID. */
  readonly prefix?: string;
}

export interface PointerRule {
  /** A shipped item must point at a section; a pack's item may point at none. */
  readonly required: boolean;
  /** The one e-book its items may point at (a subject's own). */
  readonly only?: number;
  /** The sections that exist; unchecked when not given. */
  readonly anchors?: EbookAnchors;
}

export type Item = Readonly<Record<string, unknown>>;

export function isItem(value: unknown): value is Item {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The id, the kind and the area: what an item is and where it belongs. */
export function identityFindings(item: Item, ids: IdRule): ItemDetail[] {
  const found: ItemDetail[] = [];
  if (ids.prefix !== undefined) {
    const pattern = new RegExp(`^${ids.prefix}-\\d{2,}$`);
    if (typeof item.id !== "string" || !pattern.test(item.id)) {
      found.push({ code: "id-pattern", field: "id", value: item.id, prefix: ids.prefix });
    }
  } else if (typeof item.id !== "string" || !PACK_ITEM_ID.test(item.id)) {
    found.push({ code: "pack-id-pattern", field: "id", value: item.id });
  }
  if (typeof item.kind !== "string" || !(KINDS as readonly string[]).includes(item.kind)) {
    found.push({ code: "kind-unknown", field: "kind", value: item.kind });
  }
  return found;
}

export function areaFindings(item: Item): ItemDetail[] {
  return isArea(item.area) ? [] : [{ code: "area-unknown", field: "area", value: item.area }];
}

/** The pointer to the e-book section that teaches the item. */
export function pointerFindings(item: Item, rule: PointerRule): ItemDetail[] {
  const { ebook, anchor } = item;
  if (!rule.required && ebook === undefined) {
    return anchor === undefined ? [] : [{ code: "anchor-without-ebook", field: "anchor" }];
  }
  if (typeof ebook !== "number" || !Number.isInteger(ebook) || ebook < 1 || ebook > 5) {
    return [{ code: "ebook-unknown", field: "ebook", value: ebook }];
  }
  if (rule.only !== undefined && ebook !== rule.only) {
    return [{ code: "ebook-other-subject", field: "ebook", value: ebook, expected: rule.only }];
  }
  if (typeof anchor !== "string" || anchor === "") {
    return [{ code: "anchor-missing", field: "anchor", ebook }];
  }
  if (rule.anchors && !rule.anchors.get(ebook)?.has(anchor)) {
    return [{ code: "anchor-unknown", field: "anchor", ebook, anchor }];
  }
  return [];
}
