/*
 * Drives the teacher page in a real browser, from a Moodle quiz file to the pack and the sheet a
 * teacher downloads. Each test opens a page in a context of its own, imports the same fixture
 * through the file control, then works on question rows found by id. Page errors and console
 * errors gather in a list that most tests expect to be empty at the end. One test opens the game's
 * page beside it to see what that page requests, and the last feeds the downloaded files back
 * through readPack, so the export is judged by the game's own reader.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readPack } from "../src/content/exchange/read-pack";
import { useGameInBrowser } from "./support/game-in-browser";
import { screenshot } from "./support/game-page";

const game = useGameInBrowser();

/**
 * A relative path, used as it stands for the file input, so the tests have to run from the
 * repository's root.
 */
const QUIZ = "src/content/exchange/fixtures/moodle-quiz.xml";

/**
 * Gives each test a fresh context, so nothing stored by one reaches the next. The caller closes
 * the context and checks the errors itself; nothing here fails a test when an error is logged.
 */
async function openTeacherPage(size: { width: number; height: number }) {
  const context = await game.browser.newContext({
    viewport: size,
    locale: "th-TH",
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Both listeners are in place before the page is opened, so errors thrown or logged while it
  // loads are caught too.
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  await page.goto(`${game.url}teacher/`);
  await page.locator("h1").waitFor();
  return { context, page, errors };
}

/**
 * A locator is looked up again at each use, so one kept in a variable still finds its row after an
 * edit has redrawn it.
 */
const row = (page: Page, id: string) => page.locator(`[data-row="${id}"]`);

/**
 * Returns once the file's summary is there. The messages on the rows may come later, so the tests
 * poll for them or wait for the status line to go.
 */
async function importQuiz(page: Page): Promise<void> {
  await page.locator('[data-control="choose file"]').setInputFiles(QUIZ);
  await page.locator('[data-part="file summary"]').waitFor();
}

describe("the teacher page", () => {
  it("imports a Moodle quiz and shows each question with its messages, and what it left out", async () => {
    const { context, page, errors } = await openTeacherPage({ width: 1280, height: 800 });
    await importQuiz(page);
    const summary = await page.locator('[data-part="file summary"]').innerText();
    expect(summary).toContain("Moodle XML");
    expect(summary).toContain("นำเข้า 3 ข้อ");
    const left = await page.locator('[data-part="left out"]').innerText();
    expect(left).toContain("อธิบายการวัดความดัน");
    expect(left).toContain("อัตนัย (essay)");
    expect(left).toContain("มีคำตอบที่ถูก 2 ข้อ");
    // The picture's question: its note, and the emphasis that is not in its text, an error.
    const picture = row(page, "q-002");
    // A bare count() answers at once without waiting, so this first one is polled; the plain reads
    // after it rely on the messages having arrived.
    await expect.poll(() => picture.locator('[data-code="picture-dropped"]').count()).toBe(1);
    expect(await picture.locator('[data-code="emphasis-outside"]').innerText()).toContain("ไม่มี");
    expect(await row(page, "q-003").locator('[data-code="formula-dropped"]').count()).toBe(1);
    // HTML in the stem arrived as text: no element of the quiz's markup is in the page.
    const stem = await row(page, "bp-01").locator(".t-question").innerText();
    expect(stem).toContain("168/98 มม.ปรอท");
    expect(await page.locator(".t-rows :is(script, strong, b, img)").count()).toBe(0);
    await page.locator(".t-status").waitFor({ state: "detached" });
    await screenshot(page, "teacher/imported");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("measures each question against the practice screen at 640 x 360, and says when it does not fit", async () => {
    const { context, page, errors } = await openTeacherPage({ width: 1280, height: 800 });
    await importQuiz(page);
    const question = row(page, "bp-01");
    // The wait comes before the check for zero messages: a count read while the page is still busy
    // would be zero for a question that does not fit as well.
    await page.locator(".t-status").waitFor({ state: "detached" });
    expect(await question.locator('[data-code="fit"]').count()).toBe(0);
    await question.locator('[data-control="edit"]').click();
    // Six copies of one sentence make a stem far too long for the small screen. Each copy ends in
    // a space, so the text is trimmed before it is filled in.
    const long = "ผู้ป่วยชายอายุ 58 ปี มีประวัติความดันโลหิตสูงและเบาหวาน ".repeat(6);
    await question.locator('[data-control="edit question"]').fill(long.trim());
    await question.locator('[data-control="save edit"]').click();
    // The new text is measured after the save, so the message is polled for. More than one may
    // come, and the first is enough to show which size was measured.
    await expect.poll(() => question.locator('[data-code="fit"]').count()).toBeGreaterThan(0);
    expect(await question.locator('[data-code="fit"]').first().innerText()).toContain("640 × 360");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("has its own policy, and the game's page loads none of its code", async () => {
    const { context, page } = await openTeacherPage({ width: 1280, height: 800 });
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content");
    expect(policy).toContain("frame-src 'none'");
    expect(policy).toContain("connect-src 'self'");
    const gamePage = await context.newPage();
    const requested: string[] = [];
    // Listening starts before the page is opened, so its very first requests are in the list.
    // Waiting for a first screen then gives the game time to ask for its code before the list is
    // judged.
    gamePage.on("request", (request) => requested.push(request.url()));
    await gamePage.goto(game.url);
    await gamePage.locator("[data-route]").first().waitFor();
    expect(requested.filter((url) => /teacher|papaparse|fast-xml/.test(url))).toEqual([]);
    await context.close();
  });

  it.each([
    [640, 360],
    [915, 412],
  ])(
    "previews a question as the practice draws it at %i x %i, and answers it",
    async (width, height) => {
      const { context, page, errors } = await openTeacherPage({ width: 1280, height: 800 });
      await importQuiz(page);
      await row(page, "bp-01").locator('[data-control="preview"]').click();
      await page.locator(`[data-control="size ${width}x${height}"]`).click();
      const phone = page.locator(`.t-phone[data-size="${width}x${height}"]`);
      const box = await phone.boundingBox();
      // The frame must be drawn at its true size, unscaled, or the overflow measured below would
      // say nothing about a phone. Its x and y are in the box too, but toMatchObject leaves them
      // out of the comparison.
      expect(box).toMatchObject({ width, height });
      const practice = phone.locator(".practice");
      expect(await practice.locator(".practice-question").innerText()).toContain(
        "พยาบาลควรทำอย่างไรก่อน",
      );
      expect(await practice.locator(".practice-choice").count()).toBe(4);
      // The question and its choices fit the question pane at this size.
      const pane = practice.locator(".practice-question-pane");
      // What the content needs less what the pane shows. Both are whole pixels after rounding, so
      // a difference of 1 can come from rounding alone and is allowed.
      const overflow = await pane.evaluate(
        (element) => element.scrollHeight - element.clientHeight,
      );
      expect(overflow).toBeLessThanOrEqual(1);
      // Choice 2 is a wrong answer to this question, so both the verdict and the reason for that
      // choice have to appear.
      await practice.locator('[data-control="choice 2"]').click();
      expect(await practice.locator(".practice-verdict").innerText()).toContain("ยังไม่ถูก");
      expect(await practice.locator(".rationale-text").innerText()).toContain(
        "ค่าที่วัดหลังออกแรงสูงกว่าจริง",
      );
      await screenshot(page, `teacher/preview-${width}x${height}`);
      await page.keyboard.press("Escape");
      expect(await page.locator('[data-part="preview"]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("fixes a question in place, names the pack and downloads it, raising its revision; readPack takes it", async () => {
    const { context, page, errors } = await openTeacherPage({ width: 412, height: 915 });
    await importQuiz(page);
    const download = page.locator('[data-control="download pack"]');
    // Checked straight after the import, while one row still has an error and the pack has no id,
    // title or author. The download opens only after all of these are dealt with below.
    expect(await download.isDisabled()).toBe(true);
    // The picture's question: an emphasis that stands in no word of it is taken out.
    const picture = row(page, "q-002");
    await picture.locator('[data-control="edit"]').click();
    // Emptying the field removes the emphasis altogether; the end of this test checks that the
    // pack then has no such field, not an empty one.
    await picture.locator('[data-control="edit emphasis"]').fill("");
    await picture
      .locator('[data-control="edit question"]')
      .fill("คลื่นไฟฟ้าหัวใจไม่สม่ำเสมอ ไม่มีคลื่น P เป็นจังหวะใด");
    await picture.locator('[data-control="save edit"]').click();
    await expect.poll(() => picture.locator(".t-badge.is-error").count()).toBe(0);
    await page.locator('[data-control="pack id"]').fill("bp-class");
    await page.locator('[data-control="pack title"]').fill("ความดันโลหิตและหัวใจ");
    await page.locator('[data-control="pack author"]').fill("อ.สมศรี");
    await expect.poll(() => download.isDisabled()).toBe(false);
    await screenshot(page, "teacher/ready-phone");

    const files: string[] = [];
    // The same pack is downloaded twice with no edit between, so the revision has to rise from 1
    // to 2 by the download itself, while the file name stays the same.
    for (const revision of [1, 2]) {
      // The wait for the download starts before the click; begun afterwards, it could miss a
      // download that starts at once.
      const [file] = await Promise.all([page.waitForEvent("download"), download.click()]);
      expect(file.suggestedFilename()).toBe("bp-class.json");
      // path() resolves when the download has finished. The browser's temporary files go when the
      // context closes, so each is read here.
      const path = await file.path();
      const text = readFileSync(path, "utf8");
      files.push(text);
      const reading = readPack(text);
      expect(reading.problems).toEqual([]);
      expect(reading.pack).toMatchObject({
        id: "bp-class",
        title: "ความดันโลหิตและหัวใจ",
        author: "อ.สมศรี",
        revision,
      });
    }
    // The first download is enough for the contents: the ids must keep the quiz's order, and the
    // second item must carry the edited question.
    const pack = readPack(files[0] ?? "").pack;
    expect(pack?.items.map((item) => item.id)).toEqual(["bp-01", "q-002", "q-003"]);
    expect(pack?.items[1]).toMatchObject({
      question: "คลื่นไฟฟ้าหัวใจไม่สม่ำเสมอ ไม่มีคลื่น P เป็นจังหวะใด",
      answer: 1,
    });
    expect(pack?.items[1]?.emphasis).toBeUndefined();

    const [sheet] = await Promise.all([
      page.waitForEvent("download"),
      page.locator('[data-control="export csv"]').click(),
    ]);
    expect(sheet.suggestedFilename()).toBe("bp-class.csv");
    // Read as raw bytes, because these three are the UTF-8 byte order mark, by which spreadsheet
    // programs recognise the encoding and show the Thai text properly.
    expect([...readFileSync(await sheet.path()).subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
