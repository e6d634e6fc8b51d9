import type { BrowserContext, Page } from "playwright-core";

/**
 * Marks on the page's performance timeline, so they land on the clock of a
 * Chromium trace beside its screenshots:
 * - `watch:document` when a document starts;
 * - `watch:tap` at each touch's release (a capture listener, ahead of the game's);
 * - `watch:prepared:<route>` when a screen first appears anywhere in the page
 *   (it may be drawn out of sight before it is shown);
 * - `watch:route:<n>:<route>` when the screen in `#screens` changes;
 * - `watch:whole:<n>:<route>` once that screen is whole: in `#screens`, every
 *   picture there loaded, and no splash left.
 * The same facts, as they stand, are on `window.__screenWatch` for a test to read.
 */
export const WATCH_PREFIX = "watch:";

export interface ScreenWatchState {
  readonly route: string | null;
  /** How many times the screen has changed in this document. */
  readonly change: number;
  readonly whole: boolean;
  /** A screen is drawn somewhere outside `#screens`, to be shown once ready. */
  readonly preparing: boolean;
}

/** Runs in the page before any of its scripts; it brings everything it uses. */
function watchScreens(): void {
  const mark = performance.mark.bind(performance);
  // The page's own clock may be replaced by a test; frames are the browser's.
  const nextFrame = window.requestAnimationFrame.bind(window);
  mark("watch:document");
  window.addEventListener("pointerup", () => mark("watch:tap"), { capture: true, passive: true });

  const state = { route: null as string | null, change: 0, whole: false };
  Object.defineProperty(window, "__screenWatch", { value: state });
  const prepared = new Set<string>();

  // A picture still unnamed (its screen waits for a store read) counts as missing.
  const isWhole = (screens: HTMLElement): boolean =>
    document.getElementById("splash") === null &&
    [...screens.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0);

  // Looked at once a frame until it is whole, or until another screen has come.
  const awaitWhole = (number: number, route: string): void => {
    const check = (): void => {
      if (number !== state.change) return;
      const screens = document.getElementById("screens");
      if (screens && isWhole(screens)) {
        state.whole = true;
        mark(`watch:whole:${number}:${route}`);
      } else nextFrame(check);
    };
    check();
  };

  const onChange = (): void => {
    const screens = document.getElementById("screens");
    for (const element of document.querySelectorAll("[data-route]")) {
      const route = element.getAttribute("data-route") ?? "";
      if (route === state.route || prepared.has(route)) continue;
      prepared.add(route);
      mark(`watch:prepared:${route}`);
    }
    const route = screens?.querySelector("[data-route]")?.getAttribute("data-route") ?? null;
    if (route === state.route || route === null) return;
    state.route = route;
    state.change++;
    state.whole = false;
    prepared.clear();
    mark(`watch:route:${state.change}:${route}`);
    awaitWhole(state.change, route);
  };

  new MutationObserver(onChange).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-route"],
  });
}

/** The screen shown in the page now, as the marks have it. */
export function screenWatchState(page: Page): Promise<ScreenWatchState> {
  return page.evaluate(() => {
    const { route, change, whole } = (
      window as unknown as { __screenWatch: Omit<ScreenWatchState, "preparing"> }
    ).__screenWatch;
    const preparing = [...document.querySelectorAll("[data-route]")].some(
      (element) => element.closest("#screens") === null,
    );
    return { route, change, whole, preparing };
  });
}

/** Installs the marks in every page of the context from its next document on. */
export async function watchScreenChanges(context: BrowserContext): Promise<void> {
  // Bundlers may wrap functions in a naming helper that the page lacks.
  await context.addInitScript(`{ const __name = (f) => f; (${watchScreens.toString()})(); }`);
}
