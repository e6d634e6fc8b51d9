import type { BrowserContext, Page } from "playwright-core";
import { DATABASE_NAME, PRACTICE_DATABASE_NAME } from "./phone";

/**
 * Faults laid around the real IndexedDB, read at each request from
 * `window.__storeFaults` (set from localStorage at each load, so a reload
 * keeps them, and a test heals them by clearing it).
 */
export interface StoreFaults {
  /** Every request of the game's database answers this much later. */
  readonly gameMs?: number;
  /** A practice listing (its getAll) answers after 6 s, never, or with an error. */
  readonly practiceList?: "slow" | "lost" | "failing";
  /** The practice database opens this much later. */
  readonly practiceOpenMs?: number;
}

const FAULTS_KEY = "__storeFaults";

/**
 * The hooks, as plain script text: a function handed to the browser would
 * carry the test transpiler's helpers, which the page does not have.
 */
const FAULTS_SCRIPT = `(() => {
  const holder = window;
  holder.__storeFaults = JSON.parse(localStorage.getItem(${JSON.stringify(FAULTS_KEY)}) || "{}");
  const faults = () => holder.__storeFaults;
  const openedName = new WeakMap();
  const listings = new WeakSet();
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (name, version) {
    const request = version === undefined ? open.call(this, name) : open.call(this, name, version);
    openedName.set(request, name);
    return request;
  };
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (query, count) {
    const request = getAll.call(this, query, count);
    listings.add(request);
    return request;
  };
  const databaseOf = (target) => {
    if (openedName.has(target)) return openedName.get(target);
    try {
      if (target instanceof IDBTransaction) return target.db.name;
      return target.source && target.source.transaction.db.name;
    } catch (error) {
      return undefined;
    }
  };
  const planFor = (target) => {
    const database = databaseOf(target);
    const { gameMs, practiceList, practiceOpenMs } = faults();
    if (database === ${JSON.stringify(DATABASE_NAME)} && gameMs) return { kind: "later", ms: gameMs };
    if (database !== ${JSON.stringify(PRACTICE_DATABASE_NAME)}) return { kind: "now" };
    if (openedName.has(target) && practiceOpenMs) return { kind: "later", ms: practiceOpenMs };
    if (!listings.has(target) || !practiceList) return { kind: "now" };
    if (practiceList === "slow") return { kind: "later", ms: 6000 };
    return practiceList === "lost" ? { kind: "never" } : { kind: "error" };
  };
  const delayHandler = (prototype, property) => {
    const own = Object.getOwnPropertyDescriptor(prototype, property);
    Object.defineProperty(prototype, property, {
      configurable: true,
      get() {
        return own.get.call(this);
      },
      set(handler) {
        if (typeof handler !== "function") {
          own.set.call(this, handler);
          return;
        }
        const target = this;
        own.set.call(this, (event) => {
          const plan = planFor(target);
          if (plan.kind === "now") handler.call(target, event);
          else if (plan.kind === "later") setTimeout(() => handler.call(target, event), plan.ms);
          else if (plan.kind === "error" && target.onerror) target.onerror(new Event("error"));
        });
      },
    });
  };
  delayHandler(IDBRequest.prototype, "onsuccess");
  delayHandler(IDBTransaction.prototype, "oncomplete");
})();`;

/** Lays the faults' hooks into every page of the context, before the game's own code runs. */
export async function injectStoreFaults(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: FAULTS_SCRIPT });
}

/** Sets the faults for this load and the next ones. */
export async function setStoreFaults(page: Page, faults: StoreFaults): Promise<void> {
  await page.evaluate(
    ([key, value]) => {
      localStorage.setItem(key, JSON.stringify(value));
      (window as unknown as { __storeFaults: unknown }).__storeFaults = value;
    },
    [FAULTS_KEY, faults] as const,
  );
}
