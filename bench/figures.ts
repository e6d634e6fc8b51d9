import type { WhiteFrame } from "../e2e/support/frames-trace";
import { type CodeSizes, sizeOf } from "./code-sizes";
import { LOWER_BOUND_FORMULA, lowerBoundMs } from "./link";
import { type FirstVisit, KINDS, type Kind, type MenuVisit } from "./measure-load";
import { FIRST_VISIT_DWELL_MS, type GameFigures, THINK_MS, WARM_DWELL_MS } from "./measure-play";
import type { Outcome } from "./outcome";
import type { Profile } from "./profiles";
import { atMost, type Budget, failedRow, kb, ms, outcomeRow, type Row, row } from "./report";

export interface Measurements {
  readonly profile: Profile;
  readonly sizes: Outcome<CodeSizes>;
  readonly visits: Outcome<readonly FirstVisit[]>;
  readonly quickStartStage: Outcome<number>;
  readonly firstGame: Outcome<GameFigures>;
  readonly warmGame: Outcome<GameFigures>;
  readonly heap: Outcome<{ readonly afterOne: number; readonly afterFive: number }>;
}

const KB = 1024;
const MENU_MUSIC_BUDGET_MS = 1000;
const STAGE_MUSIC_BUDGET_MS = 4000;
const WARM_CHANGE_BUDGET_MS = 100;
const FIRST_VISIT_CHANGE_BUDGET_MS = 250;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? Number.NaN)
    : ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2;
}

/** The samples of one figure over several visits, and why any could not be taken. */
function samples(outcomes: readonly Outcome<number>[]): { values: number[]; errors: string[] } {
  const values: number[] = [];
  const errors: string[] = [];
  for (const outcome of outcomes) {
    if (outcome.ok) values.push(outcome.value);
    else errors.push(outcome.error);
  }
  return { values, errors };
}

/** The median of the samples, over budget if any sample failed. */
function spreadRow(name: string, outcomes: readonly Outcome<number>[], budget?: Budget): Row {
  const { values, errors } = samples(outcomes);
  if (values.length === 0) return failedRow(name, errors[0] ?? "not measured", budget);
  const middle = median(values);
  const shown =
    values.length > 1
      ? `${ms(middle)} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`
      : ms(middle);
  const found = row(name, middle, shown, budget);
  return errors.length > 0
    ? {
        ...found,
        verdict: "failed",
        detail: `${errors.length} of ${outcomes.length}: ${errors[0]}`,
      }
    : found;
}

const visibleMs = (visit: Outcome<MenuVisit>): Outcome<number> =>
  visit.ok ? { ok: true, value: visit.value.visibleMs } : visit;

const allFailed = (names: readonly string[], error: string): Row[] =>
  names.map((name) => failedRow(name, error));

function menuRows(m: Measurements): Row[] {
  if (!m.visits.ok) {
    const { error } = m.visits;
    return allFailed(
      [
        "menu visible, cold first visit",
        "menu visible, second visit",
        "menu visible, offline",
        "menu visible, lie-fi",
      ],
      error,
    );
  }
  const visits = m.visits.value;
  const pick = (key: "cold" | "warm" | "offline" | "lieFi") =>
    visits.map((visit) => visibleMs(visit[key]));
  const offline = samples(pick("offline")).values;
  const offlineMedian = offline.length > 0 ? median(offline) : Number.NaN;
  const rows: Row[] = [];
  if (m.sizes.ok) {
    const bound = lowerBoundMs(m.sizes.value.firstScreenBytes, m.profile.link);
    rows.push(
      spreadRow(
        "menu visible, cold first visit",
        pick("cold"),
        atMost(1.25 * bound, `≤ 1.25 × lower bound = ${ms(1.25 * bound)}`),
      ),
      row("  lower bound for it", bound, `${ms(bound)} (${kb(m.sizes.value.firstScreenBytes)})`),
    );
  } else rows.push(failedRow("menu visible, cold first visit", m.sizes.error));
  const againstOffline = atMost(
    1.25 * offlineMedian,
    `≤ 1.25 × offline = ${ms(1.25 * offlineMedian)}`,
  );
  rows.push(
    spreadRow("menu visible, second visit", pick("warm"), againstOffline),
    spreadRow("menu visible, offline", pick("offline")),
  );
  const lieFi = spreadRow("menu visible, lie-fi", pick("lieFi"), againstOffline);
  const lieFiValues = samples(pick("lieFi")).values;
  const ratio = median(lieFiValues) / offlineMedian;
  rows.push(
    Number.isFinite(ratio)
      ? { ...lieFi, value: `${lieFi.value}, ${ratio.toFixed(2)} × offline` }
      : lieFi,
  );
  return rows;
}

function musicRows(m: Measurements): Row[] {
  const menuMusic = m.visits.ok
    ? spreadRow(
        '"start-end-game" can sound, after the menu is visible',
        m.visits.value.map((visit) => visit.menuMusicMs),
        atMost(MENU_MUSIC_BUDGET_MS, `≤ ${MENU_MUSIC_BUDGET_MS} ms`),
      )
    : failedRow('"start-end-game" can sound, after the menu is visible', m.visits.error);
  const budget = atMost(STAGE_MUSIC_BUDGET_MS, `≤ ${STAGE_MUSIC_BUDGET_MS} ms`);
  const name = '"stage" can sound, after navigation, Start tapped at once';
  return [
    menuMusic,
    outcomeRow(name, m.quickStartStage, (value) => row(name, value, ms(value), budget), budget),
  ];
}

function changeRows(
  label: string,
  game: Outcome<GameFigures>,
  budgetMs: number,
  dwellMs: number,
): Row[] {
  const budget = atMost(budgetMs, `≤ ${budgetMs} ms`);
  const slowestName = `${label}: slowest screen change`;
  const medianName = `${label}: median screen change`;
  if (!game.ok)
    return [failedRow(slowestName, game.error, budget), failedRow(medianName, game.error)];
  const { changes, failure } = game.value;
  if (changes.length === 0) return [failedRow(slowestName, failure ?? "no screen changed", budget)];
  const slowest = changes.reduce((worst, change) => (change.ms > worst.ms ? change : worst));
  const middle = median(changes.map((change) => change.ms));
  const rows = [
    row(slowestName, slowest.ms, ms(slowest.ms), budget, slowest.name),
    row(
      medianName,
      middle,
      ms(middle),
      undefined,
      `${changes.length} changes, ${dwellMs} ms on each screen before its tap`,
    ),
  ];
  return failure
    ? rows.map((found) => ({ ...found, verdict: "failed", detail: `stopped early: ${failure}` }))
    : rows;
}

/** Every white frame with where it was seen, and what could not be looked at. */
function whiteFrameList(m: Measurements): { found: string[]; unseen: string[] } {
  const found: string[] = [];
  const unseen: string[] = [];
  const add = (where: string, frames: readonly WhiteFrame[]) => {
    for (const frame of frames)
      found.push(
        `${where}, ${frame.screen}, ${ms(frame.sinceNavigation)} after navigation: ${Math.round(frame.share * 100)} % white`,
      );
  };
  if (m.visits.ok) {
    for (const [index, visit] of m.visits.value.entries()) {
      for (const key of ["cold", "warm", "offline", "lieFi"] as const) {
        const outcome = visit[key];
        if (outcome.ok) add(`visit ${index + 1}, ${key}`, outcome.value.white);
        else unseen.push(`visit ${index + 1}, ${key}`);
      }
    }
  } else unseen.push("the loads");
  for (const [where, game] of [
    ["first-visit game", m.firstGame],
    ["warm game", m.warmGame],
  ] as const) {
    if (game.ok) add(where, game.value.white);
    else unseen.push(where);
  }
  return { found, unseen };
}

function sizeRows(m: Measurements): Row[] {
  if (!m.sizes.ok) {
    const { error } = m.sizes;
    return allFailed(["code JS before the first screen", "question bank chunk", "CSS"], error);
  }
  const { firstScreenJs, questionBank, lazyJs, css } = m.sizes.value;
  const gzip = (name: string, bytes: number, limitKb?: number, detail = ""): Row =>
    row(
      name,
      bytes,
      kb(bytes),
      limitKb === undefined ? undefined : atMost(limitKb * KB, `≤ ${limitKb} KB`),
      detail,
    );
  return [
    gzip(
      "code JS before the first screen, gzip",
      sizeOf(firstScreenJs),
      25,
      firstScreenJs.map((f) => f.file).join(", "),
    ),
    gzip(
      "  loaded when needed, gzip",
      sizeOf(lazyJs),
      undefined,
      `${lazyJs.length} chunks, listed below`,
    ),
    gzip("question bank chunk, gzip", sizeOf(questionBank), 10),
    gzip("CSS, gzip", sizeOf(css), 10),
  ];
}

function heapRows(m: Measurements): Row[] {
  const name = "JS heap after five games";
  if (!m.heap.ok) return allFailed(["JS heap after one game", name], m.heap.error);
  const { afterOne, afterFive } = m.heap.value;
  const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
  return [
    row("JS heap after one game", afterOne, mb(afterOne)),
    row(
      name,
      afterFive,
      `${mb(afterFive)} (${Math.round((afterFive / afterOne) * 100)} %)`,
      atMost(1.1 * afterOne, "≤ 110 % of one game"),
    ),
  ];
}

function firstVisitBytesRows(m: Measurements): Row[] {
  if (!m.visits.ok) return [failedRow("first visit, bytes sent", m.visits.error)];
  const first = m.visits.value[0];
  if (!first) return [failedRow("first visit, bytes sent", "no visit")];
  const rows: Row[] = [];
  if (first.bytes.ok) {
    const bytes: Record<Kind, number> = first.bytes.value;
    const sum = KINDS.reduce((all, kind) => all + bytes[kind], 0);
    rows.push(row("first visit, bytes sent until the offline cache is complete", sum, kb(sum)));
    for (const kind of KINDS) rows.push(row(`  ${kind}`, bytes[kind], kb(bytes[kind])));
  } else rows.push(failedRow("first visit, bytes sent", first.bytes.error));
  rows.push(
    spreadRow(
      "first visit, navigation to offline cache complete",
      m.visits.value.map((visit) => visit.offlineCompleteMs),
    ),
  );
  return rows;
}

function lazyChunksNote(sizes: CodeSizes): string {
  const chunks = sizes.lazyJs.map(
    (chunk) => `${chunk.file.replace(/^build\//, "")} ${kb(chunk.bytes)}`,
  );
  return `JS loaded when needed, gzip: ${chunks.join(", ")}.`;
}

/** White frames listed under the table; bench/results.json has them all. */
const WHITE_FRAMES_LISTED = 20;

export function reportOf(m: Measurements): {
  rows: Row[];
  notes: string[];
  whiteFrames: string[];
} {
  const white = whiteFrameList(m);
  const count = white.found.length;
  const counted = row("white frames", count, String(count), atMost(0, "0"));
  const whiteRow: Row =
    white.unseen.length > 0
      ? { ...counted, verdict: "failed", detail: `not looked at: ${white.unseen.join(", ")}` }
      : counted;
  const rows = [
    ...menuRows(m),
    ...musicRows(m),
    ...changeRows("warm visit", m.warmGame, WARM_CHANGE_BUDGET_MS, WARM_DWELL_MS),
    ...changeRows("first visit", m.firstGame, FIRST_VISIT_CHANGE_BUDGET_MS, FIRST_VISIT_DWELL_MS),
    whiteRow,
    ...sizeRows(m),
    ...heapRows(m),
    ...firstVisitBytesRows(m),
  ];
  const { name, link, cpuSlowdown } = m.profile;
  const notes = [
    `The link (${name}): ${link.roundTripMs} ms round trip, ${(link.downBytesPerSecond * 8) / 1e6} Mbps down shared by every response in flight, modelled in the server, so the service worker's traffic is throttled too; a new connection costs a round trip before its first answer. Upload is not modelled: requests are small.`,
    `CPU ${cpuSlowdown}x slower for the page (CDP); the service worker's CPU is not slowed.`,
    LOWER_BOUND_FORMULA,
    "Visible: the first trace screenshot at or after the moment the screen is whole (in #screens, every picture there loaded, no splash). A change starts at the tap that led to it, or, for the walk and the stage map moving on by themselves, when the new screen first appears in the page.",
    "Bytes are bodies as sent (gzip for text), headers not counted. Code sizes are gzip as the server sends them.",
    `Menu figures: median (min–max) of ${m.visits.ok ? m.visits.value.length : "the"} first visits, each followed in its context by a second visit, one offline and one on lie-fi. Games: one on a first visit (fresh context), one on a warm visit (after a first visit filled the offline cache), every answer right, ${THINK_MS} ms between taps on one screen. Heap: five games on a fast page clock, link not throttled.`,
    "Each measurement has its own browser and server. The warm game runs first, alone; then the loads, the first-visit game and the heap run side by side.",
    ...(m.sizes.ok ? [lazyChunksNote(m.sizes.value)] : []),
    "The trace is cut into parts while a screen is settled (Chromium keeps 450 screenshots a trace); the few tens of ms of each restart are not recorded.",
    ...white.found.slice(0, WHITE_FRAMES_LISTED).map((found) => `white frame: ${found}`),
    ...(count > WHITE_FRAMES_LISTED
      ? [`and ${count - WHITE_FRAMES_LISTED} more white frames`]
      : []),
  ];
  return { rows, notes, whiteFrames: white.found };
}
