import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fastWhileSteady, namedChanges, playGame, shownScreen } from "../bench/play-game";
import { MOBILE, openBenchContext } from "../bench/profiles";
import { type BenchServer, serveStatic } from "../bench/static-server";
import { launchChromium } from "./support/chromium";
import {
  bareShare,
  FrameRecorder,
  type FrameTrace,
  HALF_DRAWN,
  MOSTLY_WHITE,
  whiteShare,
} from "./support/frames-trace";
import { writeStore } from "./support/game-page";
import { watchScreenChanges } from "./support/screen-watch";
import { BUILT_APP } from "./support/server";

const FOLDER = "e2e/screenshots/white-frames";
/** Frames of each change kept for people to look at, white or not. */
const KEPT_PER_CHANGE = 3;
/** A first-time player looks at each screen this long before the tap that leaves it. */
const DWELL_MS = 1500;
const THINK_MS = 150;

let server: BenchServer | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  server = await serveStatic(BUILT_APP, MOBILE.link);
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Looked {
  readonly name: string;
  readonly frames: number;
  readonly white: readonly string[];
}

const fileName = (index: number, name: string, frame: number, white: boolean): string =>
  `${FOLDER}/${String(index).padStart(2, "0")}-${name.replace(/[^a-z0-9]+/gi, "-")}-${frame}${white ? "-white" : ""}.jpg`;

/** Each change with its frames judged; its first frames and every white one written out. */
function lookAtChanges(trace: FrameTrace): Looked[] {
  rmSync(FOLDER, { recursive: true, force: true });
  mkdirSync(FOLDER, { recursive: true });
  return namedChanges(trace).map(({ change, name }, index) => {
    const white: string[] = [];
    change.frames.forEach((frame, number) => {
      const share = whiteShare(frame);
      const bare = bareShare(frame);
      const isWhite = share > MOSTLY_WHITE || bare > HALF_DRAWN;
      if (isWhite)
        white.push(
          `frame ${number + 1} of ${change.frames.length}, ${Math.round(frame.at - change.startAt)} ms after the change began: ${Math.round(share * 100)} % white, ${Math.round(bare * 100)} % bare`,
        );
      if (isWhite || number < KEPT_PER_CHANGE)
        writeFileSync(fileName(index, name, number + 1, isWhite), frame.jpeg);
    });
    return { name, frames: change.frames.length, white };
  });
}

describe("a first visit on a slow phone network", () => {
  it("paints no mostly white or half-drawn frame while a screen changes, through a whole game", async () => {
    if (!browser || !server) throw new Error("not set up");
    const context = await openBenchContext(browser);
    await watchScreenChanges(context);
    const page = await context.newPage();
    await page.clock.install({ time: new Date("2026-12-01T08:00:00Z") });
    await page.clock.pauseAt(new Date("2026-12-01T08:00:01Z"));
    const recorder = new FrameRecorder(browser, page);
    await recorder.start();
    const pace = fastWhileSteady(page, DWELL_MS, THINK_MS, () => recorder.checkpoint());
    let played: unknown;
    try {
      await page.goto(server.url, { waitUntil: "commit" });
      await shownScreen(page, "main", 30_000, pace);
      await writeStore(page, "Name", "ขาวไหม");
      await playGame(page, pace);
      // The menu's first whole frame, drawn in real time.
      await page.waitForTimeout(300);
    } catch (error) {
      played = error;
    }
    const trace = await recorder.stop();
    await context.close();
    const looked = lookAtChanges(trace);
    if (played) throw played;

    expect(trace.framesLost, "a part of the trace kept fewer frames than were drawn").toBe(false);
    // The menu, the stage map, then per room the walk, the room, its result and the stage map
    // again, the last room's game over and the menu: every change is in the trace.
    expect(looked).toHaveLength(42);
    expect(looked.at(-1)?.name).toBe("room 10: gameover → main");
    expect(
      looked.filter((change) => change.frames === 0).map((change) => change.name),
      "changes with no frame recorded prove nothing",
    ).toEqual([]);
    expect(
      looked
        .filter((change) => change.white.length > 0)
        .map((change) => `${change.name}: ${change.white.join("; ")}`),
      `mostly white or half-drawn frames while the screen changed (written to ${FOLDER})`,
    ).toEqual([]);
  }, 150_000);
});
