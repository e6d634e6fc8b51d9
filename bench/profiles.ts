import type { Browser, BrowserContext, Page } from "playwright-core";
import type { Link } from "./link";

/** A phone on a network: the link lives in the server, the CPU in the page. */
export interface Profile {
  readonly name: string;
  readonly link: Link;
  readonly cpuSlowdown: number;
}

/** A phone students use, on a slow mobile network: the cold and first-visit figures. */
export const MOBILE: Profile = {
  name: "mobile",
  link: { roundTripMs: 150, downBytesPerSecond: 1_600_000 / 8, latency: "connection" },
  cpuSlowdown: 4,
};

/** The same phone as Lighthouse paces it: 562.5 ms added to every request, 1.47 Mbps down. */
export const LIGHTHOUSE: Profile = {
  name: "Lighthouse-style pacing",
  link: { roundTripMs: 562.5, downBytesPerSecond: 1_474_560 / 8, latency: "request" },
  cpuSlowdown: 4,
};

/** Device pixels per CSS pixel of the bench's phone: it fetches the pictures' 2x drawings. */
export const DEVICE_SCALE = 2;

/** The page's CPU only: the service worker runs unslowed, as CDP offers no throttle for it. */
export async function slowCpu(page: Page, slowdown: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
}

/** A fresh landscape phone with an empty cache; its service worker may run. */
export async function openBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 360 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: DEVICE_SCALE,
    locale: "th-TH",
    serviceWorkers: "allow",
  });
  // tsx keeps function names with a helper that pages do not have.
  await context.addInitScript("window.__name = (fn) => fn;");
  return context;
}
