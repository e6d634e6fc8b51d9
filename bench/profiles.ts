import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";

export interface Profile {
  readonly name: string;
  readonly roundTripMs: number;
  readonly downBytesPerSecond: number;
  readonly upBytesPerSecond: number;
  readonly cpuSlowdown: number;
}

export const PROFILES: readonly Profile[] = [
  {
    name: "unthrottled",
    roundTripMs: 0,
    downBytesPerSecond: 0,
    upBytesPerSecond: 0,
    cpuSlowdown: 1,
  },
  {
    name: "mobile",
    roundTripMs: 150,
    downBytesPerSecond: 1_600_000 / 8,
    upBytesPerSecond: 750_000 / 8,
    cpuSlowdown: 4,
  },
];

/** Network and CPU throttling for one page. Service workers are blocked where this is used, so nothing escapes it. */
export async function applyProfile(session: CDPSession, profile: Profile): Promise<void> {
  await session.send("Network.enable");
  if (profile.roundTripMs > 0) {
    await session.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.roundTripMs,
      downloadThroughput: profile.downBytesPerSecond,
      uploadThroughput: profile.upBytesPerSecond,
    });
  }
  await session.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
}

/**
 * A fresh landscape phone for one measurement. Service workers are blocked,
 * unless asked for, so every request goes through the page's throttled network.
 */
export async function openBenchPhone(
  browser: Browser,
  options: { readonly serviceWorkers?: "allow" | "block" } = {},
): Promise<{ context: BrowserContext; page: Page; session: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 800, height: 360 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  // tsx keeps function names with a helper that pages do not have.
  await context.addInitScript("window.__name = (fn) => fn;");
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  return { context, page, session };
}
