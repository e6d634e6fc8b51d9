/** Time as the fill sees it, so tests can run it on a virtual clock. */
export interface Clock {
  now(): number;
  wait(ms: number): Promise<void>;
}

/** How long the page must have left the network alone before the fill takes a turn. */
export const QUIET_MS = 100;
const FIRST_RETRY_MS = 1_000;
const LONGEST_RETRY_MS = 30_000;
/** After this many failures a file waits for the next fill, so a fill offline comes to an end. */
const ATTEMPTS = 5;

/**
 * The page's own requests at the network, which the fill gives way to: it
 * starts a download only when none is in flight and the page has been quiet
 * for a moment, and a request that starts meanwhile stops the download.
 */
export interface PageTraffic {
  readonly busy: boolean;
  /** Counts a request of the page's from now until it settles. */
  track(request: Promise<unknown>): void;
  /** Calls `listener` whenever a page request starts, until the returned function is called. */
  onStart(listener: () => void): () => void;
  /** Resolves once no page request is in flight and none has ended for `quietMs`. */
  whenQuiet(quietMs: number): Promise<void>;
}

// A closure, not a class: the worker is a classic script and must not import the build's class helpers.
export function createPageTraffic(clock: Clock): PageTraffic {
  let inFlight = 0;
  let lastEnded = Number.NEGATIVE_INFINITY;
  const idleWaiters: (() => void)[] = [];
  const startListeners = new Set<() => void>();
  return {
    get busy() {
      return inFlight > 0;
    },
    track(request) {
      inFlight += 1;
      for (const listener of [...startListeners]) listener();
      const settled = (): void => {
        inFlight -= 1;
        lastEnded = clock.now();
        if (inFlight === 0) for (const wake of idleWaiters.splice(0)) wake();
      };
      request.then(settled, settled);
    },
    onStart(listener) {
      startListeners.add(listener);
      return () => startListeners.delete(listener);
    },
    async whenQuiet(quietMs) {
      for (;;) {
        if (inFlight > 0) {
          await new Promise<void>((wake) => idleWaiters.push(wake));
          continue;
        }
        const left = lastEnded + quietMs - clock.now();
        if (left <= 0) return;
        await clock.wait(left);
      }
    },
  };
}

export interface FillDeps<File> {
  readonly clock: Clock;
  readonly traffic: PageTraffic;
  /** How many files may be on their way at once while the page is quiet. */
  readonly lanes: number;
  /** What the cache still lacks, in order of need. */
  missing(): Promise<readonly File[]>;
  /** Whether the file may be fetched now; one held back waits for a later fill. */
  allowed(file: File): boolean;
  /** Whether the file is in the cache now: the page may have fetched it meanwhile. */
  has(file: File): Promise<boolean>;
  /** Fetches the file and puts it in the cache; rejects when it fails or `signal` aborts it. */
  download(file: File, signal: AbortSignal): Promise<void>;
  /** False once a newer release has deleted the cache: this fill then has nothing to fill. */
  current(): Promise<boolean>;
}

interface InLine<File> {
  readonly file: File;
  failures: number;
  notBefore: number;
}

type Outcome = "stored" | "gave way" | "failed";

async function downloadGivingWay<File>(deps: FillDeps<File>, file: File): Promise<Outcome> {
  const controller = new AbortController();
  const stopListening = deps.traffic.onStart(() => controller.abort());
  try {
    await deps.download(file, controller.signal);
    return "stored";
  } catch {
    return controller.signal.aborted ? "gave way" : "failed";
  } finally {
    stopListening();
  }
}

const retryDelay = (failures: number): number =>
  Math.min(FIRST_RETRY_MS * 2 ** (failures - 1), LONGEST_RETRY_MS);

async function fillLine<File>(deps: FillDeps<File>): Promise<void> {
  const line: InLine<File>[] = (await deps.missing()).map((file) => ({
    file,
    failures: 0,
    notBefore: 0,
  }));
  const inFlight = new Set<InLine<File>>();
  let wake = (): void => undefined;
  const drop = (entry: InLine<File>): void => {
    line.splice(line.indexOf(entry), 1);
  };
  const settle = (entry: InLine<File>, outcome: Outcome): void => {
    inFlight.delete(entry);
    if (outcome === "stored") drop(entry);
    else if (outcome === "failed") {
      entry.failures += 1;
      if (entry.failures >= ATTEMPTS) drop(entry);
      else entry.notBefore = deps.clock.now() + retryDelay(entry.failures);
    }
    // A file that gave way keeps its place in line, ahead of what came after it.
    wake();
  };
  await deps.clock.wait(QUIET_MS);
  for (;;) {
    const changed = new Promise<void>((resolve) => {
      wake = resolve;
    });
    await deps.traffic.whenQuiet(QUIET_MS);
    if (!(await deps.current())) return;
    const now = deps.clock.now();
    const waiting = line.filter((entry) => !inFlight.has(entry) && deps.allowed(entry.file));
    for (const entry of waiting.filter((found) => found.notBefore <= now)) {
      if (inFlight.size >= deps.lanes || deps.traffic.busy) break;
      if (await deps.has(entry.file)) {
        drop(entry);
        continue;
      }
      if (deps.traffic.busy) break;
      inFlight.add(entry);
      void downloadGivingWay(deps, entry.file).then((outcome) => settle(entry, outcome));
    }
    const later = line.filter(
      (entry) => !inFlight.has(entry) && deps.allowed(entry.file) && entry.notBefore > now,
    );
    if (inFlight.size === 0 && later.length === 0) {
      // Nothing on its way and nothing to try again: done, unless the page got in the way.
      if (line.some((entry) => deps.allowed(entry.file))) continue;
      return;
    }
    const retry = Math.min(...later.map((entry) => entry.notBefore)) - now;
    await Promise.race([changed, ...(later.length > 0 ? [deps.clock.wait(retry)] : [])]);
  }
}

/**
 * The fill: what the cache lacks, downloaded in order of need, several files
 * at a time so that the link stays busy, and only while the page leaves the
 * network alone: a request of the page's stops every download, and those
 * files are next in line once it is quiet again. A file that fails waits a
 * growing while before it is tried again. Asked while it runs, it answers
 * with the fill already running.
 */
export function createFill<File>(deps: FillDeps<File>): () => Promise<void> {
  let running: Promise<void> | undefined;
  return () => {
    running ??= fillLine(deps).finally(() => {
      running = undefined;
    });
    return running;
  };
}
