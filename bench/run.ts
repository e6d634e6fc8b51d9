/*
 * Measures the built game in dist and reports the figures as a printed table and a JSON file. One
 * server and one browser serve all the measurements, which run one after another; each adds
 * printable rows to a list and raw numbers to an object. The budgets are only text beside the
 * values, so a figure over budget does not fail the run. Paths are relative, so it must start in
 * the project folder after a build. Both reports come last, so an error in a measurement leaves
 * neither.
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { launchChromium } from "../e2e/support/chromium";
import {
  type CachedNetwork,
  cachedShellLoad,
  coldLoad,
  type LoadFigures,
  lowerBoundMs,
} from "./measure-load";
import { heapAfterGames, slowestTapToPaint } from "./measure-play";
import { PROFILES } from "./profiles";
import { serveStatic } from "./static-server";

/**
 * Odd run counts make each median a load that really happened, not the mean of two.
 */
const COLD_LOADS = 5;
const CACHED_LOADS = 3;
const KB = 1024;
/** A player who taps Start at once reaches the stage map about this long after navigating. */
const STAGE_MUSIC_BUDGET_MS = 4000;

interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. For 30, 10, 40, 20 the middle index is 2
 * and the median (20 + 30) / 2 = 25. One Infinity among three values shows up in the maximum but
 * leaves the median finite. An empty list gives zeros.
 */
function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2
      ? (sorted[middle] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}

/**
 * A menu that did not paint within its cap arrives here as Infinity and prints as "never".
 */
const figure = (value: number, digits: number): string =>
  Number.isFinite(value) ? value.toFixed(digits) : "never";

const show = (s: Spread, unit: string, digits = 0): string =>
  `${figure(s.median, digits)} ${unit} (${figure(s.min, digits)}–${figure(s.max, digits)})`;

/** The JS the first screen loads (what the page names), the question bank, the chunks loaded later, and the CSS. */
function gzipSizes(): { js: number; questionBank: number; lazy: number; css: number } {
  const folder = "dist/build";
  const page = readFileSync("dist/index.html", "utf8");
  const sizes = { js: 0, questionBank: 0, lazy: 0, css: 0 };
  // The order of the tests matters: the question bank is taken out first, so it counts on its own
  // even if the page names it. Of the other scripts, those named in index.html belong to the first
  // screen and the rest are lazy. Each file is compressed separately, as the server sends it.
  for (const file of readdirSync(folder)) {
    const gz = gzipSync(readFileSync(join(folder, file)), { level: 9 }).length;
    if (file.startsWith("question-bank") && file.endsWith(".js")) sizes.questionBank += gz;
    else if (file.endsWith(".js") && page.includes(file)) sizes.js += gz;
    else if (file.endsWith(".js")) sizes.lazy += gz;
    else if (file.endsWith(".css")) sizes.css += gz;
  }
  return sizes;
}

async function main(): Promise<void> {
  const server = await serveStatic("dist");
  const browser = await launchChromium();
  const rows: [string, string, string][] = [];
  const figures: Record<string, unknown> = {};
  try {
    const sizes = gzipSizes();
    figures.gzip = sizes;
    rows.push(["first screen's code and libraries, JS gzip", `${(sizes.js / KB).toFixed(1)} KB`, "≤ 35 KB"]);
    rows.push(["chunks loaded when needed (review, practice), JS gzip", `${(sizes.lazy / KB).toFixed(1)} KB`, ""]);
    rows.push(["question bank, JS gzip", `${(sizes.questionBank / KB).toFixed(1)} KB`, "≤ 10 KB"]);
    rows.push(["CSS gzip", `${(sizes.css / KB).toFixed(1)} KB`, "≤ 10 KB"]);

    for (const profile of PROFILES) {
      const loads: LoadFigures[] = [];
      // Awaited one by one, so that loads do not compete for the processor and distort each other.
      for (let run = 0; run < COLD_LOADS; run++)
        loads.push(await coldLoad(browser, server.url, profile));
      const painted = spread(loads.map((l) => l.menuPaintedMs));
      const music = spread(loads.map((l) => l.menuMusicReadyMs));
      const stageMusic = spread(loads.map((l) => l.stageMusicReadyMs));
      // Subtracts within each load before taking the median. With menus at 1000, 2000 and 1500 ms
      // and music at 1500, 2100 and 2600 ms, the gaps are 500, 100 and 1100, so the median is 500;
      // subtracting the two medians would give 600.
      const musicAfterPaint = spread(loads.map((l) => l.menuMusicReadyMs - l.menuPaintedMs));
      const firstScreen = spread(loads.map((l) => l.firstScreenBytes));
      // On the mobile profile 200,000 bytes take 1000 ms at 200,000 bytes per second, plus 3 x 150
      // ms of round trips: 1450 ms. Without a bandwidth limit the bound is 0, and the ratio below
      // is left out.
      const bound = lowerBoundMs(firstScreen.median, profile);
      const first = loads[0];
      figures[profile.name] = {
        painted,
        music,
        stageMusic,
        firstScreenBytes: firstScreen,
        lowerBoundMs: bound,
        bytesByKind: first?.bytesByKind,
      };
      rows.push([`${profile.name}: main menu painted`, show(painted, "ms"), ""]);
      // On the slow link, music that arrives late is heard late: the menu asks for its loop 1 s after it shows.
      const slow = profile.downBytesPerSecond > 0;
      rows.push([`${profile.name}: "start-end-game" can sound`, show(music, "ms"), ""]);
      rows.push([
        `${profile.name}: "start-end-game" can sound, after the menu shows`,
        show(musicAfterPaint, "ms"),
        slow ? "≤ 1000 ms" : "",
      ]);
      rows.push([
        `${profile.name}: "stage" can sound`,
        show(stageMusic, "ms"),
        slow ? `≤ ${STAGE_MUSIC_BUDGET_MS} ms` : "",
      ]);
      rows.push([
        `${profile.name}: first screen bytes`,
        `${(firstScreen.median / KB).toFixed(1)} KB`,
        "≤ 250 KB",
      ]);
      if (bound > 0) {
        rows.push([`${profile.name}: network lower bound`, `${bound.toFixed(0)} ms`, ""]);
        rows.push([
          `${profile.name}: painted / lower bound`,
          (painted.median / bound).toFixed(2),
          "≤ 1.25",
        ]);
      }
      for (const [kind, size] of Object.entries(first?.bytesByKind ?? {})) {
        rows.push([`${profile.name}: transferred ${kind}`, `${(size / KB).toFixed(1)} KB`, ""]);
      }
    }

    const shell = {} as Record<CachedNetwork, Spread>;
    for (const network of ["offline", "stalled"] as const) {
      const times: number[] = [];
      // Each load ends the server's stall itself, so the shared server answers again for the next
      // one.
      for (let run = 0; run < CACHED_LOADS; run++)
        times.push(await cachedShellLoad(browser, server, network));
      shell[network] = spread(times);
    }
    figures.cachedShell = shell;
    rows.push(["cached shell, network off: main menu painted", show(shell.offline, "ms"), ""]);
    rows.push(["cached shell, network stalled: main menu painted", show(shell.stalled, "ms"), ""]);
    rows.push([
      "cached shell: stalled / off",
      figure(shell.stalled.median / shell.offline.median, 2),
      "≤ 1.25",
    ]);

    const mobile = PROFILES.find((profile) => profile.name === "mobile") ?? PROFILES[0];
    if (mobile) {
      // With a round trip of 0, applyProfile sends no network limits, so only the CPU slowdown
      // remains and the delay measured is the page's own work.
      const slowest = await slowestTapToPaint(browser, server.url, {
        ...mobile,
        roundTripMs: 0,
        downBytesPerSecond: 0,
        upBytesPerSecond: 0,
      });
      figures.slowestTapToPaintMs = slowest;
      rows.push(["slowest tap-to-paint, CPU 4x slower", `${slowest.toFixed(0)} ms`, "≤ 50 ms"]);
    }
    const heap = await heapAfterGames(browser, server.url);
    figures.heap = heap;
    const growth = (heap.afterFive / heap.afterOne - 1) * 100;
    rows.push(["JS heap after one game", `${(heap.afterOne / KB / KB).toFixed(2)} MB`, ""]);
    rows.push([
      "JS heap after five games",
      `${(heap.afterFive / KB / KB).toFixed(2)} MB (${growth.toFixed(1)}%)`,
      "≤ +10%",
    ]);
  } finally {
    // Runs after a failure too: a server left listening would keep the process alive.
    await browser.close();
    await server.close();
  }

  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`${"figure".padEnd(width)}  value  (budget)`);
  for (const [name, value, budget] of rows)
    console.log(`${name.padEnd(width)}  ${value}${budget ? `  (${budget})` : ""}`);
  // JSON has no Infinity, so a value shown as "never" in the table is written as null.
  writeFileSync("bench/results.json", `${JSON.stringify(figures, null, 2)}\n`);
  console.log("figures written to bench/results.json");
}

await main();
