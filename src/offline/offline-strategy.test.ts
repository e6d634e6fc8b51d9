/*
 * Drives the offline strategy through install, activate, respond, fill and status against an
 * in-memory cache storage, an HTTP cache given as a map, and a clock that tests move by hand.
 * Response bodies tell where an answer came from: "cached <address>" was planted by `filledCache`,
 * "network <address>" came through a fetch. `strategy` answers fetches according to a fixed mode,
 * which suits the install and respond tests. `installedOnHeldNetwork` keeps requests pending until
 * a test settles them, which suits the fill. There the order of steps matters: start the fill,
 * advance the clock, look at what is in flight, then answer it.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { DeviceForms } from "./device-forms";
import { QUIET_MS } from "./offline-fill";
import { CACHE_PREFIX, createOfflineStrategy, type ReleaseFile } from "./offline-strategy";

const SCOPE = "https://game.test/app/";

const at = (path: string): string => new URL(path, SCOPE).href;

/** The revision the build gives a file whose content the test network sends ("network <url>"). */
const served = (path: string): string =>
  createHash("sha256")
    .update(`network ${at(path)}`)
    .digest("hex")
    .slice(0, 10);

/**
 * The revision follows from the path, so a download answered with the default body matches it. The
 * type of `more` leaves `revision` out; tests that need another release spread the result and
 * overwrite the field.
 */
const file = (url: string, more: Omit<ReleaseFile, "url" | "revision"> = {}): ReleaseFile => ({
  url,
  revision: served(url),
  ...more,
});

/** A release: the page and its code install; a room's picture and clip and an e-book come by the fill. */
const RELEASE: readonly ReleaseFile[] = [
  file("./", { start: true }),
  file("build/app.js", { start: true, immutable: true }),
  file("assets/imgs/room_1.gif"),
  file("assets/audio/room1-1.mp3"),
  file("img/ebook/ns/1/"),
];

/** A CacheStorage in memory, enough for the strategy. */
function memoryCaches() {
  // Cache name to entries, and entries by full address, query included. Lookup is by exact string,
  // so an address with "?__rev=…" and the same address without it are two entries.
  const stores = new Map<string, Map<string, Response>>();
  const key = (request: RequestInfo | URL): string =>
    typeof request === "string" ? request : request instanceof URL ? request.href : request.url;
  /** Once held, writes never finish, and reads wait behind them, as a browser's cache runs its operations. */
  let writes: Promise<void> = Promise.resolve();
  // Opening a name creates its store, and handles opened for the same name share one map. A handle
  // kept across a delete goes on working on the map that `stores` no longer holds.
  const cacheFor = (name: string): Cache => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      match: async (request: RequestInfo | URL) => {
        await writes;
        // A response body can be read once. Handing out a clone leaves the stored response unread,
        // so the same entry can be matched again.
        return entries.get(key(request))?.clone();
      },
      // The response is kept as given, not cloned. A caller that also reads that same object would
      // make the later `clone()` in `match` throw.
      put: async (request: RequestInfo | URL, response: Response) => {
        await writes;
        entries.set(key(request), response);
      },
      // Unlike `match` and `put`, this does not wait for held writes, so the names of entries can
      // still be listed after `holdWrites`.
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    } as unknown as Cache;
  };
  const caches = {
    open: async (name: string) => cacheFor(name),
    has: async (name: string) => stores.has(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  const keysOf = (version: string): string[] => [
    ...(stores.get(`${CACHE_PREFIX}${version}`)?.keys() ?? []),
  ];
  // The new promise never settles and there is no release, so every `match` and `put` called from
  // here on hangs, in all caches of this storage. Calls that have already passed their wait are
  // not affected.
  const holdWrites = (): void => {
    writes = new Promise<void>(() => undefined);
  };
  return { caches, stores, keysOf, holdWrites };
}

type MemoryCaches = ReturnType<typeof memoryCaches>;

/** The cache as a complete first visit leaves it: every file under its address and revision. */
function filledCache(shared: MemoryCaches, version: string, files = RELEASE): void {
  // A new map replaces whatever the version's cache held, so call this before a strategy opens
  // that cache: a handle opened earlier would still see the old map.
  const entries = new Map<string, Response>();
  for (const file of files) {
    const address = new URL(file.url, SCOPE).href;
    // The revision is part of the key, so a file whose content changed between releases is not
    // found under the new revision even though its address is the same.
    entries.set(`${address}?__rev=${file.revision}`, new Response(`cached ${address}`));
  }
  shared.stores.set(`${CACHE_PREFIX}${version}`, entries);
}

/** Time that moves only when a test moves it; promises settle between its steps. */
function virtualClock() {
  let time = 0;
  const timers: { at: number; wake: () => void }[] = [];
  const settle = async (): Promise<void> => {
    // Each round waits for a real zero-delay timer, by which time the promise callbacks already
    // queued have run. Ten rounds also carry along chains that pass through further tasks. It is a
    // bound, not a guarantee: longer work is still unfinished afterwards.
    for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    now: () => time,
    wait: (ms: number) =>
      new Promise<void>((wake) => {
        timers.push({ at: time + ms, wake });
      }),
    settle,
    async advance(ms: number): Promise<void> {
      const end = time + ms;
      // Code started just before the call gets to register its waits at the old time. Without this
      // step, those waits would be counted from a later moment and miss this advance.
      await settle();
      for (;;) {
        // The timers are searched afresh on every turn, because woken code may add new ones. From
        // time 0, `advance(100)` fires a timer at 30; if that one waits 50 more, it fires at 80 in
        // the same call, and a further wait of 50, due at 130, stays for the next advance.
        const due = timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers.splice(timers.indexOf(due), 1);
        // Time moves to the timer's own moment before it wakes, so the woken code reads that
        // moment from `now()` and not the end of the whole advance.
        time = due.at;
        due.wake();
        await settle();
      }
      time = end;
      await settle();
    },
  };
}

/**
 * A response built with the constructor has the type "default", while one fetched from the same
 * origin has "basic". The property is defined on this one object, so a clone does not carry it.
 */
const basic = (response: Response): Response => {
  Object.defineProperty(response, "type", { value: "basic" });
  return response;
};

/** The browser's HTTP cache: bodies by address, as the page fetched them. */
type HttpCache = ReadonlyMap<string, string>;

/** The HTTP cache after the page has fetched these files of this release. */
const fetchedByPage = (...paths: readonly string[]): HttpCache =>
  new Map(paths.map((path) => [at(path), `network ${at(path)}`]));

/** A request the HTTP cache alone answers, never the network; undefined for any other. */
function fromHttpCache(request: Request, httpCache: HttpCache): Promise<Response> | undefined {
  // Undefined lets the caller go on to the network; a miss rejects instead, so a cache-only
  // request cannot fall through to it. Neither hits nor misses are recorded in the networks'
  // `requested` lists.
  if (request.cache !== "only-if-cached") return undefined;
  const body = httpCache.get(request.url);
  return body === undefined
    ? Promise.reject(new TypeError("not in the HTTP cache"))
    : Promise.resolve(basic(new Response(body)));
}

/** A request for what a page element waits on (a picture), not a fetch of the page's code. */
const pictureRequest = (url: string): Request => {
  // The constructor offers no way to set `destination`, so an own property covers the built-in
  // getter.
  const request = new Request(url);
  Object.defineProperty(request, "destination", { value: "image" });
  return request;
};

/** A network whose every request waits until the test answers or fails it; the HTTP cache answers at once. */
function heldNetwork(httpCache: HttpCache = new Map()) {
  // `pending` holds what is in flight now and shrinks as requests are answered, failed or aborted.
  // `requested` keeps every network request, aborted ones included, so a file that is fetched
  // again appears there twice.
  const pending: {
    request: Request;
    answer: (status?: number, body?: string) => void;
    fail: () => void;
  }[] = [];
  const requested: Request[] = [];
  const fetch = (request: Request): Promise<Response> =>
    fromHttpCache(request, httpCache) ??
    new Promise<Response>((resolve, reject) => {
      requested.push(request);
      const entry = {
        request,
        // The default body is the text that `served` hashes, so it fits the file's revision. An
        // error status such as 503 still resolves, as a real fetch does; a lost connection goes
        // through `fail`.
        answer: (status = 200, body = `network ${request.url}`) => {
          pending.splice(pending.indexOf(entry), 1);
          resolve(basic(new Response(body, { status })));
        },
        fail: () => {
          pending.splice(pending.indexOf(entry), 1);
          reject(new TypeError("offline"));
        },
      };
      pending.push(entry);
      request.signal.addEventListener("abort", () => {
        // The signal may fire after the request has been settled. `indexOf` then gives -1, and
        // `splice(-1, 1)` would remove the last request in flight instead of nothing. The late
        // `reject` has no effect on a settled promise.
        if (pending.includes(entry)) pending.splice(pending.indexOf(entry), 1);
        reject(new DOMException("aborted", "AbortError"));
      });
    });
  // Matches the full address, query included, and takes the oldest of several. Throwing makes a
  // test fail at the step that expected a request, rather than hang later.
  const find = (url: string) => {
    const found = pending.find((entry) => entry.request.url === url);
    if (!found) throw new Error(`no request in flight for ${url}`);
    return found;
  };
  return {
    fetch,
    requested,
    pendingUrls: () => pending.map((entry) => entry.request.url),
    answer: (url: string, status?: number, body?: string) => find(url).answer(status, body),
    fail: (url: string) => find(url).fail(),
    answerAll: () => {
      // Each answer removes its entry from `pending`, so the loop walks a copy; walking the list
      // itself would skip every second request.
      for (const entry of [...pending]) entry.answer();
    },
  };
}

/**
 * Pass the same `caches` to two calls to let two releases share one storage. The clock made here
 * is not returned and stays at 0, so anything that waits on it does not go on.
 */
function strategy(
  network: "up" | "down" | "stalled",
  version = "v2",
  caches = memoryCaches(),
  files = RELEASE,
  forms: DeviceForms = {},
  httpCache: HttpCache = new Map(),
) {
  const requested: Request[] = [];
  const fetch = async (request: Request): Promise<Response> => {
    const held = fromHttpCache(request, httpCache);
    if (held) return held;
    // Recorded before the mode is looked at, so failed and stalled requests count too. Requests
    // that the HTTP cache settles have returned or thrown above and do not.
    requested.push(request);
    if (network === "down") throw new TypeError("offline");
    // Lie-fi: the connection is up, and nothing ever comes back.
    if (network === "stalled") return new Promise<Response>(() => undefined);
    return basic(new Response(`network ${request.url}`));
  };
  const offline = createOfflineStrategy({
    caches: caches.caches,
    fetch,
    scope: SCOPE,
    version,
    files,
    clock: virtualClock(),
    forms,
    savingData: () => false,
  });
  return { offline, requested, ...caches };
}

/** A game on a held network and a virtual clock, installed with its start set. */
async function installedOnHeldNetwork(
  caches = memoryCaches(),
  files = RELEASE,
  device: { forms?: DeviceForms; savingData?: boolean; httpCache?: HttpCache } = {},
) {
  const network = heldNetwork(device.httpCache);
  const clock = virtualClock();
  const offline = createOfflineStrategy({
    caches: caches.caches,
    fetch: network.fetch,
    scope: SCOPE,
    version: "v2",
    files,
    clock,
    forms: device.forms ?? {},
    savingData: () => device.savingData ?? false,
  });
  const installed = offline.install();
  // `install` cannot be awaited yet, since its requests wait for the test. Settling lets it issue
  // them, and the single `answerAll` must then find them all in flight: one issued later would
  // stay pending and `installed` would not resolve.
  await clock.settle();
  network.answerAll();
  await installed;
  await offline.activate();
  // Tests then count only what is asked for after the install. The array is emptied in place
  // because the network goes on pushing to this same object.
  network.requested.length = 0;
  return { offline, network, clock, ...caches };
}

const navigation = (url: string): Request => {
  const request = new Request(url);
  // The `Request` constructor throws for the mode "navigate", so the mode is put on the finished
  // object.
  Object.defineProperty(request, "mode", { value: "navigate" });
  return request;
};

describe("the offline cache", () => {
  it("installs only the start set, each file under its address and revision, from what the page fetched", async () => {
    const { offline, keysOf, requested } = strategy(
      "up",
      "v2",
      memoryCaches(),
      RELEASE,
      {},
      fetchedByPage("./"),
    );
    await offline.install();
    expect(keysOf("v2").sort()).toEqual([
      `${SCOPE}?__rev=${served("./")}`,
      `${SCOPE}build/app.js?__rev=${served("build/app.js")}`,
    ]);
    // The page is in the HTTP cache, however the host said to keep it; the code the page has
    // not fetched comes from the network, past the HTTP cache.
    expect(requested.map((request) => [request.url, request.cache])).toEqual([
      [at("build/app.js"), "no-store"],
    ]);
  });

  it("an update copies the files whose content is unchanged from the old cache, and fetches only changed start files", async () => {
    const shared = memoryCaches();
    // Two files differ from the new release: the page, which belongs to the start set, and the
    // clip, which does not. The page must be fetched during the install, while the clip is neither
    // copied nor fetched and accounts for the one file missing at the end.
    const older = RELEASE.map((file) =>
      file.url === "./" || file.url === "assets/audio/room1-1.mp3"
        ? { ...file, revision: "older" }
        : file,
    );
    filledCache(shared, "v1", older);
    const { offline, requested, stores } = strategy("up", "v2", shared);
    await offline.install();
    expect(requested.map((request) => request.url)).toEqual([SCOPE]);
    const release = stores.get(`${CACHE_PREFIX}v2`);
    const body = async (path: string) =>
      (await release
        ?.get(`${at(path)}?__rev=${served(path)}`)
        ?.clone()
        .text()) ?? "absent";
    expect({
      page: await body("./"),
      code: await body("build/app.js"),
      picture: await body("assets/imgs/room_1.gif"),
      changedClip: await body("assets/audio/room1-1.mp3"),
      ebook: await body("img/ebook/ns/1/"),
    }).toEqual({
      page: `network ${SCOPE}`,
      code: `cached ${at("build/app.js")}`,
      picture: `cached ${at("assets/imgs/room_1.gif")}`,
      changedClip: "absent",
      ebook: `cached ${at("img/ebook/ns/1/")}`,
    });
    expect(await offline.status()).toEqual({ complete: false, missing: 1 });
  });

  it("deletes the previous release's cache once the new one is active, and leaves other caches alone", async () => {
    const shared = memoryCaches();
    await strategy("up", "v1", shared).offline.install();
    await shared.caches.open("someone-else");
    const next = strategy("up", "v2", shared).offline;
    await next.install();
    await next.activate();
    // The cache name is written out rather than built from `CACHE_PREFIX`, so a change of the
    // prefix fails here.
    expect((await shared.caches.keys()).sort()).toEqual(["nurse-case-quest-v2", "someone-else"]);
  });

  // Each row gives a title, the network's mode, the request and the expected body. On a stalled
  // network no fetch settles, so an answer that waited for the network would time the test out
  // rather than show a wrong body.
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
    [
      "another own path not cached, offline: a word and the way back, never the game on files it lacks",
      "down",
      navigation(`${SCOPE}x/y/`),
      `<!doctype html><html lang="th"><meta charset="utf-8"><title>ออฟไลน์</title><p>หน้านี้เปิดไม่ได้ขณะไม่มีอินเทอร์เน็ต</p><p><a href="${SCOPE}">กลับไปที่เกม</a></p></html>`,
    ],
    [
      "the page by its file name, offline",
      "down",
      navigation(`${SCOPE}index.html?from=home`),
      `cached ${SCOPE}`,
    ],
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
    const shared = memoryCaches();
    filledCache(shared, "v2");
    const { offline } = strategy(network, "v2", shared);
    const response = await offline.respond(request);
    expect(await response?.text()).toBe(body);
  });

  it("keeps own files without their query, so the cache does not grow per query", async () => {
    const { offline, keysOf } = strategy("up");
    await offline.install();
    // Nine requests go to three addresses. The two outside the release, notes/ and late.png, leave
    // one entry each, without query or fragment. The room picture stays under its revision key,
    // which with the two start files makes five keys.
    for (const query of ["?utm=1", "?utm=2", "?v=3#top"]) {
      await offline.respond(navigation(`${SCOPE}notes/${query}`));
      await offline.respond(new Request(`${SCOPE}assets/imgs/late.png${query}`));
      await offline.respond(new Request(`${SCOPE}assets/imgs/room_1.gif${query}`));
    }
    // The answers may arrive before their copies are in the cache; one real task lets those writes
    // finish before the keys are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keysOf("v2").sort()).toEqual(
      [
        `${SCOPE}?__rev=${served("./")}`,
        `${SCOPE}assets/imgs/late.png`,
        `${SCOPE}assets/imgs/room_1.gif?__rev=${served("assets/imgs/room_1.gif")}`,
        `${SCOPE}build/app.js?__rev=${served("build/app.js")}`,
        `${SCOPE}notes/`,
      ].sort(),
    );
  });

  it("a new release's page comes from its own cache once it has taken over", async () => {
    const shared = memoryCaches();
    const old = strategy("up", "v1", shared).offline;
    await old.install();
    const newPage = RELEASE.map((file) =>
      file.url === "./" ? { ...file, revision: "page2" } : file,
    );
    const release = strategy("up", "v2", shared, newPage).offline;
    await release.install();
    // Both releases' pages would read "network <scope>" after their installs. Overwriting the new
    // one's entry makes its body distinct, so the answer shows which cache it came from.
    await (await shared.caches.open(`${CACHE_PREFIX}v2`)).put(
      `${SCOPE}?__rev=page2`,
      new Response("release 2"),
    );
    await release.activate();
    expect(await (await release.respond(navigation(SCOPE)))?.text()).toBe("release 2");
    expect(await shared.caches.keys()).toEqual([`${CACHE_PREFIX}v2`]);
  });

  it("answers a file of the release it holds from the cache alone, and another own file from whichever of cache and network comes first", async () => {
    const shared = memoryCaches();
    filledCache(shared, "v2");
    const { offline, requested } = strategy("up", "v2", shared);
    const code = await (await offline.respond(new Request(`${SCOPE}build/app.js`)))?.text();
    expect({ code, asked: requested.length }).toEqual({
      code: `cached ${SCOPE}build/app.js`,
      asked: 0,
    });
    await (await shared.caches.open(`${CACHE_PREFIX}v2`)).put(
      `${SCOPE}notes.txt`,
      new Response("cached notes"),
    );
    const other = await (await offline.respond(new Request(`${SCOPE}notes.txt`)))?.text();
    // Cache and network both answer at once here, so either may win and the test accepts both
    // bodies.
    expect(["cached notes", `network ${SCOPE}notes.txt`]).toContain(other);
  });

  it("answers a picture the page fetched before the worker took over from the HTTP cache, and keeps it", async () => {
    const { offline, network } = await installedOnHeldNetwork(undefined, RELEASE, {
      httpCache: fetchedByPage("assets/imgs/room_1.gif"),
    });
    const picture = await offline.respond(pictureRequest(at("assets/imgs/room_1.gif")));
    expect(await picture?.text()).toBe(`network ${at("assets/imgs/room_1.gif")}`);
    expect(network.requested).toEqual([]);
    // Of five files, two came with the install and the picture was kept by the answer above, with
    // no fill started by the test; the clip and the e-book remain.
    expect(await offline.status()).toEqual({ complete: false, missing: 2 });
  });

  it("fails an unknown file offline as a network error, and leaves other methods alone", async () => {
    const { offline } = strategy("down");
    const response = await offline.respond(new Request("https://books.test/x"));
    expect(response?.type).toBe("error");
    // `respond` itself returns undefined here, not a promise of it, so the caller knows at once
    // that the request is not being answered.
    expect(offline.respond(new Request(`${SCOPE}x`, { method: "POST" }))).toBeUndefined();
  });
});

describe("the fill", () => {
  // The release's files outside the start set, in release order. Tests rely on the positions: 0 is
  // the picture, 1 the clip, 2 the e-book.
  const FILLED = ["assets/imgs/room_1.gif", "assets/audio/room1-1.mp3", "img/ebook/ns/1/"].map(at);

  /** Answers what is in flight each quiet moment until the fill ends; what was in flight each time. */
  async function answerUntilDone(
    fill: Promise<void>,
    network: ReturnType<typeof heldNetwork>,
    clock: ReturnType<typeof virtualClock>,
  ): Promise<string[][]> {
    let done = false;
    void fill.then(() => {
      done = true;
    });
    const seen: string[][] = [];
    // The bound of 20 steps keeps a fill that makes no progress from looping forever; `await fill`
    // below then hangs until the test times out. Each step moves the clock, since the fill may be
    // waiting on a timer.
    for (let step = 0; step < 20 && !done; step++) {
      await clock.advance(QUIET_MS);
      if (network.pendingUrls().length > 0) seen.push(network.pendingUrls());
      network.answerAll();
    }
    await fill;
    return seen;
  }

  it("keeps six files on their way at once, in the release's order", async () => {
    const more = ["a", "b", "c", "d"].map((name) => file(`assets/imgs/extra-${name}.png`));
    const { offline, network, clock } = await installedOnHeldNetwork(undefined, [
      ...RELEASE,
      ...more,
    ]);
    expect(await offline.status()).toEqual({ complete: false, missing: 7 });
    const filling = offline.fill();
    expect(offline.fill()).toBe(filling);
    await clock.advance(QUIET_MS);
    const extras = more.map((found) => at(found.url));
    // Seven files are missing: the three of `FILLED` and four extras. Six lanes take `FILLED` and
    // extras a to c. Once the clip is answered its lane goes to extra-d, which therefore stands
    // last in the next list.
    expect(network.pendingUrls()).toEqual([...FILLED, ...extras.slice(0, 3)]);
    network.answer(FILLED[1] ?? "");
    await clock.settle();
    expect(network.pendingUrls()).toEqual([FILLED[0], FILLED[2], ...extras]);
    await answerUntilDone(filling, network, clock);
    // Nothing in the HTTP cache: every file from the network past it.
    expect(new Set(network.requested.map((request) => request.cache))).toEqual(
      new Set(["no-store"]),
    );
    expect(await offline.status()).toEqual({ complete: true, missing: 0 });
  });

  it("fetches a file past the HTTP cache when what that held is not this release's", async () => {
    const { offline, network, clock } = await installedOnHeldNetwork(
      undefined,
      [...RELEASE.slice(0, 2), file("assets/imgs/room_1.gif")],
      { httpCache: new Map([[FILLED[0] ?? "", "the last release's picture"]]) },
    );
    const filling = offline.fill();
    await clock.advance(QUIET_MS);
    // The stale body does not hash to the file's revision, so it is turned down and the file is
    // asked for again. The cache-only attempt is not listed, which is why one request shows.
    expect(network.requested.map((request) => [request.url, request.cache])).toEqual([
      [FILLED[0], "no-store"],
    ]);
    network.answerAll();
    await filling;
    const held = await offline.respond(new Request(FILLED[0] ?? ""));
    expect(await held?.text()).toBe(`network ${FILLED[0]}`);
  });

  it("holds only the forms of pictures and clips the device uses", async () => {
    const forms = [
      file("assets/imgs/room_1.gif", { form: ["pictures", "original"] }),
      file("assets/imgs/room_1.webp", { form: ["pictures", "1x"] }),
      file("assets/imgs/room_1@2x.webp", { form: ["pictures", "2x"] }),
      file("assets/audio/room1-1.webm", { form: ["clips", "webm"] }),
      file("assets/audio/room1-1.mp3", { form: ["clips", "mp3"] }),
      file("img/ebook/ns/1/"),
    ];
    const release = [...RELEASE.slice(0, 2), ...forms];
    const { offline, network, clock } = await installedOnHeldNetwork(undefined, release, {
      forms: { pictures: "2x", clips: "webm" },
    });
    // Two of the eight files came with the install. Of the other six, the original picture, the 1x
    // picture and the MP3 are not this device's forms; the e-book has no form and is kept on every
    // device, which leaves three.
    expect(await offline.status()).toEqual({ complete: false, missing: 3 });
    await answerUntilDone(offline.fill(), network, clock);
    expect(network.requested.map((request) => request.url)).toEqual(
      ["assets/imgs/room_1@2x.webp", "assets/audio/room1-1.webm", "img/ebook/ns/1/"].map(at),
    );
    expect(await offline.status()).toEqual({ complete: true, missing: 0 });
  });

  it("with the data saver on, fetches a later room's files only once the player is a room before it", async () => {
    const rooms = [2, 3, 4].map((room) => file(`assets/imgs/room_${room}.gif`, { room }));
    const release = [...RELEASE, ...rooms];
    const { offline, network, clock } = await installedOnHeldNetwork(undefined, release, {
      savingData: true,
    });
    await answerUntilDone(offline.fill(), network, clock);
    // Files without a room are not held back. Of the rooms, 2 is allowed while 3 and 4 are not,
    // and the fill still ends with those two missing, because files that are held back do not keep
    // it running.
    expect(network.requested.map((request) => request.url)).toEqual([
      ...FILLED,
      at(rooms[0]?.url ?? ""),
    ]);
    expect(await offline.status()).toEqual({ complete: false, missing: 2 });
    // The page readies room 2's picture, from the cache: the player is on the way there, so
    // room 3's may come.
    network.requested.length = 0;
    await offline.respond(pictureRequest(at(rooms[0]?.url ?? "")));
    // The test does not call `fill` again: asking for room 2's picture is enough to bring room
    // 3's. With no fill promise to await, a fixed number of steps is run, and room 4's picture
    // must still be missing after them.
    for (let step = 0; step < 5; step++) {
      await clock.advance(QUIET_MS);
      network.answerAll();
    }
    expect(network.requested.map((request) => request.url)).toEqual([at(rooms[1]?.url ?? "")]);
    expect(await offline.status()).toEqual({ complete: false, missing: 1 });
  });

  it("while the page waits on a request of its own, the youngest large downloads beyond one give way, small ones go on, and they come again first a quiet moment after", async () => {
    const large = ["a", "b"].map((name) => at(`assets/imgs/extra-${name}.png`));
    const small = at("build/chunk-small.js");
    const { offline, network, clock } = await installedOnHeldNetwork(undefined, [
      ...RELEASE,
      ...large.map((url) => file(url.slice(SCOPE.length))),
      file(small.slice(SCOPE.length), { small: true }),
    ]);
    void offline.fill();
    await clock.advance(QUIET_MS);
    // A copy, because the network goes on adding to its list. It holds six requests in starting
    // order: the three of `FILLED`, the two large extras and the small chunk. The picture keeps
    // the one large lane, the next four are aborted, and the chunk goes on.
    const interrupted = [...network.requested];
    const cover = "https://books.test/cover.png";
    const pageRequest = offline.respond(pictureRequest(cover));
    await clock.settle();
    expect(interrupted.map((request) => request.signal.aborted)).toEqual([
      false,
      true,
      true,
      true,
      true,
      false,
    ]);
    const [first, second, third] = FILLED;
    expect(network.pendingUrls()).toEqual([first, small, cover]);
    network.answer(cover);
    await pageRequest;
    // The quiet period starts when the cover is answered. At 90 ms the aborted files are still
    // held back; at 100 ms they start again in their old order, since a file that gave way keeps
    // its place in line.
    await clock.advance(QUIET_MS - 10);
    expect(network.pendingUrls()).toEqual([first, small]);
    await clock.advance(10);
    expect(network.pendingUrls()).toEqual([first, small, second, third, ...large]);
  });

  it("a file the page asks for while the fill fetches it comes from that download, found by its address with a query", async () => {
    const { offline, network, clock } = await installedOnHeldNetwork();
    const clip = at("assets/audio/room1-1.mp3");
    const filling = offline.fill();
    await clock.advance(QUIET_MS);
    const pageRequest = offline.respond(new Request(`${clip}?from=howler`));
    await clock.settle();
    network.answer(clip);
    expect(await (await pageRequest)?.text()).toBe(`network ${clip}`);
    await answerUntilDone(filling, network, clock);
    expect(network.requested.map((request) => request.url)).toEqual(FILLED);
    // Nothing answers the network any more, so this lookup can finish only from the cache, where
    // the file is found although the query differs.
    const lookup = offline.respond(new Request(`${clip}?v=2`));
    await clock.settle();
    expect(await (await lookup)?.text()).toBe(`network ${clip}`);
  });

  it.each([
    ["that the fill has on its way, from that download", "assets/imgs/room_1.gif", "none", 1],
    ["that the fill has not reached yet", "assets/imgs/extra-d.png", "none", 1],
    ["that waits out a retry delay", "assets/imgs/room_1.gif", "failed before", 2],
    ["whose fill download fails under it", "assets/imgs/room_1.gif", "fails after", 2],
  ] as const)(
    "a file of the release the page asks for %s comes at once, while the cache's writes are held up",
    async (_, path, fault, requests) => {
      const caches = memoryCaches();
      const release = [
        ...RELEASE,
        ...["a", "b", "c", "d"].map((name) => file(`assets/imgs/extra-${name}.png`)),
      ];
      const { offline, network, clock } = await installedOnHeldNetwork(caches, release);
      void offline.fill();
      await clock.advance(QUIET_MS);
      // Writes are held before the clip is answered, so the clip's download cannot finish and
      // keeps its lane. All six lanes stay taken and extra-d, seventh in line, is not started:
      // that is the case "not reached yet". The fill cannot end either, so its promise is not
      // awaited.
      caches.holdWrites();
      network.answer(FILLED[1] ?? "");
      const url = at(path);
      // The 503 ends the fill's first download, and the next try is a second away on a clock that
      // no longer moves. The page's request must therefore make the second one itself.
      if (fault === "failed before") network.answer(url, 503);
      await clock.settle();
      const pageRequest = offline.respond(pictureRequest(url));
      await clock.settle();
      if (fault === "fails after") {
        // The page is already waiting on the fill's download when it fails, so the page must turn
        // to a request of its own, which is the one answered below.
        network.fail(url);
        await clock.settle();
      }
      network.answer(url);
      expect(await (await pageRequest)?.text()).toBe(`network ${url}`);
      expect(network.requested.filter((request) => request.url === url)).toHaveLength(requests);
    },
  );

  it("tries a failed file again after a while, and goes on with the others meanwhile", async () => {
    const { offline, network, clock } = await installedOnHeldNetwork();
    const filling = offline.fill();
    await clock.advance(QUIET_MS);
    network.answer(at("assets/imgs/room_1.gif"), 503);
    network.answerAll();
    await clock.advance(QUIET_MS);
    expect(network.pendingUrls()).toEqual([]);
    expect(await offline.status()).toEqual({ complete: false, missing: 1 });
    // The failure happened at 100 ms, so the first retry is due 1,000 ms later, at 1,100. The
    // check above was made at 200; this step reaches 1,200 and finds the file in flight again.
    await clock.advance(1_000);
    expect(network.pendingUrls()).toEqual([FILLED[0]]);
    network.answerAll();
    await filling;
    expect(await offline.status()).toEqual({ complete: true, missing: 0 });
  });

  it("offline, comes to an end, and the next fill picks up what is still missing", async () => {
    const { offline, network, clock } = await installedOnHeldNetwork();
    const filling = offline.fill();
    // Fifteen requests are three files tried five times each, after which the fill gives them up.
    // The retries wait 1, 2, 4 and 8 seconds, so the loop ends well before its bound of 100 steps.
    for (let step = 0; step < 100 && network.requested.length < 15; step++) {
      await clock.advance(1_000);
      for (const url of network.pendingUrls()) network.fail(url);
    }
    await clock.advance(60_000);
    await filling;
    expect(await offline.status()).toEqual({ complete: false, missing: 3 });
    // A new fill builds its line afresh with no failures counted, so all three files are asked for
    // again without a retry delay.
    const again = offline.fill();
    await clock.advance(QUIET_MS);
    expect(network.pendingUrls()).toEqual(FILLED);
    await answerUntilDone(again, network, clock);
    expect(await offline.status()).toEqual({ complete: true, missing: 0 });
  });

  it("stops once a newer release has deleted its cache", async () => {
    const { offline, network, clock, caches } = await installedOnHeldNetwork();
    const filling = offline.fill();
    // The cache goes after the fill has been called but before it has fetched anything. The fill
    // checks that its cache still exists before each round of downloads, so it ends without a
    // request and its promise still resolves.
    await caches.delete(`${CACHE_PREFIX}v2`);
    await clock.advance(QUIET_MS);
    await filling;
    expect(network.requested).toEqual([]);
  });
});
