import type { Browser, BrowserContext, Page } from "playwright-core";
import { FrameRecorder, type WhiteFrame, whiteFrames } from "../e2e/support/frames-trace";
import { writeStore } from "../e2e/support/game-page";
import { offlineCacheComplete } from "./offline-status";
import { reasonOf } from "./outcome";
import {
  fastWhileSteady,
  namedChanges,
  type Pace,
  playGame,
  realTime,
  shownScreen,
} from "./play-game";
import { type Profile, slowCpu } from "./profiles";
import type { BenchServer } from "./static-server";
import { inWatchedContext } from "./watched-context";

/** How long a change took from its tap (or the game's own move) to the first frame showing it whole. */
export interface ChangeTime {
  readonly name: string;
  /** Infinity when the screen was never whole. */
  readonly ms: number;
}

export interface GameFigures {
  readonly changes: readonly ChangeTime[];
  readonly white: readonly WhiteFrame[];
  /** Why the game stopped before its end, if it did. */
  readonly failure: string | undefined;
}

const MENU_CAP_MS = 30_000;

export const PLAYER_NAME = "Bench";

/** One traced game in a new page of the context, from navigation to the main menu again. */
async function tracedGame(
  browser: Browser,
  context: BrowserContext,
  server: BenchServer,
  profile: Profile,
  pace: (page: Page, settled: () => Promise<void>) => Pace,
): Promise<GameFigures> {
  const page = await context.newPage();
  await slowCpu(page, profile.cpuSlowdown);
  const recorder = new FrameRecorder(browser, page);
  await recorder.start();
  let failure: string | undefined;
  try {
    await page.goto(server.url, { waitUntil: "commit" });
    const played = pace(page, () => recorder.checkpoint());
    await shownScreen(page, "main", MENU_CAP_MS, played);
    await writeStore(page, "Name", PLAYER_NAME);
    await playGame(page, played);
    await page.waitForTimeout(300);
  } catch (error) {
    failure = reasonOf(error);
  }
  const trace = await recorder.stop();
  await page.close();
  if (trace.framesLost)
    failure ??= "the trace lost frames: a part held more screenshots than Chromium keeps";
  return {
    changes: namedChanges(trace)
      .filter(({ change }) => change.from !== null)
      .map(({ change, name }) => ({
        name,
        ms:
          change.visibleAt === undefined
            ? Number.POSITIVE_INFINITY
            : change.visibleAt - change.startAt,
      })),
    white: whiteFrames(trace),
    failure,
  };
}

/** The player of a first visit looks at each screen this long before the tap that leaves it. */
export const FIRST_VISIT_DWELL_MS = 1500;
/** A quick player on a warm visit. */
export const WARM_DWELL_MS = 300;
export const THINK_MS = 150;
/** Heap figures need no real time: the page's clock runs fast. */
const HEAP_DWELL_MS = 200;

/** A whole game on a first visit: fresh context, empty cache, the worker filling it meanwhile. */
export async function firstVisitGame(
  browser: Browser,
  server: BenchServer,
  profile: Profile,
): Promise<GameFigures> {
  return inWatchedContext(browser, async (context) => {
    return await tracedGame(browser, context, server, profile, (page, settled) =>
      realTime(page, FIRST_VISIT_DWELL_MS, THINK_MS, settled),
    );
  });
}

/** A whole game on a second visit, once the first has filled the offline cache. */
export async function warmGame(
  browser: Browser,
  server: BenchServer,
  profile: Profile,
): Promise<GameFigures> {
  return inWatchedContext(browser, async (context) => {
    const first = await context.newPage();
    await first.goto(server.url, { waitUntil: "commit" });
    await shownScreen(first, "main", MENU_CAP_MS, realTime(first, 0, 0));
    await offlineCacheComplete(first);
    await first.close();
    return await tracedGame(browser, context, server, profile, (page, settled) =>
      realTime(page, WARM_DWELL_MS, THINK_MS, settled),
    );
  });
}

/** The JS heap after one game and after five in a row, after a full collection each time. */
export async function heapAfterGames(
  browser: Browser,
  server: BenchServer,
): Promise<{ afterOne: number; afterFive: number }> {
  return inWatchedContext(browser, async (context) => {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await page.clock.install({ time: new Date("2026-12-01T08:00:00Z") });
    await page.clock.pauseAt(new Date("2026-12-01T08:00:01Z"));
    await page.goto(server.url);
    const pace = fastWhileSteady(page, HEAP_DWELL_MS, THINK_MS);
    await shownScreen(page, "main", MENU_CAP_MS, pace);
    await writeStore(page, "Name", PLAYER_NAME);
    const heap = async (): Promise<number> => {
      await session.send("HeapProfiler.collectGarbage");
      const usage = await session.send("Runtime.getHeapUsage");
      return usage.usedSize;
    };
    await playGame(page, pace);
    const afterOne = await heap();
    for (let game = 2; game <= 5; game++) await playGame(page, pace);
    const afterFive = await heap();
    return { afterOne, afterFive };
  });
}
