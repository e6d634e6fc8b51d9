import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "./chromium";
import { serveBuiltApp } from "./server";

/** The built app served on the loopback address and one Chromium, for the tests of one file. */
export function useGameInBrowser(): { readonly browser: Browser; readonly url: string } {
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serveBuiltApp>> | undefined;
  beforeAll(async () => {
    server = await serveBuiltApp();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    get browser(): Browser {
      if (!browser) throw new Error("the browser is not started");
      return browser;
    },
    get url(): string {
      if (!server) throw new Error("the app is not served");
      return server.url;
    },
  };
}
