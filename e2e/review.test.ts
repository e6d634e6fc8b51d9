import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import rationales from "../content/exam/rationales.json";
import { seriousViolations } from "./support/axe";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  advance,
  openPhoneWithClock,
  screenshot,
  tapControl,
  tapElement,
  waitForRoute,
  writeStore,
} from "./support/game-page";
import { offlineCacheComplete, offlineWorkerReady } from "./support/offline-cache";
import { controlSelector, DATABASE_NAME } from "./support/phone";
import { unreadableText } from "./support/readable";
import { soundingClips } from "./support/sounding";

const game = useGameInBrowser();

type Plan = "right" | "wrong" | "timeout";

/**
 * The cast lets any string be used as a key; an id without a rationale gives undefined, which the
 * callers handle.
 */
const rationaleOf = (id: string) => rationales[id as keyof typeof rationales];

/** Counts, by request and key, what the game asks of its own database, from the first load on. */
async function countGameStoreRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript((database) => {
    const counts: Record<string, number> = {};
    (window as unknown as { gameStoreRequests: Record<string, number> }).gameStoreRequests = counts;
    const proto = IDBObjectStore.prototype;
    const count = (store: IDBObjectStore, what: string): void => {
      if (store.transaction.db.name !== database) return;
      counts[what] = (counts[what] ?? 0) + 1;
    };
    const get = proto.get;
    proto.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      count(this, `get ${String(key)}`);
      return get.call(this, key);
    };
    const put = proto.put;
    proto.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      count(this, `put ${String(key)}`);
      return put.call(this, value, key);
    };
  }, DATABASE_NAME);
}

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 50);
}

/** A tap on a control the open layer declares, where the player sees it. */
async function tapInLayer(page: Page, control: string): Promise<void> {
  const selector = controlSelector(control, "layers");
  // As a player scrolls the list to reach an item further down.
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await tapElement(page, selector);
}

const route = (page: Page) => page.locator("#screens [data-route]").getAttribute("data-route");

/**
 * Finds the key through the number that opens the question line: in room 2, a line starting "3."
 * leads to bank[1].exam[2]. It returns the choice's text instead of its position, so the caller
 * need not rely on the order in which choices are shown.
 */
async function rightChoiceText(page: Page, room: number): Promise<string> {
  const line = (await page.locator(".question-line").innerText()).trim();
  const number = Number(line.split(".")[0]);
  const question = bank[room - 1]?.exam[number - 1];
  const right = question?.choice.find((choice) => choice.id === question.answer);
  if (!right) throw new Error(`no answer for room ${room} question ${number}`);
  return right.detils;
}

async function playRoom(page: Page, room: number, plans: readonly Plan[]): Promise<void> {
  await waitForRoute(page, "taking-exam");
  await advance(page, 2100);
  // Steps past whatever comes before the first question; if a question is already up, nothing is
  // tapped.
  while ((await page.locator(".question-line").count()) === 0) {
    await tap(page, "next arrow");
    await advance(page, 300);
  }
  for (const plan of plans) {
    // A miss can end the game in the middle of a room, and the plans left over are then dropped
    // without an error.
    if ((await route(page)) !== "taking-exam") return;
    if (plan === "timeout") {
      // Letting this much page time pass untouched makes the question time out. The game moves on
      // by itself afterwards, so no "next arrow" is tapped.
      await advance(page, 31_100);
      continue;
    }
    const rightText = await rightChoiceText(page, room);
    const texts = await page.locator(".choice span").allInnerTexts();
    // One test serves both plans: "right" finds the first text equal to the key, "wrong" the first
    // that differs. With texts A and B and key B, "right" gives index 1 and "wrong" gives 0.
    const index = texts.findIndex(
      (text) => (text.trim() === rightText.trim()) === (plan === "right"),
    );
    // Assumes two choices per question: any index other than 0 becomes "choice 2".
    await tap(page, index === 0 ? "choice 1" : "choice 2");
    await advance(page, 300);
    await tap(page, "next arrow");
    await advance(page, 300);
  }
}

/** A phone with a name stored, at the stage map's first room, walking in. */
async function startGame(page: Page): Promise<void> {
  await waitForRoute(page, "main");
  // Stored before the reload, so the game starts up with the name already there.
  await writeStore(page, "Name", "มาลี");
  await page.reload();
  await advance(page, 500);
  await tap(page, "Start");
  await advance(page, 300);
  await tap(page, "start arrow");
  await advance(page, 4200);
}

/** From a room result to the next room, as the stage map walks on by itself. */
async function walkOn(page: Page): Promise<void> {
  await tap(page, "OK");
  await advance(page, 4800);
  await advance(page, 3200);
}

/** What the player sees and hears of the result screen beneath, and what it has asked of the store. */
async function beneath(page: Page) {
  const playing = await soundingClips(page);
  const seen = await page.evaluate(() => {
    return {
      route: document.querySelector("#screens [data-route]")?.getAttribute("data-route"),
      figures: [...document.querySelectorAll("#screens .live-line")].map((line) =>
        line.textContent?.trim(),
      ),
      store: { ...(window as unknown as { gameStoreRequests: object }).gameStoreRequests },
    };
  });
  return { ...seen, playing };
}

/** The items the review shows: question id, the mark, the player's choice, the key, the rationale. */
async function reviewShown(page: Page) {
  // A frame of the page's clock paints what has arrived (the rationales come in their own time).
  await advance(page, 20);
  // A missing part gives undefined instead of throwing, so a caller can poll until the rationales
  // have arrived.
  return page.locator("#layers .review-item").evaluateAll((items) =>
    items.map((item) => ({
      id: item.getAttribute("data-question"),
      right: item.classList.contains("is-right"),
      mine: item.querySelector(".review-mine .review-choice")?.textContent?.trim(),
      key: item.querySelector(".review-key .review-choice")?.textContent?.trim(),
      rationale: item.querySelector(".rationale-text")?.textContent?.trim(),
    })),
  );
}

function expected(id: string, right: boolean, plan: Plan) {
  const question = bank.flatMap((room) => room.exam).find((each) => each.id === id);
  const key = question?.choice.find((choice) => choice.id === question.answer)?.detils;
  // The first choice that is not the key. With two choices per question this is the one playRoom
  // taps for "wrong".
  const other = question?.choice.find((choice) => choice.id !== question.answer)?.detils;
  return {
    id,
    right,
    mine: plan === "timeout" ? "หมดเวลา" : plan === "right" ? key : other,
    key,
    rationale: rationaleOf(id)?.rationale,
  };
}

/** Plays room 1 with these answers and waits out its result's overlay and reads. */
async function playRoomOneToItsResult(page: Page, plans: readonly Plan[]): Promise<void> {
  await playRoom(page, 1, plans);
  await waitForRoute(page, "score");
  await advance(page, 1200);
}

/**
 * Opens the review from the result shown: it shows room 1's mistakes, and
 * all its answers as they were played at a tap.
 */
async function reviewShowsRoomOne(page: Page, plans: readonly Plan[]): Promise<void> {
  await tap(page, "review");
  const items = plans.map((plan, index) => expected(`g1e${index + 1}`, plan === "right", plan));
  await expect.poll(() => reviewShown(page)).toEqual(items.filter((item) => !item.right));
  await tapInLayer(page, "show all");
  await expect.poll(() => reviewShown(page)).toEqual(items);
}

/** What the bar says and the filter control offers. */
async function reviewBar(page: Page): Promise<string[]> {
  return page
    .locator("#layers .study-count, #layers .review-filter")
    .allInnerTexts()
    .then((texts) => texts.map((text) => text.trim()));
}

/** Controls of the review a thumb could miss: smaller than 44 x 44 px. */
function smallControls(page: Page): Promise<string[]> {
  return page.locator("#layers [data-control]").evaluateAll((controls) =>
    controls.flatMap((control) => {
      const { width, height } = control.getBoundingClientRect();
      return width < 44 || height < 44
        ? [`${control.getAttribute("data-control")} is ${width} x ${height}`]
        : [];
    }),
  );
}

/** Taps a room of the list of rooms: its heading lands at the list's top, and the focus on it. */
async function goToRoom(page: Page, room: number): Promise<void> {
  await tapInLayer(page, `room ${room}`);
  await advance(page, 20);
  const landed = await page.evaluate((id) => {
    const list = document.querySelector("#layers .review-list");
    const heading = document.getElementById(id);
    if (!list || !heading) return "not shown";
    const offset = heading.getBoundingClientRect().top - list.getBoundingClientRect().top;
    return [offset >= 0 && offset < 12, document.activeElement === heading];
  }, `review-room-${room}`);
  expect(landed, `room ${room}`).toEqual([true, true]);
  expect(
    await page.locator(controlSelector(`room ${room}`, "layers")).getAttribute("aria-current"),
  ).toBe("true");
}

/** Opens an item's e-book section and checks the viewer landed on it; returns the frame's address. */
async function followToEbook(page: Page, id: string): Promise<void> {
  const pointer = rationaleOf(id);
  if (!pointer) throw new Error(`no rationale for ${id}`);
  await tapInLayer(page, `e-book ${id}`);
  const frame = page.locator("iframe.viewer-frame");
  await frame.waitFor();
  expect(await frame.getAttribute("src")).toBe(
    `${game.url}img/ebook/ns/${pointer.ebook}/#${pointer.anchor}`,
  );
  const section = page.frameLocator("iframe.viewer-frame").locator(`#${pointer.anchor}`);
  await section.waitFor();
  await expect
    .poll(
      () =>
        section.evaluate((heading) => {
          const { top } = heading.getBoundingClientRect();
          // A scrollY above 0 shows that the e-book really moved to the section and did not merely
          // open with its heading near the top.
          return top >= -1 && top < innerHeight / 2 && scrollY > 0;
        }),
      // Offline the page comes from the offline cache, its fonts a little later: give it time to settle.
      { timeout: 10_000 },
    )
    .toBe(true);
  // The viewer itself stays in place, its bar and close control in view.
  const bar = await page.locator(".viewer-bar").boundingBox();
  expect(bar?.y).toBe(0);
  // A jump inside a frame can scroll the page around it as well; a scrollTop of 0 shows the game
  // area stayed put.
  expect(await page.locator("#game").evaluate((area) => area.scrollTop)).toBe(0);
}

/** Text a student could not read whole, and review items taller than the list that scrolls them. */
async function unreadable(page: Page, root: string): Promise<string[]> {
  const tooTall = await page.evaluate((selector) => {
    const container = document.querySelector(selector);
    const list = container?.querySelector(".review-list");
    return [...(container?.querySelectorAll(".review-item") ?? [])]
      .filter((item) => list && item.getBoundingClientRect().height > list.clientHeight)
      .map(
        (item) =>
          `item ${item.getAttribute("data-question")} is taller than the list: ${item.getBoundingClientRect().height} > ${list?.clientHeight}`,
      );
  }, root);
  return [...(await unreadableText(page, root, 1.49)), ...tooTall];
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  // The page's clock runs during the accessibility check and is paused again after it, so later
  // calls to advance step it from a standstill.
  await page.clock.resume();
  const found = await seriousViolations(page);
  expect(found, `${what}: ${JSON.stringify(found, null, 1)}`).toEqual([]);
  // pauseAt can only move the page's clock forward, hence a moment a minute ahead of the test's
  // own time.
  await page.clock.pauseAt(Date.now() + 60_000);
}

describe("the review of a game in the browser", () => {
  it("from a room result and from the game over, with the e-book, back and close; a new game starts empty", async () => {
    const { context, page, errors } = await openPhoneWithClock(
      game.browser,
      game.url,
      countGameStoreRequests,
    );
    await startGame(page);
    await playRoomOneToItsResult(page, ["right", "wrong", "right"]);
    const result = await beneath(page);
    expect(result.figures).toEqual(["200", "X1", "200", "X 2"]);

    await reviewShowsRoomOne(page, ["right", "wrong", "right"]);
    expect(
      await page.locator("#screens").evaluate((screens) => (screens as HTMLElement).inert),
    ).toBe(true);
    await screenshot(page, "review-room-result");
    await followToEbook(page, "g1e2");
    await screenshot(page, "review-ebook-section");
    await page.locator(".viewer-close").tap();
    await expect.poll(() => page.locator("iframe.viewer-frame").count()).toBe(0);
    expect(await page.locator("#layers .review").count()).toBe(1);
    await tapInLayer(page, "close");
    expect(await page.locator("#layers .review").count()).toBe(0);
    await advance(page, 1000);
    expect(await beneath(page)).toEqual(result);

    await walkOn(page);
    await playRoom(page, 2, ["timeout", "wrong"]);
    await waitForRoute(page, "gameover");
    await advance(page, 1200);
    const over = await beneath(page);
    expect(over.figures).toEqual(["2", "0", "200"]);
    await tap(page, "review");
    // The game over's review opens on the mistakes, the time run out among them.
    await expect
      .poll(() => reviewShown(page))
      .toEqual([
        expected("g1e2", false, "wrong"),
        expected("g2e1", false, "timeout"),
        expected("g2e2", false, "wrong"),
      ]);
    expect(await reviewBar(page)).toEqual(["เฉพาะข้อที่ผิด 3 จาก 5 ข้อ", "แสดงทั้งหมด"]);
    expect(
      await page
        .locator("#layers .review-rooms [data-control]")
        .evaluateAll((rooms) => rooms.map((room) => room.textContent?.replace(/\s+/g, " ").trim())),
    ).toEqual(["ห้องที่ 1 ผิด 1 ข้อ", "ห้องที่ 2 ผิด 2 ข้อ"]);
    expect(await smallControls(page)).toEqual([]);
    await screenshot(page, "review-game-over-mistakes");
    await expectAccessible(page, "the review's mistakes");
    await goToRoom(page, 2);
    await tapInLayer(page, "show all");
    await expect
      .poll(() => reviewShown(page))
      .toEqual([
        expected("g1e1", true, "right"),
        expected("g1e2", false, "wrong"),
        expected("g1e3", true, "right"),
        expected("g2e1", false, "timeout"),
        expected("g2e2", false, "wrong"),
      ]);
    expect(await reviewBar(page)).toEqual(["ตอบแล้ว 5 ข้อ · ถูก 2 ข้อ", "เฉพาะข้อที่ผิด 3 ข้อ"]);
    await goToRoom(page, 2);
    await goToRoom(page, 1);
    await screenshot(page, "review-game-over");
    await expectAccessible(page, "the review");
    await followToEbook(page, "g2e1");
    // Back closes the viewer first, then the review.
    await page.goBack();
    await expect.poll(() => page.locator("iframe.viewer-frame").count()).toBe(0);
    expect(await page.locator("#layers .review").count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator("#layers .review").count()).toBe(0);
    await advance(page, 1000);
    expect(await beneath(page)).toEqual(over);

    await tap(page, "lower OK");
    await advance(page, 300);
    await tap(page, "Start");
    await advance(page, 300);
    await tap(page, "start arrow");
    await advance(page, 4200);
    await playRoomOneToItsResult(page, ["wrong", "right", "right"]);
    await reviewShowsRoomOne(page, ["wrong", "right", "right"]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fits 640 x 360 and 915 x 412 with no text cut off, each of a whole game's items whole on the screen", async () => {
    const { context, page, errors } = await openPhoneWithClock(game.browser, game.url);
    await startGame(page);
    // The two questions with the longest choices missed, so both lines show their longest texts.
    const plans: Record<number, Plan[]> = {
      6: ["right", "right", "wrong"],
      9: ["wrong", "right", "right"],
    };
    for (let room = 1; room <= 10; room++) {
      await playRoom(page, room, plans[room] ?? ["right", "right", "right"]);
      if (room < 10) {
        await waitForRoute(page, "score");
        await advance(page, 1200);
        await walkOn(page);
      }
    }
    await waitForRoute(page, "gameover");
    await advance(page, 1200);
    await tap(page, "review");
    await expect
      .poll(async () => (await reviewShown(page)).map((item) => item.id))
      .toEqual(["g6e3", "g9e1"]);
    const ids = bank.flatMap((room) => room.exam.map((question) => question.id));
    for (const size of [
      { width: 640, height: 360 },
      { width: 915, height: 412 },
    ]) {
      const at = `${size.width} x ${size.height}`;
      await page.setViewportSize(size);
      await advance(page, 100);
      if (await page.locator(controlSelector("wrong only", "layers")).count())
        await tapInLayer(page, "wrong only");
      expect(await unreadable(page, "#layers .review"), `the mistakes at ${at}`).toEqual([]);
      expect(await smallControls(page), at).toEqual([]);
      await screenshot(page, `review-${size.width}x${size.height}-mistakes`);
      // A room without a mistake has nothing in this view: its number shows all, there.
      await goToRoom(page, 3);
      expect(await reviewBar(page), at).toEqual(["ตอบแล้ว 30 ข้อ · ถูก 28 ข้อ", "เฉพาะข้อที่ผิด 2 ข้อ"]);
      await expect
        .poll(async () => (await reviewShown(page)).map((item) => item.rationale))
        .toEqual(ids.map((id) => rationaleOf(id)?.rationale));
      expect(await unreadable(page, "#layers .review"), at).toEqual([]);
      await screenshot(page, `review-${size.width}x${size.height}`);
      await goToRoom(page, 9);
      await screenshot(page, `review-${size.width}x${size.height}-room-9`);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("works offline after a first visit: the rationales and the e-book come from the offline cache", async () => {
    const { context, page, errors } = await openPhoneWithClock(game.browser, game.url);
    await offlineWorkerReady(page, true);
    // An active worker controls every page loaded after it: a reload makes sure of it.
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
      await page.reload();
      await advance(page, 500);
    }
    await offlineCacheComplete(page);
    await context.setOffline(true);
    await startGame(page);
    await playRoomOneToItsResult(page, ["right", "wrong", "wrong"]);
    await reviewShowsRoomOne(page, ["right", "wrong", "wrong"]);
    await followToEbook(page, "g1e3");
    await page.locator(".viewer-close").tap();
    await tapInLayer(page, "close");
    expect(await route(page)).toBe("score");
    expect(errors).toEqual([]);
    await context.close();
  });
});
