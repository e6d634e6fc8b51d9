/*
 * Shows that progress, points and the name survive a store that is slow, fails, is shared by two
 * tabs or has an unexpected shape. Most tests seed or disturb the store, reload so that the game
 * starts under that trouble, play on, and then count what is left. `storeProgress` and
 * `storedProgress` go to the practice database directly, so the counts do not depend on what the
 * game keeps in memory. On the paused clock, the delays and the game's own waits pass only through
 * the advancing helpers.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import bank from "../content/exam/question-bank.json";
import ana from "../content/pools/Ana.json";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  advance,
  advanceToRoute,
  openPhoneWithClock,
  readStore,
  tapControl,
  untilShown,
  writeStore,
} from "./support/game-page";
import {
  DATABASE_NAME,
  OBJECT_STORE_NAME,
  PRACTICE_DATABASE_NAME,
  RECORDS_STORE_NAME,
} from "./support/phone";
import { injectStoreFaults, type StoreFaults, setStoreFaults } from "./support/store-faults";

const game = useGameInBrowser();

const ANA_IDS = ana.map((item) => item.id);

async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 100);
}

/** 12 anatomy questions answered over 3 runs, as an earlier visit left them. */
function storeProgress(page: Page): Promise<void> {
  // Indexes 0 to 3 fall into run 1, 4 to 7 into run 2 and 8 to 11 into run 3, matching the three
  // run records. Each answer has its own time, 1000 to 1011, by which it can be recognised later.
  const records: [string, unknown][] = [
    ...ANA_IDS.slice(0, 12).map((id, index): [string, unknown] => [
      `Ana/q/${id}`,
      { v: 1, answers: [{ at: 1000 + index, right: true, run: 1 + Math.floor(index / 4) }] },
    ]),
    ...["a", "b", "c"].map((run): [string, unknown] => [`Ana/r/${run}`, { v: 1, at: 1000 }]),
  ];
  return page.evaluate(
    ([name, storeName, entries]) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(name);
        // Runs only if the database does not exist yet; otherwise the game's own store is used.
        // The store has no key path, which is why `put` below is given the key separately.
        opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const tx = opening.result.transaction(storeName, "readwrite");
          for (const [key, value] of entries) tx.objectStore(storeName).put(value, key);
          // Waits for the whole transaction, not for single puts, since only then are the records
          // committed. The connection is closed so that it cannot hold up the game's own opening
          // of the database.
          tx.oncomplete = () => {
            opening.result.close();
            resolve();
          };
        };
      }),
    [PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME, records] as const,
  );
}

/** What the practice database holds for anatomy: its answers as "id@time", and its runs. */
function storedProgress(page: Page): Promise<{ answers: string[]; runs: number }> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<{ answers: string[]; runs: number }>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction(storeName).objectStore(storeName);
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests belong to one transaction and return their results in key order, so key
          // and value share an index. They finish in the order they were made, so the keys are
          // ready once the values are.
          values.onsuccess = () => {
            const answers: string[] = [];
            let runs = 0;
            keys.result.forEach((key, index) => {
              const text = String(key);
              if (text.startsWith("Ana/r/")) runs++;
              const record = values.result[index] as { answers?: { at: number }[] };
              // The prefix "Ana/q/" is six characters long, so `slice(6)` leaves the bare question
              // id.
              if (text.startsWith("Ana/q/"))
                for (const answer of record.answers ?? [])
                  answers.push(`${text.slice(6)}@${answer.at}`);
            });
            opening.result.close();
            resolve({ answers: answers.sort(), runs });
          };
        };
      }),
    [PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME] as const,
  );
}

async function toAnatomyPractice(page: Page): Promise<void> {
  await advanceToRoute(page, "main", 5000);
  await tap(page, "Learn");
  await advanceToRoute(page, "learn-main");
  await tap(page, "tile Ana");
  await advanceToRoute(page, "taking-learn");
  await tap(page, "practice");
  await advanceToRoute(page, "practice");
  // Up to 20 s are allowed because the question may have to wait for the troubled read, or for the
  // database that opens after 12 s.
  await untilShown(
    page,
    "a practice question",
    async () => (await page.locator(".practice-question").count()) > 0,
    20_000,
  );
}

/** Answers the question shown with its first choice, then moves on. */
async function answerOne(page: Page): Promise<void> {
  await tap(page, "choice 1");
  await tap(page, "next");
}

describe("what a student would lose to a store in trouble, in the browser", () => {
  it.each<[string, StoreFaults]>([
    ["12 answers of 3 runs, to a practice read slower than the limit", { practiceList: "slow" }],
    ["12 answers of 3 runs, to a practice read that is lost", { practiceList: "lost" }],
    ["12 answers of 3 runs, to a practice read that fails", { practiceList: "failing" }],
    [
      "12 answers of 3 runs, to a practice database that opens after 12 s",
      { practiceOpenMs: 12_000 },
    ],
  ])("nothing of %s, nor the answers given meanwhile", async (_, faults) => {
    const { context, page, errors } = await openPhoneWithClock(
      game.browser,
      game.url,
      injectStoreFaults,
    );
    await storeProgress(page);
    // Set before the reload, so that the game's first practice read already meets the trouble.
    await setStoreFaults(page, faults);
    await page.reload();
    await toAnatomyPractice(page);
    // Goes past the 12 s opening, so the two answers are given after the late database has had
    // time to arrive.
    await advance(page, 15_000);
    await answerOne(page);
    await answerOne(page);
    // The store works again from here, and the following minute gives answers held back so far
    // time to be written.
    await setStoreFaults(page, {});
    await advance(page, 60_000);
    await page.reload();
    await advance(page, 1000);
    const { answers, runs } = await storedProgress(page);
    // 12 seeded answers and the 2 given under the fault; fewer would mean that one side had
    // overwritten the other.
    expect(answers).toHaveLength(14);
    for (const [index, id] of ANA_IDS.slice(0, 12).entries())
      expect(answers).toContain(`${id}@${1000 + index}`);
    // Three seeded runs and one new run, which holds both new answers.
    expect(runs).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("not one answer of two tabs practising one subject", async () => {
    const { context, page } = await openPhoneWithClock(game.browser, game.url, injectStoreFaults);
    const other = await context.newPage();
    await other.goto(game.url);
    // The tabs share one paused clock: each moves it for both.
    await toAnatomyPractice(page);
    await toAnatomyPractice(other);
    // The other tab loaded its progress before these ten answers. If it wrote back its whole old
    // copy with its single answer, the ten would be gone and the total would fall short of 11.
    for (let k = 0; k < 10; k++) await answerOne(page);
    await answerOne(other);
    await advance(page, 500);
    await expect.poll(async () => (await storedProgress(page)).answers.length).toBe(11);
    await context.close();
  });

  it.each([150, 1000])(
    "no points of room 1 on a store that takes %i ms a request, to quick taps: its result shows 300",
    async (ms) => {
      const { context, page } = await openPhoneWithClock(game.browser, game.url, injectStoreFaults);
      await advanceToRoute(page, "main", 5000);
      await writeStore(page, "Name", "มะลิ");
      // Slowed only after the name is stored, so the seeding itself is quick and the reload starts
      // on the slow store.
      await setStoreFaults(page, { gameMs: ms });
      await page.reload();
      await advance(page, 500);
      await advanceToRoute(page, "main", 20_000);
      await tap(page, "Start");
      await advanceToRoute(page, "exam-main", 20_000);
      for (
        let waited = 0;
        (await page.locator(".name-box").innerText()).trim() !== "มะลิ";
        waited += 200
      ) {
        // `waited` counts milliseconds of the paused clock, not real time; the limit turns a name
        // that fails to appear into a clear error instead of an endless loop.
        if (waited > 30_000) throw new Error("the stored name never showed");
        await advance(page, 200);
      }
      await tap(page, "start arrow");
      await advanceToRoute(page, "taking-exam", 30_000);
      // The wait grows with the store's delay: 2.7 s at 150 ms a request, 6.1 s at 1000 ms.
      await advance(page, 2100 + 4 * ms);
      while ((await page.locator(".question-line").count()) === 0) await tap(page, "next arrow");
      for (const question of bank[0]?.exam ?? []) {
        const right = question.choice.findIndex((choice) => choice.id === question.answer);
        await tap(page, right === 0 ? "choice 1" : "choice 2");
        // At 1000 ms a request, these 200 ms let the next tap come before the answer's write can
        // be done, which is the quick tapping under test.
        await advance(page, 200);
        await tap(page, "next arrow");
      }
      await advanceToRoute(page, "score", 20_000);
      // Leaves time for ten slow requests in a row plus the result's own display: 2.6 s or 11.1 s.
      await advance(page, 1100 + 10 * ms);
      expect((await page.locator("[data-route=score] .live-line").first().innerText()).trim()).toBe(
        "300",
      );
      await context.close();
    },
  );

  it("the name, to a game store of another shape (inline keys): it survives a reload", async () => {
    const { context, page } = await openPhoneWithClock(game.browser, game.url);
    await advanceToRoute(page, "main", 5000);
    await page.evaluate(
      ([name, storeName]) =>
        new Promise<void>((resolve) => {
          // The game's store must be gone before another is made under the same name; an existing
          // database of version 1 would open without the upgrade step.
          const gone = indexedDB.deleteDatabase(name);
          gone.onsuccess = () => {
            const opening = indexedDB.open(name, 1);
            // With an inline key path the store refuses a `put` that passes a separate key, so
            // records cannot be written the way the practice seed above writes them.
            opening.onupgradeneeded = () =>
              opening.result.createObjectStore(storeName, { keyPath: "id" });
            opening.onsuccess = () => {
              // A connection left open here could block the game if it tries to delete or upgrade
              // the database.
              opening.result.close();
              resolve();
            };
          };
        }),
      [DATABASE_NAME, OBJECT_STORE_NAME] as const,
    );
    await page.reload();
    await advanceToRoute(page, "main", 5000);
    await tap(page, "Start");
    await advanceToRoute(page, "exam-main");
    await tap(page, "name box");
    await advance(page, 1100);
    await page.keyboard.type("ฟ้าใส");
    await tapControl(page, "OK");
    await advance(page, 500);
    // The second reload drops whatever the page held in memory, so the name has to come back from
    // storage.
    await page.reload();
    await advance(page, 1000);
    await expect.poll(async () => (await readStore(page)).Name).toBe("ฟ้าใส");
    await context.close();
  });
});
