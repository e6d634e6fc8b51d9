import { type DeviceForms, type FileForm, keptOn } from "./device-forms";
import { type Clock, createFill, createPageTraffic } from "./offline-fill";

/**
 * How the offline cache answers requests. Pages of the game's own (the game
 * and the bundled e-books) come from the cache when it holds them, so a
 * network that stalls cannot hold the game up; the browser checks for a new
 * release at each launch, and a new one installs its own cache and takes
 * over, so it reaches the player by the next launch and the old cache goes.
 * The release's other files come from the cache alone once it holds them,
 * other own files from whichever of cache and network answers first. Own
 * files are kept and found without their query (a file of the release under
 * its address and revision), so the cache never grows per query. Everything
 * else goes to the network, with the cache as the fallback when offline.
 *
 * Installing takes only the start set, which the page has just fetched, and
 * whatever an older release's cache holds with the same content; the rest
 * comes later, by the fill, which the page asks for. Of a file that comes in
 * several forms, the cache holds the one this device uses. A file is taken
 * from the browser's own HTTP cache when it holds this release's content
 * (checked by its revision), so nothing the page has fetched is fetched again,
 * whatever the host's caching headers say.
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
  /** One of the forms a file comes in; a device keeps only the form it uses. */
  readonly form?: FileForm;
  /** The later room whose screens show or play it: with the data saver on, it comes a room ahead. */
  readonly room?: number;
  /** A round trip's worth of bytes or less, as sent: its time is mostly its round trip. */
  readonly small?: true;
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
  /** The forms of pictures and clips this device uses, as the page said. */
  readonly forms: DeviceForms;
  /** Whether the browser's data saver is on now (`navigator.connection.saveData`). */
  readonly savingData: () => boolean;
}

/**
 * The fill's files on their way at once: on a slow link most of a small
 * file's time is its round trip, so the link stays busy only with several in
 * flight. Six at most, the connections a browser opens to one host over
 * HTTP/1.1; while the page waits on requests of its own, the youngest large
 * downloads beyond one give way at once, so that what the player waits for (the next
 * screen's pictures, its code) takes most of the link.
 */
const FILL_LANES = { all: 6, quiet: 6, busy: 1 };

/** A revision as the build writes it: the start of the content's SHA-256, in hex. */
async function revisionOf(body: ArrayBuffer, length: number): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", body));
  return [...digest]
    .map((byte) => byte.toString(16).padStart(2, "0"))
    .join("")
    .slice(0, length);
}

export const CACHE_PREFIX = "nurse-case-quest-";

/** A file as fetched: its answer's status and headers, and its whole body. */
interface Fetched {
  readonly response: Response;
  readonly body: ArrayBuffer;
}

/** A fresh answer with the fetched body, as often as it is asked for. */
function answerOf({ response, body }: Fetched): Response {
  const { status, statusText, headers } = response;
  return new Response(body, { status, statusText, headers });
}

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
  const releaseFiles = new Map(
    deps.files.map((file) => [new URL(file.url, deps.scope).href, file]),
  );
  const releaseKeys = new Map(
    [...releaseFiles].map(([address, file]) => [address, keyOfFile(file)] as const),
  );
  const kept = deps.files.filter((file) => keptOn(file.form, deps.forms));
  const roomOf = new Map(
    deps.files.flatMap((file) =>
      file.room === undefined ? [] : [[new URL(file.url, deps.scope).href, file.room] as const],
    ),
  );
  /** The furthest room the page has asked a file of: the player is there, or about to be. */
  let furthestRoom = 1;

  /** Where an own file is kept: the release's key for its address, or else the address itself. */
  const keyOf = (url: string): string => {
    const address = addressOf(url);
    return releaseKeys.get(address) ?? address;
  };

  const heldKeys = async (cache: Cache): Promise<Set<string>> =>
    new Set((await cache.keys()).map((request) => request.url));

  /**
   * The keys this cache holds, as this worker has read and written them: a
   * page request for a file the cache lacks asks the cache nothing, so it
   * never queues behind the fill's writes.
   */
  let known: Promise<Set<string>> | undefined;
  const knownKeys = (): Promise<Set<string>> => {
    known ??= open().then(heldKeys);
    return known;
  };

  const put = async (cache: Cache, key: string, response: Response): Promise<void> => {
    await cache.put(key, response);
    (await knownKeys()).add(key);
  };

  /** Keeps a copy of an own file; settles once its body is in. */
  const keep = async (request: Request, response: Response): Promise<void> => {
    if (!response.ok || response.type !== "basic" || !isOwn(request.url)) return;
    const copy = response.clone();
    await put(await open(), keyOf(request.url), copy);
  };

  /**
   * A request of the page's, counted as in flight until the copy kept of its
   * body is complete, so the fill gives way to the whole download; a download
   * the page makes ahead of need goes beside the fill's.
   */
  const fromNetwork = (request: Request, aheadOfNeed = false): Promise<Response> => {
    noticeRoom(request.url);
    const response = deps.fetch(request);
    const kept = response.then((answer) => keep(request, answer)).catch(() => undefined);
    if (!aheadOfNeed) traffic.track(kept);
    return response;
  };

  const fetchBody = async (
    file: ReleaseFile,
    init: RequestInit,
    signal?: AbortSignal,
  ): Promise<Fetched> => {
    const request = new Request(new URL(file.url, deps.scope).href, {
      ...init,
      ...(signal ? { signal } : {}),
    });
    const response = await deps.fetch(request);
    if (!response.ok) throw new Error(`${file.url}: ${response.status}`);
    return { response, body: await response.arrayBuffer() };
  };

  /** The browser's HTTP cache's copy of a file of this release, stale or not; undefined if it holds none. */
  const fromHttpCache = async (
    file: ReleaseFile,
    signal?: AbortSignal,
  ): Promise<Fetched | undefined> => {
    try {
      const held = await fetchBody(file, { cache: "only-if-cached", mode: "same-origin" }, signal);
      if (file.immutable) return held;
      return (await revisionOf(held.body, file.revision.length)) === file.revision
        ? held
        : undefined;
    } catch {
      if (signal?.aborted) throw new Error(`${file.url}: aborted`);
      return undefined;
    }
  };

  /**
   * Fetches a file of the release for the cache: from the browser's HTTP cache
   * when that holds this release's content (the page has just fetched it),
   * else from the network past that cache, so a download the fill gives up
   * stops at once instead of running on to fill the HTTP cache.
   */
  const fetchForCache = async (file: ReleaseFile, signal?: AbortSignal): Promise<Fetched> =>
    (await fromHttpCache(file, signal)) ?? (await fetchBody(file, { cache: "no-store" }, signal));

  const store = async (cache: Cache, file: ReleaseFile, fetched: Fetched): Promise<void> =>
    put(cache, keyOfFile(file), answerOf(fetched));

  /** The fill's downloads on their way, as the page may take them up: settles once the body is in. */
  const fetching = new Map<ReleaseFile, Promise<Fetched>>();

  /** An older release's copies of files whose content has not changed, so an update fetches only what has. */
  const copyUnchanged = async (cache: Cache): Promise<void> => {
    const held = await heldKeys(cache);
    const older = (await deps.caches.keys()).filter(
      (name) => name.startsWith(CACHE_PREFIX) && name !== cacheName,
    );
    for (const name of older) {
      const previous = await deps.caches.open(name);
      for (const file of kept) {
        const key = keyOfFile(file);
        if (held.has(key)) continue;
        const copy = await previous.match(key);
        if (!copy) continue;
        await put(cache, key, copy);
        held.add(key);
      }
    }
  };

  const missingIn = async (cache: Cache): Promise<ReleaseFile[]> => {
    const held = await heldKeys(cache);
    return kept.filter((file) => !held.has(keyOfFile(file)));
  };

  const cached = async (url: string): Promise<Response | undefined> =>
    (await open()).match(isOwn(url) ? keyOf(url) : url, { ignoreVary: true });

  const heldByCache = async (url: string): Promise<Response | undefined> =>
    (await knownKeys()).has(keyOf(url)) ? cached(url) : undefined;

  const fromCache = async (url: string): Promise<Response> => {
    const found = await cached(url);
    if (!found) throw new Error("not cached");
    return found;
  };

  /** A fetch or XHR of the page's (the sound library's downloads), not a picture, script or style it waits on. */
  const isAheadOfNeed = (request: Request): boolean => request.destination === "";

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

  /**
   * A file of the release comes from the cache when it holds it, without the
   * network; else from the fill's download of it when one is on its way, or
   * at once from the browser's HTTP cache when that holds this release's copy
   * (so a picture the page has fetched before the worker took over is not
   * asked for again), or from the network: never after the fill's lanes,
   * timers or writes. A download of the fill's that fails sends the page to
   * the network. For what the page waits on (a picture, code, a style) the
   * fill's other downloads give way; the sound library's downloads, which the
   * page makes one at a time ahead of need, go beside them. Other own files
   * come from whichever of cache and network answers first.
   */
  const ownFile = async (request: Request): Promise<Response> => {
    const file = releaseFiles.get(addressOf(request.url));
    if (!file) {
      return Promise.any([fromCache(request.url), fromNetwork(request)]).catch(() =>
        Response.error(),
      );
    }
    noticeRoom(request.url);
    const aheadOfNeed = isAheadOfNeed(request);
    const held = await heldByCache(request.url);
    if (held) return held;
    const onItsWay = fetching.get(file);
    if (onItsWay && fill.claim(file)) {
      if (!aheadOfNeed) traffic.track(onItsWay.catch(() => undefined));
      const arrived = await onItsWay.catch(() => undefined);
      if (arrived) return answerOf(arrived);
    } else {
      const inHttpCache = await fromHttpCache(file);
      if (inHttpCache) {
        void store(await open(), file, inHttpCache).catch(() => undefined);
        return answerOf(inHttpCache);
      }
    }
    return fromNetwork(request, aheadOfNeed).catch(() => Response.error());
  };

  /** With the data saver on, a later room's files come once the player is a room before it. */
  const allowed = (file: ReleaseFile): boolean =>
    file.room === undefined || !deps.savingData() || file.room <= furthestRoom + 1;

  const fill = createFill<ReleaseFile>({
    clock: deps.clock,
    traffic,
    lanes: FILL_LANES,
    allowed,
    missing: async () => missingIn(await open()),
    has: async (file) => (await (await open()).match(keyOfFile(file))) !== undefined,
    isSmall: (file) => file.small === true,
    download: async (file, signal) => {
      const fetched = fetchForCache(file, signal);
      fetching.set(file, fetched);
      try {
        await store(await open(), file, await fetched);
      } finally {
        fetching.delete(file);
      }
    },
    current: () => deps.caches.has(cacheName),
  });

  function noticeRoom(url: string): void {
    const room = roomOf.get(addressOf(url));
    if (room === undefined || room <= furthestRoom) return;
    furthestRoom = room;
    // Saving data, the fill may have ended at the rooms it was allowed: the next one may come now.
    if (deps.savingData()) void fill();
  }

  return {
    cacheName,

    async install(): Promise<void> {
      const cache = await open();
      await copyUnchanged(cache);
      const missing = await missingIn(cache);
      await Promise.all(
        missing
          .filter((file) => file.start)
          .map(async (file) => store(cache, file, await fetchForCache(file))),
      );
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

    /** Downloads what the cache lacks, a few files at a time, giving way to the page. */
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
      if (own) return ownFile(request);
      return fromNetwork(request).catch(() => fromCache(request.url).catch(() => Response.error()));
    },
  };
}
