import type { Page } from "playwright-core";
import { expect } from "vitest";
import { advance } from "./game-page";
import { offlineCacheStatus } from "./offline-status";

/** Waits until a worker controls the page and its cache holds the whole release. */
export async function offlineCacheComplete(page: Page, timeout = 30_000): Promise<void> {
  await expect
    .poll(() => offlineCacheStatus(page), { timeout })
    .toEqual({ complete: true, missing: 0 });
}

/**
 * Waits until the offline cache's worker is registered and ready. It
 * registers once the first screen is whole and its sound is chosen, which on
 * a paused clock takes moving the clock.
 */
export async function offlineWorkerReady(page: Page, paused: boolean): Promise<void> {
  const registered = () =>
    page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
  for (let waited = 0; !(await registered()); waited += 100) {
    if (waited > 20_000) throw new Error("the offline cache's worker never registered");
    if (paused) await advance(page, 100);
    else await page.waitForTimeout(100);
  }
  await page.evaluate(() => navigator.serviceWorker.ready);
}
