/*
 * Checks what a player meets on opening or reloading the game: the main menu without its splash, a
 * reset game in the store and a Start button that works where it is drawn. The tests use the real
 * clock and poll the store, because start-up writes to it while the menu may already be showing.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  openPhone,
  readStore,
  screenshot,
  tapControl,
  waitForRoute,
  writeStore,
} from "./support/game-page";
import { PHONE } from "./support/phone";

/**
 * What start-up must leave in the store, whether on a first visit or after a game was under way.
 */
const RESET = {
  HereRoom: 0,
  HeartRate: 3,
  ScoreTotal: 0,
  Score: 0,
  Correct: 0,
  Bonus: 0,
  BonusTotal: 0,
};

const game = useGameInBrowser();

/**
 * Takes the stored screen height as the sign that start-up has written its values, and returns the
 * store as it is then.
 */
async function storeSettled(page: Page): Promise<Record<string, unknown>> {
  await expect
    .poll(async () => (await readStore(page)).height, { timeout: 10_000 })
    .toBe(PHONE.height);
  return readStore(page);
}

describe("start-up in a landscape phone browser", () => {
  it("shows the main menu without the splash, with the game reset and the screen size stored", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    await expect.poll(() => page.locator("#splash").count()).toBe(0);
    const stored = await storeSettled(page);
    expect(stored).toMatchObject({ ...RESET, width: PHONE.width, height: PHONE.height });
    expect(typeof stored.HereRoom).toBe("number");
    await screenshot(page, "main-menu");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a tap where Start is drawn opens the stage map", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    await tapControl(page, "Start");
    await waitForRoute(page, "exam-main");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a reload keeps the stored name and resets the game keys", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    // Start-up must have finished writing before the test stores its own values, or a late reset
    // could overwrite them and the reload would prove nothing.
    await storeSettled(page);
    await writeStore(page, "Name", "ทดสอบ ชื่อ");
    // Values other than the reset ones, so that 0 after the reload can only come from a new reset.
    await writeStore(page, "HereRoom", 6);
    await writeStore(page, "Score", 300);
    await page.reload();
    await waitForRoute(page, "main");
    await expect.poll(async () => (await readStore(page)).HereRoom).toBe(0);
    expect(await readStore(page)).toMatchObject({ ...RESET, Name: "ทดสอบ ชื่อ" });
    expect(errors).toEqual([]);
    await context.close();
  });
});
