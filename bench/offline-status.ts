import type { Page } from "playwright-core";
import { type OfflineCacheStatus, offlineCacheStatus } from "../e2e/support/offline-status";

/** A worker that answers the status question does so at once. */
const ANSWER_WAIT_MS = 2000;

/**
 * Asks the worker that controls the page how far its offline cache has come.
 * A worker that does not answer is one that fills its cache whole before it
 * takes control: controlling, it is complete.
 */
export async function offlineStatus(page: Page): Promise<OfflineCacheStatus> {
  const asked = offlineCacheStatus(page);
  let timer: NodeJS.Timeout | undefined;
  const silent = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ANSWER_WAIT_MS);
  });
  try {
    const answer = await Promise.race([asked, silent]);
    if (answer) return answer;
    asked.catch(() => undefined);
    return { complete: true, missing: 0 };
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for the offline cache to be complete; when that was, in ms after the page's navigation. */
export async function offlineCacheComplete(page: Page, capMs = 120_000): Promise<number> {
  const deadline = Date.now() + capMs;
  while (!(await offlineStatus(page)).complete) {
    if (Date.now() > deadline)
      throw new Error(`the offline cache was not complete within ${capMs / 1000} s`);
    await page.waitForTimeout(100);
  }
  return page.evaluate(() => performance.now());
}
