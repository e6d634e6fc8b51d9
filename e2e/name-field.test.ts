import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  openPhone,
  PHONE_SIZES,
  readStore,
  screenshot,
  tapControl,
  waitForRoute,
} from "./support/game-page";

const game = useGameInBrowser();

const FIELD = "input.name-field";

async function openNameEntry(page: Page): Promise<void> {
  await waitForRoute(page, "main");
  await tapControl(page, "Start");
  await waitForRoute(page, "exam-main");
  await page.locator('[data-control="name box"]').waitFor();
  await tapControl(page, "name box");
  await waitForRoute(page, "inputname");
  await page.locator(FIELD).focus();
}

/** What the field holds, and what OK then stores under "Name". */
async function keptAndStored(page: Page): Promise<[string, unknown]> {
  const kept = await page.locator(FIELD).inputValue();
  await page.locator('[data-control="OK"]').tap();
  await waitForRoute(page, "exam-main");
  await expect.poll(async () => (await readStore(page)).Name).toBe(kept);
  return [kept, (await readStore(page)).Name];
}

type Entry = (page: Page, text: string) => Promise<void>;

const typing: Entry = (page, text) => page.keyboard.type(text);

const pasting: Entry = async (page, text) => {
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await page.keyboard.press("ControlOrMeta+V");
};

/** An input method: the text is composed first, then committed at once. */
const composing: Entry = async (page, text) => {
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

/** Names whose marks stack highest and lowest: above the letter, above a vowel, and below. */
const STACKED_NAMES = ["น้ำผึ้ง", "กิตติศักดิ์", "ฟ้าใส", "ปิ่นมุก"];

/** The rows of a picture that hold ink of the text's colour: its top and bottom, in device px. */
function inkRows(picture: Buffer, ink: readonly [number, number, number]): [number, number] {
  const { width, height, data } = PNG.sync.read(picture);
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const near = ink.every((channel, c) => Math.abs((data[i + c] ?? 0) - channel) < 60);
      if (near) {
        if (top < 0) top = y;
        bottom = y;
        break;
      }
    }
  }
  return [top, bottom];
}

/**
 * How tall the text's ink is where the game draws it, beside how tall it is
 * drawn free, in the same font, size and colour, with room all round: marks
 * cut by a line box or a border make the first shorter.
 */
async function inkHeights(page: Page, selector: string, inside: string): Promise<[number, number]> {
  const place = await page.evaluate(
    ([target, content]) => {
      const element = document.querySelector(target);
      const text = element?.querySelector(content) ?? element;
      if (!(element instanceof HTMLElement) || !(text instanceof HTMLElement)) return undefined;
      const style = getComputedStyle(text);
      const free = document.createElement("div");
      free.id = "free-ink";
      free.textContent = text instanceof HTMLInputElement ? text.value : (text.textContent ?? "");
      Object.assign(free.style, {
        position: "fixed",
        left: "0",
        top: "0",
        zIndex: "99",
        padding: "40px",
        background: "#fff",
        color: style.color,
        font: style.font,
        lineHeight: "3",
        whiteSpace: "nowrap",
      });
      document.body.append(free);
      const box = element.getBoundingClientRect();
      const frame = getComputedStyle(element);
      const [r, g, b] = (style.color.match(/\d+/g) ?? []).map(Number);
      return {
        // Inside the border: what a clipped line or box leaves of the ink.
        clip: {
          x: box.left + Number.parseFloat(frame.borderLeftWidth),
          y: box.top + Number.parseFloat(frame.borderTopWidth),
          width: box.width - 2 * Number.parseFloat(frame.borderLeftWidth),
          height: box.height - 2 * Number.parseFloat(frame.borderTopWidth),
        },
        ink: [r ?? 0, g ?? 0, b ?? 0] as [number, number, number],
      };
    },
    [selector, inside] as const,
  );
  if (!place) throw new Error(`${selector} is not on screen`);
  const free = await page.locator("#free-ink").screenshot();
  await page.evaluate(() => document.getElementById("free-ink")?.remove());
  const shown = await page.screenshot({ clip: place.clip });
  const [shownTop, shownBottom] = inkRows(shown, place.ink);
  const [freeTop, freeBottom] = inkRows(free, place.ink);
  return [shownBottom - shownTop, freeBottom - freeTop];
}

describe.each(PHONE_SIZES)("Thai marks at $width x $height", (size) => {
  it("are whole in the name field and in the stage map's name box, for every stacked name", async () => {
    const { context, page } = await openPhone(game.browser, game.url, { size });
    await waitForRoute(page, "main");
    // A shown screen takes touches once its pictures are whole.
    await page.locator("#screens:not([inert])").waitFor({ state: "attached" });
    await tapControl(page, "Start");
    await waitForRoute(page, "exam-main");
    const cut: string[] = [];
    for (const name of STACKED_NAMES) {
      await page.locator('[data-control="name box"]').waitFor();
      await tapControl(page, "name box");
      await waitForRoute(page, "inputname");
      await page.locator(FIELD).fill(name);
      const [field, fieldFree] = await inkHeights(page, FIELD, FIELD);
      if (field < fieldFree - 1) cut.push(`field "${name}": ${field} of ${fieldFree} px`);
      await page.locator('[data-control="OK"]').tap();
      await waitForRoute(page, "exam-main");
      await page.waitForTimeout(300);
      const [box, boxFree] = await inkHeights(page, ".name-box", ".fitted-text");
      if (box < boxFree - 1) cut.push(`name box "${name}": ${box} of ${boxFree} px`);
    }
    await screenshot(page, `name-marks/${size.width}x${size.height}-stage-map`);
    expect(cut).toEqual([]);
    await context.close();
  });
});
