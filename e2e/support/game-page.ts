import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  controlSelector,
  DATABASE_NAME,
  OBJECT_STORE_NAME,
  PHONE,
  poll,
  type ScreenLayer,
} from "./phone";

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Errors the page threw, for tests to check. */
  readonly errors: string[];
}

interface PhoneOptions {
  readonly size?: { readonly width: number; readonly height: number };
  /** A clock that only moves when the test moves it. */
  readonly pausedClock?: boolean;
  /** A clock that flows from this time, which the test may move on (a day later, say). */
  readonly clockAt?: Date;
  /** Routes or scripts to set up before the first load. */
  readonly prepare?: (context: BrowserContext) => Promise<void>;
  /** Device pixels per CSS pixel; phones have 2 or more. */
  readonly deviceScaleFactor?: number;
  /** No offline worker: every request of the page goes to the network as the page makes it. */
  readonly withoutWorker?: boolean;
}

/** A landscape phone: touch, a high-density screen, and the real IndexedDB. */
export async function openPhone(
  browser: Browser,
  url: string,
  options: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: options.size ?? PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    locale: "th-TH",
    ...(options.withoutWorker ? { serviceWorkers: "block" as const } : {}),
  });
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  if (options.clockAt) await page.clock.install({ time: options.clockAt });
  if (options.pausedClock) {
    await page.clock.install({ time: new Date("2026-12-01T08:00:00Z") });
    await page.clock.pauseAt(new Date("2026-12-01T08:00:01Z"));
  }
  await page.goto(url);
  if (options.pausedClock) await advance(page, 500);
  return { context, page, errors };
}

/** A phone whose clock only moves when the test moves it. */
export function openPhoneWithClock(
  browser: Browser,
  url: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Phone> {
  return openPhone(browser, url, prepare ? { pausedClock: true, prepare } : { pausedClock: true });
}

/**
 * On a paused clock: lets time pass until the screen is shown. A new screen
 * shows once its pictures are decoded, and one whose picture waits on a
 * store read needs frames, which the paused clock only gives as it moves.
 */
export async function advanceToRoute(page: Page, route: string, capMs = 2000): Promise<void> {
  const shown = page.locator(`#screens [data-route="${route}"]`);
  await untilShown(page, `the screen "${route}"`, async () => (await shown.count()) > 0, capMs);
}

/** On a paused clock: lets time pass until the page shows what is awaited (a chunk's arrival, say). */
export async function untilShown(
  page: Page,
  what: string,
  shown: () => Promise<boolean>,
  capMs = 15_000,
): Promise<void> {
  await poll(what, shown, (yes) => yes, {
    within: capMs,
    every: STEP_MS,
    pass: (ms) => advance(page, ms),
  });
}

/** Waits until the screen is shown and, as a player sees it, ready for a tap or a key. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]`).waitFor({ state: "visible" });
  await untilTouchable(page);
}

/**
 * Every record of one object store, read straight from the database. Where
 * the database does not exist yet, `createIfMissing` makes it empty with the
 * store, as a page that never opened it would find it.
 */
export function readDatabase(
  page: Page,
  database: string,
  storeName: string,
  createIfMissing = false,
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([name, store, create]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name);
        if (create) open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const all: Record<string, unknown> = {};
          const cursor = open.result.transaction(store).objectStore(store).openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (!current) {
              open.result.close();
              resolve(all);
              return;
            }
            all[String(current.key)] = current.value;
            current.continue();
          };
        };
      }),
    [database, storeName, createIfMissing] as const,
  );
}

/** Everything the game keeps in IndexedDB, read straight from the database. */
export function readStore(page: Page): Promise<Record<string, unknown>> {
  return readDatabase(page, DATABASE_NAME, OBJECT_STORE_NAME);
}

export function writeStore(page: Page, key: string, value: string | number): Promise<void> {
  return page.evaluate(
    ([database, storeName, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, "readwrite");
          tx.objectStore(storeName).put(v, k);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DATABASE_NAME, OBJECT_STORE_NAME, key, value] as const,
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const path = `e2e/screenshots/${name}.png`;
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path });
}

const STEP_MS = 100;

/**
 * Runs the page's clock forward. The store's IndexedDB work takes real time,
 * so the clock moves in short steps with a real pause between them, as time
 * would pass on a phone, rather than leaping past completions it should wait for.
 */
export async function advance(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await page.clock.runFor(Math.min(STEP_MS, left));
    await page.waitForTimeout(10);
  }
}

/**
 * A tap at the centre of a control as the player sees it, found by the name
 * its screen's view (or its open layer's) declares for it.
 */
export async function tapControl(
  page: Page,
  name: string,
  within: ScreenLayer = "screens",
): Promise<void> {
  await untilTouchable(page);
  const box = await page.locator(controlSelector(name, within)).first().boundingBox();
  if (!box) throw new Error(`the control "${name}" is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap at the centre of an element as the player sees it. */
export async function tapElement(page: Page, selector: string): Promise<void> {
  await untilTouchable(page);
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await advance(page, 50);
}

/**
 * Waits, as a player would, while the screens hold touches after a change of
 * what is on top (a double tap's second tap is meant to meet nothing): on a
 * paused clock by moving it, else in real time.
 */
export async function untilTouchable(page: Page): Promise<void> {
  const held = () =>
    page.evaluate(() => document.querySelector("[data-changing], [data-settling]") !== null);
  if (!(await held())) return;
  const before = await page.evaluate(() => performance.now());
  await page.waitForTimeout(20);
  const paused = (await page.evaluate(() => performance.now())) === before;
  await poll("taps taken again", held, (holding) => !holding, {
    within: 2000,
    every: STEP_MS,
    pass: (ms) => (paused ? page.clock.runFor(ms) : page.waitForTimeout(ms)),
  }).catch(() => {
    // A hold that outlasts its time is left for the tap itself to meet.
  });
}
