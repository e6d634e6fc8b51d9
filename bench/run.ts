import { writeFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { codeSizes } from "./code-sizes";
import { type Measurements, reportOf } from "./figures";
import { type Link, UNLIMITED } from "./link";
import { type FirstVisit, firstAndLaterVisits, stageMusicForQuickStart } from "./measure-load";
import { firstVisitGame, heapAfterGames, warmGame } from "./measure-play";
import { attempt, type Outcome } from "./outcome";
import { DEVICE_SCALE, LIGHTHOUSE, MOBILE, type Profile } from "./profiles";
import { anyBroken, table } from "./report";
import { type BenchServer, serveStatic } from "./static-server";

/** The built game to measure; the others' dist/ by default. */
const dist = process.env.BENCH_DIST ?? "dist";
/** First visits on each link; on the bench's own link each is followed by a second visit, one offline and one on lie-fi. */
const VISITS = 5;
/** The offline cache under Lighthouse-style pacing against its bytes' time through that link. */
const PACED_FILL_FACTOR = 1.5;

/** One measurement with a browser and a server of its own, so it can run beside the others. */
function apart<T>(
  link: Link,
  measure: (browser: Browser, server: BenchServer) => Promise<T>,
): Promise<Outcome<T>> {
  return attempt(async () => {
    const server = await serveStatic(dist, link);
    try {
      const browser = await launchChromium();
      try {
        return await measure(browser, server);
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  });
}

async function measureAll(): Promise<Measurements> {
  const sizes = await attempt(async () => codeSizes(dist, DEVICE_SCALE));
  // Its budget is the tightest and rests on the page's CPU alone: other browsers beside it
  // would time the machine as much as the game.
  const warm = await apart(MOBILE.link, (browser, server) => warmGame(browser, server, MOBILE));
  const firstVisits = async (
    browser: Browser,
    server: BenchServer,
    profile: Profile,
    later: boolean,
  ): Promise<FirstVisit[]> => {
    const visits: FirstVisit[] = [];
    for (let visit = 0; visit < VISITS; visit++)
      visits.push(await firstAndLaterVisits(browser, server, profile, later));
    return visits;
  };
  const [loads, paced, firstGame, heap] = await Promise.all([
    apart(MOBILE.link, async (browser, server) => {
      const visits = await firstVisits(browser, server, MOBILE, true);
      const stage = await attempt(() => stageMusicForQuickStart(browser, server, MOBILE));
      return { visits, stage };
    }),
    apart(LIGHTHOUSE.link, (browser, server) => firstVisits(browser, server, LIGHTHOUSE, false)),
    apart(MOBILE.link, (browser, server) => firstVisitGame(browser, server, MOBILE)),
    apart(UNLIMITED, (browser, server) => heapAfterGames(browser, server)),
  ]);
  return {
    profile: MOBILE,
    sizes,
    visits: loads.ok ? { ok: true, value: loads.value.visits } : loads,
    paced: { profile: LIGHTHOUSE, visits: paced, fillFactor: PACED_FILL_FACTOR },
    quickStartStage: loads.ok ? loads.value.stage : loads,
    firstGame,
    warmGame: warm,
    heap,
  };
}

const started = Date.now();
const measured = await measureAll();
const { rows, notes, whiteFrames } = reportOf(measured);
const runtimeS = Math.round((Date.now() - started) / 1000);
console.log(table(rows, [...notes, `Measured ${dist} in ${runtimeS} s.`]));
writeFileSync(
  "bench/results.json",
  `${JSON.stringify({ dist, runtimeS, rows, notes, whiteFrames }, null, 2)}\n`,
);
console.log("figures written to bench/results.json");
if (anyBroken(rows)) {
  console.log("Some figures are over budget or failed (marked above).");
  process.exitCode = 1;
}
