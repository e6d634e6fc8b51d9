/*
 * Starts one browser with one phone-like page and wraps that page as a driver, so storage and
 * collected errors carry over from one call to the next until close.
 */
import { launchChromium } from "../support/chromium";
import { PHONE } from "../support/phone";
import { callSource, type EngineDriver } from "./driver";

/** The system Chromium through playwright-core, as a touch phone with a 2x screen. */
export async function launchChromiumDriver(): Promise<EngineDriver> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: "th-TH",
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Attached before the driver is handed out, so errors from the first load count; the list lives
  // outside the page and survives reloads.
  page.on("pageerror", (error) => pageErrors.push(error.message));
  return {
    name: "chromium",
    description: `Chromium ${browser.version()} (playwright-core over CDP; touch taps)`,
    // Hands out the live array, which keeps growing after the call.
    pageErrors: async () => pageErrors,
    async open(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    run(probe, ...args) {
      return page.evaluate(callSource(probe, args));
    },
    tap(x, y) {
      return page.touchscreen.tap(x, y);
    },
    type(text) {
      return page.keyboard.type(text);
    },
    screenshot() {
      return page.screenshot();
    },
    async close() {
      await browser.close();
    },
  };
}
