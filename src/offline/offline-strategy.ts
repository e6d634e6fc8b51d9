/**
 * How the offline cache answers requests. Pages of the game's own (the game
 * and the bundled e-books) come from the cache when it holds them, so a
 * network that stalls cannot hold the game up; the browser checks for a new
 * release at each launch, and a new one installs its own cache and takes
 * over, so it reaches the player by the next launch and the old cache goes.
 * The app's other own files come from whichever of cache and network answers
 * first. Own files are kept and found without their query, so the cache
 * never grows per query. Everything else goes to the network, with the cache
 * as the fallback when offline.
 */
export interface OfflineDeps {
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  /** The app's root URL, ending in a slash. */
  readonly scope: string;
  readonly version: string;
  /** Paths relative to the scope. */
  readonly precache: readonly string[];
}

export const CACHE_PREFIX = "nurse-case-quest-";

export function createOfflineStrategy(deps: OfflineDeps) {
  const cacheName = `${CACHE_PREFIX}${deps.version}`;
  const open = (): Promise<Cache> => deps.caches.open(cacheName);

  const isOwn = (url: string): boolean => url.startsWith(deps.scope);

  /** Where an own file is kept: its address without query or fragment. */
  const keyOf = (url: string): string => {
    const address = new URL(url);
    address.search = "";
    address.hash = "";
    return address.href;
  };

  const fromNetwork = async (request: Request): Promise<Response> => {
    const response = await deps.fetch(request);
    if (response.ok && response.type === "basic" && isOwn(request.url)) {
      const copy = response.clone();
      open()
        .then((cache) => cache.put(keyOf(request.url), copy))
        .catch(() => undefined);
    }
    return response;
  };

  const cached = async (url: string): Promise<Response | undefined> =>
    (await open()).match(isOwn(url) ? keyOf(url) : url, { ignoreVary: true });

  const fromCache = async (url: string): Promise<Response> => {
    const found = await cached(url);
    if (!found) throw new Error("not cached");
    return found;
  };

  const ownPage = async (request: Request): Promise<Response> => {
    const page = await cached(request.url);
    if (page) return page;
    try {
      return await fromNetwork(request);
    } catch {
      return (await cached(deps.scope)) ?? Response.error();
    }
  };

  return {
    cacheName,

    async install(): Promise<void> {
      const cache = await open();
      await cache.addAll(deps.precache.map((path) => new URL(path, deps.scope).href));
    },

    /** Once this release is ready, the previous releases' caches go. */
    async activate(): Promise<void> {
      const names = await deps.caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
          .map((name) => deps.caches.delete(name)),
      );
    },

    /** The answer to a request, or undefined to leave it to the browser. */
    respond(request: Request): Promise<Response> | undefined {
      if (request.method !== "GET") return undefined;
      const own = isOwn(request.url);
      if (request.mode === "navigate") {
        if (own) return ownPage(request);
        return fromNetwork(request).catch(() =>
          fromCache(request.url).catch(() => Response.error()),
        );
      }
      if (own) {
        return Promise.any([fromCache(request.url), fromNetwork(request)]).catch(() =>
          Response.error(),
        );
      }
      return fromNetwork(request).catch(() => fromCache(request.url).catch(() => Response.error()));
    },
  };
}
