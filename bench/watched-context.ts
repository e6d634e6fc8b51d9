import type { Browser, BrowserContext } from "playwright-core";
import { watchScreenChanges } from "../e2e/support/screen-watch";
import { openBenchContext } from "./profiles";

/** A fresh phone context that watches its changes of screen, closed after `use` whatever happens. */
export async function inWatchedContext<T>(
  browser: Browser,
  use: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await openBenchContext(browser);
  try {
    await watchScreenChanges(context);
    return await use(context);
  } finally {
    await context.close();
  }
}
