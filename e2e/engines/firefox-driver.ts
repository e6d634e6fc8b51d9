import puppeteer from "puppeteer-core";
import { PHONE } from "../support/phone";
import { callSource, type EngineDriver } from "./driver";
import { findProgram } from "./executables";
import { recordedPageErrors, recordPageErrors } from "./probes";

/**
 * Firefox (Debian's firefox-esr) through puppeteer-core over WebDriver BiDi:
 * no separate driver, a fresh profile per launch. The viewport and the 2x
 * screen are set over BiDi; touch emulation is not, but touch pointer
 * actions still reach the page as touch input.
 */
export async function launchFirefoxDriver(): Promise<EngineDriver> {
  const executablePath = findProgram(
    "FIREFOX_PATH",
    ["firefox-esr", "firefox"],
    "apt-get install firefox-esr",
  );
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath,
    protocol: "webDriverBiDi",
    headless: true,
    extraPrefsFirefox: {
      "intl.accept_languages": "th-TH, th",
      // The game asks for autoplay only after a tap, as a phone would allow.
      "media.autoplay.default": 1,
    },
  });
  const version = await browser.version();
  const page = await browser.newPage();
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  // Firefox reports files that fail to load as script errors over BiDi (a clip cut off when the
  // server goes away, say); the page's own listeners, from the first line on, see only script errors.
  await page.evaluateOnNewDocument(callSource(recordPageErrors, []));
  const run = <A extends readonly unknown[], R>(probe: (...args: A) => R, ...args: A) =>
    page.evaluate(callSource(probe, args)) as Promise<Awaited<R>>;
  const pageErrors: string[] = [];
  const harvest = async () => {
    pageErrors.push(...(await run(recordedPageErrors).catch(() => [])));
  };
  return {
    name: "firefox",
    description: `${version} (puppeteer-core over WebDriver BiDi; touch taps)`,
    async pageErrors() {
      return [...pageErrors, ...(await run(recordedPageErrors).catch(() => []))];
    },
    async open(url) {
      await page.goto(url);
    },
    async reload() {
      await harvest();
      await page.reload();
    },
    run,
    tap(x, y) {
      return page.touchscreen.tap(x, y);
    },
    type(text) {
      return page.keyboard.type(text);
    },
    async screenshot() {
      return Buffer.from(await page.screenshot());
    },
    async close() {
      await browser.close();
    },
  };
}
