import "@fontsource/sarabun/thai-400.css";
import "@fontsource/sarabun/latin-400.css";
import "@fontsource/sarabun/thai-700.css";
import "@fontsource/sarabun/latin-700.css";
import "@fontsource/kanit/thai-500.css";
import "@fontsource/kanit/latin-500.css";
import "@fontsource/roboto/latin-400.css";
import "./styles/tokens.css";
import "./styles.css";
import { html } from "lit-html";
import { routeOf } from "./app/app-module";
import { LAZY_SCREENS } from "./app/lazy-screens";
import { MyApp } from "./app/my-app";
import { clipDownloadRank } from "./game/clip-catalogue";
import { webpSrcset } from "./pages/view-kit";
import { createBrowserPlatform } from "./platform/browser/browser-platform";

/**
 * Inside a frame the game never starts: a page shown in some frame (an e-book
 * that links here, or any site at all) must not run a second game beside the
 * player's or reach the store. A policy in a meta tag cannot forbid framing,
 * so the game checks for itself, before anything opens.
 */
function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`index.html lacks #${id}`);
  return found;
}

function start(): void {
  // Where the host sends no Cross-Origin-Opener-Policy, a page that opened the game could later
  // send its tab elsewhere through this reference.
  if (window.opener) window.opener = null;
  const { platform, enter, firstScreenSettled, firstScreenWhole } = createBrowserPlatform({
    gameArea: element("game"),
    screenLayer: element("screens"),
    incomingLayer: element("incoming"),
    overlayLayer: element("overlays"),
    viewerLayer: element("viewer"),
    viewOf: (screen) => routeOf(screen)?.view(screen) ?? html``,
    picturesNext: (screen) => routeOf(screen)?.picturesNext(screen) ?? [],
    webpSrcset,
    clipRegions: () =>
      import("./game/clip-timing").then(
        ({ clipTiming }) =>
          (file: string) =>
            clipTiming[file],
      ),
    downloadRank: clipDownloadRank,
    legacyPractice: () => import("./practice/legacy-practice").then((m) => m.legacyPractice),
    servedFromCache: navigator.serviceWorker?.controller != null,
  });

  enter(() => new MyApp(platform).start());

  // A teacher's pack linked as "?pack=<address>": its code comes only with such a link.
  if (new URLSearchParams(location.search).has("pack")) {
    import("./packs/pack-link")
      .then(({ openLinkedPack }) => openLinkedPack(platform, enter))
      .catch(() => undefined);
  }

  // The other screens' code, before anything the menu's taps do not need.
  firstScreenSettled
    .then(() => {
      for (const screen of LAZY_SCREENS) platform.chunks.get(screen, () => undefined);
    })
    .catch(() => undefined);

  // The offline cache: after one visit the whole game plays without a network. Its worker
  // registers once the first screen is whole (its code is not part of what that screen waits
  // for), and fills in the rest once the menu's music is in too.
  if (import.meta.env.PROD) {
    firstScreenWhole
      .then(() => import("./offline/register"))
      .then(({ startOfflineCache }) => startOfflineCache(undefined, firstScreenSettled))
      .catch(() => undefined);
  }
}

if (isFramed()) {
  document.documentElement.dataset.framed = "";
  const note = document.querySelector("#splash .splash-sub");
  if (note) note.textContent = "เกมนี้เปิดในกรอบของหน้าอื่นไม่ได้ กรุณาเปิดในเบราว์เซอร์";
} else {
  start();
}
