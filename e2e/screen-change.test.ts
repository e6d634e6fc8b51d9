/*
 * Measures what the player sees between a tap on Start and the stage map when the map's picture is
 * slow. The picture's requests are held back, an observer inside the page notes which route is in
 * the screen layer, and the test reads its record once the map has arrived. These tests run on
 * real time, so their limits are set around `MAX_PICTURE_WAIT_MS` with some slack. The observer
 * must be in place before the tap, or the change could go unseen.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { placeBox } from "../src/game/layout";
import { webpVariants } from "../src/game/picture-variants";
import { examMainLayout, stagePictures } from "../src/pages/exam-main/layout";
import { MAX_PICTURE_WAIT_MS } from "../src/platform/browser/screen-presenter";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, tapControl, waitForRoute } from "./support/game-page";
import { PHONE } from "./support/phone";

const game = useGameInBrowser();

/** The stage map's start picture, in whichever drawing the page asks for, answers only after `ms`. */
function slowStagePicture(ms: number) {
  // The browser may choose the original file or one of its WebP variants, so the delay covers them
  // all; a picture without variants leaves just the original.
  const drawings = [stagePictures[0], ...Object.values(webpVariants[stagePictures[0]] ?? {})];
  return async (context: BrowserContext): Promise<void> => {
    await context.route(
      (url) => drawings.some((path) => url.pathname.endsWith(`/${path}`)),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        await route.continue();
      },
    );
  };
}

interface Arrival {
  /** Past the tap on Start, in ms. */
  readonly afterTapMs: number;
  /**
   * False as well when the layer has no full picture or it is still hidden, so a placeholder does
   * not count as whole.
   */
  readonly pictureComplete: boolean;
  /** What the layer showed while the stage map was on its way. */
  readonly routesMeanwhile: string[];
}

/** Watches the shown layer from the tap on Start until the stage map is in it. */
function watchForStageMap(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The record hangs on `window` because `arrival` reads it in a later, separate call into the
    // page.
    const watch = window as unknown as { arrival?: Arrival; tapAt?: number };
    const routesMeanwhile: string[] = [];
    // Listening in the capture phase takes the time before the game's own handlers on the button
    // run. `??=` keeps the first tap, so a second one does not restart the measure.
    window.addEventListener("pointerdown", () => (watch.tapAt ??= performance.now()), {
      capture: true,
    });
    const layer = document.getElementById("screens");
    if (!layer) throw new Error("no screen layer");
    new MutationObserver(() => {
      const route = layer.querySelector("[data-route]")?.getAttribute("data-route") ?? "none";
      // Changes before the tap belong to the menu, and those after the arrival must not overwrite
      // the first record.
      if (watch.tapAt === undefined || watch.arrival) return;
      if (route !== "exam-main") {
        // An empty layer is noted as "none", which is how a blank moment between the two screens
        // would be caught.
        routesMeanwhile.push(route);
        return;
      }
      const picture = layer.querySelector<HTMLImageElement>("img.full-picture");
      watch.arrival = {
        afterTapMs: performance.now() - watch.tapAt,
        pictureComplete: picture !== null && !picture.hidden && picture.complete,
        routesMeanwhile,
      };
    }).observe(layer, { childList: true, subtree: true, attributes: true });
  });
}

async function arrival(page: Page): Promise<Arrival> {
  // Waits until the record exists, then copies it out of the page as plain data.
  const handle = await page.waitForFunction(
    () => (window as unknown as { arrival?: Arrival }).arrival,
  );
  return (await handle.jsonValue()) as Arrival;
}

async function tapStartAtOnce(page: Page): Promise<void> {
  await waitForRoute(page, "main");
  await watchForStageMap(page);
  await tapControl(page, "Start");
}

describe("a change of screen", () => {
  it.each([
    { picture: "arrives in 100 ms", delayMs: 100, whole: true },
    { picture: "takes 2 s", delayMs: 2000, whole: false },
  ])(
    "shows the previous screen until the next is whole, or until the wait ends: the picture $picture",
    async ({ delayMs, whole }) => {
      const { context, page } = await openPhone(game.browser, game.url, {
        prepare: slowStagePicture(delayMs),
      });
      try {
        await tapStartAtOnce(page);
        const seen = await arrival(page);
        expect(seen.pictureComplete).toBe(whole);
        // Whole: shown as soon as the picture is in, well before the wait would end.
        if (whole) expect(seen.afterTapMs).toBeLessThan(MAX_PICTURE_WAIT_MS - 20);
        else expect(seen.afterTapMs).toBeGreaterThanOrEqual(MAX_PICTURE_WAIT_MS - 20);
        // Holds for both cases: even a picture that takes 2 s may not delay the change more than
        // 150 ms past the limit.
        expect(seen.afterTapMs).toBeLessThan(MAX_PICTURE_WAIT_MS + 150);
        // Nothing blank in between: the main menu stayed until the stage map took its place.
        expect(seen.routesMeanwhile.every((route) => route === "main")).toBe(true);
      } finally {
        await context.close();
      }
    },
  );

  it("lets no tap through while the next screen is on its way, so a double tap cannot open the name entry", async () => {
    const { context, page } = await openPhone(game.browser, game.url, {
      prepare: slowStagePicture(2000),
    });
    try {
      await tapStartAtOnce(page);
      // The name box is not on screen yet, so its place is computed from the layout and tapped by
      // coordinates, as the second half of a double tap would land.
      const box = placeBox(examMainLayout.nameBox, PHONE.width, PHONE.height);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await arrival(page);
      // Gives a tap that wrongly got through time to open the name entry before the route is read.
      await page.waitForTimeout(300);
      expect(await page.locator("#screens [data-route]").getAttribute("data-route")).toBe(
        "exam-main",
      );
      // Once shown, the same tap opens it.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // Proves that the coordinates do hit the name box; without it, the check above would also
      // pass for a tap that missed.
      await waitForRoute(page, "inputname");
    } finally {
      await context.close();
    }
  });
});
