/*
 * Follows a teacher's question pack through its life in the browser: opened from a file or a link,
 * practised, kept in the database, used offline and removed. PACK is both the input and the
 * yardstick, as the helpers look up questions, answers and explanations in it and compare them
 * with the screen. Besides the screen, the tests read the practice records directly, to prove what
 * was stored, deleted or left untouched.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Pack, PackItem } from "../src/content/schema";
import { seriousViolations } from "./support/axe";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  openPhone,
  readDatabase,
  tapControl,
  tapElement,
  untilTouchable,
  waitForRoute,
} from "./support/game-page";
import { offlineCacheComplete } from "./support/offline-cache";
import { controlSelector, PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME } from "./support/phone";
import { BUILT_APP } from "./support/server";

const game = useGameInBrowser();

/**
 * Puts the key first and sets answer to 0 to match; playRun finds it by its text, so the order on
 * screen may differ. The replace takes the bold tags out of the rationale, which leaves plain text
 * that can be compared with what the page shows.
 */
const item = (id: string, question: string, key: string): PackItem => ({
  id,
  kind: "judgement",
  area: "adult",
  question,
  choices: [key, "ให้ยาแก้ปวดทันที", "รอแพทย์มาประเมิน", "บันทึกอาการไว้ก่อน"],
  answer: 0,
  rationale: `ข้อนี้ตอบว่า "${key}" เพราะเป็นสิ่งที่ช่วยชีวิตก่อน <b>ไม่ใช่แท็ก</b> แต่เป็นข้อความ`.replace(
    /<b>|<\/b>/g,
    "",
  ),
});

/** A pack as the teacher page downloads it; its title holds "<" and "&", which must show as text. */
const PACK: Pack = {
  format: "nurse-case-quest-pack",
  version: 1,
  id: "cardio-2027",
  title: "หัวใจ <3 & หลอดเลือด",
  author: "อ.สมศรี",
  revision: 1,
  items: [
    item("c1", "ผู้ป่วยเจ็บหน้าอก เหงื่อออก ควรทำสิ่งใดก่อน", "ประเมินทางเดินหายใจและการหายใจ"),
    item("c2", "ผู้ป่วยหัวใจหยุดเต้น ควรทำสิ่งใดก่อน", "เริ่มกดหน้าอกทันที"),
    item("c3", "ผู้ป่วยความดันต่ำ ซีด ควรทำสิ่งใดก่อน", "จัดท่านอนราบยกปลายเท้า"),
  ],
};

/**
 * Builds the in-memory upload that Playwright accepts in place of a path. A string goes in
 * unchanged, anything else as JSON.
 */
const asFile = (content: unknown, name = "cardio.json") => ({
  name,
  mimeType: "application/json",
  buffer: Buffer.from(typeof content === "string" ? content : JSON.stringify(content)),
});

/** Every practice record, read straight from the database. */
function readRecords(page: Page): Promise<Record<string, unknown>> {
  return readDatabase(page, PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME, true);
}

/**
 * Writes one record past the game's own code. The promise settles when the transaction completes,
 * not when put is called, so a read that follows sees the record.
 */
function writeRecord(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([name, storeName, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        // Runs when the database does not exist yet; opening without a version leaves an existing
        // one as it is.
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, "readwrite");
          tx.objectStore(storeName).put(v, k);
          tx.oncomplete = () => {
            // An open connection could block a later upgrade or deletion of the database.
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME, key, value] as const,
  );
}

const layer = (page: Page) => page.locator("#layers .packs");

/**
 * Looks for the control inside the layers element, where the packs layer lies over the screen, and
 * then gives the page a moment to react.
 */
async function tapLayer(page: Page, control: string): Promise<void> {
  await tapElement(page, controlSelector(control, "layers"));
  await page.waitForTimeout(60);
}

/** From the main menu to the packs layer on the second chooser picture. */
async function openPacks(page: Page): Promise<void> {
  await waitForRoute(page, "main");
  await page.waitForTimeout(300);
  await tapControl(page, "Learn");
  await waitForRoute(page, "learn-main");
  await page.waitForTimeout(300);
  await tapControl(page, "next picture");
  await page.waitForTimeout(400);
  // The picture has just changed, so the tap waits until the screen takes touches again.
  await untilTouchable(page);
  await tapControl(page, "packs");
  await layer(page).waitFor();
}

/** Answers every question of the run, right, by the texts of the pack. */
async function playRun(page: Page): Promise<number> {
  let answered = 0;
  // The run is over when no question is left on the page, so its length is not assumed. The count
  // does not wait: a caller must have the first question on screen, or the result is 0.
  while ((await page.locator(".practice-question").count()) > 0) {
    const text = (await page.locator(".practice-question").innerText()).trim();
    const asked = PACK.items.find((each) => each.question === text);
    if (!asked) throw new Error(`"${text}" is not a question of the pack`);
    const shown = await page.locator(".practice-choice .choice-text").allInnerTexts();
    // The place is counted from 0 and the controls from 1: a key shown third has index 2 and is
    // tapped as "choice 3".
    const place = shown.findIndex((label) => label.trim() === asked.choices[asked.answer]);
    await tapControl(page, `choice ${place + 1}`);
    await page.locator(".practice-verdict.is-right").waitFor();
    // A pack's question points at no e-book: no link to one.
    expect(await page.locator('[data-control="e-book"]').count()).toBe(0);
    expect((await page.locator(".rationale-scroll").innerText()).trim()).toBe(asked.rationale);
    answered++;
    await tapControl(page, "next");
    // Leaves time for the next question or the summary to replace this one before the loop counts
    // again.
    await page.waitForTimeout(100);
  }
  return answered;
}

describe("a class opens a teacher's pack in the browser", () => {
  it("opens a pack file, practises it, works offline after a reload, and removes it", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    // The worker must be active and its cache complete before the network goes off further down,
    // or the reload would have nothing to load from.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await offlineCacheComplete(page);
    await openPacks(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator("#layers .pack-file-input").setInputFiles(asFile(PACK));
    await expect
      .poll(() => page.locator("#layers .pack-notice").innerText())
      .toBe(`เปิด "${PACK.title}" แล้ว (3 ข้อ รุ่น 1)`);
    expect((await page.locator("#layers .pack-title").innerText()).trim()).toBe(PACK.title);

    await tapLayer(page, `practise ${PACK.id}`);
    await waitForRoute(page, "practice");
    // Runs of white space become single spaces, so a line break within the heading does not
    // matter.
    expect((await page.locator(".practice-title").innerText()).replace(/\s+/g, " ")).toBe(
      `ฝึกทำข้อสอบ ${PACK.title}`,
    );
    expect(await playRun(page)).toBe(3);
    await page.locator(".practice-summary").waitFor();
    const stored = await readRecords(page);
    // Progress is filed under the pack's own prefix, for example "pack:cardio-2027/q/c1", which
    // keeps it apart from the built-in subjects and lets removal find it.
    for (const { id } of PACK.items)
      expect(stored[`pack:${PACK.id}/q/${id}`]).toMatchObject({ answers: [{ right: true }] });
    // The whole pack is stored beside its progress, which is what the offline part below lives on:
    // the file is not chosen a second time.
    expect(stored[`pack:${PACK.id}/pack`]).toEqual(PACK);

    await context.setOffline(true);
    await page.reload();
    await openPacks(page);
    expect((await page.locator("#layers .pack-title").innerText()).trim()).toBe(PACK.title);
    await tapLayer(page, `practise ${PACK.id}`);
    await waitForRoute(page, "practice");
    await page.locator(".practice-question").waitFor();
    await tapControl(page, "close");
    await waitForRoute(page, "learn-main");

    await page.waitForTimeout(300);
    await tapControl(page, "packs");
    await layer(page).waitFor();
    // Removal takes two taps; the first one merely brings up the question.
    await tapLayer(page, `remove ${PACK.id}`);
    expect(await page.locator("#layers .pack-confirm").innerText()).toBe("ลบชุดนี้และความคืบหน้าทั้งหมด?");
    await tapLayer(page, `confirm remove ${PACK.id}`);
    await page.locator("#layers .pack-empty").waitFor();
    // Both the pack and its answers carry this prefix, and both must go. Polled, as the layer may
    // show itself empty before the deletion has finished.
    await expect
      .poll(async () =>
        Object.keys(await readRecords(page)).filter((key) => key.startsWith("pack:")),
      )
      .toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("refuses a bad pack with its message, and the other subjects' progress stays as it was", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    // Progress of a built-in subject, there to show that a refused pack leaves other records
    // alone.
    const anatomy = { v: 1, answers: [{ at: 1_000, right: true, run: 1 }] };
    await writeRecord(page, "Ana/q/ana-01", anatomy);
    // Taken after the record is written and before the pack is offered, so that it holds exactly
    // what must survive.
    const before = await readRecords(page);
    await openPacks(page);
    // A pack whose own title holds markup is refused whole.
    const bad = { ...PACK, title: '<img src="x" onerror="alert(1)">' };
    await page.locator("#layers .pack-file-input").setInputFiles(asFile(bad));
    const notice = page.locator("#layers .pack-notice.is-refused");
    await notice.waitFor();
    expect(await notice.locator("p").allInnerTexts()).toEqual([
      "เปิดชุดข้อสอบนี้ไม่ได้ ข้อมูลเดิมในเครื่องไม่เปลี่ยน",
      "ช่อง title มีแท็กหรืออักขระควบคุม",
    ]);
    expect(await page.locator("#layers .pack-empty").innerText()).toBe("ยังไม่มีชุดข้อสอบในเครื่องนี้");
    // The markup in the title must not have turned into an element anywhere in the layers.
    expect(await page.locator("#layers img").count()).toBe(0);
    // A mistaken write might arrive late, so the records are compared after a pause.
    await page.waitForTimeout(300);
    expect(await readRecords(page)).toEqual(before);
    // Without this, two empty readings would also count as equal.
    expect(before["Ana/q/ana-01"]).toEqual(anatomy);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("opens a pack linked on the game's own origin, and no pack linked elsewhere", async () => {
    // Lies inside the built app, so the game's own server delivers it and the relative link stays
    // on the game's origin.
    const folder = `${BUILT_APP}/packs-e2e`;
    mkdirSync(folder, { recursive: true });
    writeFileSync(`${folder}/cardio.json`, JSON.stringify(PACK));
    try {
      const { context, page, errors } = await openPhone(
        game.browser,
        `${game.url}?pack=packs-e2e/cardio.json`,
      );
      await expect
        .poll(() => page.locator(".toast").allInnerTexts())
        .toContain(`เปิด "${PACK.title}" แล้ว (3 ข้อ รุ่น 1) ฝึกได้ที่มุมเรียนรู้ ปุ่ม "ชุดข้อสอบจากอาจารย์"`);
      // The link is taken off the address, so a reload does not fetch it again.
      expect(new URL(page.url()).search).toBe("");
      await openPacks(page);
      expect((await page.locator("#layers .pack-title").innerText()).trim()).toBe(PACK.title);

      // Encoded, so that the whole address travels as the value of the one parameter.
      await page.goto(
        `${game.url}?pack=${encodeURIComponent("https://packs.example.com/cardio.json")}`,
      );
      await expect
        .poll(() => page.locator(".toast").allInnerTexts())
        .toContain("ลิงก์ชุดข้อสอบนี้ชี้ไปที่เว็บที่เกมไม่ได้อนุญาต จึงไม่ได้เปิด");
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      // Runs after a failure too, so the test pack does not stay behind in the built app.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
