/*
 * Plays whole games by touch in a phone-sized page and takes two figures from them: the slowest
 * delay from tap to paint, and how far the JS heap grows. Both share one script of a game, which
 * reads the shown screen from the page's data-route and taps once the expected screen is there.
 * Time reaches that script as a function, so the same steps run in real time for the delay and on
 * a driven clock for the heap.
 */
import type { Browser, Page } from "playwright-core";
import { placeBox } from "../src/app/layout";
import { examMainLayout } from "../src/pages/exam-main/layout";
import { gameoverLayout } from "../src/pages/gameover/layout";
import { mainLayout } from "../src/pages/main/layout";
import { scoreLayout } from "../src/pages/score/layout";
import bank from "../src/pages/taking-exam/question-bank.json";
import { applyProfile, openBenchPhone, type Profile } from "./profiles";

type Box = Parameters<typeof placeBox>[0];
type Wait = (ms: number) => Promise<void>;

/**
 * The 800 x 360 here must equal the viewport that openBenchPhone sets, or the taps land beside the
 * controls. A box placed at x 100 with width 40 is tapped at x 120.
 */
async function tapBox(page: Page, box: Box): Promise<void> {
  const rect = placeBox(box, 800, 360);
  await page.touchscreen.tap(rect.x + rect.width / 2, rect.y + rect.height / 2);
}

async function route(page: Page): Promise<string | null> {
  return page.locator("#screens [data-route]").getAttribute("data-route");
}

async function until(page: Page, wanted: string, wait: Wait): Promise<void> {
  for (let tries = 0; (await route(page)) !== wanted; tries++) {
    // After 401 waits of 50 ms, about 20 s on the clock behind `wait`, the screen counts as
    // unreachable.
    if (tries > 400) throw new Error(`never reached ${wanted}`);
    await wait(50);
  }
}

/** Lets time pass until the shown screen draws the named control (its store reads have answered). */
async function untilControl(page: Page, name: string, wait: Wait): Promise<void> {
  const control = page.locator(`#screens [data-control="${name}"]`);
  for (let tries = 0; (await control.count()) === 0; tries++) {
    if (tries > 400) throw new Error(`never showed ${name}`);
    await wait(50);
  }
}

/** One whole game with every answer right, tapped where a player sees the controls. */
async function playGame(page: Page, wait: Wait): Promise<void> {
  // Starts and ends on the main menu, so games can follow one another on the same page.
  await until(page, "main", wait);
  await wait(300);
  await tapBox(page, mainLayout.start);
  await until(page, "exam-main", wait);
  await untilControl(page, "start arrow", wait);
  await wait(100);
  await tapBox(page, examMainLayout.startArrow);
  for (let room = 1; room <= 10; room++) {
    await until(page, "taking-exam", wait);
    // The room opens under a loading overlay that takes no input; a tap before it lifts would be
    // lost.
    await wait(2100);
    while ((await page.locator(".question-line").count()) === 0) {
      await page.locator(".next-arrow").tap();
      await wait(100);
    }
    for (const question of bank[room - 1]?.exam ?? []) {
      const right = question.choice.find((choice) => choice.id === question.answer);
      await page
        .locator(".choice", { hasText: right?.detils ?? "" })
        .first()
        .tap();
      await wait(100);
      await page.locator(".next-arrow").tap();
      await wait(200);
    }
    // Rooms 1 to 9 lead over the result and the walk to the next room; room 10 goes straight to
    // the game over.
    if (room < 10) {
      await until(page, "score", wait);
      await wait(1100);
      await tapBox(page, scoreLayout.next);
      await until(page, "walk", wait);
    }
  }
  await until(page, "gameover", wait);
  await wait(1100);
  await tapBox(page, gameoverLayout.lowerOk);
  await until(page, "main", wait);
}

/**
 * The database and its store must exist already, so call this once the page has started. It
 * resolves when the transaction completes, not on the put, so the name is committed before the
 * game goes on.
 */
async function setName(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open("nurse-case-quest");
        open.onsuccess = () => {
          const tx = open.result.transaction("state", "readwrite");
          tx.objectStore("state").put("Bench", "Name");
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
}

/** The slowest tap-to-paint of a whole game in real time, from the browser's own event timing. */
export async function slowestTapToPaint(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<number> {
  const { context, page, session } = await openBenchPhone(browser);
  await applyProfile(session, profile);
  await page.addInitScript(() => {
    const store = window as unknown as { slowestTap: number };
    store.slowestTap = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (["pointerup", "click", "touchend", "keydown"].includes(entry.name)) {
          // Entries of 24, 40 and 32 ms leave 40. Events below the 16 ms threshold are not
          // reported, so a result of 0 means that none reached it.
          store.slowestTap = Math.max(store.slowestTap, entry.duration);
        }
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto(url);
  await until(page, "main", (ms) => page.waitForTimeout(ms));
  await setName(page);
  await playGame(page, (ms) => page.waitForTimeout(ms));
  const slowest = await page.evaluate(
    () => (window as unknown as { slowestTap: number }).slowestTap,
  );
  await context.close();
  return slowest;
}

/** The JS heap after one game and after five in a row, after a full collection each time. */
export async function heapAfterGames(
  browser: Browser,
  url: string,
): Promise<{ afterOne: number; afterFive: number }> {
  const { context, page, session } = await openBenchPhone(browser);
  // Installed before the navigation, so the page's timers are the driven ones from the start.
  await page.clock.install();
  await page.goto(url);
  const wait: Wait = (ms) => page.clock.runFor(ms);
  await wait(500);
  await setName(page);
  const heap = async (): Promise<number> => {
    await session.send("HeapProfiler.collectGarbage");
    const usage = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
    return usage.usedSize;
  };
  await playGame(page, wait);
  const afterOne = await heap();
  // Four more games on the same page, without a reload, so whatever each game leaves behind adds
  // up.
  for (let game = 2; game <= 5; game++) await playGame(page, wait);
  const afterFive = await heap();
  await context.close();
  return { afterOne, afterFive };
}
