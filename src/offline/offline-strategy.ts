/**
 * How the offline cache answers requests. The app's own files come from
 * whichever of cache and network answers first; the page itself goes to the
 * network first so a release reaches players at their next visit; everything
 * else goes to the network, with the cache as the fallback when offline.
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

  const fromNetwork = async (request: Request): Promise<Response> => {
    const response = await deps.fetch(request);
    if (response.ok && response.type === "basic") {
      const copy = response.clone();
      open()
        .then((cache) => cache.put(request, copy))
        .catch(() => undefined);
    }
    return response;
  };

  const fromCache = async (request: Request): Promise<Response> => {
    const cached = await (await open()).match(request, { ignoreVary: true });
    if (!cached) throw new Error("not cached");
    return cached;
  };

  const isOwn = (url: string): boolean => url.startsWith(deps.scope);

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
      if (request.mode === "navigate") {
        return fromNetwork(request).catch(async () => {
          const cache = await open();
          return (
            (await cache.match(request, { ignoreVary: true })) ??
            (isOwn(request.url) ? await cache.match(deps.scope) : undefined) ??
            Response.error()
          );
        });
      }
      if (isOwn(request.url)) {
        return Promise.any([fromCache(request), fromNetwork(request)]).catch(() =>
          Response.error(),
        );
      }
      return fromNetwork(request).catch(() => fromCache(request).catch(() => Response.error()));
    },
  };
}
