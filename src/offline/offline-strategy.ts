import { type Clock, createFill, createPageTraffic } from "./offline-fill";

/**
 * How the offline cache answers requests. Pages of the game's own (the game
 * and the bundled e-books) come from the cache when it holds them, so a
 * network that stalls cannot hold the game up; the browser checks for a new
 * release at each launch, and a new one installs its own cache and takes
 * over, so it reaches the player by the next launch and the old cache goes.
 * The app's other own files come from whichever of cache and network answers
 * first. Own files are kept and found without their query (a file of the
 * release under its address and revision), so the cache never grows per
 * query. Everything else goes to the network, with the cache as the fallback
 * when offline.
 *
 * Installing takes only the start set, which the page has just fetched, and
 * whatever an older release's cache holds with the same content; the rest
 * comes later, by the fill, which the page asks for.
 */

/** What an address of ours that the cache cannot answer shows offline: a word, and the way back. */
function offlinePage(scope: string): Response {
  const body = `<!doctype html><html lang="th"><meta charset="utf-8"><title>ออฟไลน์</title><p>หน้านี้เปิดไม่ได้ขณะไม่มีอินเทอร์เน็ต</p><p><a href="${scope}">กลับไปที่เกม</a></p></html>`;
  return new Response(body, {
    status: 404,
    headers: { "Content-Type": "text/html; charset=utf-8" },
  });
}

/** A file of the release, as the build lists it. */
export interface ReleaseFile {
  /** Relative to the scope: "./", "assets/imgs/BGMain.gif", "img/ebook/ns/1/". */
  readonly url: string;
  /** A short hash of the content: a key carrying it holds exactly this content, in any release's cache. */
  readonly revision: string;
  /** Installed with the worker: the page and what its first screen needs. */
  readonly start?: true;
  /** Its name changes with its content, so a copy in the browser's HTTP cache is never stale. */
  readonly immutable?: true;
}

export interface OfflineStatus {
  readonly complete: boolean;
  readonly missing: number;
}

export interface OfflineDeps {
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  /** The app's root URL, ending in a slash. */
  readonly scope: string;
  readonly version: string;
  /** The release's files: the start set first, then the rest in order of need. */
  readonly files: readonly ReleaseFile[];
  readonly clock: Clock;
}

export const CACHE_PREFIX = "nurse-case-quest-";

/** Where a file of the release is kept: its address with its revision, as other offline libraries key them. */
const REVISION_PARAMETER = "__rev";

/** An address without query or fragment. */
function addressOf(url: string): string {
  const address = new URL(url);
  address.search = "";
  address.hash = "";
  return address.href;
}

export function createOfflineStrategy(deps: OfflineDeps) {
  const cacheName = `${CACHE_PREFIX}${deps.version}`;
  const open = (): Promise<Cache> => deps.caches.open(cacheName);
  const traffic = createPageTraffic(deps.clock);

  const isOwn = (url: string): boolean => url.startsWith(deps.scope);

  const keyOfFile = (file: ReleaseFile): string => {
    const key = new URL(file.url, deps.scope);
    key.search = `${REVISION_PARAMETER}=${file.revision}`;
    return key.href;
  };
  const releaseKeys = new Map(
    deps.files.map((file) => [new URL(file.url, deps.scope).href, keyOfFile(file)]),
  );

  /** Where an own file is kept: the release's key for its address, or else the address itself. */
  const keyOf = (url: string): string => {
    const address = addressOf(url);
    return releaseKeys.get(address) ?? address;
  };

  const heldKeys = async (cache: Cache): Promise<Set<string>> =>
    new Set((await cache.keys()).map((request) => request.url));

  /** Keeps a copy of an own file; settles once its body is in. */
  const keep = async (request: Request, response: Response): Promise<void> => {
    if (!response.ok || response.type !== "basic" || !isOwn(request.url)) return;
    const copy = response.clone();
    await (await open()).put(keyOf(request.url), copy);
  };

  /**
   * A request of the page's, counted as in flight until the copy kept of its
   * body is complete, so the fill gives way to the whole download.
   */
  const fromNetwork = (request: Request): Promise<Response> => {
    const response = deps.fetch(request);
    traffic.track(response.then((answer) => keep(request, answer)).catch(() => undefined));
    return response;
  };

  /** Fetches a file of the release for the cache, past the HTTP cache when that could be stale. */
  const store = async (cache: Cache, file: ReleaseFile, signal?: AbortSignal): Promise<void> => {
    const request = new Request(new URL(file.url, deps.scope).href, {
      cache: file.immutable ? "default" : "no-cache",
      ...(signal ? { signal } : {}),
    });
    const response = await deps.fetch(request);
    if (!response.ok) throw new Error(`${file.url}: ${response.status}`);
    await cache.put(keyOfFile(file), response);
  };

  /** An older release's copies of files whose content has not changed, so an update fetches only what has. */
  const copyUnchanged = async (cache: Cache): Promise<void> => {
    const held = await heldKeys(cache);
    const older = (await deps.caches.keys()).filter(
      (name) => name.startsWith(CACHE_PREFIX) && name !== cacheName,
    );
    for (const name of older) {
      const previous = await deps.caches.open(name);
      for (const file of deps.files) {
        const key = keyOfFile(file);
        if (held.has(key)) continue;
        const copy = await previous.match(key);
        if (!copy) continue;
        await cache.put(key, copy);
        held.add(key);
      }
    }
  };

  const missingIn = async (cache: Cache): Promise<ReleaseFile[]> => {
    const held = await heldKeys(cache);
    return deps.files.filter((file) => !held.has(keyOfFile(file)));
  };

  const cached = async (url: string): Promise<Response | undefined> =>
    (await open()).match(isOwn(url) ? keyOf(url) : url, { ignoreVary: true });

  const fromCache = async (url: string): Promise<Response> => {
    const found = await cached(url);
    if (!found) throw new Error("not cached");
    return found;
  };

  /** Only the game's own page stands in for itself: any other path has files the cache lacks. */
  const isGamePage = (url: string): boolean => {
    const path = url.split(/[?#]/)[0] ?? url;
    return path === deps.scope || path === `${deps.scope}index.html`;
  };

  const ownPage = async (request: Request): Promise<Response> => {
    const page = await cached(request.url);
    if (page) return page;
    try {
      return await fromNetwork(request);
    } catch {
      if (!isGamePage(request.url)) return offlinePage(deps.scope);
      return (await cached(deps.scope)) ?? Response.error();
    }
  };

  const fill = createFill<ReleaseFile>({
    clock: deps.clock,
    traffic,
    missing: async () => missingIn(await open()),
    has: async (file) => (await (await open()).match(keyOfFile(file))) !== undefined,
    download: async (file, signal) => store(await open(), file, signal),
    current: () => deps.caches.has(cacheName),
  });

  return {
    cacheName,

    async install(): Promise<void> {
      const cache = await open();
      await copyUnchanged(cache);
      const missing = await missingIn(cache);
      await Promise.all(missing.filter((file) => file.start).map((file) => store(cache, file)));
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

    /** Downloads what the cache lacks, one file at a time, giving way to the page. */
    fill,

    async status(): Promise<OfflineStatus> {
      const missing = (await missingIn(await open())).length;
      return { complete: missing === 0, missing };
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
