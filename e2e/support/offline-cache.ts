import type { Page } from "playwright-core";
import { expect } from "vitest";
import { offlineCacheStatus } from "./offline-status";

/** Waits until a worker controls the page and its cache holds the whole release. */
export async function offlineCacheComplete(page: Page, timeout = 30_000): Promise<void> {
  await expect
    .poll(() => offlineCacheStatus(page), { timeout })
    .toEqual({ complete: true, missing: 0 });
}
