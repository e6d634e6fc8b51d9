/*
 * Turns the bench's measurements into the rows, notes and white-frame list of its report. Control
 * starts in reportOf, which hands one Measurements value to a row builder for each subject and
 * joins the results in table order. The builders keep no state between calls, so the table's order
 * is set there alone. A measurement that failed as a whole yields failed rows carrying its error,
 * while a figure sampled over several visits is reduced to a median, with the failures kept beside
 * it. Budgets that depend on the link, the code sizes or another measured figure are worked out
 * here, next to the row they judge.
 */
import type { WhiteFrame } from "../e2e/support/frames-trace";
import { type CodeSizes, sizeOf } from "./code-sizes";
import { LOWER_BOUND_FORMULA, lowerBoundMs, transferMs } from "./link";
import {
  type FirstVisit,
  KINDS,
  type Kind,
  type LaterVisits,
  type MenuVisit,
} from "./measure-load";
import { FIRST_VISIT_DWELL_MS, type GameFigures, THINK_MS, WARM_DWELL_MS } from "./measure-play";
import { failedBecause, type Outcome } from "./outcome";
import type { Profile } from "./profiles";
import {
  atMost,
  atMostOver,
  type Budget,
  failedRow,
  kb,
  ms,
  outcomeRow,
  type Row,
  row,
  SPARE,
} from "./report";

/** First visits on one link, each a fresh context. */
export interface LinkVisits {
  /**
   * Its link sets the floor that the offline cache's time is compared with, so it must be the link
   * these visits were really made on.
   */
  readonly profile: Profile;
  /**
   * Failure has two levels: the whole run of visits here, or one figure inside a visit, which
   * carries an Outcome of its own.
   */
  readonly visits: Outcome<readonly FirstVisit[]>;
  /** How long the offline cache may take, as a multiple of its bytes' time through the link. */
  readonly fillFactor: number;
}

/**
 * Separate Outcomes let one failure spoil only the rows built on it. Failed sizes, for instance,
 * also fail the cold menu row, because its budget is derived from firstScreenBytes.
 */
export interface Measurements {
  /** The bench's own link. */
  readonly profile: Profile;
  readonly sizes: Outcome<CodeSizes>;
  readonly visits: Outcome<readonly FirstVisit[]>;
  /** The same first visits under Lighthouse-style pacing. */
  readonly paced: LinkVisits;
  /**
   * In milliseconds, counted from navigation.
   */
  readonly quickStartStage: Outcome<number>;
  readonly firstGame: Outcome<GameFigures>;
  readonly warmGame: Outcome<GameFigures>;
  /**
   * Both in bytes; the first is the base that the budget of the second is built on.
   */
  readonly heap: Outcome<{ readonly afterOne: number; readonly afterFive: number }>;
}

const KB = 1024;
const MENU_MUSIC_BUDGET_MS = 1000;
const STAGE_MUSIC_BUDGET_MS = 4000;
const WARM_CHANGE_BUDGET_MS = 100;
const FIRST_VISIT_CHANGE_BUDGET_MS = 250;
/** The cold menu against the fastest it could be on the link. */
const COLD_MENU_FACTOR = 1.1;
/** The offline cache against its bytes' time through the bench's link. */
const FILL_FACTOR = 1.25;
/** The whole offline copy, every kind of file. */
const OFFLINE_COPY_BUDGET_BYTES = 2.5 * 1024 * 1024;
/** What the page itself asks for before room 1 is whole. */
const BEFORE_ROOM_BUDGET_BYTES = 1.2 * 1024 * 1024;

/**
 * With an even count this averages the two middle values: 10, 20, 30, 40 gives middle = 2 and (20
 * + 30) / 2 = 25. An empty list gives NaN, which laterVisitRows relies on when it tests its ratio.
 */
function median(values: readonly number[]): number {
  // The copy leaves the caller's readonly array in its order, and the comparator is needed because
  // the default sort compares numbers as text, putting 1000 before 200.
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
  // Errors keep the order of the visits, so errors[0] in a row's detail is the earliest failure.
  for (const outcome of outcomes) {
    if (outcome.ok) values.push(outcome.value);
    else errors.push(outcome.error);
  }
  return { values, errors };
}

/** The median of the samples, over budget if any sample failed. */
function spreadRow(name: string, outcomes: readonly Outcome<number>[], budget?: Budget): Row {
  const { values, errors } = samples(outcomes);
  // Without a single value there is no median to show; "not measured" covers an empty list, which
  // has no error to quote either.
  if (values.length === 0) return failedRow(name, errors[0] ?? "not measured", budget);
  const middle = median(values);
  // Samples of 800, 1200 and 1000 ms show as the median 1000 with the range 800–1200. A lone
  // sample has no range to give.
  const shown =
    values.length > 1
      ? `${ms(middle)} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`
      : ms(middle);
  // The budget judges the median, not the slowest sample; the range is there for the reader only.
  const found = row(name, middle, shown, budget);
  // The median of the remaining samples stays visible, but the verdict is overwritten, so a figure
  // within budget cannot hide a visit that went unmeasured. One failure in three visits reads "1
  // of 3:" and its error.
  return errors.length > 0
    ? {
        ...found,
        verdict: "failed",
        detail: `${errors.length} of ${outcomes.length}: ${errors[0]}`,
      }
    : found;
}

/**
 * A failed visit passes through unchanged, so its error still reaches the row.
 */
const visibleMs = (visit: Outcome<MenuVisit>): Outcome<number> =>
  visit.ok ? { ok: true, value: visit.value.visibleMs } : visit;

const allFailed = (names: readonly string[], error: string): Row[] =>
  names.map((name) => failedRow(name, error));

/** A row name for a figure on a link: the bench's own link unnamed. */
const on = (name: string, link: string): string => (link ? `${name}, ${link}` : name);

/**
 * Serves both links: the profile must be the one the visits were made on, since the bound is
 * computed from its link.
 */
function coldMenuRows(
  visits: readonly FirstVisit[],
  m: Measurements,
  profile: Profile,
  link: string,
): Row[] {
  const name = on("menu visible, cold first visit", link);
  // Without sizes there is no bound and so no budget; the row fails even if the visits themselves
  // were timed.
  if (!m.sizes.ok) return [failedRow(name, m.sizes.error)];
  // For 100,000 bytes at 200,000 bytes per second with a 100 ms round trip paid per connection,
  // the bound is 500 + 3 × 100 = 800 ms and the limit 1.1 × 800 = 880 ms.
  const bound = lowerBoundMs(m.sizes.value.firstScreenBytes, profile.link);
  const limit = COLD_MENU_FACTOR * bound;
  return [
    spreadRow(
      name,
      visits.map((visit) => visibleMs(visit.cold)),
      atMostOver(bound, COLD_MENU_FACTOR, `≤ ${COLD_MENU_FACTOR} × lower bound = ${ms(limit)}`),
    ),
    row("  lower bound for it", bound, `${ms(bound)} (${kb(m.sizes.value.firstScreenBytes)})`),
  ];
}

function laterVisitRows(visits: readonly FirstVisit[]): Row[] {
  // A visit without later visits becomes a failed sample instead of being skipped, so it counts
  // against the row.
  const pick = (key: keyof LaterVisits) =>
    visits.map((visit) =>
      visit.later ? visibleMs(visit.later[key]) : failedBecause("no later visit"),
    );
  // Offline is the yardstick for the other two: its median must be known before their budget can
  // be built. A median of 400 ms allows 500 ms.
  const offline = samples(pick("offline")).values;
  const offlineMedian = offline.length > 0 ? median(offline) : Number.NaN;
  const againstOffline = atMost(
    1.25 * offlineMedian,
    `≤ 1.25 × offline = ${ms(1.25 * offlineMedian)}`,
  );
  const lieFi = spreadRow("menu visible, lie-fi", pick("lieFi"), againstOffline);
  // NaN when either side has no samples, which is why the ratio is added to the row only if
  // finite. Lie-fi at 460 ms against 400 ms offline adds "1.15 × offline".
  const ratio = median(samples(pick("lieFi")).values) / offlineMedian;
  return [
    spreadRow("menu visible, second visit", pick("warm"), againstOffline),
    spreadRow("menu visible, offline", pick("offline")),
    Number.isFinite(ratio)
      ? { ...lieFi, value: `${lieFi.value}, ${ratio.toFixed(2)} × offline` }
      : lieFi,
  ];
}

function menuRows(m: Measurements): Row[] {
  // With no visits to build from, the names are spelled out here; keep them equal to those in
  // coldMenuRows and laterVisitRows, or a failed run shows different rows from a good one.
  if (!m.visits.ok)
    return allFailed(
      [
        "menu visible, cold first visit",
        "menu visible, second visit",
        "menu visible, offline",
        "menu visible, lie-fi",
      ],
      m.visits.error,
    );
  // The empty label marks the bench's own link, so these names carry no suffix.
  return [...coldMenuRows(m.visits.value, m, m.profile, ""), ...laterVisitRows(m.visits.value)];
}

/** Start → stage map on a first visit, the player having looked at the menu a while first. */
function startToStageRow(visits: Outcome<readonly FirstVisit[]>, link: string): Row {
  const name = on(`Start → stage map, first visit, ${FIRST_VISIT_DWELL_MS} ms on the menu`, link);
  // Built before the check so that the failed row states the same limit as a measured one.
  const budget = atMost(FIRST_VISIT_CHANGE_BUDGET_MS, `≤ ${FIRST_VISIT_CHANGE_BUDGET_MS} ms`);
  return visits.ok
    ? spreadRow(
        name,
        visits.value.map((visit) => visit.startToStageMs),
        budget,
      )
    : failedRow(name, visits.error, budget);
}

/** The rows measured under Lighthouse-style pacing, beside the bench's link. */
function pacedRows(m: Measurements): Row[] {
  const link = m.paced.profile.name;
  const { visits } = m.paced;
  // Only the rows named here stand for the failed run; the music and stage map figures get none of
  // their own.
  if (!visits.ok)
    return allFailed(
      [on("menu visible, cold first visit", link), on("offline cache complete", link)],
      visits.error,
    );
  // The menu music has no budget on this link, unlike in musicRows, so it is shown for
  // information. Later visits are not reported here either.
  return [
    ...coldMenuRows(visits.value, m, m.paced.profile, link),
    spreadRow(
      on('"start-end-game" can sound, after the menu is visible', link),
      visits.value.map((visit) => visit.menuMusicMs),
    ),
    startToStageRow(visits, link),
    ...offlineCompleteRows(visits.value, m.paced, link),
  ];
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
  // The quick start is a single sample, so it needs no median: outcomeRow gets the error or the
  // value, and the budget for both cases.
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
  // Only the slowest change has a limit, so only its failed row carries the budget.
  if (!game.ok)
    return [failedRow(slowestName, game.error, budget), failedRow(medianName, game.error)];
  const { changes, failure } = game.value;
  // This guard must come before the reduce below, which has no initial value and would throw on an
  // empty list. A game that stopped before its first change gives its own reason.
  if (changes.length === 0) return [failedRow(slowestName, failure ?? "no screen changed", budget)];
  // On a tie the earlier change is kept, and its name goes into the row's detail.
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
  // A game that broke off still shows what it measured, but both rows fail: the screens it never
  // reached might have been slower. This replaces the details set above.
  return failure
    ? rows.map((found) => ({ ...found, verdict: "failed", detail: `stopped early: ${failure}` }))
    : rows;
}

/** Every white frame with where it was seen, and what could not be looked at. */
function whiteFrameList(m: Measurements): { found: string[]; unseen: string[] } {
  const found: string[] = [];
  const unseen: string[] = [];
  // The share is a fraction, so 0.254 is written as 25 % white.
  const add = (where: string, frames: readonly WhiteFrame[]) => {
    for (const frame of frames)
      found.push(
        `${where}, ${frame.screen}, ${ms(frame.sinceNavigation)} after navigation: ${Math.round(frame.share * 100)} % white`,
      );
  };
  // The bench's own link has an empty name, which leaves its entries without a suffix, as in the
  // table.
  for (const [link, visits] of [
    ["", m.visits],
    [m.paced.profile.name, m.paced.visits],
  ] as const) {
    // A failed run has no visits to walk through, so it goes into unseen as one entry.
    if (!visits.ok) {
      unseen.push(on("the loads", link));
      continue;
    }
    for (const [index, visit] of visits.value.entries()) {
      // The first visit is listed under a label of its own, then the later ones under their keys,
      // if the visit had them.
      const looked: [string, Outcome<MenuVisit>][] = [
        ["first visit to room 1", visit.cold],
        ...(visit.later ? Object.entries(visit.later) : []),
      ];
      for (const [key, outcome] of looked) {
        const where = on(`visit ${index + 1}, ${key}`, link);
        // A load that failed was never searched for white, so it must not pass as having none.
        if (outcome.ok) add(where, outcome.value.white);
        else unseen.push(where);
      }
    }
  }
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
  // The content chunks are left out of both script lists by codeSizes, so the bank's size is not
  // counted twice.
  const { firstScreenJs, questionBank, lazyJs, css } = m.sizes.value;
  // Limits are given in KB and compared in bytes: 25 becomes 25,600. Without a limit the row is
  // informative only.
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
  // The first reading is the base: at 20 MB after one game the limit is 22 MB, and 21 MB after
  // five shows as 105 %.
  const { afterOne, afterFive } = m.heap.value;
  const mb = (bytes: number) => `${(bytes / KB / KB).toFixed(2)} MB`;
  return [
    row("JS heap after one game", afterOne, mb(afterOne)),
    row(
      name,
      afterFive,
      `${mb(afterFive)} (${Math.round((afterFive / afterOne) * 100)} %)`,
      atMostOver(afterOne, 1.1, "≤ 110 % of one game"),
    ),
  ];
}

/** The median of a figure over the visits that measured it; NaN if none did. */
function medianOf(values: readonly Outcome<number>[]): number {
  // The errors are dropped here, so a caller that must show them has to look at the outcomes
  // itself.
  const { values: found } = samples(values);
  return found.length > 0 ? median(found) : Number.NaN;
}

/**
 * Adds every kind in KINDS, so a kind added there joins the totals by itself.
 */
const sumOf = (bytes: Record<Kind, number>): number =>
  KINDS.reduce((all, kind) => all + bytes[kind], 0);

/** A total of bytes over its budget, the median of the visits, then its kinds as the first visit had them. */
function bytesRows(
  name: string,
  totals: readonly Outcome<Record<Kind, number>>[],
  budget: Budget,
): Row[] {
  // The kinds come from the first visit that measured them, not from a median of each, so they
  // need not add up to the total: visits of 100, 300 and 200 KB show a total of 200 above kinds
  // that sum to 100.
  const first = totals.find((found) => found.ok);
  // Reached when no visit has bytes: the row quotes the first visit's error, or "no visit" for an
  // empty list.
  if (!first?.ok)
    return [failedRow(name, totals[0]?.ok === false ? totals[0].error : "no visit", budget)];
  const middle = medianOf(
    totals.map((found) => (found.ok ? { ok: true, value: sumOf(found.value) } : found)),
  );
  // Kinds with no bytes are left out.
  return [
    row(name, middle, kb(middle), budget),
    ...KINDS.filter((kind) => first.value[kind] > 0).map((kind) =>
      row(`  ${kind}`, first.value[kind], kb(first.value[kind])),
    ),
  ];
}

function offlineCompleteRows(
  visits: readonly FirstVisit[],
  link: LinkVisits,
  label: string,
): Row[] {
  const bytes = medianOf(
    visits.map((visit) =>
      visit.bytes.ok ? { ok: true, value: sumOf(visit.bytes.value) } : visit.bytes,
    ),
  );
  // The median of the bytes gives the floor, not each visit's own. With 2,000,000 bytes at
  // 1,000,000 bytes per second it is 2000 ms, and a factor of 1.25 allows 2500 ms.
  const floor = transferMs(bytes, link.profile.link);
  const limit = link.fillFactor * floor;
  return [
    spreadRow(
      on("first visit, navigation to offline cache complete", label),
      visits.map((visit) => visit.offlineCompleteMs),
      atMostOver(
        floor,
        link.fillFactor,
        `≤ ${link.fillFactor} × its bytes' transfer time = ${ms(limit)}`,
      ),
    ),
  ];
}

function firstVisitBytesRows(m: Measurements): Row[] {
  if (!m.visits.ok) return [failedRow("first visit, bytes", m.visits.error)];
  const visits = m.visits.value;
  // The bench's own visits are wrapped as LinkVisits here, with their fill factor, so that both
  // links share offlineCompleteRows.
  return [
    ...bytesRows(
      "first visit, what the page asks for until room 1 is whole (the fill apart)",
      visits.map((visit) => visit.pageBytes),
      atMost(BEFORE_ROOM_BUDGET_BYTES, `≤ ${kb(BEFORE_ROOM_BUDGET_BYTES)}`),
    ),
    ...bytesRows(
      "first visit, bytes sent until the offline cache is complete",
      visits.map((visit) => visit.bytes),
      atMost(OFFLINE_COPY_BUDGET_BYTES, `≤ ${kb(OFFLINE_COPY_BUDGET_BYTES)}`),
    ),
    ...offlineCompleteRows(
      visits,
      { profile: m.profile, visits: m.visits, fillFactor: FILL_FACTOR },
      "",
    ),
  ];
}

function lazyChunksNote(sizes: CodeSizes): string {
  // The folder is the same for all these chunks, so it is cut from the names.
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
  // A count of 0 proves nothing about loads or games that could not be looked at, so any of them
  // fails the row and is named.
  const whiteRow: Row =
    white.unseen.length > 0
      ? { ...counted, verdict: "failed", detail: `not looked at: ${white.unseen.join(", ")}` }
      : counted;
  // This order is the order of the table; the rows of the paced link come last, set apart by its
  // name.
  const rows = [
    ...menuRows(m),
    ...musicRows(m),
    startToStageRow(m.visits, ""),
    ...changeRows("warm visit", m.warmGame, WARM_CHANGE_BUDGET_MS, WARM_DWELL_MS),
    ...changeRows("first visit", m.firstGame, FIRST_VISIT_CHANGE_BUDGET_MS, FIRST_VISIT_DWELL_MS),
    whiteRow,
    ...sizeRows(m),
    ...heapRows(m),
    ...firstVisitBytesRows(m),
    ...pacedRows(m),
  ];
  const { name, link, cpuSlowdown } = m.profile;
  // Figures in the text are taken from the profiles and constants in use, so they follow a change
  // there; the factor 8 / 1e6 turns bytes per second into Mbps, 200,000 giving 1.6.
  const notes = [
    `The link (${name}): ${link.roundTripMs} ms round trip, ${(link.downBytesPerSecond * 8) / 1e6} Mbps down shared by every response in flight, modelled in the server, so the service worker's traffic is throttled too; a new connection costs a round trip before its first answer. Upload is not modelled: requests are small.`,
    `CPU ${cpuSlowdown}x slower for the page (CDP); the service worker's CPU is not slowed.`,
    LOWER_BOUND_FORMULA,
    "Visible: the first trace screenshot at or after the moment the screen is whole (in #screens, every picture there loaded, no splash). A change starts at the tap that led to it, or, for the walk and the stage map moving on by themselves, when the new screen first appears in the page.",
    `Every budget holds with ${SPARE * 100} % of it to spare, or it is marked TIGHT (and counts as broken): one slower run must not break it. A budget that is a multiple of a floor the figure cannot go below (the cold menu's lower bound, the offline copy's transfer time, the heap after one game) keeps ${SPARE * 100} % of what it allows above that floor.`,
    `Under ${m.paced.profile.name}: ${m.paced.profile.link.roundTripMs} ms added to every request (no cost of its own for a connection), ${((m.paced.profile.link.downBytesPerSecond * 8) / 1e6).toFixed(2)} Mbps down shared by every response in flight, CPU ${m.paced.profile.cpuSlowdown}x.`,
    `First visits: a fresh context each, the player ${FIRST_VISIT_DWELL_MS} ms on the menu, then Start, the same on the stage map, then its start arrow, the walk, until room 1 is whole; what the page asked for meanwhile is what it fetched (its document and resources, by path, each once, as the server sends them), whether the network or the offline cache answered.`,
    "Bytes are bodies as sent (gzip for text), headers not counted. Code sizes are gzip as the server sends them.",
    `Menu figures: median (min–max) of ${m.visits.ok ? m.visits.value.length : "the"} first visits, each followed in its context (on the bench's own link) by a second visit, one offline and one on lie-fi; byte totals are medians too, their kinds those of the first visit. Games: one on a first visit (fresh context), one on a warm visit (after a first visit filled the offline cache), every answer right, ${THINK_MS} ms between taps on one screen. Heap: five games on a fast page clock, link not throttled.`,
    "Each measurement has its own browser and server. The warm game runs first, alone; then the loads on each link, the first-visit game and the heap run side by side.",
    ...(m.sizes.ok ? [lazyChunksNote(m.sizes.value)] : []),
    "The trace is cut into parts while a screen is settled (Chromium keeps 450 screenshots a trace); the few tens of ms of each restart are not recorded.",
    ...white.found.slice(0, WHITE_FRAMES_LISTED).map((found) => `white frame: ${found}`),
    ...(count > WHITE_FRAMES_LISTED
      ? [`and ${count - WHITE_FRAMES_LISTED} more white frames`]
      : []),
  ];
  // The full list goes out beside the notes, which are cut: of 25 frames the notes name 20 and add
  // "and 5 more white frames".
  return { rows, notes, whiteFrames: white.found };
}
