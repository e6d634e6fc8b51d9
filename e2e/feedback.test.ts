/*
 * Plays two questions of room 1 on a paused clock and samples the running CSS animations after a
 * right answer, after a wrong one and late in the countdown. The same run is made with and without
 * reduced motion, and the two tests compare the samples. Since time moves by explicit steps, the
 * length of each advance decides which animations a sample catches.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import { useGameInBrowser } from "./support/game-in-browser";
import { advance, openPhone, tapControl, waitForRoute, writeStore } from "./support/game-page";

const game = useGameInBrowser();

/** The names of the CSS animations running on the page now. */
function running(page: Page): Promise<string[]> {
  // Transitions and scripted animations have no animation name and appear as empty strings.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === "running")
      .map((animation) => (animation instanceof CSSAnimation ? animation.animationName : "")),
  );
}

/** Taps the right or the wrong choice of the question shown, then the arrow. */
async function answer(page: Page, right: boolean): Promise<void> {
  const line = (await page.locator(".question-line").innerText()).trim();
  // The number before the first dot is the place in the exam, counted from 1: "2. ..." gives index
  // 1.
  const question = bank[0]?.exam[Number(line.split(".")[0]) - 1];
  if (!question) throw new Error(`room 1 shows no question of the bank: ${line}`);
  const key = question.choice.findIndex((choice) => choice.id === question.answer);
  // Relies on questions with two choices, where 1 - key is the other one. With key 0, a right
  // answer taps choice 1 and a wrong one choice 2.
  await tapControl(page, (right ? key : 1 - key) === 0 ? "choice 1" : "choice 2");
  await advance(page, 100);
  await tapControl(page, "next arrow");
  await advance(page, 100);
}

/** Room 1's first two questions, one right and one wrong, and what moved after each. */
async function playWithMotion(reduced: boolean) {
  const { context, page } = await openPhone(game.browser, game.url, { pausedClock: true });
  if (reduced) await page.emulateMedia({ reducedMotion: "reduce" });
  await waitForRoute(page, "main");
  await writeStore(page, "Name", "ฟ้าใส");
  await advance(page, 1200);
  await tapControl(page, "Start");
  await advance(page, 600);
  await tapControl(page, "start arrow");
  await advance(page, 4500);
  await waitForRoute(page, "taking-exam");
  await advance(page, 2200);
  // Room pages come before the first question; the arrow is tapped until a question line appears.
  while ((await page.locator(".question-line").count()) === 0) {
    await tapControl(page, "next arrow");
    await advance(page, 200);
  }
  await answer(page, true);
  const afterRight = await running(page);
  await answer(page, false);
  const afterWrong = await running(page);
  // Nothing is tapped for 26 seconds, so the countdown gets to the stretch where it pulses.
  await advance(page, 26_000);
  const lastSeconds = await running(page);
  await context.close();
  return { afterRight, afterWrong, lastSeconds };
}

describe("feedback that moves", () => {
  it("a right answer's points rise, a wrong one drains a heart with a shake, the last seconds pulse", async () => {
    const seen = await playWithMotion(false);
    expect(seen.afterRight).toContain("points-rise");
    expect(seen.afterWrong).toEqual(expect.arrayContaining(["heart-drain", "shake-a"]));
    expect(seen.lastSeconds).toContain("countdown-pulse");
  });

  it("none of it moves for a player who asks for reduced motion", async () => {
    const seen = await playWithMotion(true);
    // Only these names count, so other animations may still run. Both shake names are listed,
    // though the first test expects just one.
    const ours = new Set(["points-rise", "heart-drain", "shake-a", "shake-b", "countdown-pulse"]);
    const moved = [...seen.afterRight, ...seen.afterWrong, ...seen.lastSeconds];
    expect(moved.filter((name) => ours.has(name))).toEqual([]);
  });
});
