/*
 * Walks the learning corner in one pass: from the main menu to the chooser, then for each entry of
 * SUBJECTS to its sheet, twice into its e-book, and back. The rounds lean on each other: a round
 * starts on the chooser and must end there with the subject's own picture showing. Subjects of
 * picture 1 have to come before those of picture 2 in SUBJECTS, because the walk pages forward and
 * never back.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SUBJECTS } from "../src/game/subjects";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, screenshot, tapControl, waitForRoute } from "./support/game-page";
import { isSounding } from "./support/sounding";

const game = useGameInBrowser();

/** Whether the menu music is sounding now. */
function menuMusicPlaying(page: Page): Promise<boolean> {
  return isSounding(page, "start-end-game");
}

async function chooserPicture(page: Page): Promise<string | null> {
  return page.locator("[data-route=learn-main] .chooser-picture").getAttribute("data-picture");
}

describe("the learning corner in the browser", () => {
  it("opens every sheet and its e-book, closes the viewer both ways, and keeps the menu music", async () => {
    const { context, page, errors } = await openPhone(game.browser, game.url);
    await waitForRoute(page, "main");
    await page.waitForTimeout(300);
    await tapControl(page, "Learn");
    await waitForRoute(page, "learn-main");
    await expect.poll(() => menuMusicPlaying(page), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, "chooser-1");
    // A role query skips hidden elements, so a count of 0 means this tile of the second picture is
    // not offered while the first one shows.
    expect(await page.getByRole("button", { name: "พยาธิวิทยา" }).count()).toBe(0);

    for (const subject of SUBJECTS) {
      // The first subject on picture 2 finds "1" here and pages on; the ones after it find "2" and
      // stay.
      if (subject.chooserPicture === 2 && (await chooserPicture(page)) === "1") {
        await tapControl(page, "next picture");
        await page.waitForTimeout(300);
        await screenshot(page, "chooser-2");
        expect(await page.getByRole("button", { name: "กายวิภาคศาสตร์" }).count()).toBe(0);
      }
      await tapControl(page, `tile ${subject.code}`);
      await waitForRoute(page, "taking-learn");
      await expect
        .poll(() => page.locator("[data-route=taking-learn] img").getAttribute("src"))
        .toBe(`assets/imgs/Learn${subject.code}.jpg`);
      if (subject.code === "Ana") await screenshot(page, "sheet-ana");

      await tapControl(page, "e-book");
      const frame = page.locator("iframe.viewer-frame");
      await frame.waitFor();
      expect(await frame.getAttribute("src")).toBe(`${game.url}img/ebook/ns/${subject.ebook}/`);
      // Bundled e-books carry their own script-free policy, so that every engine serves them offline.
      expect(await frame.getAttribute("sandbox")).toBeNull();
      await expect
        .poll(() => page.frameLocator("iframe.viewer-frame").locator("h1").count())
        .toBe(1);
      if (subject.code === "Ana") await screenshot(page, "viewer");
      await page.locator(".viewer-close").tap();
      await expect.poll(() => frame.count()).toBe(0);

      // Opened again because the close button ended the first viewing. This time the browser's
      // back step must close the viewer and leave the sheet's route as it was.
      await tapControl(page, "e-book");
      await frame.waitFor();
      await page.goBack();
      await expect.poll(() => frame.count()).toBe(0);
      expect(await page.locator("[data-route]").getAttribute("data-route")).toBe("taking-learn");

      await tapControl(page, "back");
      await waitForRoute(page, "learn-main");
      // Back has to restore the picture the subject was chosen from; the next round looks for its
      // tile there.
      expect(await chooserPicture(page)).toBe(String(subject.chooserPicture));
    }

    await tapControl(page, "home");
    await waitForRoute(page, "main");
    expect(await menuMusicPlaying(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
