/*
 * Drives the built game in Chromium as a learner would and compares what the screen shows with the
 * question pools the app is built from. The helpers form a chain: a tap with a short pause, an
 * answer matched by text, then a whole practice run that starts and ends on the chooser. That run
 * returns the ids it answered wrong, and the second test expects just those in the next day's
 * review. The first test instead fixes the page's randomness and works out the same choice orders
 * itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import ana from "../content/pools/Ana.json";
import pha from "../content/pools/Pha.json";
import { shuffledOrder } from "../src/practice/choice-order";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, screenshot, tapControl, waitForRoute } from "./support/game-page";
import { controlSelector } from "./support/phone";

/**
 * Keep this object whole: its `browser` and `url` are getters that throw until the `beforeAll`
 * hook has run, so read them only inside a test.
 */
const game = useGameInBrowser();

const POOL = [...ana, ...pha];

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await page.waitForTimeout(60);
}

const label = (page: Page, control: string) =>
  page.locator(controlSelector(control)).getAttribute("aria-label");

/** The pool question on screen now, found by its text. */
async function shownId(page: Page): Promise<string> {
  // Only the page's text is trimmed, so a pool question with outer spaces would not match.
  const text = (await page.locator(".practice-question").innerText()).trim();
  const item = POOL.find((each) => each.question === text);
  if (!item) throw new Error(`"${text}" is in no pool`);
  return item.id;
}

/** Answers the question shown, right or wrong, by its content wherever it is shown; returns its id. */
async function answer(page: Page, right: boolean): Promise<string> {
  const id = await shownId(page);
  const item = POOL.find((each) => each.id === id);
  const key = item?.choices[item.answer] ?? "";
  const shown = await page.locator(".practice-choice .choice-text").allInnerTexts();
  const place = shown.findIndex((text) => text.trim() === key.trim());
  // Controls count from 1 while `place` counts from 0. With four choices and the right one last
  // (`place` 3), right taps "choice 4" and wrong wraps round to "choice 1".
  await tap(page, `choice ${(right ? place : (place + 1) % shown.length) + 1}`);
  await tap(page, "next");
  return id;
}

/** From the chooser's first picture, a subject's practice, answering as told, then back to the chooser. */
async function practise(page: Page, tile: string, rights: readonly boolean[]): Promise<string[]> {
  await tap(page, tile);
  await waitForRoute(page, "taking-learn");
  await tap(page, "practice");
  await page.locator(".practice-question").waitFor();
  const missed: string[] = [];
  for (const right of rights) {
    const id = await answer(page, right);
    if (!right) missed.push(id);
  }
  // Closing practice lands on the subject's own screen, so a second step back is needed before
  // another tile can be tapped.
  await tap(page, "close");
  await waitForRoute(page, "taking-learn");
  await tap(page, "back");
  await waitForRoute(page, "learn-main");
  return missed;
}

/** The chooser entered afresh, as it reads what is due only then. */
async function toChooser(page: Page): Promise<void> {
  await tap(page, "home");
  await waitForRoute(page, "main");
  await tap(page, "Learn");
  await waitForRoute(page, "learn-main");
  await page.waitForTimeout(300);
}

/**
 * The page's random source (the Web Crypto's values) drawn from the same
 * generator, as plain script text (a function would carry the transpiler's helpers).
 */
const SEEDED_RANDOM = `(start) => {
  let seed = start;
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}`;

/** The same generator on the test's side (mulberry32), made from that one text. */
const seeded = new Function(`return ${SEEDED_RANDOM}`)() as (start: number) => () => number;
/**
 * Goes into both the page's script and the test's generator, so a new value changes both sides
 * together.
 */
const SEED = 20270104;

describe("study by days in the browser", () => {
  it("asks a question twice with its choices in the two orders the seeded random source gives", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url, {
      prepare: async (ctx) => {
        // An init script runs before the page's own scripts, so the app's first draw already comes
        // from the seeded generator.
        await ctx.addInitScript({
          content: `{
            const next = (${SEEDED_RANDOM})(${SEED});
            Crypto.prototype.getRandomValues = function (array) {
              for (let index = 0; index < array.length; index++) array[index] = Math.floor(next() * 2 ** 32);
              return array;
            };
          }`,
        });
      },
    });
    const next = seeded(SEED);
    // Takes the same step through a 32-bit whole number as the page's override: 0.25 becomes
    // 1073741824, then 0.25 again.
    const random = () => Math.floor(next() * 2 ** 32) / 2 ** 32;
    // Both orders draw from one generator, so the second continues where the first stopped. An
    // extra random draw in the page before or between the two askings would shift them.
    const orders = [shuffledOrder(4, random), shuffledOrder(4, random)];
    await waitForRoute(page, "main");
    await tap(page, "Learn");
    await waitForRoute(page, "learn-main");
    await tap(page, "tile Ana");
    await waitForRoute(page, "taking-learn");
    const shownOrders: string[][] = [];
    // Each asking is closed unanswered, and both are expected to show the pool's first question.
    for (let asking = 0; asking < 2; asking++) {
      await tap(page, "practice");
      await page.locator(".practice-question").waitFor();
      shownOrders.push(await page.locator(".practice-choice .choice-text").allInnerTexts());
      await tap(page, "close");
      await waitForRoute(page, "taking-learn");
    }
    const first = ana[0];
    // An order lists pool indexes by place on screen: [2, 0, 3, 1] puts `choices[2]` first.
    expect(shownOrders.map((shown) => shown.map((text) => text.trim()))).toEqual(
      orders.map((order) => order.map((index) => first?.choices[index])),
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the next day, the chooser shows what is due and one run reviews it across two subjects; the chart counts both days", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url, {
      clockAt: new Date("2027-01-04T02:00:00Z"),
    });
    await waitForRoute(page, "main");
    await tap(page, "Learn");
    await waitForRoute(page, "learn-main");
    await page.waitForTimeout(300);
    // Two of these four answers are wrong, and one of the two for the other subject below, which
    // makes the three questions due tomorrow.
    const missedAna = await practise(page, "tile Ana", [false, true, false, true]);
    await tap(page, "next picture");
    await page.waitForTimeout(300);
    const missedPha = await practise(page, "tile Pha", [false, true]);
    await tap(page, "previous picture");
    await page.waitForTimeout(300);
    // The same day nothing is due yet.
    expect(await label(page, "due")).toBe("ทบทวนวันนี้ ยังไม่มีข้อที่ถึงรอบ");

    await page.clock.fastForward("24:00:00");
    await toChooser(page);
    // Polled because the label may arrive after the chooser's fixed wait; the total is read once
    // this one is right.
    await expect.poll(() => label(page, "tile Ana")).toBe("กายวิภาคศาสตร์ ถึงรอบทบทวนวันนี้ 2 ข้อ");
    expect(await label(page, "due")).toBe("ทบทวนวันนี้ 3 ข้อ");
    await screenshot(page, "chooser-due-next-day");

    await tap(page, "due");
    await waitForRoute(page, "practice");
    await page.locator(".practice-question").waitFor();
    const reviewed: string[] = [];
    for (let question = 0; question < 3; question++) reviewed.push(await answer(page, true));
    // Sorted on both sides, so the review may ask in any order, but a repeated or missing question
    // still fails.
    expect(reviewed.sort()).toEqual([...missedAna, ...missedPha].sort());
    await page.locator(".practice-summary").waitFor();
    await tap(page, "close");
    await waitForRoute(page, "learn-main");

    // Anatomy's chart: four answers yesterday, two today, with its text for screen readers.
    await tap(page, "tile Ana");
    await waitForRoute(page, "taking-learn");
    // The progress control is reached from an open question, which stays unanswered so that
    // today's count remains two.
    await tap(page, "practice");
    await page.locator(".practice-question").waitFor();
    await tap(page, "progress");
    const chart = page.locator(".progress-chart").first();
    await chart.waitFor();
    expect(await chart.locator("svg rect.chart-answered").count()).toBe(14);
    const spoken = (await chart.locator(".sr-only").innerText()).replace(/\s+/g, " ");
    // Yesterday's 4 answers with 2 right plus today's 2 right give 6 and 4; the other subject's
    // review answer is not counted here.
    expect(spoken).toContain("ตอบ 6 ข้อ ถูก 4 ข้อ");
    expect(spoken).toContain("เมื่อวาน ตอบ 4 ข้อ ถูก 2 ข้อ");
    expect(spoken).toContain("วันนี้ ตอบ 2 ข้อ ถูก 2 ข้อ");
    await screenshot(page, "practice-progress-two-days");
    expect(errors).toEqual([]);
    await context.close();
  });
});
