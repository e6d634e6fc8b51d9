import type { BrowserContext, Page } from "playwright-core";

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

/** Lays the faults' hooks into every page of the context, before the game's own code runs. */
export async function injectStoreFaults(context: BrowserContext): Promise<void> {
  await context.addInitScript((key: string) => {
    type Faults = {
      gameMs?: number;
      practiceList?: "slow" | "lost" | "failing";
      practiceOpenMs?: number;
    };
    const holder = window as unknown as { __storeFaults: Faults };
    holder.__storeFaults = JSON.parse(localStorage.getItem(key) ?? "{}") as Faults;
    const faults = () => holder.__storeFaults;
    const openedName = new WeakMap<object, string>();
    const listings = new WeakSet<object>();

    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      const request =
        version === undefined ? open.call(this, name) : open.call(this, name, version);
      openedName.set(request, name);
      return request;
    };
    const getAll = IDBObjectStore.prototype.getAll;
    IDBObjectStore.prototype.getAll = function (
      this: IDBObjectStore,
      query?: IDBValidKey | IDBKeyRange | null,
      count?: number,
    ) {
      const request = getAll.call(this, query, count);
      listings.add(request);
      return request;
    };

    const databaseOf = (target: object): string | undefined => {
      const opened = openedName.get(target);
      if (opened !== undefined) return opened;
      try {
        if (target instanceof IDBTransaction) return target.db.name;
        const source = (target as IDBRequest).source as IDBObjectStore | null;
        return source?.transaction.db.name;
      } catch {
        return undefined;
      }
    };

    type Plan =
      | { readonly kind: "now" }
      | { readonly kind: "later"; readonly ms: number }
      | { readonly kind: "never" }
      | { readonly kind: "error" };
    const planFor = (target: object): Plan => {
      const database = databaseOf(target);
      const { gameMs, practiceList, practiceOpenMs } = faults();
      if (database === "nurse-case-quest" && gameMs) return { kind: "later", ms: gameMs };
      if (database !== "nurse-case-quest-practice") return { kind: "now" };
      if (openedName.has(target) && practiceOpenMs) return { kind: "later", ms: practiceOpenMs };
      if (!listings.has(target) || !practiceList) return { kind: "now" };
      if (practiceList === "slow") return { kind: "later", ms: 6000 };
      return practiceList === "lost" ? { kind: "never" } : { kind: "error" };
    };

    const delayHandler = (prototype: object, property: "onsuccess" | "oncomplete"): void => {
      const own = Object.getOwnPropertyDescriptor(prototype, property);
      if (!own?.set || !own.get) return;
      const { get, set } = own;
      Object.defineProperty(prototype, property, {
        configurable: true,
        get() {
          return get.call(this);
        },
        set(handler: unknown) {
          if (typeof handler !== "function") {
            set.call(this, handler);
            return;
          }
          const target = this as IDBRequest;
          set.call(this, (event: Event) => {
            const plan = planFor(target);
            if (plan.kind === "now") handler.call(target, event);
            else if (plan.kind === "later") setTimeout(() => handler.call(target, event), plan.ms);
            else if (plan.kind === "error") target.onerror?.call(target, new Event("error"));
          });
        },
      });
    };
    delayHandler(IDBRequest.prototype, "onsuccess");
    delayHandler(IDBTransaction.prototype, "oncomplete");
  }, FAULTS_KEY);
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
