/*
 * Plays the game from first launch to its end by taps alone, then reloads and loses a second game
 * in its first room. Time in the page is moved on by hand through advance, so each wait stands for
 * a stretch of the game's own timing and the steps must keep their order. A plan per question says
 * how to answer it, and the right choice is looked up in the question bank by the number on
 * screen. On the way, three questions have their layout measured in pixels, and the figures at
 * each game over are compared with what the plans should give.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  advance,
  openPhoneWithClock,
  screenshot,
  tapControl,
  waitForRoute,
} from "./support/game-page";

const game = useGameInBrowser();

/**
 * How a question is met: by tapping the right choice, by tapping the other one, or by letting its
 * time run out.
 */
type Plan = "right" | "wrong" | "timeout";

/** Store reads finish in real time; a frame of the page's clock then paints them. */
async function settled<T>(page: Page, read: () => Promise<T>): Promise<T> {
  // Inside expect.poll this runs at every try, so the page's clock moves on another 20 ms each
  // time until the value has been painted.
  await advance(page, 20);
  return read();
}

function figuresShown(page: Page): Promise<string[]> {
  return settled(page, async () =>
    (await page.locator("[data-route=gameover] .live-line").allInnerTexts()).map((f) => f.trim()),
  );
}

/**
 * The extra 50 ms lets the page react to the tap, and counts towards the timings in the tests.
 */
async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 50);
}

/**
 * Looks only inside #screens, because a screen may be drawn elsewhere in the page before it is
 * shown.
 */
async function route(page: Page): Promise<string | null> {
  return page.locator("#screens [data-route]").getAttribute("data-route");
}

/** The right choice's text for the question shown, found in the bank by its question line. */
async function rightChoiceText(page: Page, room: number): Promise<string> {
  // The line begins with the question's number and a dot, so "2. ..." gives 2. Rooms and questions
  // count from 1 and the bank's arrays from 0: room 3, question 2 is bank[2].exam[1]. A line with
  // no number finds nothing and ends in the error below.
  const line = (await page.locator(".question-line").innerText()).trim();
  const number = Number(line.split(".")[0]);
  const question = bank[room - 1]?.exam[number - 1];
  const right = question?.choice.find((choice) => choice.id === question.answer);
  if (!right) throw new Error(`no answer for room ${room} question ${number}`);
  return right.detils;
}

type Rect = { x: number; y: number; width: number; height: number };

async function rectOf(page: Page, selector: string): Promise<Rect> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

/** The panel, the two choices and the next arrow where the stored 800 x 360 puts them, for a layout. */
async function expectRoomGeometry(page: Page, layout: string): Promise<void> {
  // In numbers: the height is 136.8 and the top 367.2 - 136.8 = 230.4, so the panel's lower edge
  // lies 7.2 px below the 360 px screen.
  const panel = { x: 0, y: 360 * 1.02 - 0.38 * 360, width: 800, height: 0.38 * 360 };
  // Top and right are percentages of the panel, width and height are pixels. The first long
  // choice, (31, 20, 528, 39.6), gets x = 800 * 0.8 - 528 = 112 and y = 230.4 + 42.4 = 272.8.
  const inPanel = (top: number, right: number, width: number, height: number): Rect => ({
    x: panel.width * (1 - right / 100) - width,
    y: panel.y + (panel.height * top) / 100,
    width,
    height,
  });
  // Only the long layout stacks its choices, at 31 % and 61 % of the panel's height. Short and
  // medium share one row at 55 %, with left edges at 120 and 400, and differ in their button
  // classes.
  const long = layout === "layout-long";
  const expected: [string, Rect][] = [
    [".text-panel", panel],
    [
      ".choice >> nth=0",
      long ? inPanel(31, 20, 0.66 * 800, 0.11 * 360) : inPanel(55, 55, 0.3 * 800, 0.12 * 360),
    ],
    [
      ".choice >> nth=1",
      long ? inPanel(61, 20, 0.66 * 800, 0.11 * 360) : inPanel(55, 20, 0.3 * 800, 0.12 * 360),
    ],
    [".next-arrow", inPanel(70, 8, 0.09 * 800, 0.09 * 360)],
  ];
  for (const [selector, want] of expected) {
    const got = await rectOf(page, selector);
    for (const side of ["x", "y", "width", "height"] as const) {
      // Less than a pixel of difference is allowed, for fractions such as 272.808 that the browser
      // may round.
      expect(
        Math.abs(got[side] - want[side]),
        `${layout} ${selector} ${side}: ${got[side]} vs ${want[side]}`,
      ).toBeLessThan(1);
    }
  }
  const classes = await page
    .locator(".choice")
    .evaluateAll((buttons): string[] => buttons.map((button) => button.className));
  // The ending of each button's class for a layout. The medium one has none, so its buttons are
  // plain BTChoiceinlay1 and BTChoiceinlay2.
  const suffixes: Record<string, string> = {
    "layout-short": "t0",
    "layout-medium": "",
    "layout-long": "t2",
  };
  const styles = suffixes[layout] ?? "";
  expect(
    classes.map((names) => names.split(" ").find((name) => name.startsWith("BTChoice"))),
  ).toEqual([`BTChoiceinlay1${styles}`, `BTChoiceinlay2${styles}`]);
}

async function answerQuestion(
  page: Page,
  room: number,
  plan: Plan,
  shotName?: string,
): Promise<void> {
  // The shot's name is also the layout's name, so a question with a shot has its geometry checked
  // as well. Both come before the answer, while the choices are still untouched.
  if (shotName) {
    await screenshot(page, shotName);
    await expectRoomGeometry(page, shotName);
  }
  if (plan === "timeout") {
    // No choice and no arrow is tapped here, so the game has to move on by itself before the next
    // plan is played.
    await advance(page, 31_100);
    return;
  }
  const rightText = await rightChoiceText(page, room);
  const texts = await page.locator(".choice span").allInnerTexts();
  // Finds the first choice whose being right agrees with the plan: for "right" the one that
  // matches the bank, for "wrong" the first that does not. The texts are read from the screen, so
  // the order in which the choices are drawn does not matter.
  const index = texts.findIndex(
    (text) => (text.trim() === rightText.trim()) === (plan === "right"),
  );
  await tap(page, index === 0 ? "choice 1" : "choice 2");
  await advance(page, 300);
  await tap(page, "next arrow");
  await advance(page, 300);
}

async function playRoom(page: Page, room: number, plans: readonly Plan[]): Promise<void> {
  await waitForRoute(page, "taking-exam");
  await advance(page, 2100);
  if (room === 1 || room === 9) await screenshot(page, `room-${room}-case-study`);
  // The case study may take several pages, so the arrow is tapped until a question line shows.
  while ((await page.locator(".question-line").count()) === 0) {
    await tap(page, "next arrow");
    await advance(page, 300);
  }
  // Keys are room and question, both from 1: "3-2" is the second question of room 3. Questions not
  // listed are answered without a shot.
  const layoutShots: Record<string, string> = {
    "1-1": "layout-short",
    "3-2": "layout-medium",
    "9-1": "layout-long",
  };
  for (const [index, plan] of plans.entries()) {
    // A room can end before its plans are used up, as when wrong answers lose the game; the rest
    // are then dropped.
    if ((await route(page)) !== "taking-exam") return;
    await answerQuestion(page, room, plan, layoutShots[`${room}-${index + 1}`]);
  }
}

/**
 * Goes from a room's result to the next room: OK leads to the stage map, which starts the walk by
 * itself within the 4.6 s, and the last 3.2 s let the walk run. The route checks show which step
 * failed if a timing changes.
 */
async function walkOn(page: Page): Promise<void> {
  await advance(page, 1100);
  await tap(page, "OK");
  await advance(page, 200);
  expect(await route(page)).toBe("exam-main");
  await advance(page, 4600);
  expect(await route(page)).toBe("walk");
  await advance(page, 3200);
}

describe("a whole game played by taps", () => {
  it("from first launch through ten rooms to the game over, then a reload and a lost game", async () => {
    const { context, page, errors } = await openPhoneWithClock(game.browser, game.url);
    await waitForRoute(page, "main");
    await tap(page, "Start");
    await advance(page, 300);
    await screenshot(page, "stage-map-start");

    await tap(page, "start arrow");
    // With no name stored the start arrow must show this one message and stay on the stage map.
    await expect.poll(() => page.locator(".toast").allInnerTexts()).toEqual(["กรุณากรอบชื่อ"]);
    expect(await route(page)).toBe("exam-main");

    await tap(page, "name box");
    await advance(page, 1100);
    await screenshot(page, "name-entry");
    await page.keyboard.type("ดวงใจ");
    await page.keyboard.press("Enter");
    // Enter must not leave the name screen; only the OK tap below stores the name and goes back.
    expect(await route(page)).toBe("inputname");
    await tapControl(page, "OK");
    await advance(page, 100);
    await expect
      .poll(() => settled(page, () => page.locator(".name-box").innerText()))
      .toBe("ดวงใจ");

    await tap(page, "start arrow");
    await advance(page, 100);
    await screenshot(page, "walk");
    await advance(page, 4100);

    // Rooms not listed are answered right throughout. Ten rooms of three questions with one wrong
    // and one timed out leave 30 - 2 = 28 right, the first figure at the game over.
    const plans: Record<number, Plan[]> = {
      2: ["right", "wrong", "right"],
      5: ["timeout", "right", "right"],
    };
    for (let room = 1; room <= 10; room++) {
      await playRoom(page, room, plans[room] ?? ["right", "right", "right"]);
      // The last room has no walk after it: it leads straight to the game over.
      if (room < 10) {
        await advance(page, 1100);
        if (room === 3) {
          await expect
            .poll(() =>
              settled(page, () =>
                page.locator("[data-route=score] .live-line").first().innerText(),
              ),
            )
            .toBe("300");
          await screenshot(page, "room-result");
        }
        await walkOn(page);
      }
    }

    await waitForRoute(page, "gameover");
    await advance(page, 1200);
    await screenshot(page, "game-over");
    await expect.poll(() => figuresShown(page)).toEqual(["28", "800", "4800"]);
    await tap(page, "lower OK");
    await advance(page, 100);
    expect(await route(page)).toBe("main");

    // The name must outlive the reload, so it is read again from the stage map before the second
    // game starts.
    await page.reload();
    await advance(page, 500);
    await tap(page, "Start");
    await advance(page, 300);
    await expect
      .poll(() => settled(page, () => page.locator(".name-box").innerText()))
      .toBe("ดวงใจ");

    await tap(page, "start arrow");
    await advance(page, 4200);
    // Three wrong answers in the first room must end the game there, with all three figures at
    // zero and nothing carried over from the game before.
    await playRoom(page, 1, ["wrong", "wrong", "wrong"]);
    await waitForRoute(page, "gameover");
    await advance(page, 1200);
    await expect.poll(() => figuresShown(page)).toEqual(["0", "0", "0"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
