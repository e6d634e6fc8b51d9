/*
 * Drives the game in a phone-like browser page, runs axe on the screens it reaches and checks
 * where the browser's back leads, or that it is ignored. One test goes through the menus by touch,
 * one reaches and answers a question by keyboard alone, and one answers rooms right and wrong to
 * reach the result and the game over. Each test opens a context of its own, and its steps build on
 * one another, so their order matters. Page errors are collected along the way and must be empty
 * at the end.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import { seriousViolations } from "./support/axe";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, tapControl, waitForRoute, writeStore } from "./support/game-page";

const game = useGameInBrowser();

/**
 * The locator waits for a screen to be there and throws if two match, so a reading always belongs
 * to a single screen.
 */
const route = (page: Page) => page.locator("#screens [data-route]").getAttribute("data-route");

async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await seriousViolations(page);
  expect(found, `${screen}: ${JSON.stringify(found, null, 1)}`).toEqual([]);
}

/** The browser's back, then time for the app to answer it. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  // Without this wait, a check that back changes nothing could read the route before the app had
  // reacted, and pass for the wrong reason.
  await page.waitForTimeout(150);
}

async function pressUntilFocused(page: Page, label: string): Promise<void> {
  // The press comes before the look, so a control that already has focus is found only when Tab
  // comes round to it again. The label must match exactly: the aria-label if there is one, else
  // the trimmed text.
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(
      () =>
        document.activeElement?.getAttribute("aria-label") ??
        document.activeElement?.textContent?.trim(),
    );
    if (focused === label) return;
  }
  throw new Error(`could not reach "${label}" with Tab`);
}

describe("accessibility and the back button", () => {
  it("every screen passes axe, and back does what each screen's own control does", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    await page.waitForTimeout(300);
    await expectAccessible(page, "main");
    await tapControl(page, "Start");
    await waitForRoute(page, "exam-main");
    await page.locator(".name-box").waitFor();
    await expectAccessible(page, "stage map");

    await tapControl(page, "name box");
    await waitForRoute(page, "inputname");
    await expectAccessible(page, "name entry");
    await back(page);
    expect(await route(page)).toBe("exam-main");
    await back(page);
    expect(await route(page)).toBe("main");
    await back(page);
    // At the main menu, back has no screen to return to and must stay in the game.
    expect(await route(page)).toBe("main");

    await page.waitForTimeout(300);
    await tapControl(page, "Learn");
    // At once, as the chooser shows: its loading overlay is up.
    await page.locator('[data-route="learn-main"]').waitFor();
    await back(page);
    expect(await route(page), "back is ignored under the loading overlay").toBe("learn-main");
    await page.waitForTimeout(250);
    await expectAccessible(page, "subject chooser");
    await tapControl(page, "next picture");
    await page.waitForTimeout(250);
    await expectAccessible(page, "second chooser picture");
    // Turning the chooser's picture adds no step of its own: back from the second picture goes
    // straight to the main menu, not to the first picture.
    await back(page);
    expect(await route(page)).toBe("main");

    await page.waitForTimeout(300);
    await tapControl(page, "Learn");
    await page.waitForTimeout(250);
    await tapControl(page, "tile Ana");
    await waitForRoute(page, "taking-learn");
    await expectAccessible(page, "subject sheet");
    await tapControl(page, "e-book");
    await page.locator("iframe.viewer-frame").waitFor();
    await expectAccessible(page, "page viewer");
    await back(page);
    // The viewer takes one back for itself. Only the next one leaves the subject sheet for the
    // chooser.
    expect(await page.locator("iframe.viewer-frame").count()).toBe(0);
    await back(page);
    expect(await route(page)).toBe("learn-main");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("plays from the main menu into the first room by keyboard alone, and no key passes the loading overlay", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    await writeStore(page, "Name", "คีย์บอร์ด");
    await page.waitForTimeout(300);
    await pressUntilFocused(page, "เริ่มเกม");
    await page.keyboard.press("Enter");
    await waitForRoute(page, "exam-main");
    await page.locator(".name-box").waitFor();
    await pressUntilFocused(page, "เริ่มห้องสอบ");
    await page.keyboard.press("Enter");
    await waitForRoute(page, "walk");
    await expectAccessible(page, "walk");
    // The walk ignores back and then goes on to the room with no further input, which the next
    // wait relies on.
    await back(page);
    expect(await route(page)).toBe("walk");

    await waitForRoute(page, "taking-exam");
    // These keys are sent as soon as the room's route shows, while the overlay is still up. A
    // question line appears only after the case study's arrow is used, so finding one would mean a
    // key got through.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Space");
    expect(
      await page.locator(".question-line").count(),
      "keys under the overlay reach nothing",
    ).toBe(0);
    await page.waitForTimeout(2200);
    await expectAccessible(page, "room, case study");
    await pressUntilFocused(page, "ถัดไป");
    await page.keyboard.press("Enter");
    await page.locator(".question-line").waitFor();
    await expectAccessible(page, "room, question");
    await back(page);
    expect(await route(page)).toBe("taking-exam");

    // The control's label contains the choice's own text, so it is read from the page rather than
    // written here.
    await pressUntilFocused(
      page,
      `ตัวเลือกที่ 1: ${await page.locator(".choice span").first().innerText()}`,
    );
    await page.keyboard.press("Space");
    await expect
      .poll(() => page.locator(".choice").first().getAttribute("aria-pressed"))
      .toBe("true");
    await pressUntilFocused(page, "ส่ง คำตอบ");
    await page.keyboard.press("Enter");
    // The line starting with "2." proves that the answer was sent and the room moved on to its
    // second question.
    await expect.poll(() => page.locator(".question-line").innerText()).toMatch(/^2\./);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the result, the stage map between rooms and the game over pass axe; back does nothing there", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    await writeStore(page, "Name", "ผลลัพธ์");
    await page.waitForTimeout(300);
    await tapControl(page, "Start");
    await page.locator(".name-box").waitFor();
    await writeStore(page, "HeartRate", 1);
    await tapControl(page, "start arrow");
    await answerRoom(page, 1, true);
    await waitForRoute(page, "score");
    await page.waitForTimeout(1200);
    await expectAccessible(page, "room result");
    await back(page);
    expect(await route(page)).toBe("score");
    await tapControl(page, "OK");
    // The map before the first room has the same route, so the picture's file name is what tells
    // this map apart.
    await page.locator("[data-route=exam-main] img.full-picture[src$='state1.gif']").waitFor();
    await expectAccessible(page, "stage map between rooms");
    await back(page);
    expect(await route(page)).toBe("exam-main");
    // Nothing is tapped here: the map leads into room 2 by itself, and the helper waits for that
    // room's route.
    await answerRoom(page, 2, false);
    await waitForRoute(page, "gameover");
    await page.waitForTimeout(1200);
    await expectAccessible(page, "game over");
    await back(page);
    expect(await route(page)).toBe("gameover");
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Waits for the room, then answers its first question (and, if right, the rest) with real taps. */
async function answerRoom(page: Page, room: number, right: boolean): Promise<void> {
  await waitForRoute(page, "taking-exam");
  await page.waitForTimeout(2200);
  await page.locator(".next-arrow").tap();
  // Rooms count from 1 and the bank from 0. A room the bank lacks gives an empty list, so nothing
  // is answered.
  for (const question of bank[room - 1]?.exam ?? []) {
    await page.locator(".question-line").waitFor();
    // With right true this finds the choice whose id is the answer; with false, the first choice
    // whose id is not.
    const answer = question.choice.find((choice) => (choice.id === question.answer) === right);
    await page.locator(".choice", { hasText: answer?.detils ?? "" }).tap();
    // The same arrow that opened the first question from the case study now sends the chosen
    // answer.
    await page.locator(".next-arrow").tap();
    await page.waitForTimeout(100);
    // The room is left after its last question or when a wrong answer ends the game. Going on
    // would then wait for a question line that does not come.
    if ((await route(page)) !== "taking-exam") return;
  }
}
