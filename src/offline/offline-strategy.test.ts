/*
 * Runs the offline strategy against an in-memory cache storage and a network that is up, down or
 * stalled. Each response body says where it came from, "cached" or "network" followed by the
 * address, so comparing the text proves which source answered. Tests about a change of release
 * build two strategies over one shared storage.
 */
import { describe, expect, it } from "vitest";
import { CACHE_PREFIX, createOfflineStrategy } from "./offline-strategy";

/**
 * Ends in a slash because the strategy resolves its relative paths against it and uses it as the
 * prefix that marks own files.
 */
const SCOPE = "https://game.test/app/";

/** A CacheStorage in memory, enough for the strategy. */
function memoryCaches() {
  // Cache name to entries, and within each cache, address to response; tests look in here directly
  // to see which keys were kept.
  const stores = new Map<string, Map<string, Response>>();
  const cacheFor = (name: string): Cache => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    const key = (request: RequestInfo | URL): string =>
      typeof request === "string" ? request : request instanceof URL ? request.href : request.url;
    return {
      // A response body can be read only once, so a clone goes out and the stored entry stays
      // usable for later matches.
      match: async (request: RequestInfo | URL) => entries.get(key(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        entries.set(key(request), response);
      },
      // Fetches nothing, so installing works even when the test's network is down or stalled.
      addAll: async (requests: RequestInfo[]) => {
        for (const request of requests)
          entries.set(key(request), new Response(`cached ${key(request)}`));
      },
    } as unknown as Cache;
  };
  const caches = {
    open: async (name: string) => cacheFor(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  return { caches, stores };
}

/**
 * Passing the same caches to two calls with different versions puts two releases side by side, as
 * on a device that is being updated.
 */
function strategy(network: "up" | "down" | "stalled", version = "v2", caches = memoryCaches()) {
  const fetch = async (request: Request): Promise<Response> => {
    if (network === "down") throw new TypeError("offline");
    // Lie-fi: the connection is up, and nothing ever comes back.
    if (network === "stalled") return new Promise<Response>(() => undefined);
    const response = new Response(`network ${request.url}`);
    // A constructed response has the type "default", and the strategy keeps only "basic" ones, so
    // without this nothing from the network would be cached.
    Object.defineProperty(response, "type", { value: "basic" });
    return response;
  };
  const offline = createOfflineStrategy({
    caches: caches.caches,
    fetch,
    scope: SCOPE,
    version,
    precache: ["./", "build/app.js", "img/ebook/ns/1/"],
  });
  return { offline, ...caches };
}

/**
 * The Request constructor refuses the mode "navigate", so it is set on the finished object.
 */
const navigation = (url: string): Request => {
  const request = new Request(url);
  Object.defineProperty(request, "mode", { value: "navigate" });
  return request;
};

describe("the offline cache", () => {
  it("pre-fills one versioned cache with the release's files", async () => {
    const { offline, stores } = strategy("up");
    await offline.install();
    expect([...stores.keys()]).toEqual([`${CACHE_PREFIX}v2`]);
    expect([...(stores.get(`${CACHE_PREFIX}v2`)?.keys() ?? [])]).toEqual([
      SCOPE,
      `${SCOPE}build/app.js`,
      `${SCOPE}img/ebook/ns/1/`,
    ]);
  });

  it("deletes the previous release's cache once the new one is active, and leaves other caches alone", async () => {
    const shared = memoryCaches();
    await strategy("up", "v1", shared).offline.install();
    // This name lacks the strategy's prefix, which is what spares it when the old caches are
    // deleted.
    await shared.caches.open("someone-else");
    const next = strategy("up", "v2", shared).offline;
    await next.install();
    await next.activate();
    expect((await shared.caches.keys()).sort()).toEqual(["nurse-case-quest-v2", "someone-else"]);
  });

  // A cached page is answered without asking the network, and an own file races both, so neither
  // hangs on a stalled network. An own page that is neither cached nor reachable falls back to the
  // game's page, as the "notes/" row shows when offline.
  it.each([
    ["the page, online, from the cache", "up", navigation(SCOPE), `cached ${SCOPE}`],
    ["the page, on a stalled network", "stalled", navigation(SCOPE), `cached ${SCOPE}`],
    [
      "a bundled e-book, on a stalled network",
      "stalled",
      navigation(`${SCOPE}img/ebook/ns/1/?from=viewer`),
      `cached ${SCOPE}img/ebook/ns/1/`,
    ],
    [
      "an own file with a query, on a stalled network",
      "stalled",
      new Request(`${SCOPE}build/app.js?v=7`),
      `cached ${SCOPE}build/app.js`,
    ],
    [
      "an own page not cached, online",
      "up",
      navigation(`${SCOPE}notes/`),
      `network ${SCOPE}notes/`,
    ],
    ["an own page not cached, offline", "down", navigation(`${SCOPE}notes/`), `cached ${SCOPE}`],
    ["the page, offline", "down", navigation(`${SCOPE}?from=home`), `cached ${SCOPE}`],
    [
      "a bundled e-book, offline",
      "down",
      navigation(`${SCOPE}img/ebook/ns/1/`),
      `cached ${SCOPE}img/ebook/ns/1/`,
    ],
    [
      "an own file, offline",
      "down",
      new Request(`${SCOPE}build/app.js`),
      `cached ${SCOPE}build/app.js`,
    ],
  ] as const)("answers %s", async (_, network, request, body) => {
    const { offline } = strategy(network);
    await offline.install();
    const response = await offline.respond(request);
    expect(await response?.text()).toBe(body);
  });

  it("keeps own files without their query, so the cache does not grow per query", async () => {
    const { offline, stores } = strategy("up");
    await offline.install();
    // Six requests must leave just two new entries, since the query and the fragment are both cut
    // from the key.
    for (const query of ["?utm=1", "?utm=2", "?v=3#top"]) {
      await offline.respond(navigation(`${SCOPE}notes/${query}`));
      await offline.respond(new Request(`${SCOPE}assets/imgs/late.png${query}`));
    }
    // The strategy stores network responses without waiting for the write, so a timer turn lets
    // those promises settle before the keys are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...(stores.get(`${CACHE_PREFIX}v2`)?.keys() ?? [])].sort()).toEqual(
      [
        SCOPE,
        `${SCOPE}assets/imgs/late.png`,
        `${SCOPE}build/app.js`,
        `${SCOPE}img/ebook/ns/1/`,
        `${SCOPE}notes/`,
      ].sort(),
    );
  });

  it("a new release's page comes from its own cache once it has taken over", async () => {
    const shared = memoryCaches();
    const old = strategy("up", "v1", shared).offline;
    await old.install();
    const release = strategy("up", "v2", shared).offline;
    await release.install();
    // Both releases pre-fill the page with the same text, so this entry is changed to tell the new
    // cache from the old.
    await (await shared.caches.open(`${CACHE_PREFIX}v2`)).put(SCOPE, new Response("release 2"));
    await release.activate();
    expect(await (await release.respond(navigation(SCOPE)))?.text()).toBe("release 2");
    expect(await shared.caches.keys()).toEqual([`${CACHE_PREFIX}v2`]);
  });

  it("answers an own file from whichever of cache and network comes first", async () => {
    const { offline } = strategy("up");
    await offline.install();
    const body = await (await offline.respond(new Request(`${SCOPE}build/app.js`)))?.text();
    // Either source may win the race, so both bodies are right.
    expect([`cached ${SCOPE}build/app.js`, `network ${SCOPE}build/app.js`]).toContain(body);
  });

  it("fails an unknown file offline as a network error, and leaves other methods alone", async () => {
    const { offline } = strategy("down");
    await offline.install();
    const response = await offline.respond(new Request("https://books.test/x"));
    expect(response?.type).toBe("error");
    // The undefined comes back directly, not in a promise, which lets the worker decide at once to
    // leave the request to the browser.
    expect(offline.respond(new Request(`${SCOPE}x`, { method: "POST" }))).toBeUndefined();
  });
});
