/*
 * Checks the player's name in two ways: what the field keeps and stores for text that is typed,
 * pasted or composed, and whether stacked Thai marks are drawn whole. Both groups go from the
 * stage map to the name entry and back through OK. The first compares text with the store, the
 * second compares ink heights measured in screenshots.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, readStore, screenshot, tapControl, waitForRoute } from "./support/game-page";
import { type InkPage, inkHeights, layFreeInk, removeFreeInk, STACKED_NAMES } from "./support/ink";
import { controlSelector, PHONE_SIZES } from "./support/phone";

const game = useGameInBrowser();

const FIELD = "input.name-field";

/**
 * Ends with the focus in the field, since the typing and pasting entries send their keys to
 * whatever element has it.
 */
async function openNameEntry(page: Page): Promise<void> {
  await waitForRoute(page, "main");
  await tapControl(page, "Start");
  await waitForRoute(page, "exam-main");
  await page.locator(controlSelector("name box")).waitFor();
  await tapControl(page, "name box");
  await waitForRoute(page, "inputname");
  await page.locator(FIELD).focus();
}

/** What the field holds, and what OK then stores under "Name". */
async function keptAndStored(page: Page): Promise<[string, unknown]> {
  // Read before OK is tapped, because OK leaves the page that holds the field.
  const kept = await page.locator(FIELD).inputValue();
  await page.locator(controlSelector("OK")).tap();
  await waitForRoute(page, "exam-main");
  // Polled, so that the store may catch up after the route has already changed.
  await expect.poll(async () => (await readStore(page)).Name).toBe(kept);
  return [kept, (await readStore(page)).Name];
}

type Entry = (page: Page, text: string) => Promise<void>;

const typing: Entry = (page, text) => page.keyboard.type(text);

/**
 * Goes through the real clipboard, so the context needs the clipboard permissions that the test
 * grants while opening the phone.
 */
const pasting: Entry = async (page, text) => {
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await page.keyboard.press("ControlOrMeta+V");
};

/** An input method: the text is composed first, then committed at once. */
const composing: Entry = async (page, text) => {
  // Composition has no counterpart in Playwright's keyboard, so it is sent over the DevTools
  // protocol, which ties this entry to Chromium.
  const session = await page.context().newCDPSession(page);
  await session.send("Input.imeSetComposition", {
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  });
  // While composing, the field keeps everything the input method shows.
  expect(await page.locator(FIELD).inputValue()).toBe(text);
  await session.send("Input.insertText", { text });
};

describe("the name field", () => {
  // The limit counts UTF-16 units but cuts between graphemes. The first name has 11 units: its
  // first 8 fit, and the next grapheme is a consonant with two marks, 3 units, which would make
  // 11, so it is dropped whole and 8 remain. The first paste keeps 7, because its last grapheme of
  // 3 would make 10.
  it.each([
    // how, what the player enters, what the field keeps and "Name" stores
    ["typing", "กิตติศักดิ์", "กิตติศัก", typing],
    ["typing", "ประภาพรรณ", "ประภาพรรณ", typing],
    ["typing", "ABCDEFGHIJK", "ABCDEFGHI", typing],
    ["a paste", "น้ำค้างน้ำ", "น้ำค้าง", pasting],
    ["a paste", "ประเสริฐศักดิ์ยิ่งยง", "ประเสริฐ", pasting],
    ["a composition", "กิตติศักดิ์", "กิตติศัก", composing],
    ["a composition", "สมศรีใจดี", "สมศรีใจดี", composing],
  ] as const)(
    "after %s of %s keeps %s, whole graphemes up to 9 units",
    async (_, text, kept, enter) => {
      const { context, page } = await openPhone(game.browser, game.url, {
        prepare: (ctx) => ctx.grantPermissions(["clipboard-read", "clipboard-write"]),
      });
      await openNameEntry(page);
      await enter(page, text);
      expect(await keptAndStored(page)).toEqual([kept, kept]);
      await context.close();
    },
  );
});

/** The ink of a text on this page, read from its screenshots. */
const inkOn = (page: Page): InkPage => ({
  // The function is serialised and run inside the page, so it can use its argument and the page's
  // globals but nothing from this module.
  lay: (target) => page.evaluate(layFreeInk, target),
  remove: () => page.evaluate(removeFreeInk),
  screenshot: () => page.screenshot(),
});

describe.each(PHONE_SIZES)("Thai marks at $width x $height", (size) => {
  it("are whole in the name field and in the stage map's name box, for every stacked name", async () => {
    const { context, page } = await openPhone(game.browser, game.url, { size });
    await waitForRoute(page, "main");
    // A shown screen takes touches once its pictures are whole.
    await page.locator("#screens:not([inert])").waitFor({ state: "attached" });
    await tapControl(page, "Start");
    await waitForRoute(page, "exam-main");
    // Gathers the cut names instead of stopping at the first, so one failure lists them all for
    // this size.
    const cut: string[] = [];
    for (const { name } of STACKED_NAMES) {
      await page.locator(controlSelector("name box")).waitFor();
      await tapControl(page, "name box");
      await waitForRoute(page, "inputname");
      await page.locator(FIELD).fill(name);
      const [field, fieldFree] = await inkHeights(inkOn(page), FIELD);
      // One pixel of difference is allowed for rounding: 20 of 21 px passes, 19 of 21 is reported
      // as cut.
      if (field < fieldFree - 1) cut.push(`field "${name}": ${field} of ${fieldFree} px`);
      await page.locator(controlSelector("OK")).tap();
      await waitForRoute(page, "exam-main");
      await page.waitForTimeout(300);
      const [box, boxFree] = await inkHeights(inkOn(page), ".name-box", ".fitted-text");
      if (box < boxFree - 1) cut.push(`name box "${name}": ${box} of ${boxFree} px`);
    }
    await screenshot(page, `name-marks/${size.width}x${size.height}-stage-map`);
    expect(cut).toEqual([]);
    await context.close();
  });
});
