import type { Page } from "playwright-core";
import { expect } from "vitest";
import { advance } from "./game-page";
import { offlineCacheStatus } from "./offline-status";
import { poll } from "./phone";

/** The longest the page waits for the menu's music before it asks the worker to fill. */
const FILL_ASKED_WITHIN_MS = 4_100;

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
  await poll("the offline cache's worker registered", registered, (yes) => yes, {
    within: 20_000,
    ...(paused ? { pass: (ms: number) => advance(page, ms) } : {}),
  });
  // The worker registers once the first screen is whole; the page asks it to fill once the
  // menu's music is in, or 4 s after that screen at the latest: a paused clock must pass that.
  if (paused) await advance(page, FILL_ASKED_WITHIN_MS);
  await page.evaluate(() => navigator.serviceWorker.ready);
}
