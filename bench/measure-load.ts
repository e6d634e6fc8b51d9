import type { Browser, Page } from "playwright-core";
import { applyProfile, openBenchPhone, type Profile } from "./profiles";
import type { BenchServer } from "./static-server";

export type Kind = "html" | "js" | "css" | "fonts" | "pictures" | "audio" | "content" | "other";

export interface LoadFigures {
  readonly menuPaintedMs: number;
  readonly menuMusicReadyMs: number;
  readonly stageMusicReadyMs: number;
  readonly bytesByKind: Record<Kind, number>;
  /** HTML, JS, CSS, fonts and the main menu's pictures. */
  readonly firstScreenBytes: number;
}

const MENU_PICTURES = ["BGMain.gif", "Start.png", "Learn.png"];

function kindOf(url: string): Kind {
  const path = new URL(url).pathname;
  if (path.includes("question-bank")) return "content";
  if (path.endsWith(".js")) return "js";
  if (path.endsWith(".css")) return "css";
  if (path.endsWith(".woff2")) return "fonts";
  if (path.includes("/assets/imgs/")) return "pictures";
  if (path.includes("/assets/audio/")) return "audio";
  if (path.endsWith("/") || path.endsWith(".html")) return "html";
  return "other";
}

/** One cold load in a fresh browser context, as a first visit on that network. */
export async function coldLoad(
  browser: Browser,
  url: string,
  profile: Profile,
): Promise<LoadFigures> {
  const { context, page, session } = await openBenchPhone(browser);
  await applyProfile(session, profile);
  const urls = new Map<string, string>();
  const bytes = new Map<string, number>();
  session.on("Network.responseReceived", (event) => urls.set(event.requestId, event.response.url));
  session.on("Network.loadingFinished", (event) => {
    const found = urls.get(event.requestId);
    if (found) bytes.set(found, event.encodedDataLength);
  });

  await page.goto(url, { waitUntil: "commit" });
  const menuPaintedMs = await menuPaintedAt(page);
  const menuMusicReadyMs = await canSoundAt(page, "start-end-game");
  const stageMusicReadyMs = await canSoundAt(page, "stage");
  await page.waitForTimeout(200);
  await context.close();

  const bytesByKind: Record<Kind, number> = {
    html: 0,
    js: 0,
    css: 0,
    fonts: 0,
    pictures: 0,
    audio: 0,
    content: 0,
    other: 0,
  };
  let firstScreenBytes = 0;
  for (const [address, size] of bytes) {
    const kind = kindOf(address);
    bytesByKind[kind] += size;
    const menuPicture = MENU_PICTURES.some((name) => address.endsWith(name));
    if (["html", "js", "css", "fonts", "content"].includes(kind) || menuPicture)
      firstScreenBytes += size;
  }
  return { menuPaintedMs, menuMusicReadyMs, stageMusicReadyMs, bytesByKind, firstScreenBytes };
}

/** How long past its navigation the page shows the main menu with its pictures, in ms; Infinity past `capMs`. */
async function menuPaintedAt(page: Page, capMs = Number.POSITIVE_INFINITY): Promise<number> {
  return page.evaluate(
    async ({ pictures, capMs }) => {
      const painted = (): boolean => {
        const images = [...document.querySelectorAll<HTMLImageElement>("[data-route=main] img")];
        return (
          pictures.every((name) => images.some((img) => img.src.endsWith(name))) &&
          images.every((img) => img.complete && img.naturalWidth > 0)
        );
      };
      while (!painted()) {
        if (performance.now() > capMs) return Number.POSITIVE_INFINITY;
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return performance.now();
    },
    { pictures: MENU_PICTURES, capMs },
  );
}

/** When, past its navigation, the page's clip of this file has loaded and could sound, in ms. */
async function canSoundAt(page: Page, file: string): Promise<number> {
  return page.evaluate(async (name) => {
    type Howl = { _src: string; state(): string };
    const ready = (): boolean =>
      ((window as unknown as { Howler?: { _howls: Howl[] } }).Howler?._howls ?? []).some(
        (howl) => String(howl._src).endsWith(`/${name}.mp3`) && howl.state() === "loaded",
      );
    while (!ready()) await new Promise((resolve) => setTimeout(resolve, 10));
    return performance.now();
  }, file);
}

export type CachedNetwork = "offline" | "stalled";

/**
 * A launch after a first visit has filled the offline cache, with the network
 * off or stalled (lie-fi: connections accepted, nothing answered): how long
 * past the navigation the main menu shows, or Infinity if not within `capMs`.
 */
export async function cachedShellLoad(
  browser: Browser,
  server: BenchServer,
  network: CachedNetwork,
  capMs = 20_000,
): Promise<number> {
  const { context, page } = await openBenchPhone(browser, { serviceWorkers: "allow" });
  try {
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    for (let tries = 0; ; tries++) {
      const ready = await page.evaluate(
        async () =>
          navigator.serviceWorker.controller !== null && (await caches.keys()).length === 1,
      );
      if (ready) break;
      if (tries > 400) throw new Error("the offline cache never filled");
      await page.waitForTimeout(50);
    }
    await page.close();
    if (network === "offline") await context.setOffline(true);
    else server.stall(true);
    const launch = await context.newPage();
    const session = await context.newCDPSession(launch);
    await session.send("Emulation.setCPUThrottlingRate", { rate: CACHED_CPU_SLOWDOWN });
    try {
      await launch.goto(server.url, { waitUntil: "commit", timeout: capMs });
    } catch {
      return Number.POSITIVE_INFINITY;
    }
    return await menuPaintedAt(launch, capMs);
  } finally {
    server.stall(false);
    await context.close();
  }
}

/** The launches from the cache run on the mobile profile's slower CPU. */
const CACHED_CPU_SLOWDOWN = 4;

/** The fastest the first screen could appear: its bytes over the bandwidth plus its critical round trips. */
export function lowerBoundMs(firstScreenBytes: number, profile: Profile): number {
  if (profile.downBytesPerSecond === 0) return 0;
  // The connection, the page, then its code, styles and pictures, which the page asks for together.
  const roundTrips = 3;
  return (firstScreenBytes / profile.downBytesPerSecond) * 1000 + roundTrips * profile.roundTripMs;
}
