import type { Browser } from "playwright-core";
import { applyProfile, openBenchPhone, type Profile } from "./profiles";

export type Kind = "html" | "js" | "css" | "fonts" | "pictures" | "audio" | "content" | "other";

export interface LoadFigures {
  readonly menuPaintedMs: number;
  readonly menuMusicReadyMs: number;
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
  const menuPaintedMs = await page.evaluate(async (pictures) => {
    const painted = (): boolean => {
      const images = [...document.querySelectorAll<HTMLImageElement>("[data-route=main] img")];
      return (
        pictures.every((name) => images.some((img) => img.src.endsWith(name))) &&
        images.every((img) => img.complete && img.naturalWidth > 0)
      );
    };
    while (!painted()) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now();
  }, MENU_PICTURES);
  const menuMusicReadyMs = await page.evaluate(async () => {
    type Howl = { _src: string; state(): string };
    const ready = (): boolean =>
      ((window as unknown as { Howler?: { _howls: Howl[] } }).Howler?._howls ?? []).some(
        (howl) => String(howl._src).includes("start-end-game") && howl.state() === "loaded",
      );
    while (!ready()) await new Promise((resolve) => setTimeout(resolve, 10));
    return performance.now();
  });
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
  return { menuPaintedMs, menuMusicReadyMs, bytesByKind, firstScreenBytes };
}

/** The fastest the first screen could appear: its bytes over the bandwidth plus its critical round trips. */
export function lowerBoundMs(firstScreenBytes: number, profile: Profile): number {
  if (profile.downBytesPerSecond === 0) return 0;
  // The connection, the page, then its code, styles and pictures, which the page asks for together.
  const roundTrips = 3;
  return (firstScreenBytes / profile.downBytesPerSecond) * 1000 + roundTrips * profile.roundTripMs;
}
