import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, tapControl, waitForRoute, writeStore } from "./support/game-page";

const game = useGameInBrowser();

/** Each packaged picture reaches the phone this late, as on a slow link's first visit. */
const PICTURE_DELAY_MS = 1200;

interface FrameLook {
  readonly route: string | null;
  /** Pictures on the shown screen that failed: the engine's broken-image drawing. */
  readonly broken: readonly string[];
  /** Pictures still on their way with nothing drawn beneath them: an empty box. */
  readonly unfilled: readonly string[];
  /** Pictures still on their way over the screen's drawn placeholder. */
  readonly waiting: number;
}

/**
 * Looks at the shown screen on every frame the page draws, from its first:
 * a picture not yet decoded must lie over its screen's drawn placeholder
 * (a background image, not the bare colour), and none may have failed.
 */
function watchFrames(): void {
  const looks: FrameLook[] = [];
  Object.assign(window, { frameLooks: looks });
  const look = (): void => {
    const screen = document.querySelector<HTMLElement>("#screens .screen");
    if (screen) {
      const drawnBeneath = getComputedStyle(screen).backgroundImage !== "none";
      const pictures = [...screen.querySelectorAll("img")].filter(
        (picture) => !picture.hidden && picture.getClientRects().length > 0,
      );
      const name = (picture: HTMLImageElement) => picture.getAttribute("src") ?? "";
      const pending = pictures.filter((picture) => !picture.complete);
      looks.push({
        route: screen.getAttribute("data-route"),
        broken: pictures
          .filter((picture) => picture.complete && picture.naturalWidth === 0)
          .map(name),
        unfilled: drawnBeneath ? [] : pending.map(name),
        waiting: drawnBeneath ? pending.length : 0,
      });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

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
    await page.locator('[data-control="start arrow"]').waitFor();
    await page.waitForTimeout(PICTURE_DELAY_MS + 500);
    const looks = (await page.evaluate(() =>
      Reflect.get(window, "frameLooks"),
    )) as readonly FrameLook[];
    await context.close();

    const routes = [...new Set(looks.map((look) => look.route))];
    expect(routes).toEqual(["main", "exam-main"]);
    expect(
      looks.filter((look) => look.broken.length > 0 || look.unfilled.length > 0),
      "frames with a broken picture or an empty picture box",
    ).toEqual([]);
    // The delay was felt: some frames showed the placeholder while a picture was on its way.
    expect(looks.some((look) => look.waiting > 0)).toBe(true);
  }, 60_000);
});
