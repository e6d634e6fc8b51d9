import type { Page } from "playwright-core";
import bank from "../content/exam/question-bank.json";
import { type FrameTrace, type ScreenChange, screenChanges } from "../e2e/support/frames-trace";
import { advance } from "../e2e/support/game-page";
import { screenWatchState } from "../e2e/support/screen-watch";
import { type Box, placeBox } from "../src/game/layout";
import { examMainLayout } from "../src/pages/exam-main/layout";
import { gameoverLayout } from "../src/pages/gameover/layout";
import { mainLayout } from "../src/pages/main/layout";
import { scoreLayout } from "../src/pages/score/layout";
import { lookUntil } from "./looks";

/** How a player takes their time, and how time passes on the page. */
export interface Pace {
  /** How long the player looks at a screen, once it is whole and free, before the tap that leaves it. */
  readonly dwellMs: number;
  /** Between taps on one screen: a page of the case read, a choice made. */
  readonly thinkMs: number;
  /** Between two looks at the page while waiting for it. */
  readonly pollMs: number;
  /** Lets time pass on the page: the real clock, or the page's own clock run forward. */
  readonly pass: (ms: number) => Promise<void>;
  /** Called whenever the screen is whole and free and the player is about to act. */
  readonly settled: () => Promise<void>;
}

/** Time as it passes on a phone. */
export function realTime(
  page: Page,
  dwellMs: number,
  thinkMs: number,
  settled: () => Promise<void> = async () => undefined,
): Pace {
  return { dwellMs, thinkMs, pollMs: 20, pass: (ms) => page.waitForTimeout(ms), settled };
}

/** The real clock's steps while a screen changes under a paused page clock. */
const REAL_STEP_MS = 20;

/**
 * The page's own clock, paused and moved by the driver: fast while the screen
 * shown is whole and no other is being drawn out of sight (the long waits:
 * the walk, the stage map moving on, the overlays, a player looking), at the
 * real rate while a screen changes, so the game's own waits for its pictures
 * meet the network's real speed.
 */
export function fastWhileSteady(
  page: Page,
  dwellMs: number,
  thinkMs: number,
  settled: () => Promise<void> = async () => undefined,
): Pace {
  const realRate = async (ms: number): Promise<void> => {
    for (let left = ms; left > 0; left -= REAL_STEP_MS) {
      await page.clock.runFor(Math.min(REAL_STEP_MS, left));
      await page.waitForTimeout(Math.min(REAL_STEP_MS, left));
    }
  };
  return {
    dwellMs,
    thinkMs,
    pollMs: 100,
    pass: async (ms) => {
      const state = await screenWatchState(page);
      if (state.whole && !state.preparing) await advance(page, ms);
      else await realRate(ms);
    },
    settled,
  };
}

/** Long enough for a first visit on a slow link to bring a screen's pictures. */
const SCREEN_CAP_MS = 30_000;
/** The loading overlay lasts 2 s at most; a little more for a slow page. */
const FREE_CAP_MS = 6_000;
/** From the result, the stage map moves on after 4.5 s and the walk after 3 or 4 s more. */
const ROOM_CAP_MS = 8_500 + SCREEN_CAP_MS;
const TAP_ANSWER_CAP_MS = 5_000;

/** Waits, as `pace` lets time pass, until `check` holds; fails naming what it waited for. */
async function waitUntil(
  pace: Pace,
  what: string,
  check: () => Promise<boolean>,
  capMs: number,
): Promise<void> {
  if (!(await lookUntil(check, capMs, () => pace.pass(pace.pollMs))))
    throw new Error(`waited ${capMs / 1000} s for ${what}`);
}

/** Waits until the named screen is shown and whole. */
export async function shownScreen(
  page: Page,
  route: string,
  capMs: number,
  pace: Pace,
): Promise<void> {
  await waitUntil(
    pace,
    `the ${route} screen, whole`,
    async () => {
      // Between a navigation's start and its document there is nothing to ask.
      const state = await screenWatchState(page).catch(() => undefined);
      return state?.route === route && state.whole;
    },
    capMs,
  );
}

const count = (page: Page, selector: string): Promise<number> => page.locator(selector).count();

/** The screen is whole, no loading overlay covers it, and the control it needs is drawn. */
async function readyScreen(
  page: Page,
  pace: Pace,
  route: string,
  control?: string,
  capMs = SCREEN_CAP_MS,
): Promise<void> {
  await shownScreen(page, route, capMs, pace);
  await waitUntil(
    pace,
    `the loading overlay over ${route} to end`,
    async () => (await count(page, "#overlays .loading")) === 0,
    FREE_CAP_MS,
  );
  if (control) {
    await waitUntil(
      pace,
      `the ${control} control on ${route}`,
      async () => (await count(page, `#screens [data-control="${control}"]`)) > 0,
      SCREEN_CAP_MS,
    );
  }
  await pace.settled();
}

/** The screens hold taps for a moment after any change of what is on top. */
const TOUCH_HOLD_CAP_MS = 2_000;

/**
 * Waits, as a player would, while the screens hold taps after a change of
 * what is on top: a tap then meets nothing, and the player taps again once
 * the screen answers.
 */
async function untilTouchable(page: Page, pace: Pace): Promise<void> {
  await waitUntil(
    pace,
    "the screen to take taps",
    async () =>
      page.evaluate(() => document.querySelector("[data-changing], [data-settling]") === null),
    TOUCH_HOLD_CAP_MS,
  );
}

async function tapAt(page: Page, pace: Pace, x: number, y: number): Promise<void> {
  await untilTouchable(page, pace);
  await page.touchscreen.tap(x, y);
}

/** A tap where the screen's layout table draws the control, once the screen takes taps. */
export async function tapBox(page: Page, pace: Pace, box: Box): Promise<void> {
  const size = page.viewportSize() ?? { width: 800, height: 360 };
  const rect = placeBox(box, size.width, size.height);
  await tapAt(page, pace, rect.x + rect.width / 2, rect.y + rect.height / 2);
}

/** A tap at the centre of a control the room sizes for itself, where the player sees it. */
async function tapControl(page: Page, pace: Pace, name: string): Promise<void> {
  const box = await page.locator(`#screens [data-control="${name}"]`).first().boundingBox();
  if (!box) throw new Error(`the "${name}" control is not on screen`);
  await tapAt(page, pace, box.x + box.width / 2, box.y + box.height / 2);
}

/** Looks at the screen a while, then taps where the control that leaves it is drawn. */
async function leaveBy(page: Page, pace: Pace, box: Box): Promise<void> {
  await pace.pass(pace.dwellMs);
  await tapBox(page, pace, box);
}

const text = async (page: Page, selector: string): Promise<string> =>
  (await count(page, selector)) === 0 ? "" : (await page.locator(selector).innerText()).trim();

/** The control of the right choice for the question shown, found in the bank by its question line. */
async function rightChoice(page: Page, room: number): Promise<string> {
  const line = await text(page, ".question-line");
  const question = bank[room - 1]?.exam[Number.parseInt(line, 10) - 1];
  const right = question?.choice.find((choice) => choice.id === question.answer);
  if (!right) throw new Error(`no right answer for room ${room}, question "${line}"`);
  const shown = await page.locator(".choice span").allInnerTexts();
  const index = shown.findIndex((choice) => choice.trim() === right.detils.trim());
  if (index < 0) throw new Error(`room ${room}: the right answer is not among the choices`);
  return `choice ${index + 1}`;
}

/** Reads the case page by page, then answers the three questions right. */
async function playRoom(page: Page, pace: Pace, room: number): Promise<void> {
  await readyScreen(page, pace, "taking-exam", "next arrow", ROOM_CAP_MS);
  while ((await count(page, ".question-line")) === 0) {
    const before = await text(page, ".case-text");
    await pace.pass(pace.thinkMs);
    await tapControl(page, pace, "next arrow");
    await waitUntil(
      pace,
      `room ${room}: the next page of the case or its first question`,
      async () =>
        (await count(page, ".question-line")) > 0 || (await text(page, ".case-text")) !== before,
      TAP_ANSWER_CAP_MS,
    );
  }
  for (let question = 1; question <= 3; question++) {
    await pace.settled();
    const line = await text(page, ".question-line");
    const choice = await rightChoice(page, room);
    await pace.pass(pace.thinkMs);
    await tapControl(page, pace, choice);
    await waitUntil(
      pace,
      `room ${room}, question ${question}: ${choice} chosen`,
      async () =>
        (await page.locator(`#screens [data-control="${choice}"]`).getAttribute("aria-pressed")) ===
        "true",
      TAP_ANSWER_CAP_MS,
    );
    await pace.pass(pace.thinkMs);
    await tapControl(page, pace, "next arrow");
    await waitUntil(
      pace,
      `room ${room}, question ${question}: the answer taken`,
      async () =>
        (await screenWatchState(page)).route !== "taking-exam" ||
        (await text(page, ".question-line")) !== line,
      TAP_ANSWER_CAP_MS,
    );
  }
}

/** From the main menu, Start, then the stage map's start arrow: the walk into room 1 follows. */
async function startGame(page: Page, pace: Pace): Promise<void> {
  await readyScreen(page, pace, "main", "Start");
  await leaveBy(page, pace, mainLayout.start);
  await readyScreen(page, pace, "exam-main", "start arrow");
  await leaveBy(page, pace, examMainLayout.startArrow);
}

/** A game's beginning, from the main menu until room 1 is whole. The player's name must be stored. */
export async function playToFirstRoom(page: Page, pace: Pace): Promise<void> {
  await startGame(page, pace);
  await shownScreen(page, "taking-exam", ROOM_CAP_MS, pace);
}

/**
 * One whole game with every answer right, from the main menu back to it,
 * tapped where a player sees the controls and driven by what the page shows.
 * The player's name must be stored already.
 */
export async function playGame(page: Page, pace: Pace): Promise<void> {
  await startGame(page, pace);
  // The walk and the stage map in progress mode move on by themselves.
  for (let room = 1; room <= 10; room++) {
    await playRoom(page, pace, room);
    if (room < 10) {
      await readyScreen(page, pace, "score", "OK");
      await leaveBy(page, pace, scoreLayout.next);
    }
  }
  await readyScreen(page, pace, "gameover", "lower OK");
  await leaveBy(page, pace, gameoverLayout.lowerOk);
  await shownScreen(page, "main", SCREEN_CAP_MS, pace);
}

/** A change named by its screens and the room it belongs to, for a reader to find it. */
function changeName(change: ScreenChange, room: number): string {
  const screens = `${change.from ?? "start"} → ${change.to}`;
  return room > 0 ? `room ${room}: ${screens}` : screens;
}

/** The screen changes of a traced game, each with its name. */
export function namedChanges(trace: FrameTrace): { change: ScreenChange; name: string }[] {
  let room = 0;
  return screenChanges(trace).map((change) => {
    if (change.to === "taking-exam") room++;
    return { change, name: changeName(change, room) };
  });
}
