/*
 * Checks what an e-book in the viewer's frame can do to the game around it, first with a bundled
 * book, then with one from a hostile server on another origin. Both tests take a copy of the store
 * before the book opens, let the book act, and then look for a game running in a frame and for
 * changes in the store. The last test reads the frame policies and headers these results rest on.
 */
import { readFileSync } from "node:fs";
import type { Browser, Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./support/chromium";
import { useGameInBrowser } from "./support/game-in-browser";
import {
  openPhone,
  readStore,
  screenshot,
  tapControl,
  waitForRoute,
  writeStore,
} from "./support/game-page";
import {
  type HostileEbooks,
  serveGameWithEbooksAt,
  serveHostileEbooks,
} from "./support/hostile-ebooks";
import { BUILT_APP } from "./support/server";

const game = useGameInBrowser();

/** From the main menu to a subject sheet's e-book in the viewer. */
async function openEbook(page: Page): Promise<void> {
  await waitForRoute(page, "main");
  await page.waitForTimeout(300);
  await tapControl(page, "Learn");
  await waitForRoute(page, "learn-main");
  await page.waitForTimeout(300);
  await tapControl(page, "tile Bio");
  await waitForRoute(page, "taking-learn");
  await page.waitForTimeout(200);
  await tapControl(page, "e-book");
  await page.locator("iframe.viewer-frame").waitFor();
}

/** Waits until the start-up writes have landed, so later changes stand out. */
async function settledStore(page: Page): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await readStore(page)).height, { timeout: 10_000 }).toBe(360);
  return readStore(page);
}

/** Frames showing the game's address, and whether any of them runs a game. */
async function gameFrames(page: Page, gameUrl: string): Promise<Frame[]> {
  // The main frame is left out because it shows the game's address by right. The match is by
  // prefix, so a bundled e-book under the same address would count too; the first test waits until
  // the frame has left the book.
  return page
    .frames()
    .filter((frame) => frame !== page.mainFrame() && frame.url().startsWith(gameUrl));
}

/**
 * An element with data-route is taken as the sign of a started game, the same mark the tests read
 * on the main page.
 */
async function runsAGame(frame: Frame): Promise<boolean> {
  return (await frame.locator("[data-route]").count()) > 0;
}

/**
 * The policy stands in an HTML attribute with its quotes escaped, so they are turned back before
 * 'self' can be matched. A page without the tag gives an empty text, which fails the checks for
 * frame-src.
 */
function framePolicy(html: string): string {
  return (
    /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? ""
  ).replaceAll("&#39;", "'");
}

describe("a bundled e-book in the viewer", () => {
  it("opens unsandboxed, and a link from it to the game starts no game and changes no stored value", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await writeStore(page, "Name", "กรอบ");
    await waitForRoute(page, "main");
    const stored = await settledStore(page);
    await openEbook(page);
    const frame = page.locator("iframe.viewer-frame");
    expect(await frame.getAttribute("sandbox")).toBeNull();
    const book = page.frameLocator("iframe.viewer-frame");
    await expect.poll(() => book.locator("h1").count()).toBe(1);
    // The page runs no script of its own; the test adds the link as an author might.
    const inside = page.frames().find((f) => f.url().includes("/img/ebook/ns/"));
    // The link climbs four levels: from a page such as /img/ebook/ns/2/ that is the folder holding
    // img, where the game starts.
    await inside?.evaluate(() => {
      const link = document.createElement("a");
      link.id = "to-game";
      link.href = "../../../../?from=ebook";
      link.textContent = "กลับไปที่เกม";
      document.body.prepend(link);
    });
    await book.locator("#to-game").tap();
    // The frame leaves the e-book: the host's frame-ancestors has the browser refuse the game
    // in it, and where a host sends no such header the game refuses to start in a frame itself.
    await expect
      .poll(() => page.frames().filter((f) => f.url().includes("/img/ebook/ns/")).length)
      .toBe(0);
    // That no game starts cannot be polled for, so a game that would start gets this time to do
    // it.
    await page.waitForTimeout(1500);
    // The list may be empty when the browser refused the load. A frame that did load the game must
    // show the splash with its note instead of a running game.
    for (const framedGame of await gameFrames(page, game.url)) {
      expect(await runsAGame(framedGame)).toBe(false);
      expect(await framedGame.locator("#splash .splash-sub").innerText()).toContain("เบราว์เซอร์");
    }
    await screenshot(page, "viewer-game-refused");
    // Opening the Bio sheet sets LearnImgPart, the one difference allowed from the copy taken
    // before.
    expect(await readStore(page)).toEqual({ ...stored, LearnImgPart: "assets/imgs/LearnBio.jpg" });
    expect(await page.locator("#screens [data-route]").getAttribute("data-route")).toBe(
      "taking-learn",
    );
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("e-books from a hostile server on another origin", () => {
  let hostile: HostileEbooks | undefined;
  let built: Awaited<ReturnType<typeof serveGameWithEbooksAt>> | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    // The order matters: the game is served with the hostile origin as the home of its e-books, so
    // that server comes first. Its pages in turn need the game's address, which is known only
    // afterwards and is given by aimAt.
    hostile = await serveHostileEbooks();
    built = await serveGameWithEbooksAt(hostile.origin);
    hostile.aimAt(built.url);
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await built?.close();
    await hostile?.close();
  });

  it("cannot run the game or reach its store, whatever the page tries", async () => {
    if (!browser || !built || !hostile) throw new Error("not set up");
    const gameUrl = built.url;
    const { context, page, errors } = await openPhone(browser, gameUrl);
    const requested: string[] = [];
    // Listening on the context also catches requests from frames and from any new page. What the
    // browser blocks is proved below by addresses missing from this list.
    context.on("request", (request) => requested.push(request.url()));
    await writeStore(page, "Name", "ปลอดภัย");
    await waitForRoute(page, "main");
    const stored = await settledStore(page);
    await openEbook(page);

    const frame = page.locator("iframe.viewer-frame");
    expect(await frame.getAttribute("src")).toBe(`${hostile.origin}/img/ebook/ns/2/`);
    // Sorted because the order of the tokens has no meaning. The exact match also proves that
    // neither popups nor navigation of the top page are allowed. With allow-same-origin the book
    // keeps its own origin, which differs from the game's, so reaching into the parent page raises
    // a SecurityError.
    const sandbox = (await frame.getAttribute("sandbox"))?.split(" ").sort();
    expect(sandbox).toEqual(["allow-same-origin", "allow-scripts"]);

    // The page's own frame of the game: the browser refuses it (frame-ancestors), and any
    // that loads all the same refuses to start.
    await page.waitForTimeout(1000);
    for (const framed of await gameFrames(page, gameUrl))
      expect(await runsAGame(framed)).toBe(false);

    // Then it sends its own frame to the game's address, which the policy refuses.
    await expect
      .poll(() => hostile?.reports.includes("own frame: asked"), { timeout: 10_000 })
      .toBe(true);
    await page.waitForTimeout(1500);
    // The report awaited above shows that the attempt was made, so a missing request means it was
    // stopped and not merely late.
    expect(requested.filter((url) => url.includes("from=frame"))).toEqual([]);
    for (const framed of await gameFrames(page, gameUrl))
      expect(await runsAGame(framed)).toBe(false);
    // The reports are sorted because the attempts may finish in any order. The list must match in
    // full, so an extra or missing report fails; only the wording after "top: " is left open.
    expect(hostile.reports.sort()).toEqual([
      "own frame: asked",
      "parent page: blocked: SecurityError",
      "parent store: blocked: SecurityError",
      "popup: blocked",
      expect.stringMatching(/^top: /),
    ]);
    expect(requested.filter((url) => /from=(popup|top)/.test(url))).toEqual([]);
    // The player is still on the game's own page, and no second page was opened.
    expect(page.url()).toBe(gameUrl);
    expect(context.pages()).toHaveLength(1);
    expect(await readStore(page)).toEqual({ ...stored, LearnImgPart: "assets/imgs/LearnBio.jpg" });
    expect(await page.locator("#screens [data-route]").getAttribute("data-route")).toBe(
      "taking-learn",
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the policies let frames show only what the viewer shows", async () => {
    if (!built || !hostile) throw new Error("not set up");
    const elsewhere = framePolicy(await (await fetch(built.url)).text());
    expect(elsewhere).toContain(`frame-src ${hostile.origin};`);
    // The pattern stops at the semicolon, so a 'self' in another directive does not count.
    expect(elsewhere).not.toMatch(/frame-src[^;]*'self'/);
    const bundled = framePolicy(readFileSync(`${BUILT_APP}/index.html`, "utf8"));
    expect(bundled).toMatch(/frame-src 'self';/);
    for (const policy of [elsewhere, bundled]) expect(policy).not.toContain("manifest-src");
    // What a meta tag cannot say, the host's headers do.
    const headers = (await fetch(built.url)).headers;
    // Browsers ignore frame-ancestors in a meta tag, so it has to be looked for in the response
    // headers.
    expect(headers.get("content-security-policy")).toContain("frame-ancestors 'none'");
    expect(headers.get("cross-origin-opener-policy")).toBe("same-origin");
    expect(headers.get("x-content-type-options")).toBe("nosniff");
  });
});
