import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import { SUBJECTS } from "../src/game/subjects";
import { drawnControls } from "../tools/art/drawn-controls";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  advance,
  advanceToRoute,
  openPhone,
  screenshot,
  tapControl,
  untilShown,
  untilTouchable,
  waitForRoute,
} from "./support/game-page";
import { type DrawnRect, type LayoutProblem, layoutProblems } from "./support/layout-check";
import { PHONE_SIZES } from "./support/phone";

/** Where each picture draws each control, as the art generator drew it. */
const DRAWINGS: readonly DrawnRect[] = drawnControls.map((entry) => ({
  picture: entry.picture,
  pictureWidth: entry.size.width,
  pictureHeight: entry.size.height,
  over: entry.shownOver,
  control: entry.control,
  ...entry.rect,
}));

const game = useGameInBrowser();

/** A name longer than the game keeps: the field shows the note of what it keeps. */
const TOO_LONG_NAME = "กิตติศักดิ์";

/** The names the field accepts that are hardest to show whole in the stage map's box. */
const LONGEST_NAMES = ["ประภาพรรณ", "WWWWWWWWW", "ฒฒฒฒฒฒฒฒฒ"];

interface Visit {
  readonly page: Page;
  readonly size: string;
  readonly seen: string[];
  readonly problems: string[];
}

async function look(visit: Visit, state: string): Promise<void> {
  visit.seen.push(state);
  const found: LayoutProblem[] = await layoutProblems(visit.page, DRAWINGS);
  // Every state at the smallest and the largest size, for people to look at.
  if (found.length > 0 || visit.size !== "800x360")
    await screenshot(visit.page, `layout/${visit.size}/${state.replace(/[^\p{L}\p{N} ]+/gu, "")}`);
  for (const problem of found)
    visit.problems.push(`${visit.size} ${state}: ${problem.kind}: ${problem.what}`);
}

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 60);
}

/** A tap on a control of the open layer (the review), found by its declared name. */
async function tapInLayer(page: Page, control: string): Promise<void> {
  // A layer just opened holds taps for a moment, as a player's double tap would meet it.
  await tapControl(page, control, "layers");
  await advance(page, 60);
}

/** Scrolls a list a screenful at a time, looking at each view, back to its top. */
async function lookThrough(visit: Visit, list: string, state: string): Promise<void> {
  const { page } = visit;
  for (let view = 1; view <= 40; view++) {
    await look(visit, `${state}, view ${view}`);
    const moved = await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight * 0.8;
      return element.scrollTop > before;
    }, list);
    if (!moved) return;
    await advance(page, 100);
  }
}

/** The review of the game so far, opened from a result screen, looked through and closed. */
async function review(visit: Visit, from: string): Promise<void> {
  const { page } = visit;
  await tap(page, "review");
  await untilShown(
    page,
    "the review's answers",
    async () =>
      (await page.locator("#layers .review-item").count()) > 0 &&
      (await page.locator("#layers .review-note").count()) === 0,
  );
  await advance(page, 100);
  await lookThrough(visit, "#layers .review-list", `the review from ${from}`);
  await tapInLayer(page, "close");
}

/** A practice run of one subject: each question, its answer and rationale, and the run's end. */
async function practice(visit: Visit, code: string): Promise<void> {
  const { page } = visit;
  await tap(page, "practice");
  await untilShown(
    page,
    "the practice's first question",
    async () =>
      (await page.locator('[data-route="practice"] [data-control="choice 1"]').count()) > 0,
  );
  for (let number = 1; number <= 10; number++) {
    await look(visit, `practice ${code} question ${number}`);
    await tap(page, `choice ${1 + (number % 2)}`);
    await look(visit, `practice ${code} answer ${number}`);
    await tap(page, "next");
  }
  await look(visit, `practice ${code}, the run's end`);
  await tap(page, "close");
  await advance(page, 100);
  await look(visit, `sheet ${code} after practice`);
}

async function route(page: Page): Promise<string | null> {
  return page.locator("#screens [data-route]").getAttribute("data-route");
}

async function typeName(visit: Visit, name: string): Promise<void> {
  const { page } = visit;
  await tap(page, "name box");
  await advance(page, 1100);
  await look(visit, "name entry");
  await tap(page, "OK");
  await look(visit, "name entry asking for a name");
  await page.locator("input.name-field").fill(TOO_LONG_NAME);
  await advance(page, 60);
  await look(visit, "name entry with the part a long name keeps");
  await page.locator("input.name-field").fill(name);
  await tap(page, "OK");
  await advance(page, 300);
  await look(visit, `stage map named ${name}`);
}

async function learningCorner(visit: Visit): Promise<void> {
  const { page } = visit;
  await tap(page, "Learn");
  await advance(page, 300);
  await look(visit, "chooser 1");
  for (const subject of SUBJECTS) {
    if (
      subject.chooserPicture === 2 &&
      (await page.locator('[data-control="next picture"]').count()) > 0
    ) {
      await tap(page, "next picture");
      await advance(page, 300);
      await look(visit, "chooser 2");
    }
    await tap(page, `tile ${subject.code}`);
    await advance(page, 300);
    await look(visit, `sheet ${subject.code}`);
    if (subject.code === "Nursing") await practice(visit, subject.code);
    await tap(page, "back");
    await advance(page, 100);
  }
  await dayLater(visit);
  await tap(page, "home");
  await advance(page, 1200);
}

/**
 * The next day, the practice's missed questions are due: the chooser shows
 * them on its tile and the day's review asks them.
 */
async function dayLater(visit: Visit): Promise<void> {
  const { page } = visit;
  await page.clock.fastForward("24:00:00");
  await tap(page, "previous picture");
  await advance(page, 300);
  await tap(page, "tile Ana");
  await advance(page, 300);
  await tap(page, "back");
  await untilShown(page, "a due badge", async () => (await page.locator(".due-badge").count()) > 0);
  await look(visit, "chooser 1 with what is due today");
  await tap(page, "due");
  await untilShown(
    page,
    "the day's review's first question",
    async () =>
      (await page.locator('[data-route="practice"] [data-control="choice 1"]').count()) > 0,
  );
  await look(visit, "the days review question 1");
  await tap(page, "close");
  await advance(page, 300);
}

/** The question shown and its choices, found in the bank by the question line. */
async function shownQuestion(page: Page, room: number) {
  const line = (await page.locator(".question-line").innerText()).trim();
  const question = bank[room - 1]?.exam[Number(line.split(".")[0]) - 1];
  if (!question) throw new Error(`room ${room} shows no question of the bank: ${line}`);
  return question;
}

/** Every page and question of a room, the toasts over the next question and over the result. */
async function playRoom(visit: Visit, room: number, wrong: readonly number[]): Promise<void> {
  const { page } = visit;
  // On the paused clock the room comes in as the clock moves: its pictures are decoded, or its wait ends.
  await advanceToRoute(page, "taking-exam", 10_000);
  await untilTouchable(page);
  await advance(page, 2100);
  for (let pageNumber = 1; (await page.locator(".question-line").count()) === 0; pageNumber++) {
    await look(visit, `room ${room} page ${pageNumber}`);
    await tap(page, "next arrow");
    await advance(page, 100);
  }
  for (let number = 1; number <= 3 && (await route(page)) === "taking-exam"; number++) {
    await look(visit, `room ${room} question ${number}`);
    await tap(page, "next arrow");
    await look(visit, `room ${room} question ${number} with "กรุณาเลือกคำตอบ"`);
    await advance(page, 1100);
    const question = await shownQuestion(page, room);
    const right = question.choice.findIndex((choice) => choice.id === question.answer);
    const pick = wrong.includes(number) ? 1 - right : right;
    await tap(page, pick === 0 ? "choice 1" : "choice 2");
    await look(visit, `room ${room} question ${number} with its choice marked`);
    await tap(page, "next arrow");
    await advance(page, 100);
    const after =
      number < 3 && (await route(page)) === "taking-exam"
        ? `room ${room} question ${number + 1}`
        : "its result";
    await look(visit, `${after} under the toast of room ${room} question ${number}`);
    await advance(page, 2000);
  }
}

/** From the stage map in start mode through the walk into room 1. */
async function walkToRoomOne(visit: Visit): Promise<void> {
  const { page } = visit;
  await tap(page, "start arrow");
  await advance(page, 200);
  await look(visit, "walk");
  await advance(page, 4000);
}

/** All ten rooms, won with two hearts lost on the way, then a second game lost in room 1. */
async function wholeGame(visit: Visit): Promise<void> {
  const { page } = visit;
  await walkToRoomOne(visit);
  const wrong: Record<number, number[]> = { 1: [1], 5: [3] };
  for (let room = 1; room <= 10; room++) {
    await playRoom(visit, room, wrong[room] ?? []);
    await advance(page, 1000);
    if (room < 10) {
      await look(visit, `room ${room} result`);
      if (room === 1) await review(visit, "room 1's result");
      await tap(page, "OK");
      await advance(page, 300);
      await look(visit, `stage map after room ${room}`);
      await advance(page, 4500);
      await advance(page, 3200);
    }
  }
  await look(visit, "game over after a win");
  await review(visit, "the game over");
  await tap(page, "lower OK");
  await advanceToRoute(page, "main");
  await advance(page, 1200);
  await tap(page, "Start");
  await advance(page, 300);
  await walkToRoomOne(visit);
  await playRoom(visit, 1, [1, 2, 3]);
  await advance(page, 1000);
  await look(visit, "game over after a loss");
}

describe("what a student sees", () => {
  it.each(PHONE_SIZES)(
    "at $width x $height: no text collides, hides or is hidden, every drawing lies in its touch area",
    async (size) => {
      const { context, page } = await openPhone(game.browser, game.url, {
        size,
        pausedClock: true,
      });
      const visit: Visit = { page, size: `${size.width}x${size.height}`, seen: [], problems: [] };
      await waitForRoute(page, "main");
      await advance(page, 1200);
      await look(visit, "main menu");
      await learningCorner(visit);
      await tap(page, "Start");
      await advance(page, 300);
      await look(visit, "stage map");
      for (const name of LONGEST_NAMES) await typeName(visit, name);
      await wholeGame(visit);
      expect(visit.problems).toEqual([]);
      expect(visit.seen).toEqual(
        expect.arrayContaining(["game over after a win", "game over after a loss"]),
      );
      await context.close();
    },
  );
});
