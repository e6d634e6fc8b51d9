/*
 * Plays the built game in a real browser through rough treatment: reloads, a hidden page, a second
 * tab and failing media. It then reads the shipped files themselves for secrets and for the
 * content policy. The browser tests open a phone page on a paused clock, seed the store, walk to a
 * screen through `REACH` and check the route, the store or the page. Time passes for the game only
 * when a test calls `advance`, so a wait that is too short leaves the game on the earlier screen.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  advance,
  advanceToRoute,
  openPhoneWithClock,
  readStore,
  tapControl,
  waitForRoute,
  writeStore,
} from "./support/game-page";
import { BUILT_APP } from "./support/server";
import { isSounding } from "./support/sounding";

const game = useGameInBrowser();

const route = (page: Page) => page.locator("#screens [data-route]").getAttribute("data-route");

/**
 * The 60 ms after the tap let timers started by it run; on a paused clock they would otherwise
 * stay pending and the next step would meet the old screen.
 */
async function tap(page: Page, control: string): Promise<void> {
  await tapControl(page, control);
  await advance(page, 60);
}

/** Ways from the main menu to each screen, on a paused clock. */
const REACH: Record<string, (page: Page) => Promise<void>> = {
  // The game opens on the main menu, so there is nothing to do.
  main: async () => undefined,
  "exam-main": async (page) => {
    await tap(page, "Start");
    await advance(page, 200);
  },
  inputname: async (page) => {
    // Longer ways are built on shorter ones, looked up when called. The `?.` skips an absent key
    // silently, so a renamed entry shows up only as a wrong route later.
    await REACH["exam-main"]?.(page);
    await tap(page, "name box");
  },
  walk: async (page) => {
    await REACH["exam-main"]?.(page);
    await tap(page, "start arrow");
  },
  "taking-exam": async (page) => {
    await REACH.walk?.(page);
    // No tap is needed here: the walk turns into the exam room by itself within these 6.5 s.
    await advance(page, 6500);
  },
  "learn-main": async (page) => {
    await tap(page, "Learn");
    await advance(page, 300);
  },
  "taking-learn": async (page) => {
    await REACH["learn-main"]?.(page);
    await tap(page, "tile Bio");
    await advanceToRoute(page, "taking-learn");
  },
  viewer: async (page) => {
    await REACH["taking-learn"]?.(page);
    await tap(page, "e-book");
  },
};

describe("a rough browser life", () => {
  // The cases come from the keys of `REACH`, so a screen added there is tested for reloads too.
  it.each(Object.keys(REACH))(
    "a reload on %s comes back to the main menu, keeping the name and the subject",
    async (screen) => {
      const { context, page } = await openPhoneWithClock(game.browser, game.url);
      await writeStore(page, "Name", "รีโหลด");
      // Seeded before the walk, so that a way which chooses a subject overwrites it and the others
      // leave it alone.
      await writeStore(page, "LearnImgPart", "assets/imgs/LearnPat.jpg");
      await REACH[screen]?.(page);
      // The viewer is exempt because its entry is not checked by route; the media test below waits
      // for its iframe instead.
      if (screen !== "viewer") expect(await route(page)).toBe(screen);
      await page.reload();
      await advance(page, 500);
      await waitForRoute(page, "main");
      // The menu can show before the reset has reached the store, hence the poll. Reading the
      // other keys before this point could catch values from before the reload.
      await expect.poll(async () => (await readStore(page)).HereRoom).toBe(0);
      // The last subject chosen is the one kept: the way to the sheet chooses Bio.
      const chosen = ["taking-learn", "viewer"].includes(screen) ? "LearnBio" : "LearnPat";
      // For example, "viewer" passes the Bio tile and must end with LearnBio.jpg, while "walk"
      // touches no tile and must still hold the seeded LearnPat.jpg.
      expect(await readStore(page)).toMatchObject({
        Name: "รีโหลด",
        LearnImgPart: `assets/imgs/${chosen}.jpg`,
        HeartRate: 3,
      });
      await context.close();
    },
  );

  it("hiding the page mid-countdown pauses the music, not the countdown, and showing it resumes the music", async () => {
    const { context, page } = await openPhoneWithClock(game.browser, game.url);
    await writeStore(page, "Name", "ซ่อน");
    await REACH["taking-exam"]?.(page);
    await tap(page, "next arrow");
    await page.locator(".question-line").waitFor();
    await page.mouse.click(5, 5);
    await advance(page, 3000);
    const roomMusic = () => isSounding(page, "room1-1");
    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        // An own property on the document shadows the browser's getter. It must be configurable,
        // or the second call, which shows the page again, would throw on redefining it.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (value ? "hidden" : "visible"),
        });
        // Changing the property notifies nobody; the game learns of it only through this event.
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    // The music must be heard first, or the silence checked after hiding would prove nothing.
    await expect.poll(roomMusic).toBe(true);
    await setHidden(true);
    // Read once, without a poll: the pause has to be in effect as soon as the event has been
    // handled.
    expect(await roomMusic()).toBe(false);
    await advance(page, 5000);
    const shown = Number(await page.locator(".countdown span").innerText());
    // 3 s passed before hiding and 5 s while hidden. A countdown that stopped with the music would
    // lack those last 5 s and show a higher number.
    expect(shown).toBeLessThanOrEqual(22);
    await setHidden(false);
    await expect.poll(roomMusic).toBe(true);
    await context.close();
  });

  it("an HTML-looking name stays text and builds no element", async () => {
    const { context, page } = await openPhoneWithClock(game.browser, game.url);
    const name = "<b>x</b>";
    await writeStore(page, "Name", name);
    await REACH["exam-main"]?.(page);
    // Parsed as markup, the name would read "x" here; only literal text gives back the tags as
    // well.
    await expect.poll(() => page.locator(".name-box").innerText()).toBe(name);
    expect(await page.locator(".name-box img").count()).toBe(0);
    await context.close();
  });

  it("two tabs at once: the second tab's start-up resets the game; the first tab is told, its room finds no room and goes home", async () => {
    const first = await openPhoneWithClock(game.browser, game.url);
    await writeStore(first.page, "Name", "สองแท็บ");
    await REACH.walk?.(first.page);
    // Room 1 must be stored before the second tab opens, so that the later 0 can only come from
    // that tab's start-up.
    await expect.poll(async () => (await readStore(first.page)).HereRoom).toBe(1);
    // A page of the same context shares its storage with the first tab, as two tabs of one browser
    // do.
    const second = await first.context.newPage();
    await second.goto(game.url);
    // The clock is the browser context's, shared by both tabs.
    await advance(second, 500);
    await waitForRoute(second, "main");
    await expect.poll(async () => (await readStore(second)).HereRoom).toBe(0);
    await expect
      .poll(() => first.page.locator(".toast").allInnerTexts())
      .toEqual(["เกมนี้ถูกเริ่มใหม่ในอีกแท็บหนึ่ง"]);
    // Only the tab that was overtaken gets the notice, not the one that caused it.
    expect(await second.locator(".toast").count()).toBe(0);
    // The same 6.5 s that normally lead from the walk into the room; with the stored room back at
    // 0 they lead to the menu.
    await advance(first.page, 6500);
    expect(await route(first.page)).toBe("main");
    expect(await route(second)).toBe("main");
    await tap(first.page, "Start");
    // The first tab's database connection gave way to the second tab's: its reads answer from its copy.
    await advance(first.page, 5000);
    await tap(first.page, "start arrow");
    await advance(first.page, 6500);
    expect(await route(first.page), "the first tab plays on after starting again").toBe(
      "taking-exam",
    );
    await first.context.close();
  });
});

describe("failing media", () => {
  it("a missing picture and clip, no vibration and an e-book that never loads: the game plays on", async () => {
    const { context, page, errors } = await openPhoneWithClock(
      game.browser,
      game.url,
      async (ctx) => {
        // Every drawing of the menu picture: the Part's GIF and its WebP variants.
        await ctx.route("**/assets/imgs/BGMain*", (request) => request.fulfill({ status: 404 }));
        await ctx.route("**/assets/audio/start-end-game.*", (request) =>
          request.fulfill({ status: 404 }),
        );
        // The handler neither answers nor continues the request, so the e-book stays loading for
        // the whole test.
        await ctx.route("**/img/ebook/ns/1/", () => undefined);
        // Runs before the page's own scripts, so the game finds no vibration from its first line
        // on.
        await ctx.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, "vibrate", {
            configurable: true,
            value: undefined,
          });
        });
      },
    );
    await waitForRoute(page, "main");
    await expect
      .poll(() => page.locator(".cover-picture").getAttribute("class"))
      .toContain("missing-picture");
    await writeStore(page, "Name", "สื่อเสีย");
    await REACH.viewer?.(page);
    await page.locator("iframe.viewer-frame").waitFor();
    await page.locator(".viewer-close").tap();
    await advance(page, 50);
    // Closing must remove the frame even though its load never finished.
    expect(await page.locator("iframe.viewer-frame").count()).toBe(0);
    await tap(page, "back");
    await tap(page, "home");
    await advance(page, 300);
    await REACH["taking-exam"]?.(page);
    await tap(page, "next arrow");
    // Nearly the whole countdown runs, so a low number shows that the failed media did not stop
    // the question's clock.
    await advance(page, 28_000);
    expect(Number(await page.locator(".countdown span").innerText())).toBeLessThan(5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("the shipped bundle", () => {
  const files = (folder: string): string[] =>
    readdirSync(folder).flatMap((name) => {
      const path = join(folder, name);
      return statSync(path).isDirectory() ? files(path) : [path];
    });
  // This runs while the tests are being collected, so the app must be built beforehand, or reading
  // the folder throws and takes the whole file down. Pictures and sounds are left out, as the
  // patterns are meant for text.
  const texts = files(BUILT_APP).filter((file) => /\.(js|html|css|webmanifest)$/.test(file));

  it("holds no secret and no address of a private service", () => {
    // None of the patterns has the g flag, so `test` keeps no position from one file to the next
    // and each file is searched from its start.
    const suspicious = [
      /\b(?:10|192\.168|172\.(?:1[6-9]|2\d|3[01]))\.\d{1,3}\.\d{1,3}\b/,
      /\blocalhost\b/,
      /\b127\.0\.0\.1\b/,
      /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
      /\b(?:api[_-]?key|secret|password|token)\s*[:=]\s*["'][^"']+["']/i,
      /\bAKIA[0-9A-Z]{16}\b/,
    ];
    // Collects "file: pattern" strings instead of stopping at the first hit, so a failure lists
    // all finds at once.
    const found = texts.flatMap((file) => {
      const text = readFileSync(file, "utf8");
      return suspicious
        .filter((pattern) => pattern.test(text))
        .map((pattern) => `${file}: ${pattern}`);
    });
    expect(found).toEqual([]);
  });

  it("carries a Content Security Policy with no inline script and no eval, and the page breaks none of it", async () => {
    const html = readFileSync(`${BUILT_APP}/index.html`, "utf8");
    const policy = (
      /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ""
    ).replaceAll("&#39;", "'");
    expect(policy).toContain("script-src 'self'");
    // `[^;]*` keeps the search inside the script-src directive: unsafe-inline in another
    // directive, such as one for styles, does not fail the test.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-src 'self'");
    // The lookahead lets through script tags that carry a src and catches those with inline code.
    expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/);

    const { context, page } = await openPhoneWithClock(game.browser, game.url);
    const violations: string[] = [];
    // The listener is added after the page has opened, so it misses the first start-up; the reload
    // below repeats that start-up with the listener in place.
    page.on("console", (message) => {
      if (message.text().includes("Content Security Policy")) violations.push(message.text());
    });
    await writeStore(page, "Name", "ซีเอสพี");
    await REACH.viewer?.(page);
    await page.reload();
    await advance(page, 500);
    await REACH["taking-exam"]?.(page);
    await tap(page, "next arrow");
    expect(violations).toEqual([]);
    await context.close();
  });
});
