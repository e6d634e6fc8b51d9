import { describe, expect, it } from "vitest";
import { frameLooks, halfDrawn, watchFrames } from "./support/frame-looks";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, tapControl, waitForRoute, writeStore } from "./support/game-page";
import { controlSelector } from "./support/phone";

const game = useGameInBrowser();

/** Each packaged picture reaches the phone this late, as on a slow link's first visit. */
const PICTURE_DELAY_MS = 1200;

describe("a first visit on a slow link", () => {
  it("never shows a broken picture or an empty picture box from Start to the stage map", async () => {
    const { context, page } = await openPhone(game.browser, game.url, {
      prepare: async (ctx) => {
        await ctx.addInitScript(watchFrames);
        await ctx.route("**/assets/imgs/**", async (route) => {
          await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS));
          await route.continue();
        });
      },
    });
    await waitForRoute(page, "main");
    await writeStore(page, "Name", "น้ำผึ้ง");
    // The splash waits a while for the menu's pictures, then goes: the menu can be played.
    await page.locator("#splash").waitFor({ state: "detached" });
    await tapControl(page, "Start");
    await waitForRoute(page, "exam-main");
    await page.locator(controlSelector("start arrow")).waitFor();
    await page.waitForTimeout(PICTURE_DELAY_MS + 500);
    const looks = await page.evaluate(frameLooks);
    await context.close();

    const routes = [...new Set(looks.map((look) => look.route))];
    expect(routes).toEqual(["main", "exam-main"]);
    expect(halfDrawn(looks), "frames with a broken picture or an empty picture box").toEqual([]);
    // The delay was felt: some frames showed the placeholder while a picture was on its way.
    expect(looks.some((look) => look.waiting > 0)).toBe(true);
  }, 60_000);
});
