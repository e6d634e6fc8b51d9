/*
 * Plays one tour through the game and measures how finely each visible picture is drawn, once at
 * the phone's pixel density and once at 1. `everyScreen` drives the tour and calls `picturesOf` at
 * nine stops, which reports the chosen file and its source pixels per CSS pixel. The tour answers
 * room 1 rightly to reach the result and room 2 wrongly to reach the lost game, reading the
 * answers from the question bank. The clock is paused, so the tour's `advance` calls let
 * animations and timed changes finish before a look.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import { useGameInBrowser } from "./support/game-in-browser";
import { advance, advanceToRoute, openPhone, tapControl, waitForRoute } from "./support/game-page";

const game = useGameInBrowser();

/** One picture of the screen as the browser shows it. */
interface Shown {
  readonly screen: string;
  readonly chosen: string;
  /** Device pixels the source gives each CSS pixel it is drawn over, the scarcer direction. */
  readonly sourcePerCssPx: number;
}

/**
 * Every picture the shown screen draws: the file chosen, and how finely it is
 * drawn. `naturalWidth` counts a 2x source as half its pixels, so the chosen
 * file's own pixels are read from a fresh copy of it.
 */
function picturesOf(page: Page, screen: string): Promise<Shown[]> {
  return page.evaluate(async (name) => {
    const pixelsOf = async (url: string): Promise<{ width: number; height: number }> => {
      // An image made without a srcset has density 1, so its natural size is the file's own pixel
      // count.
      const copy = new Image();
      copy.src = url;
      await copy.decode().catch(() => undefined);
      return { width: copy.naturalWidth, height: copy.naturalHeight };
    };
    const shown: Shown[] = [];
    for (const img of document.querySelectorAll<HTMLImageElement>("#screens img")) {
      const box = img.getBoundingClientRect();
      // Pictures that take no room on the screen have no sharpness to judge and would divide by
      // zero below.
      if (img.hidden || box.width === 0 || box.height === 0) continue;
      // `currentSrc` is the candidate the browser picked, which can differ from the `src`
      // attribute.
      const own = await pixelsOf(img.currentSrc);
      const fit = getComputedStyle(img).objectFit;
      const across = box.width / own.width;
      const down = box.height / own.height;
      // How large the source is laid out: stretched to the box, or scaled whole to cover or fit it.
      const scale =
        fit === "cover" ? Math.max(across, down) : fit === "contain" ? Math.min(across, down) : 0;
      // Take a 1600 x 900 source in an 800 x 400 box: across is 0.5 and down about 0.44. Cover
      // takes 0.5 and draws it 800 x 450, giving 2 source pixels per CSS pixel; contain takes 0.44
      // and gives 2.25. A scale of 0 marks a picture stretched to the box, where the two
      // directions differ (2 and 2.25) and the smaller one counts.
      const width = scale === 0 ? box.width : own.width * scale;
      const height = scale === 0 ? box.height : own.height * scale;
      shown.push({
        screen: name,
        chosen: new URL(img.currentSrc).pathname.replace(/^.*\/assets\//, "assets/"),
        sourcePerCssPx: Math.min(own.width / width, own.height / height),
      });
    }
    return shown;
  }, screen);
}

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 400);
}

async function answerQuestions(page: Page, room: number, right: boolean): Promise<void> {
  // A room may open with other lines first; the arrow is tapped until a question stands there.
  while ((await page.locator(".question-line").count()) === 0) await tap(page, "next arrow");
  for (let asked = 0; asked < 3; asked++) {
    // The room can end before three questions are asked, and then there is nothing left to answer.
    if ((await page.locator(".question-line").count()) === 0) return;
    const line = (await page.locator(".question-line").innerText()).trim();
    // The line starts with the question's number, so "2. ..." is item 1 of the room's list; rooms
    // are counted from 1 in the same way.
    const question = bank[room - 1]?.exam[Number(line.split(".")[0]) - 1];
    if (!question) throw new Error(`room ${room} shows no question of the bank: ${line}`);
    const rightOne = question.choice.findIndex((choice) => choice.id === question.answer);
    // With the right answer second, `right` true compares false with true and taps choice 2;
    // `right` false compares false with false and taps choice 1.
    await tap(page, (rightOne === 0) === right ? "choice 1" : "choice 2");
    await tap(page, "next arrow");
    await advance(page, 2000);
  }
}

/**
 * The number of `look` calls in the tour. It also serves as the expected number of full-screen
 * pictures, one for each stop, so a new stop must raise it.
 */
const SCREENS_SEEN = 9;

/** The menu, the learning corner, the stage map, the walk, a room, its result, a lost game. */
async function everyScreen(page: Page): Promise<Shown[]> {
  const seen: Shown[] = [];
  const look = async (screen: string) => seen.push(...(await picturesOf(page, screen)));
  await waitForRoute(page, "main");
  await advance(page, 1200);
  await look("menu");
  await tap(page, "Learn");
  await look("chooser");
  await tap(page, "tile Ana");
  await look("sheet");
  await tap(page, "back");
  await tap(page, "home");
  await advance(page, 1000);
  await tap(page, "Start");
  await look("stage map");
  await tap(page, "name box");
  await advance(page, 1100);
  await page.locator("input.name-field").fill("คมชัด");
  await tap(page, "OK");
  await tap(page, "start arrow");
  await look("walk");
  await advanceToRoute(page, "taking-exam", 6000);
  await advance(page, 2100);
  await look("room");
  await answerQuestions(page, 1, true);
  await advanceToRoute(page, "score", 3000);
  await advance(page, 1200);
  await look("result");
  await tap(page, "OK");
  await look("stage map after room 1");
  // After room 1 the way to room 2 needs no tap on the start arrow, just time.
  await advanceToRoute(page, "taking-exam", 12_000);
  await advance(page, 2100);
  await answerQuestions(page, 2, false);
  await advanceToRoute(page, "gameover", 3000);
  await advance(page, 1200);
  await look("game over");
  return seen;
}

describe("pictures are as sharp as the phone's screen", () => {
  it("at 2 device pixels per CSS pixel, every picture comes from a source at least 1.5 x its size", async () => {
    const { context, page } = await openPhone(game.browser, game.url, {
      size: { width: 915, height: 412 },
      pausedClock: true,
    });
    const seen = await everyScreen(page);
    // Guards the check below: a stop that yielded no picture at all would otherwise pass as having
    // no soft ones.
    expect(new Set(seen.map((shown) => shown.screen)).size).toBe(SCREENS_SEEN);
    const soft = seen.filter((shown) => shown.sourcePerCssPx < 1.5);
    expect(soft).toEqual([]);
    // The full-screen pictures are told apart by file type; pictures in other formats are held
    // only to the 1.5 limit.
    const fullScreen = seen.filter((shown) => /\.(webp|gif|jpg)$/.test(shown.chosen));
    expect(fullScreen.length).toBe(SCREENS_SEEN);
    for (const shown of fullScreen) expect(shown.chosen, shown.screen).toMatch(/@2x\.webp$/);
    await context.close();
  });

  it("at 1 device pixel per CSS pixel, the full-screen pictures come from the 1x drawings", async () => {
    const { context, page } = await openPhone(game.browser, game.url, {
      pausedClock: true,
      deviceScaleFactor: 1,
    });
    const seen = await everyScreen(page);
    const fullScreen = seen.filter((shown) => /\.(webp|gif|jpg)$/.test(shown.chosen));
    expect(fullScreen.length).toBe(SCREENS_SEEN);
    for (const shown of fullScreen) expect(shown.chosen, shown.screen).toMatch(/[^x]\.webp$/);
    await context.close();
  });
});
