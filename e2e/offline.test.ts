/*
 * Proves that the game keeps working without a network and that a changed service worker takes
 * over from the old one. Both tests first wait for a complete cache, since anything done earlier
 * could still depend on the server. The first then cuts the network and plays through reloads; the
 * second rewrites the built worker on disk and watches the cache names change.
 */
import { readFileSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  advance,
  openPhoneWithClock,
  tapControl,
  waitForRoute,
  writeStore,
} from "./support/game-page";
import { offlineCacheComplete, offlineWorkerReady } from "./support/offline-cache";
import { CACHE_PREFIX } from "./support/phone";
import { BUILT_APP } from "./support/server";

const game = useGameInBrowser();

function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(() => caches.keys());
}

/** Waits until the offline cache holds this release's files and controls the page. */
async function cacheReady(page: Page): Promise<void> {
  await offlineWorkerReady(page, true);
  await offlineCacheComplete(page);
}

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 50);
}

describe("offline", () => {
  it("after one visit, plays a whole room and opens a bundled e-book with the network off", async () => {
    const { context, page, errors } = await openPhoneWithClock(game.browser, game.url);
    await cacheReady(page);
    await writeStore(page, "Name", "ออฟไลน์");
    // Comes after the cache is complete and before the reload, so the page and its pictures can no
    // longer come from the server.
    await context.setOffline(true);
    await page.reload();
    await advance(page, 500);
    await waitForRoute(page, "main");
    // A picture that failed to load is still in the document but has a natural width of 0, so its
    // presence alone would prove nothing.
    const menuPictureLoaded = await page
      .locator(".cover-picture")
      .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0);
    expect(menuPictureLoaded).toBe(true);

    await tap(page, "Start");
    await advance(page, 300);
    await tap(page, "start arrow");
    await advance(page, 4200);
    await waitForRoute(page, "taking-exam");
    await advance(page, 2100);
    // Pages on until a question appears, so the number of screens before it need not be known.
    while ((await page.locator(".question-line").count()) === 0) await tap(page, "next arrow");
    // Taps the first choice whether it is right or not, which is why both ways for a room to end
    // are accepted below.
    for (let question = 0; question < 3; question++) {
      await tap(page, "choice 1");
      await tap(page, "next arrow");
      await advance(page, 300);
    }
    const after = await page.locator("#screens [data-route]").getAttribute("data-route");
    expect(["score", "gameover"]).toContain(after);
    const roomPicture = await page
      .locator("[data-route] img.full-picture")
      .first()
      .evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expect(roomPicture).toBeGreaterThan(0);

    await page.reload();
    await advance(page, 500);
    await tap(page, "Learn");
    await advance(page, 300);
    await tap(page, "tile Nursing");
    await advance(page, 100);
    await tap(page, "e-book");
    await advance(page, 100);
    await expect.poll(() => page.frameLocator("iframe.viewer-frame").locator("h1").count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a new release replaces the cache and the old one is gone", async () => {
    const workerFile = `${BUILT_APP}/sw.js`;
    // Kept in memory so that the finally block can put the built worker back as it was.
    const original = readFileSync(workerFile, "utf8");
    const { context, page, errors } = await openPhoneWithClock(game.browser, game.url);
    try {
      await cacheReady(page);
      const [before] = await cacheNames(page);
      // Changing the text makes the browser see a different worker, and the longer prefix gives
      // its cache another name.
      writeFileSync(workerFile, original.replace(CACHE_PREFIX, `${CACHE_PREFIX}next-`));
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      // Old and new caches may exist side by side for a while, so the new one's arrival and the
      // old one's removal are awaited separately.
      await expect
        .poll(async () => (await cacheNames(page)).filter((name) => name !== before), {
          timeout: 20_000,
        })
        .toHaveLength(1);
      await expect.poll(() => cacheNames(page), { timeout: 20_000 }).not.toContain(before);
    } finally {
      // Restored before the expectation, which may throw and would then leave the changed worker
      // on disk for later runs.
      writeFileSync(workerFile, original);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
