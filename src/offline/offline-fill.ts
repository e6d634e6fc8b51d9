/** Time as the fill sees it, so tests can run it on a virtual clock. */
export interface Clock {
  now(): number;
  wait(ms: number): Promise<void>;
}

/** How long the page must have left the network alone before the fill takes all its lanes again. */
export const QUIET_MS = 100;
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;
/** After this many failures a file waits for the next fill, so a fill offline comes to an end. */
const ATTEMPTS = 5;

/**
 * The page's own requests at the network that the fill gives way to: while
 * one is in flight, and for a moment after, the fill keeps fewer downloads on
 * their way, so the page's share of the link is larger.
 */
export interface PageTraffic {
  readonly busy: boolean;
  /** Counts a request of the page's from now until it settles. */
  track(request: Promise<unknown>): void;
  /** Calls `listener` whenever a page request starts or settles, until the returned function is called. */
  onChange(listener: (started: boolean) => void): () => void;
  /** How long until the page will have left the network alone for `quietMs`: 0 if it has, Infinity while it is busy. */
  quietIn(quietMs: number): number;
}

// Closures, not classes: the worker is a classic script and must not import the build's class helpers.
export function createPageTraffic(clock: Clock): PageTraffic {
  let inFlight = 0;
  let lastEnded = Number.NEGATIVE_INFINITY;
  const listeners = new Set<(started: boolean) => void>();
  const tell = (started: boolean): void => {
    for (const listener of [...listeners]) listener(started);
  };
  return {
    get busy() {
      return inFlight > 0;
    },
    track(request) {
      inFlight += 1;
      tell(true);
      const settled = (): void => {
        inFlight -= 1;
        lastEnded = clock.now();
        tell(false);
      };
      request.then(settled, settled);
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    quietIn(quietMs) {
      if (inFlight > 0) return Number.POSITIVE_INFINITY;
      return Math.max(0, lastEnded + quietMs - clock.now());
    },
  };
}

/**
 * How many of its own downloads the fill keeps on their way at once. A small
 * file is mostly its round trip and takes little of the link, so small files
 * go beside the large ones, whose number is held lower: while the page has
 * requests of its own in flight, the youngest large downloads beyond `busy`
 * give way.
 */
export interface Lanes {
  readonly all: number;
  /** Large files while the page leaves the network alone. */
  readonly quiet: number;
  /** Large files while the page has requests of its own in flight. */
  readonly busy: number;
}

export interface FillDeps<File> {
  readonly clock: Clock;
  readonly traffic: PageTraffic;
  readonly lanes: Lanes;
  /** What the cache still lacks, in order of need. */
  missing(): Promise<readonly File[]>;
  /** Whether the file may be fetched now; one held back waits for a later fill. */
  allowed(file: File): boolean;
  /** Whether the file is in the cache now: the page may have fetched it meanwhile. */
  has(file: File): Promise<boolean>;
  /** A file of a round trip's worth of bytes or less. */
  isSmall(file: File): boolean;
  /** Fetches the file and puts it in the cache; rejects when it fails or `signal` aborts it. */
  download(file: File, signal: AbortSignal): Promise<void>;
  /** False once a newer release has deleted the cache: this fill then has nothing to fill. */
  current(): Promise<boolean>;
}

type Outcome = "stored" | "gave way" | "failed";

interface OnItsWay {
  /** The page waits on it: it goes on whatever else the page asks for, and takes none of the fill's lanes. */
  wanted: boolean;
  readonly small: boolean;
  readonly controller: AbortController;
  readonly outcome: Promise<Outcome>;
}

interface InLine<File> {
  readonly file: File;
  failures: number;
  notBefore: number;
}

export interface Fill<File> {
  /** Downloads what the cache lacks; asked while it runs, it answers with the fill already running. */
  (): Promise<void>;
  /**
   * Keeps the file's download going from now on, for a page that waits on it:
   * it no longer gives way, and takes none of the fill's lanes. False when the
   * fill has no download of it on its way: the page then fetches it itself.
   */
  claim(file: File): boolean;
}

const retryDelay = (failures: number): number =>
  Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);

/**
 * The fill: what the cache lacks, downloaded in order of need, several files
 * at a time so that the link stays busy, small files beside the large ones.
 * While the page has requests of its own in flight (through `traffic`), it
 * keeps fewer large downloads going: those it started last give way, and
 * they are next in line. A file the page asks for that is on its way already
 * is not fetched twice: the page claims that download. A file that fails
 * waits a growing while before it is tried again.
 */
export function createFill<File>(deps: FillDeps<File>): Fill<File> {
  const onItsWay = new Map<File, OnItsWay>();
  let wake = (): void => undefined;
  let running: Promise<void> | undefined;

  const ownDownloads = (): OnItsWay[] => [...onItsWay.values()].filter((entry) => !entry.wanted);
  const largeDownloads = (): OnItsWay[] => ownDownloads().filter((entry) => !entry.small);

  deps.traffic.onChange((started) => {
    // In the order they started: the oldest have the most of their file in.
    if (started)
      for (const entry of largeDownloads().slice(deps.lanes.busy)) entry.controller.abort();
    wake();
  });

  const begin = (file: File, settled: (outcome: Outcome) => void): OnItsWay => {
    const controller = new AbortController();
    const outcome = deps.download(file, controller.signal).then(
      (): Outcome => "stored",
      (): Outcome => (controller.signal.aborted ? "gave way" : "failed"),
    );
    const entry: OnItsWay = {
      wanted: false,
      small: deps.isSmall(file),
      controller,
      outcome: outcome.then((result) => {
        onItsWay.delete(file);
        settled(result);
        wake();
        return result;
      }),
    };
    onItsWay.set(file, entry);
    return entry;
  };

  const claim = (file: File): boolean => {
    const entry = onItsWay.get(file);
    if (!entry || entry.controller.signal.aborted) return false;
    entry.wanted = true;
    // Its lane is free for the fill's next file.
    wake();
    return true;
  };

  async function fillLine(): Promise<void> {
    const line: InLine<File>[] = (await deps.missing()).map((file) => ({
      file,
      failures: 0,
      notBefore: 0,
    }));
    const drop = (entry: InLine<File>): void => {
      const at = line.indexOf(entry);
      if (at >= 0) line.splice(at, 1);
    };
    const settle = (entry: InLine<File>, outcome: Outcome): void => {
      if (outcome === "stored") drop(entry);
      else if (outcome === "failed") {
        entry.failures += 1;
        if (entry.failures >= ATTEMPTS) drop(entry);
        else entry.notBefore = deps.clock.now() + retryDelay(entry.failures);
      }
      // A file that gave way keeps its place in line, ahead of what came after it.
    };
    for (;;) {
      const changed = new Promise<void>((resolve) => {
        wake = resolve;
      });
      if (!(await deps.current())) return;
      const now = deps.clock.now();
      const quietIn = deps.traffic.quietIn(QUIET_MS);
      const hasLane = (file: File): boolean =>
        ownDownloads().length < deps.lanes.all &&
        (deps.isSmall(file) ||
          largeDownloads().length <
            (deps.traffic.quietIn(QUIET_MS) > 0 ? deps.lanes.busy : deps.lanes.quiet));
      const free = (entry: InLine<File>): boolean =>
        !onItsWay.has(entry.file) && deps.allowed(entry.file);
      for (const entry of line.filter((found) => free(found) && found.notBefore <= now)) {
        if (ownDownloads().length >= deps.lanes.all) break;
        if (!hasLane(entry.file)) continue;
        if (await deps.has(entry.file)) {
          drop(entry);
          continue;
        }
        if (!free(entry) || !hasLane(entry.file)) continue;
        begin(entry.file, (outcome) => settle(entry, outcome));
      }
      const left = line.filter((entry) => deps.allowed(entry.file));
      // Nothing on its way and nothing left to try: done.
      if (onItsWay.size === 0 && left.length === 0) return;
      const retries = left
        .filter((entry) => free(entry) && entry.notBefore > now)
        .map((entry) => entry.notBefore - now);
      const timers = [...retries, ...(Number.isFinite(quietIn) && quietIn > 0 ? [quietIn] : [])];
      await Promise.race([
        changed,
        ...(timers.length > 0 ? [deps.clock.wait(Math.min(...timers))] : []),
      ]);
    }
  }

  const fill = (): Promise<void> => {
    running ??= fillLine().finally(() => {
      running = undefined;
    });
    return running;
  };
  return Object.assign(fill, { claim });
}
