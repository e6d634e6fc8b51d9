/**
 * Screenshots of every screen and layer at the landscape phone sizes, from a
 * built game, for comparing two builds pixel by pixel (see compare.ts):
 *
 *   E2E_DIST=/tmp/dist-a npx tsx tools/style-check/shoot.ts /tmp/shots-a
 *
 * The clock is paused, the random source seeded and animated pictures held
 * at their first frame, so two builds that draw alike give the same
 * pictures; CSS animations are shot at their end.
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import bank from "../../content/exam/question-bank.json";
import { findChromium } from "../../e2e/support/chromium";
import {
  advance,
  advanceToRoute,
  openPhone,
  tapControl,
  tapElement,
  untilShown,
  untilTouchable,
  waitForRoute,
} from "../../e2e/support/game-page";
import { PHONE_SIZES, type ScreenLayer } from "../../e2e/support/phone";
import { serveBuiltApp } from "../../e2e/support/server";
import type { Pack } from "../../src/content/schema";

/**
 * Both folders of a comparison need the same seed: another one changes every random draw of the
 * page, and with it whatever the game shows by chance.
 */
const SEED = 20270104;

/**
 * A relative path, resolved against the working directory, so the script has to be started from
 * the root of the repository.
 */
const TEACHER_QUIZ = "src/content/exchange/fixtures/moodle-quiz.xml";

/** The page's random sources (the Web Crypto's and Math.random) drawn from one seeded generator. */
const SEEDED_RANDOM = `{
  let seed = ${SEED};
  const next = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  Math.random = next;
  Crypto.prototype.getRandomValues = function (array) {
    for (let index = 0; index < array.length; index++) array[index] = Math.floor(next() * 2 ** 32);
    return array;
  };
}`;

/**
 * Handed to the file input as JSON by `learningCorner`, which also builds the names of the remove
 * controls from its `id`.
 */
const PACK: Pack = {
  format: "nurse-case-quest-pack",
  version: 1,
  id: "cardio-2027",
  title: "หัวใจและหลอดเลือด",
  author: "อ.สมศรี",
  revision: 1,
  items: [
    {
      id: "c1",
      kind: "judgement",
      area: "adult",
      question: "ผู้ป่วยเจ็บหน้าอก เหงื่อออก ควรทำสิ่งใดก่อน",
      choices: ["ประเมินทางเดินหายใจ", "ให้ยาแก้ปวดทันที", "รอแพทย์มาประเมิน", "บันทึกอาการไว้ก่อน"],
      answer: 0,
      rationale: "ทางเดินหายใจและการหายใจมาก่อนสิ่งอื่น",
    },
  ],
};

/**
 * What the steps of one run pass along. `taken` is filled by `shoot` and its length numbers the
 * next file; the two runs at one phone size share the array, so their numbers go on in one folder.
 */
interface Shooter {
  readonly page: Page;
  readonly folder: string;
  readonly taken: string[];
}

/**
 * Brings the page to rest before a picture: first the game's paused clock moves until the screen
 * can be touched and 100 ms beyond, then the fonts and images, which load in real time, are
 * awaited inside the page.
 */
async function settled(page: Page): Promise<void> {
  await untilTouchable(page);
  await advance(page, 100);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // An image that cannot be decoded rejects; the catch turns that into a finished wait, so one
    // broken image is shot as it stands and does not end the run.
    const pictures = [...document.images].filter((image) => !image.complete);
    await Promise.all(pictures.map((image) => image.decode().catch(() => undefined)));
  });
}

/** "review from the room result, every answer" as "review-from-the-room-result-every-answer". */
const fileName = (name: string) => name.replace(/[^\p{L}\p{N}]+/gu, "-");

/**
 * The number in the file name is the picture's place in the run, so the first is
 * "01-main-menu.png". compare.ts pairs files by name: a step added or left out renames every later
 * picture of that size, and both folders then have to be shot again with the same steps.
 */
async function shoot(shooter: Shooter, name: string): Promise<void> {
  await settled(shooter.page);
  const file = `${String(shooter.taken.length + 1).padStart(2, "0")}-${fileName(name)}.png`;
  shooter.taken.push(file);
  // Finite CSS animations are moved to their end for the picture, and the text caret is hidden
  // because its blinking would differ between runs.
  await shooter.page.screenshot({
    path: join(shooter.folder, file),
    animations: "disabled",
    caret: "hide",
  });
}

/**
 * Taps a control and then runs the paused clock by `wait` milliseconds, as nothing timed in the
 * page moves on by itself. A short wait catches what soon disappears, a long one lets a transition
 * finish. `within` says whether the control belongs to the screens or to a layer over them.
 */
async function tap(
  page: Page,
  control: string,
  wait = 300,
  within: ScreenLayer = "screens",
): Promise<void> {
  await tapControl(page, control, within);
  await advance(page, wait);
}

const tapInLayer = (page: Page, control: string) => tap(page, control, 300, "layers");

/** Lets the paused clock run until the page shows what the selector names (a chunk's arrival, say). */
function untilThere(page: Page, selector: string): Promise<void> {
  // Asks only whether the element is in the document, not whether it can be seen; `shoot` waits
  // for the rest.
  return untilShown(page, selector, async () => (await page.locator(selector).count()) > 0);
}

/**
 * Expects the sheet with its practice control, and closes the practice at the end so that
 * `learningCorner` finds the sheet again.
 */
async function practice(shooter: Shooter): Promise<void> {
  const { page } = shooter;
  await tap(page, "practice");
  await untilThere(page, '[data-control="choice 1"]');
  await shoot(shooter, "practice question");
  // Runs until no first choice is left, so the length of the practice need not be known here. The
  // picks alternate: question 1 takes choice 2, question 2 takes choice 1, and so on, whichever is
  // right.
  for (let number = 1; (await page.locator('[data-control="choice 1"]').count()) > 0; number++) {
    await tap(page, `choice ${1 + (number % 2)}`);
    if (number === 1) await shoot(shooter, "practice answered");
    await tap(page, "next");
  }
  await shoot(shooter, "practice end of run with chart");
  await tap(page, "again");
  await untilThere(page, '[data-control="progress"]');
  await tap(page, "progress");
  await shoot(shooter, "practice progress chart");
  await tap(page, "progress");
  await tap(page, "reset");
  await shoot(shooter, "practice asking to reset");
  await tap(page, "cancel reset");
  await tap(page, "close");
}

/**
 * Starts on the main menu and goes back there at the end, since `wonGame` goes on in the same page
 * and begins by tapping Start.
 */
async function learningCorner(shooter: Shooter): Promise<void> {
  const { page } = shooter;
  await tap(page, "Learn");
  await shoot(shooter, "chooser 1");
  await tap(page, "tile Nursing");
  await shoot(shooter, "sheet");
  await tap(page, "e-book", 1500);
  await page.locator(".viewer-frame").waitFor();
  await shoot(shooter, "e-book viewer");
  await tapElement(page, ".viewer-close");
  await advance(page, 300);
  await practice(shooter);
  await shoot(shooter, "sheet after practice");
  await tap(page, "back");
  await tap(page, "next picture");
  await shoot(shooter, "chooser 2");
  await tap(page, "packs");
  await untilThere(page, "#layers .pack-file-input");
  await shoot(shooter, "packs layer");
  // The file is made in memory from `PACK`, so nothing has to lie on the disk.
  await page.locator("#layers .pack-file-input").setInputFiles({
    name: "cardio.json",
    mimeType: "application/json",
    buffer: Buffer.from(JSON.stringify(PACK)),
  });
  await untilThere(page, "#layers .pack-title");
  await shoot(shooter, "packs layer with a pack");
  await tapInLayer(page, `remove ${PACK.id}`);
  await shoot(shooter, "packs layer asking to remove");
  await tapInLayer(page, `confirm remove ${PACK.id}`);
  await tapInLayer(page, "close");
  await tap(page, "home", 1200);
}

/**
 * `from` goes into the file names and tells the two reviews of a won game apart: one after the
 * first room, one after the game over.
 */
async function review(shooter: Shooter, from: string): Promise<void> {
  const { page } = shooter;
  await tap(page, "review");
  // Both conditions are needed: before the list is drawn there is no note either, so the missing
  // note alone would be true too early.
  await untilShown(
    page,
    "the review with its rationales",
    async () =>
      (await page.locator("#layers .review-item").count()) > 0 &&
      (await page.locator("#layers .review-note").count()) === 0,
  );
  await shoot(shooter, `review from ${from}, the wrong answers`);
  await tapInLayer(page, "show all");
  await shoot(shooter, `review from ${from}, every answer`);
  await tapInLayer(page, "close");
}

/**
 * Taps OK once with the field still empty to get the request for a name, then fills in a long name
 * for its picture, and replaces it with a shorter one that the rest of the game keeps.
 */
async function typeName(shooter: Shooter): Promise<void> {
  const { page } = shooter;
  await tap(page, "name box", 1100);
  await shoot(shooter, "name entry");
  await tap(page, "OK");
  await shoot(shooter, "name entry asking for a name");
  await page.locator("input.name-field").fill("กิตติศักดิ์");
  await advance(page, 60);
  await shoot(shooter, "name entry with the part a long name keeps");
  await page.locator("input.name-field").fill("ประภาพรรณ");
  await tap(page, "OK");
  await shoot(shooter, "stage map with a name");
}

/** Which of the two choices the room shows is right, found in the bank by the question's number. */
async function rightChoice(page: Page, room: number): Promise<number> {
  // The line begins with the question's number and a full stop: in room 2, a line starting "3."
  // reads `bank[1].exam[2]`. A line without a leading number gives no valid index and ends in the
  // error below, which quotes the line.
  const line = (await page.locator(".question-line").innerText()).trim();
  const question = bank[room - 1]?.exam[Number(line.split(".")[0]) - 1];
  if (!question) throw new Error(`room ${room} shows no question of the bank: ${line}`);
  return question.choice.findIndex((choice) => choice.id === question.answer);
}

/**
 * `playRoom` asks this before every question, because a game can leave the room before its third
 * one.
 */
const inRoom = async (page: Page) =>
  (await page.locator("#screens [data-route]").getAttribute("data-route")) === "taking-exam";

/** A room played through, its first one looked at page by page and question by question. */
async function playRoom(
  shooter: Shooter,
  room: number,
  wrong: (question: number) => boolean,
): Promise<void> {
  const { page } = shooter;
  const looking = room === 1;
  await advanceToRoute(page, "taking-exam", 10_000);
  await advance(page, 2100);
  // Turns the pages before the first question, however many there are; only the first two are
  // shot, and only in room 1.
  for (let number = 1; (await page.locator(".question-line").count()) === 0; number++) {
    if (looking && number <= 2) await shoot(shooter, `room page ${number}`);
    await tap(page, "next arrow", 100);
  }
  for (let number = 1; number <= 3 && (await inRoom(page)); number++) {
    if (looking) await shoot(shooter, `room question ${number}`);
    // Going on without a choice brings up the request for one. The 60 ms are short enough to catch
    // it, and the 1100 ms after the picture let it pass before the question is answered.
    if (looking && number === 1) {
      await tap(page, "next arrow", 60);
      await shoot(shooter, "room question asking for a choice");
      await advance(page, 1100);
    }
    const right = await rightChoice(page, room);
    // The choices have the indexes 0 and 1, so `1 - right` is the other one: if 0 is right, a
    // wrong pick is 1, tapped as "choice 2".
    const pick = wrong(number) ? 1 - right : right;
    await tap(page, pick === 0 ? "choice 1" : "choice 2", 60);
    if (looking) await shoot(shooter, `room question ${number} with its choice marked`);
    await tap(page, "next arrow", 100);
    if (looking) await shoot(shooter, `after question ${number} with its toast`);
    // Lets the toast pass and the next question or screen arrive before the route is read again.
    await advance(page, 2000);
  }
  await advance(page, 1000);
}

/**
 * A whole game won, one answer wrong on the way: every room, its result and
 * the stage map between them, and the game over.
 */
async function wonGame(shooter: Shooter): Promise<void> {
  const { page } = shooter;
  await tap(page, "Start");
  await shoot(shooter, "stage map without a name");
  await typeName(shooter);
  await tap(page, "start arrow", 200);
  await shoot(shooter, "walk");
  await advance(page, 4000);
  for (let room = 1; room <= 10; room++) {
    // Only question 2 of room 1 is answered wrong, which gives both reviews a wrong answer to list
    // while the game can still be won.
    await playRoom(shooter, room, (question) => room === 1 && question === 2);
    // After the last room comes the game over, not a result with an OK to tap, so the loop ends
    // here.
    if (room === 10) break;
    if (room === 1) {
      await shoot(shooter, "room result");
      await review(shooter, "the room result");
    }
    await tap(page, "OK");
    if (room === 1) await shoot(shooter, "stage map after a room");
    // Covers the way from the stage map towards the next room; `playRoom` then goes on to the
    // room's own route.
    await advance(page, 7700);
  }
  await shoot(shooter, "game over won");
  await review(shooter, "the game over");
}

/** A game lost in its first room: every answer wrong. */
async function lostGame(shooter: Shooter): Promise<void> {
  const { page } = shooter;
  await tap(page, "Start");
  await tap(page, "name box", 1100);
  await page.locator("input.name-field").fill("ปิ่นมุก");
  await tap(page, "OK");
  await tap(page, "start arrow", 200);
  await advance(page, 4000);
  // Every question is answered wrong, and the loop in `playRoom` stops as soon as the game leaves
  // the room. As this is room 1, its pictures are taken again under later numbers.
  await playRoom(shooter, 1, () => true);
  await shoot(shooter, "game over lost");
}

/** The teacher page with a quiz read in, and a question of it previewed as the practice draws it. */
async function teacherPage(browser: Browser, url: string, folder: string): Promise<string[]> {
  mkdirSync(folder, { recursive: true });
  // A desktop window of its own, with neither the paused clock nor the seeded random source of the
  // phones, so the steps below wait in real time for elements to come and go.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: "th-TH",
  });
  const page = await context.newPage();
  const taken: string[] = [];
  const take = async (name: string) => {
    await page.evaluate(() => document.fonts.ready);
    // These names carry no number, so each has to be different or a later picture would overwrite
    // an earlier one.
    taken.push(`${fileName(name)}.png`);
    await page.screenshot({
      path: join(folder, `${fileName(name)}.png`),
      animations: "disabled",
      caret: "hide",
    });
  };
  await page.goto(`${url}teacher/`);
  await page.locator('[data-control="choose file"]').setInputFiles(TEACHER_QUIZ);
  await page.locator('[data-part="file summary"]').waitFor();
  // The first picture waits until the status line is gone, so that it shows the finished import.
  await page.locator(".t-status").waitFor({ state: "detached" });
  await take("teacher imported");
  await page.locator('[data-row="bp-01"] [data-control="preview"]').click();
  await page.locator('[data-control="size 640x360"]').click();
  await take("teacher preview");
  await page.locator('.t-phone [data-control="choice 2"]').click();
  await take("teacher preview answered");
  await context.close();
  return taken;
}

async function onPhone(
  context: () => Promise<{ context: BrowserContext; page: Page }>,
  folder: string,
  taken: string[],
  run: (shooter: Shooter) => Promise<void>,
): Promise<void> {
  // The phone is opened here and not by the caller, so each run gets a new context and starts on
  // the main menu. If a run throws, the context stays open until `main` closes the browser.
  const { context: opened, page } = await context();
  await waitForRoute(page, "main");
  await advance(page, 1200);
  await run({ page, folder, taken });
  await opened.close();
}

async function main(): Promise<void> {
  const out = process.argv[2];
  if (!out) throw new Error("usage: E2E_DIST=<built game> tsx tools/style-check/shoot.ts <folder>");
  const server = await serveBuiltApp();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--autoplay-policy=user-gesture-required",
      // Animated pictures play in real time, which the paused clock does not hold: their first frame, always.
      "--blink-settings=imageAnimationPolicy=2",
    ],
  });
  try {
    for (const size of PHONE_SIZES) {
      const folder = join(out, `${size.width}x${size.height}`);
      mkdirSync(folder, { recursive: true });
      const taken: string[] = [];
      // Only a function: `onPhone` calls it once for each run. With a scale factor of 2, every CSS
      // pixel becomes 2 x 2 pixels in the picture.
      const phone = () =>
        openPhone(browser, server.url, {
          size,
          pausedClock: true,
          deviceScaleFactor: 2,
          // An init script runs before the page's own scripts and again on each load, so the game
          // never draws from the real sources and every load starts the sequence anew.
          prepare: async (context) => {
            await context.addInitScript({ content: SEEDED_RANDOM });
          },
        });
      await onPhone(phone, folder, taken, async (shooter) => {
        await shoot(shooter, "main menu");
        await learningCorner(shooter);
        await wonGame(shooter);
      });
      // The lost game needs a phone of its own, but adds to the same folder and the same `taken`,
      // so its numbers follow those of the won game.
      await onPhone(phone, folder, taken, lostGame);
      console.log(`${size.width}x${size.height}: ${taken.length} screenshots`);
    }
    // The teacher page does not depend on the phone size, so it is shot once, into a folder beside
    // those of the sizes.
    const teacher = await teacherPage(browser, server.url, join(out, "teacher"));
    console.log(`teacher: ${teacher.length} screenshots`);
  } finally {
    // Reached after a failed step too; an open browser or server could otherwise keep the process
    // from ending.
    await browser.close();
    await server.close();
  }
}

await main();
