import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  FrameRecorder,
  type FrameTrace,
  screenChanges,
  type WhiteFrame,
  whiteFrames,
} from "../e2e/support/frames-trace";
import { writeStore } from "../e2e/support/game-page";
import { mainLayout } from "../src/pages/main/layout";
import { contentChunkNames } from "./code-sizes";
import { FIRST_VISIT_DWELL_MS, PLAYER_NAME, THINK_MS } from "./measure-play";
import { offlineCacheComplete } from "./offline-status";
import { attempt, failedBecause, type Outcome } from "./outcome";
import { playToFirstRoom, realTime, shownScreen, tapBox } from "./play-game";
import { type Profile, slowCpu } from "./profiles";
import type { BenchServer, SentFile } from "./static-server";
import { inWatchedContext } from "./watched-context";

export const KINDS = [
  "html",
  "js",
  "css",
  "fonts",
  "pictures",
  "audio",
  "e-books",
  "content chunks",
  "other",
] as const;
export type Kind = (typeof KINDS)[number];

const contentChunks = new Set(contentChunkNames());

function kindOf(path: string): Kind {
  if (path.startsWith("/img/ebook/")) return "e-books";
  const chunk = /^\/build\/(.+)-[\w-]{8}\.js$/.exec(path)?.[1];
  if (chunk && contentChunks.has(chunk)) return "content chunks";
  if (path.endsWith(".js")) return "js";
  if (path.endsWith(".css")) return "css";
  if (/\.woff2?$/.test(path)) return "fonts";
  if (path.startsWith("/assets/imgs/")) return "pictures";
  if (path.startsWith("/assets/audio/")) return "audio";
  if (path.endsWith("/") || path.endsWith(".html")) return "html";
  return "other";
}

export function bytesByKind(sent: readonly SentFile[]): Record<Kind, number> {
  const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0])) as Record<Kind, number>;
  for (const file of sent) bytes[kindOf(file.path)] += file.bytes;
  return bytes;
}

const MENU_CAP_MS = 20_000;
const SOUND_CAP_MS = 30_000;
/** Long enough for the frames after the menu is whole to be in the trace. */
const FRAMES_AFTER_MS = 300;

/** How long after its navigation a visit showed the main menu whole, and its white frames. */
export interface MenuVisit {
  readonly visibleMs: number;
  readonly white: readonly WhiteFrame[];
}

function menuVisibleIn(trace: FrameTrace): number {
  const change = screenChanges(trace).find((found) => found.to === "main");
  const navigation = trace.navigations.find((found) => found.id === change?.navigation);
  if (!change || !navigation || change.visibleAt === undefined)
    throw new Error("no frame showed the main menu whole");
  return change.visibleAt - navigation.at;
}

/** Opens the game in a new page of the context, traced, until the main menu is whole. */
async function visitMenu(
  browser: Browser,
  context: BrowserContext,
  url: string,
  profile: Profile,
): Promise<{ page: Page; visit: MenuVisit }> {
  const page = await context.newPage();
  await slowCpu(page, profile.cpuSlowdown);
  const recorder = new FrameRecorder(browser, page);
  await recorder.start();
  let trace: FrameTrace;
  try {
    await page.goto(url, { waitUntil: "commit", timeout: MENU_CAP_MS });
    await shownScreen(page, "main", MENU_CAP_MS, realTime(page, 0, 0));
    await page.waitForTimeout(FRAMES_AFTER_MS);
  } finally {
    trace = await recorder.stop();
  }
  return { page, visit: { visibleMs: menuVisibleIn(trace), white: whiteFrames(trace) } };
}

/** When, after its navigation, the page's player of this clip file had loaded it and could sound. */
function canSoundAt(page: Page, file: string): Promise<number> {
  return page.evaluate(
    async ({ name, capMs }) => {
      type Howl = { _src: string | string[]; state(): string };
      const ready = (): boolean =>
        ((window as unknown as { Howler?: { _howls: Howl[] } }).Howler?._howls ?? []).some(
          (howl) =>
            /\.(mp3|webm)$/.test(String(howl._src)) &&
            String(howl._src).includes(`/${name}.`) &&
            howl.state() === "loaded",
        );
      while (!ready()) {
        if (performance.now() > capMs)
          throw new Error(`"${name}" could not sound within ${capMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      return performance.now();
    },
    { name: file, capMs: SOUND_CAP_MS },
  );
}

/** A first visit in a fresh context, the player looking at each screen a while, until room 1 is whole. */
interface Journey {
  readonly cold: MenuVisit;
  /** After the menu is visible. */
  readonly menuMusicMs: Outcome<number>;
  /** From the tap on Start to the stage map shown whole. */
  readonly startToStageMs: Outcome<number>;
  /** What the page itself asked for until room 1 was whole, by kind: the fill's downloads apart. */
  readonly pageBytes: Outcome<Record<Kind, number>>;
}

/** The second visit, one offline and one on lie-fi, after a first visit filled the offline cache. */
export interface LaterVisits {
  readonly warm: Outcome<MenuVisit>;
  readonly offline: Outcome<MenuVisit>;
  readonly lieFi: Outcome<MenuVisit>;
}

export interface FirstVisit {
  readonly cold: Outcome<MenuVisit>;
  readonly menuMusicMs: Outcome<number>;
  readonly startToStageMs: Outcome<number>;
  readonly pageBytes: Outcome<Record<Kind, number>>;
  readonly offlineCompleteMs: Outcome<number>;
  /** Every body sent, the page's and the fill's, until the offline cache was complete. */
  readonly bytes: Outcome<Record<Kind, number>>;
  /** Measured on the bench's own link only. */
  readonly later: LaterVisits | undefined;
}

/** Every same-origin address the page has fetched (its document included), each once, by path. */
async function pathsFetched(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => [
    location.href,
    ...performance.getEntriesByType("resource").map((entry) => entry.name),
  ]);
  const origin = new URL(page.url()).origin;
  const paths = urls
    .map((url) => new URL(url))
    .filter((url) => url.origin === origin)
    .map((url) => decodeURIComponent(url.pathname));
  return [...new Set(paths)];
}

/** The change from the main menu to the stage map in a trace: from the tap to the first frame showing it whole. */
function startToStageIn(trace: FrameTrace): number {
  const change = screenChanges(trace).find(
    (found) => found.from === "main" && found.to === "exam-main",
  );
  if (!change) throw new Error("the trace holds no change from the main menu to the stage map");
  if (change.visibleAt === undefined) throw new Error("the stage map was never whole");
  return change.visibleAt - change.startAt;
}

/**
 * A new player's first visit: the menu, looked at for as long as a first
 * visit's player looks at each screen (its music heard meanwhile), Start, the
 * stage map, its start arrow, the walk, until room 1 is whole; traced.
 */
async function firstVisitJourney(
  browser: Browser,
  context: BrowserContext,
  server: BenchServer,
  profile: Profile,
): Promise<{ page: Page; journey: Journey }> {
  const page = await context.newPage();
  await slowCpu(page, profile.cpuSlowdown);
  const recorder = new FrameRecorder(browser, page);
  await recorder.start();
  const pace = realTime(page, FIRST_VISIT_DWELL_MS, THINK_MS, () => recorder.checkpoint());
  let trace: FrameTrace;
  let menuMusic: Promise<Outcome<number>> = Promise.resolve(failedBecause("no menu"));
  let played: Outcome<void>;
  try {
    await page.goto(server.url, { waitUntil: "commit", timeout: MENU_CAP_MS });
    await shownScreen(page, "main", MENU_CAP_MS, pace);
    menuMusic = attempt(() => canSoundAt(page, "start-end-game"));
    await writeStore(page, "Name", PLAYER_NAME);
    played = await attempt(() => playToFirstRoom(page, pace));
    await page.waitForTimeout(FRAMES_AFTER_MS);
  } finally {
    trace = await recorder.stop();
  }
  const visibleMs = menuVisibleIn(trace);
  const cold = { visibleMs, white: whiteFrames(trace) };
  const music = await menuMusic;
  const pageBytes = played.ok
    ? { ok: true as const, value: bytesByKind(sizedPaths(server, await pathsFetched(page))) }
    : failedBecause(played.error);
  return {
    page,
    journey: {
      cold,
      menuMusicMs: music.ok ? { ok: true, value: music.value - visibleMs } : music,
      startToStageMs: await attempt(async () => startToStageIn(trace)),
      pageBytes,
    },
  };
}

/** The paths with their bodies as the server sends them; paths it has no file for are left out. */
function sizedPaths(server: BenchServer, paths: readonly string[]): SentFile[] {
  return paths.flatMap((path) => {
    const bytes = server.bytesOf(path);
    return bytes === undefined ? [] : [{ path, bytes }];
  });
}

/**
 * A first visit in a fresh context (the journey to room 1, the offline cache
 * filling, every byte until it is complete), then, if `later`, in the same
 * context a second visit, one offline and one on lie-fi.
 */
export async function firstAndLaterVisits(
  browser: Browser,
  server: BenchServer,
  profile: Profile,
  later: boolean,
): Promise<FirstVisit> {
  return inWatchedContext(browser, async (context) => {
    server.forget();
    const first = await attempt(() => firstVisitJourney(browser, context, server, profile));
    if (!first.ok) {
      const missed = failedBecause(`no first visit: ${first.error}`);
      return {
        cold: first,
        menuMusicMs: missed,
        startToStageMs: missed,
        pageBytes: missed,
        offlineCompleteMs: missed,
        bytes: missed,
        later: later ? { warm: missed, offline: missed, lieFi: missed } : undefined,
      };
    }
    const { page, journey } = first.value;
    const offlineCompleteMs = await attempt(() => offlineCacheComplete(page));
    const bytes = offlineCompleteMs.ok
      ? { ok: true as const, value: bytesByKind(server.sent()) }
      : failedBecause(offlineCompleteMs.error);
    await page.close();
    const visits = { ...journey, cold: { ok: true as const, value: journey.cold } };
    if (!later) return { ...visits, offlineCompleteMs, bytes, later: undefined };
    const again = async (
      network: () => Promise<void>,
      restore: () => Promise<void>,
    ): Promise<Outcome<MenuVisit>> => {
      if (!offlineCompleteMs.ok) return failedBecause("the offline cache never completed");
      await network();
      try {
        return await attempt(async () => {
          const { page: shownPage, visit: shown } = await visitMenu(
            browser,
            context,
            server.url,
            profile,
          );
          await shownPage.close();
          return shown;
        });
      } finally {
        await restore();
      }
    };
    const nothing = async (): Promise<void> => undefined;
    const warm = await again(nothing, nothing);
    const offline = await again(
      () => context.setOffline(true),
      () => context.setOffline(false),
    );
    const lieFi = await again(
      async () => server.stall(true),
      async () => server.stall(false),
    );
    return { ...visits, offlineCompleteMs, bytes, later: { warm, offline, lieFi } };
  });
}

/** For a player who taps Start the moment the menu is whole: when "stage" could sound, after navigation. */
export async function stageMusicForQuickStart(
  browser: Browser,
  server: BenchServer,
  profile: Profile,
): Promise<number> {
  return inWatchedContext(browser, async (context) => {
    const page = await context.newPage();
    await slowCpu(page, profile.cpuSlowdown);
    await page.goto(server.url, { waitUntil: "commit", timeout: MENU_CAP_MS });
    await shownScreen(page, "main", MENU_CAP_MS, realTime(page, 0, 0));
    await tapBox(page, realTime(page, 0, 0), mainLayout.start);
    return await canSoundAt(page, "stage");
  });
}
