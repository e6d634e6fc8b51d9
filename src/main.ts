import "@fontsource/sarabun/thai-400.css";
import "@fontsource/sarabun/latin-400.css";
import "@fontsource/sarabun/thai-700.css";
import "@fontsource/sarabun/latin-700.css";
import "@fontsource/kanit/thai-500.css";
import "@fontsource/kanit/latin-500.css";
import "@fontsource/roboto/latin-400.css";
import "./styles.css";
import { html } from "lit-html";
import { routeOf } from "./app/app-module";
import { clipTiming } from "./app/clip-timing";
import { MyApp } from "./app/my-app";
import { createBrowserPlatform } from "./platform/browser/browser-platform";

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`index.html lacks #${id}`);
  return found;
}

const { platform, enter } = createBrowserPlatform({
  gameArea: element("game"),
  screenLayer: element("screens"),
  overlayLayer: element("overlays"),
  viewerLayer: element("viewer"),
  viewOf: (screen) => routeOf(screen)?.view(screen) ?? html``,
  clipRegion: (file) => clipTiming[file],
  backOf: (screen) => screen.onBackButton?.(),
});

enter(() => new MyApp(platform).start());

// The offline cache: after one visit the whole game plays without a network.
if (import.meta.env.PROD && "serviceWorker" in navigator) {
  window.addEventListener("load", () => {
    navigator.serviceWorker.register("./sw.js").catch(() => undefined);
  });
}
