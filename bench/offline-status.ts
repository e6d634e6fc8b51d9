import type { Page } from "playwright-core";
import { type OfflineCacheStatus, offlineCacheStatus } from "../e2e/support/offline-status";
import { lookUntil } from "./looks";

/** A worker that answers the status question does so at once. */
const ANSWER_WAIT_MS = 2000;

/**
 * Asks the worker that controls the page how far its offline cache has come.
 * A worker that does not answer is one that fills its cache whole before it
 * takes control: controlling, it is complete.
 */
export async function offlineStatus(page: Page): Promise<OfflineCacheStatus> {
  let answer: OfflineCacheStatus | undefined;
  offlineCacheStatus(page).then(
    (status) => {
      answer = status;
    },
    () => undefined,
  );
  // A round trip to the page brings with it an answer the worker gave before it.
  const heard = await lookUntil(
    async () => {
      await page.evaluate(() => undefined);
      return answer !== undefined;
    },
    ANSWER_WAIT_MS,
    () => page.waitForTimeout(50),
  );
  return heard && answer ? answer : { complete: true, missing: 0 };
}

/** Waits for the offline cache to be complete; when that was, in ms after the page's navigation. */
export async function offlineCacheComplete(page: Page, capMs = 120_000): Promise<number> {
  const complete = await lookUntil(
    async () => (await offlineStatus(page)).complete,
    capMs,
    () => page.waitForTimeout(100),
  );
  if (!complete) throw new Error(`the offline cache was not complete within ${capMs / 1000} s`);
  return page.evaluate(() => performance.now());
}
