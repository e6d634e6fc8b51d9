import type { StoredValue } from "../platform/store";

/** A figure read from the store, or unset when the stored value is not a number. */
export function asNumber(value: StoredValue | undefined): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}
