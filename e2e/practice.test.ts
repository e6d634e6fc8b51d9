/*
 * Plays practice runs in a real browser and compares what the page shows with the pools' JSON. The
 * helpers find an item by the question text on screen, so a test need not know which question
 * comes or how its choices are ordered. The central step, answer, taps a choice and checks the
 * feedback but stays on the question, so its caller must tap next. openSheet begins at the main
 * menu, so loops over subjects have to walk back there. Where particular questions must come
 * first, storeDue writes due records into the database before a reload.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import ana from "../content/pools/Ana.json";
import bio from "../content/pools/Bio.json";
import nursing from "../content/pools/Nursing.json";
import pat from "../content/pools/Pat.json";
import pha from "../content/pools/Pha.json";
import { type SubjectCode, subjectByCode } from "../src/game/subjects";
import type { PoolItem as GamePoolItem } from "../src/practice/pool";
import { seriousViolations } from "./support/axe";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  openPhone,
  screenshot,
  tapControl,
  untilTouchable,
  waitForRoute,
} from "./support/game-page";
import { offlineCacheComplete } from "./support/offline-cache";
import { PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME } from "./support/phone";
import { unreadableText } from "./support/readable";

const game = useGameInBrowser();

/** An item as its pool file holds it: the kind and the area are plain text there. */
type PoolItem = Omit<GamePoolItem, "kind" | "area">;

/**
 * Typed over SubjectCode, so a subject without a pool here does not compile.
 */
const POOLS: Record<SubjectCode, readonly PoolItem[]> = {
  Ana: ana,
  Bio: bio,
  Nursing: nursing,
  Pha: pha,
  Pat: pat,
};

/**
 * Labels belong to places on the screen, not to the order in the pool: whatever stands third is
 * "ค".
 */
const LETTERS = ["ก", "ข", "ค", "ง"];

const route = (page: Page) => page.locator("#screens [data-route]").getAttribute("data-route");

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await page.waitForTimeout(60);
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  const found = await seriousViolations(page);
  // The violations go into the message, so a failure shows what was found and on which screen.
  expect(found, `${what}: ${JSON.stringify(found, null, 1)}`).toEqual([]);
}

/** From the main menu to a subject's sheet. */
async function openSheet(page: Page, code: SubjectCode): Promise<void> {
  await waitForRoute(page, "main");
  await page.waitForTimeout(300);
  await tap(page, "Learn");
  await waitForRoute(page, "learn-main");
  await page.waitForTimeout(300);
  // Tiles of the second picture can be tapped only after paging to it; subjects of the first skip
  // this step.
  if (subjectByCode(code)?.chooserPicture === 2) {
    await tap(page, "next picture");
    await page.waitForTimeout(300);
  }
  await tap(page, `tile ${code}`);
  await waitForRoute(page, "taking-learn");
}

/**
 * Gives two lines joined by a line break, the number answered right and the number due, which is
 * why the expected texts contain "\n".
 */
const sheetFigures = (page: Page) =>
  page.locator("[data-route=taking-learn] .sheet-progress").innerText();

/** The pool question on screen now. */
async function shownItem(page: Page, code: SubjectCode): Promise<PoolItem> {
  const text = (await page.locator(".practice-question").innerText()).trim();
  // Matching by text works as long as no two questions in a pool read the same; the first match
  // wins.
  const item = POOLS[code].find((each) => each.question === text);
  if (!item) throw new Error(`"${text}" is in no ${code} question`);
  return item;
}

/** Where a choice of the question shown stands now: the choices come in a new order each asking. */
async function placeOf(page: Page, text: string): Promise<number> {
  const shown = await page.locator(".practice-choice .choice-text").allInnerTexts();
  const place = shown.findIndex((label) => label.trim() === text.trim());
  // Without this check a missing choice would give -1, and the caller would go on to look for
  // "choice 0".
  if (place < 0) throw new Error(`"${text}" is not among the choices shown`);
  return place;
}

/** Taps the right or a wrong choice, and checks what the student sees and hears at once. */
async function answer(page: Page, code: SubjectCode, right: boolean): Promise<PoolItem> {
  const item = await shownItem(page, code);
  const key = await placeOf(page, item.choices[item.answer] ?? "");
  // A wrong answer is the choice after the key, wrapping round at the end: with four choices and
  // the key at index 3, (3 + 1) % 4 is 0, so "choice 1" is tapped.
  const index = right ? key : (key + 1) % item.choices.length;
  await tap(page, `choice ${index + 1}`);
  const status = page.locator(".practice-verdict-box[role=status]");
  const seen = () =>
    status.evaluate((box) => {
      // Works on a copy, because taking the hidden parts out of the live box would change what a
      // screen reader is told and what the next checks read.
      const copy = box.cloneNode(true) as HTMLElement;
      for (const hidden of copy.querySelectorAll(".sr-only")) hidden.remove();
      return (copy.textContent ?? "").replace(/\s+/g, " ").trim();
    });
  // The letter follows the key's place, not the tapped one, so it is the same after a right and a
  // wrong answer. With the key at index 2 the verdict names "ค".
  await expect.poll(seen).toBe(`${right ? "✓ ถูกต้อง" : "✗ ยังไม่ถูก"} คำตอบที่ถูกคือข้อ ${LETTERS[key]}`);
  expect(await status.getAttribute("aria-live")).toBe("polite");
  // A screen reader hears the right choice itself too.
  expect((await status.textContent())?.replace(/\s+/g, " ")).toContain(
    `${LETTERS[key]}. ${item.choices[item.answer]}`,
  );
  // Playwright refuses a locator that matches more than one element here, so this also proves that
  // a single choice is marked as the key.
  expect(await page.locator(".practice-choice.is-key").getAttribute("data-control")).toBe(
    `choice ${key + 1}`,
  );
  expect((await page.locator(".rationale-scroll").innerText()).trim()).toBe(item.rationale);
  return item;
}

async function inViewerAt(page: Page, item: PoolItem): Promise<void> {
  const frame = page.locator("iframe.viewer-frame");
  await frame.waitFor();
  expect(await frame.getAttribute("src")).toBe(
    `${game.url}img/ebook/ns/${item.ebook}/#${item.anchor}`,
  );
  const section = page.frameLocator("iframe.viewer-frame").locator(`#${item.anchor}`);
  await section.waitFor();
  await expect
    .poll(() =>
      section.evaluate((heading) => {
        // Runs inside the e-book's frame, so both the position and innerHeight are the frame's
        // own. In a frame 300 px high the heading may start from -1 up to just under 150; the -1
        // allows for rounding.
        const { top } = heading.getBoundingClientRect();
        return top >= -1 && top < innerHeight / 2;
      }),
    )
    .toBe(true);
  // The jump to the anchor must scroll the e-book and leave the bar at the very top of the page.
  expect((await page.locator(".viewer-bar").boundingBox())?.y).toBe(0);
}

/**
 * Seeds the practice records so that the given questions are due first, in
 * their order: each carried over from an earlier visit in box 1, so due on
 * its own migration day, the first the most overdue.
 */
function storeDue(page: Page, code: SubjectCode, ids: readonly string[]): Promise<void> {
  // Puts all the records in one transaction and settles once it completes, so they are in place
  // before the caller reloads.
  return page.evaluate(
    ([name, storeName, practice, questions]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const tx = opening.result.transaction(storeName, "readwrite");
          const now = Date.now();
          questions.forEach((id, index) => {
            // Earlier ids get earlier times: of three, the first is set 3 minutes back, the second
            // 2 and the last 1. That spacing makes their order definite.
            const at = now - (questions.length - index) * 60_000;
            const carried = { box: 1, due: 2, seen: 1, right: false, at };
            // The key is the subject code, "/q/" and the item's id, such as "Ana/q/ana-01", the
            // same form the game reads.
            tx.objectStore(storeName).put({ v: 1, answers: [], carried }, `${practice}/q/${id}`);
          });
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME, code, ids] as const,
  );
}

/** Whether the question pane shows its question and every choice without being scrolled. */
function questionPaneFits(page: Page): Promise<boolean> {
  // Content taller than its box makes scrollHeight the larger of the two; one pixel is allowed for
  // rounding.
  return page
    .locator(".practice-question-pane")
    .evaluate((pane) => pane.scrollHeight <= pane.clientHeight + 1);
}

async function pressTabUntil(page: Page, control: string): Promise<void> {
  await untilTouchable(page);
  // Looks before it presses, so a control that already has the focus costs no key press. The bound
  // turns an unreachable control into an error instead of an endless loop.
  for (let presses = 0; presses < 15; presses++) {
    const focused = await page.evaluate(() => document.activeElement?.getAttribute("data-control"));
    if (focused === control) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`could not reach "${control}" with Tab`);
}

describe("practice by subject in the browser", () => {
  it("a run with right and wrong answers, an e-book section and back, its end, and the missed first in the next day's run", async () => {
    // Starts from a set time, so the test decides when the next day begins.
    const { context, page, errors } = await openPhone(game.browser, game.url, {
      clockAt: new Date("2027-01-04T02:00:00Z"),
    });
    const total = POOLS.Ana.length;
    await openSheet(page, "Ana");
    await expect.poll(() => sheetFigures(page)).toBe(`ถูกแล้ว 0 จาก ${total} ข้อ\nถึงรอบทบทวน 0 ข้อ`);
    await screenshot(page, "practice-sheet-before");
    await expectAccessible(page, "the sheet");

    await tap(page, "practice");
    await waitForRoute(page, "practice");
    await page.locator(".practice-question").waitFor();
    await screenshot(page, "practice-question");
    await expectAccessible(page, "a question");
    const missed: string[] = [];
    for (let question = 1; question <= 10; question++) {
      // Two wrong answers in ten give the 8/10 expected at the end, and two known ids for the next
      // day.
      const wrong = question === 2 || question === 5;
      const item = await answer(page, "Ana", !wrong);
      if (wrong) missed.push(item.id);
      if (question === 2) {
        await screenshot(page, "practice-wrong");
        await expectAccessible(page, "an answer");
        await tap(page, "e-book");
        await inViewerAt(page, item);
        await screenshot(page, "practice-ebook");
        // The back step must close the viewer alone: the run stays open on the same question,
        // already answered.
        await page.goBack();
        await expect.poll(() => page.locator("iframe.viewer-frame").count()).toBe(0);
        expect(await route(page)).toBe("practice");
        expect((await shownItem(page, "Ana")).id).toBe(item.id);
      }
      await tap(page, "next");
    }
    await page.locator(".practice-summary").waitFor();
    expect(await page.locator(".summary-figure").innerText()).toBe("8/10");
    // The first list of the summary holds the missed questions, in the order they were asked.
    expect(
      await page
        .locator(".summary-items")
        .first()
        .locator("[data-question]")
        .evaluateAll((items) => items.map((item) => item.getAttribute("data-question"))),
    ).toEqual(missed);
    await screenshot(page, "practice-end");
    await expectAccessible(page, "the end of a run");

    // The same day, nothing is due yet: another run asks new questions.
    await tap(page, "again");
    expect(missed).not.toContain((await shownItem(page, "Ana")).id);
    await page.goBack();
    await waitForRoute(page, "taking-learn");
    // Still 8, as the second run was left before anything was answered in it.
    await expect.poll(() => sheetFigures(page)).toBe(`ถูกแล้ว 8 จาก ${total} ข้อ\nถึงรอบทบทวน 0 ข้อ`);
    // The next day the missed ones are due, and come first.
    await page.clock.fastForward("24:00:00");
    // Leaves the sheet and comes back, so that its figures are worked out for the new day.
    await tap(page, "back");
    await waitForRoute(page, "learn-main");
    await tap(page, "tile Ana");
    await waitForRoute(page, "taking-learn");
    await expect.poll(() => sheetFigures(page)).toBe(`ถูกแล้ว 8 จาก ${total} ข้อ\nถึงรอบทบทวน 2 ข้อ`);
    await tap(page, "practice");
    await waitForRoute(page, "practice");
    await page.locator(".practice-question").waitFor();
    // The due questions must open the run in the order they were missed. Answering both right
    // takes the sheet from 8 to 10 and from 2 due to 0.
    for (const id of missed) {
      expect((await answer(page, "Ana", true)).id).toBe(id);
      await tap(page, "next");
    }
    // Leaves in the middle of the run; the two answers given so far must count all the same.
    await page.goBack();
    await waitForRoute(page, "taking-learn");
    await expect.poll(() => sheetFigures(page)).toBe(`ถูกแล้ว 10 จาก ${total} ข้อ\nถึงรอบทบทวน 0 ข้อ`);
    await screenshot(page, "practice-sheet-after");

    await tap(page, "practice");
    await waitForRoute(page, "practice");
    await page.locator(".practice-question").waitFor();
    await tap(page, "reset");
    await screenshot(page, "practice-reset-confirm");
    await expectAccessible(page, "the reset's confirmation");
    await tap(page, "confirm reset");
    // With all progress gone, the run begins again at this question.
    expect((await shownItem(page, "Ana")).id).toBe("ana-01");
    await tap(page, "close");
    await waitForRoute(page, "taking-learn");
    await expect.poll(() => sheetFigures(page)).toBe(`ถูกแล้ว 0 จาก ${total} ข้อ\nถึงรอบทบทวน 0 ข้อ`);
    await tap(page, "back");
    await waitForRoute(page, "learn-main");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("plays by keyboard alone", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await openSheet(page, "Nursing");
    await pressTabUntil(page, "practice");
    await page.keyboard.press("Enter");
    await waitForRoute(page, "practice");
    await page.locator(".practice-question").waitFor();
    for (let question = 1; question <= 2; question++) {
      const item = await shownItem(page, "Nursing");
      const key = await placeOf(page, item.choices[item.answer] ?? "");
      await pressTabUntil(page, `choice ${key + 1}`);
      await page.keyboard.press("Enter");
      await expect.poll(() => page.locator(".practice-verdict").innerText()).toBe("✓ ถูกต้อง");
      await pressTabUntil(page, "next");
      await page.keyboard.press("Enter");
      // Waits for a different question, since the old one may remain for a moment after the key
      // press and would be answered twice.
      await expect.poll(async () => (await shownItem(page, "Nursing")).id).not.toBe(item.id);
    }
    // After "next", the focus must land on the first choice of the new question, so a keyboard
    // player need not tab through the page again.
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-control"))).toBe(
      "choice 1",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("fits 640 x 360 and 915 x 412 with no text cut off: each pool's longest questions, their answers, a run's end", async () => {
    for (const size of [
      { width: 640, height: 360 },
      { width: 915, height: 412 },
    ]) {
      // A fresh context for each size, so the answers given at the first size do not affect the
      // second.
      const { context, page, errors } = await openPhone(game.browser, game.url);
      await page.setViewportSize(size);
      await waitForRoute(page, "main");
      // Each pool's three longest questions come first: they are due, in box 1.
      const longest: Partial<Record<SubjectCode, readonly PoolItem[]>> = {};
      for (const [code, pool] of Object.entries(POOLS) as [SubjectCode, readonly PoolItem[]][]) {
        const length = (item: PoolItem) => item.question.length + item.choices.join("").length;
        // Sorts a copy, because sort works in place and would reorder the pool for the tests that
        // follow.
        longest[code] = [...pool].sort((a, b) => length(b) - length(a)).slice(0, 3);
        await storeDue(
          page,
          code,
          (longest[code] ?? []).map((item) => item.id),
        );
      }
      // The game was already running when the records were written; the reload makes it start with
      // them.
      await page.reload();
      for (const code of Object.keys(POOLS) as SubjectCode[]) {
        await openSheet(page, code);
        expect(await unreadableText(page, "[data-route=taking-learn] .sheet-progress")).toEqual([]);
        await tap(page, "practice");
        await page.locator(".practice-question").waitFor();
        const dueIds = (longest[code] ?? []).map((item) => item.id);
        for (const index of dueIds.keys()) {
          const shown = await shownItem(page, code);
          // Accepts the three in whichever order they come, as the layout check needs just their
          // presence.
          expect(dueIds).toContain(shown.id);
          const where = `${shown.id} at ${size.width} x ${size.height}`;
          expect(await unreadableText(page, "#screens .practice"), where).toEqual([]);
          expect(await questionPaneFits(page), `${where}: the question pane scrolls`).toBe(true);
          if (code === "Pha" && index === 0)
            await screenshot(page, `practice-longest-${size.width}x${size.height}`);
          // Answered wrong on purpose, so the panel is measured with the verdict for a miss.
          await answer(page, code, false);
          expect(await unreadableText(page, "#screens .practice"), `${where}, answered`).toEqual(
            [],
          );
          if (code === "Pha" && index === 0)
            await screenshot(page, `practice-answered-${size.width}x${size.height}`);
          await tap(page, "next");
        }
        await tap(page, "reset");
        expect(await unreadableText(page, "#screens .practice"), `${code}, reset`).toEqual([]);
        // Cancelled, so that the run goes on where it was.
        await tap(page, "cancel reset");
        if (code === "Pat") {
          // The three seeded questions were answered above, so seven more complete the ten. Only 6
          // and 9 are answered right, which gives the summary both right and missed questions to
          // fit in.
          for (let question = 4; question <= 10; question++) {
            await answer(page, code, question % 3 === 0);
            await tap(page, "next");
          }
          await page.locator(".practice-summary").waitFor();
          expect(await unreadableText(page, "#screens .practice"), `${code}, the end`).toEqual([]);
          await screenshot(page, `practice-end-${size.width}x${size.height}`);
        }
        // Three steps back to the main menu, where openSheet expects to start for the next
        // subject.
        await tap(page, "close");
        await tap(page, "back");
        await tap(page, "home");
      }
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it("shows each pool's longest explanations whole in their panel at 640 x 360 and 915 x 412", async () => {
    // Ranks by the length of the explanation alone, unlike the test before, and sorts a copy so
    // that the pool keeps its order.
    const longest = (code: SubjectCode) =>
      [...POOLS[code]].sort((a, b) => b.rationale.length - a.rationale.length).slice(0, 2);
    const subjects = Object.keys(POOLS) as SubjectCode[];
    const seen: string[] = [];
    for (const size of [
      { width: 640, height: 360 },
      { width: 915, height: 412 },
    ]) {
      const { context, page, errors } = await openPhone(game.browser, game.url, { size });
      await waitForRoute(page, "main");
      for (const code of subjects)
        await storeDue(
          page,
          code,
          longest(code).map((item) => item.id),
        );
      await page.reload();
      for (const code of subjects) {
        await openSheet(page, code);
        await tap(page, "practice");
        await page.locator(".practice-question").waitFor();
        for (const due of longest(code)) {
          // Here the order matters: the longest was seeded as the most overdue, so it must come
          // first. Polled, because the question before it may still be on screen.
          await expect.poll(async () => (await shownItem(page, code)).id).toBe(due.id);
          const item = await answer(page, code, false);
          if (item.id === longest(code)[0]?.id)
            await screenshot(
              page,
              `practice-longest-rationale-${code}-${size.width}x${size.height}`,
            );
          // clientHeight is what the panel shows and scrollHeight what its text needs; the text is
          // whole when the second is no more than a pixel larger.
          const panel = await page
            .locator(".rationale-scroll")
            .evaluate((box) => ({ shown: box.clientHeight, needed: box.scrollHeight }));
          const where = `${item.id} at ${size.width} x ${size.height}`;
          // Noted before the check, so that the line printed at the end covers both sizes.
          seen.push(
            `${where} (${item.rationale.length} characters): ${panel.needed} of ${panel.shown} px`,
          );
          expect(panel.needed, `${where}: its explanation scrolls`).toBeLessThanOrEqual(
            panel.shown + 1,
          );
          await tap(page, "next");
        }
        await tap(page, "close");
        await tap(page, "back");
        await tap(page, "home");
      }
      expect(errors).toEqual([]);
      await context.close();
    }
    console.info(`the longest explanations, needed of shown: ${seen.join("; ")}`);
  });

  it("works offline after a first visit: pools, code and e-book sections from the offline cache", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    // The network may go off only after the worker is active and the cache complete, since the
    // reload has no other source.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await offlineCacheComplete(page);
    await context.setOffline(true);
    await page.reload();
    await openSheet(page, "Pha");
    await expect
      .poll(() => sheetFigures(page))
      .toBe(`ถูกแล้ว 0 จาก ${POOLS.Pha.length} ข้อ\nถึงรอบทบทวน 0 ข้อ`);
    await tap(page, "practice");
    await page.locator(".practice-question").waitFor();
    // Missed on purpose: together with the right answer after it, the sheet must end at 1 answered
    // right. The missed one is not yet due on the same day, so the second figure stays 0.
    const item = await answer(page, "Pha", false);
    await tap(page, "e-book");
    // Shows that the offline copy of the e-book opens at the section belonging to the question,
    // not just at its start.
    await inViewerAt(page, item);
    await page.locator(".viewer-close").tap();
    await tap(page, "next");
    await answer(page, "Pha", true);
    await tap(page, "close");
    await waitForRoute(page, "taking-learn");
    await expect
      .poll(() => sheetFigures(page))
      .toBe(`ถูกแล้ว 1 จาก ${POOLS.Pha.length} ข้อ\nถึงรอบทบทวน 0 ข้อ`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
