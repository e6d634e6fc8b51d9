import type { Browser, BrowserContext, Page } from "playwright-core";
import {
  FrameRecorder,
  type FrameTrace,
  screenChanges,
  type WhiteFrame,
  whiteFrames,
} from "../e2e/support/frames-trace";
import { mainLayout } from "../src/pages/main/layout";
import { contentChunkNames } from "./code-sizes";
import { offlineCacheComplete } from "./offline-status";
import { attempt, failedBecause, type Outcome } from "./outcome";
import { realTime, shownScreen, tapBox } from "./play-game";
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

export interface FirstVisit {
  readonly cold: Outcome<MenuVisit>;
  /** After the menu is visible. */
  readonly menuMusicMs: Outcome<number>;
  readonly offlineCompleteMs: Outcome<number>;
  readonly bytes: Outcome<Record<Kind, number>>;
  readonly warm: Outcome<MenuVisit>;
  readonly offline: Outcome<MenuVisit>;
  readonly lieFi: Outcome<MenuVisit>;
}

/**
 * A first visit in a fresh context (menu, its music, the offline cache
 * filling, every byte until it is complete), then in the same context a
 * second visit, one offline and one on lie-fi.
 */
export async function firstAndLaterVisits(
  browser: Browser,
  server: BenchServer,
  profile: Profile,
): Promise<FirstVisit> {
  return inWatchedContext(browser, async (context) => {
    server.forget();
    const first = await attempt(() => visitMenu(browser, context, server.url, profile));
    if (!first.ok) {
      const missed = failedBecause(`no first visit: ${first.error}`);
      return {
        cold: first,
        menuMusicMs: missed,
        offlineCompleteMs: missed,
        bytes: missed,
        warm: missed,
        offline: missed,
        lieFi: missed,
      };
    }
    const { page, visit } = first.value;
    const menuMusicMs = await attempt(
      async () => (await canSoundAt(page, "start-end-game")) - visit.visibleMs,
    );
    const offlineCompleteMs = await attempt(() => offlineCacheComplete(page));
    const bytes = offlineCompleteMs.ok
      ? { ok: true as const, value: bytesByKind(server.sent()) }
      : failedBecause(offlineCompleteMs.error);
    await page.close();
    const later = async (
      network: () => Promise<void>,
      restore: () => Promise<void>,
    ): Promise<Outcome<MenuVisit>> => {
      if (!offlineCompleteMs.ok) return failedBecause("the offline cache never completed");
      await network();
      try {
        return await attempt(async () => {
          const { page: again, visit: shown } = await visitMenu(
            browser,
            context,
            server.url,
            profile,
          );
          await again.close();
          return shown;
        });
      } finally {
        await restore();
      }
    };
    const nothing = async (): Promise<void> => undefined;
    const warm = await later(nothing, nothing);
    const offline = await later(
      () => context.setOffline(true),
      () => context.setOffline(false),
    );
    const lieFi = await later(
      async () => server.stall(true),
      async () => server.stall(false),
    );
    return {
      cold: { ok: true, value: visit },
      menuMusicMs,
      offlineCompleteMs,
      bytes,
      warm,
      offline,
      lieFi,
    };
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
    await tapBox(page, mainLayout.start);
    return await canSoundAt(page, "stage");
  });
}
