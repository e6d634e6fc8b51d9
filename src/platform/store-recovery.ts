import type { StoreClock } from "./store-queue";

/**
 * Opens a database within a time limit. Past the limit `gaveUp` runs, but a
 * late answer is still taken (the store may then leave memory for it); an
 * answer runs `answered` once.
 */
function openWithin<B>(
  clock: StoreClock,
  limitMs: number,
  open: (done: (backend: B | undefined) => void) => void,
  gaveUp: () => void,
  answered: (backend: B | undefined) => void,
): void {
  let done = false;
  const limit = clock.after(limitMs, () => {
    if (!done) gaveUp();
  });
  open((backend) => {
    if (done) return;
    done = true;
    clock.cancel(limit);
    answered(backend);
  });
}

/**
 * A store's tries to reach its database, one at a time, each within the
 * limit. Past it, or with no database, the store plays on from memory; a
 * late database is still taken, unless the store reached one meanwhile.
 */
export class DatabaseTries<B extends { close(): void }> {
  private trying = false;

  constructor(
    private readonly clock: StoreClock,
    private readonly limitMs: number,
    private readonly open: (done: (backend: B | undefined) => void) => void,
  ) {}

  /** A try, unless one is on its way. */
  start(store: {
    readonly hasDatabase: () => boolean;
    readonly toMemory: () => void;
    readonly connect: (backend: B) => void;
  }): void {
    if (this.trying) return;
    this.trying = true;
    openWithin(
      this.clock,
      this.limitMs,
      this.open,
      () => {
        // Still open to a late answer; meanwhile the store plays on from memory.
        this.trying = false;
        store.toMemory();
      },
      (backend) => {
        this.trying = false;
        if (!backend) store.toMemory();
        else if (store.hasDatabase()) backend.close();
        else store.connect(backend);
      },
    );
  }
}

/**
 * One request to a database under the request limit. The returned `finish`
 * runs the first answer's handling, once, then `after`; past the limit the
 * request counts as timed out (`timedOut` is its handling), and a late answer
 * is dropped.
 */
export function underRequestLimit(
  clock: StoreClock,
  limitMs: number,
  after: () => void,
  timedOut: () => void,
): (handle: () => void) => void {
  let answered = false;
  const finish = (handle: () => void): void => {
    if (answered) return;
    answered = true;
    clock.cancel(limit);
    handle();
    after();
  };
  const limit = clock.after(limitMs, () => finish(timedOut));
  return finish;
}

/**
 * One timer for every retry of a store: reaching its database again, or the
 * writes it refused. Each pause is the next of `pauses`, the last repeated,
 * until the store says it has caught up.
 */
export class RetryTimer {
  private timer: unknown;
  private tries = 0;

  constructor(
    private readonly clock: StoreClock,
    private readonly pauses: readonly number[],
  ) {}

  /** Runs `retry` after the next pause; a retry already waiting stands. */
  later(retry: () => void): void {
    if (this.timer !== undefined) return;
    const pause = this.pauses[Math.min(this.tries, this.pauses.length - 1)] ?? 1000;
    this.tries++;
    this.timer = this.clock.after(pause, () => {
      this.timer = undefined;
      retry();
    });
  }

  /** The store has caught up: the next retry starts from the first pause. */
  caughtUp(): void {
    this.tries = 0;
  }

  /** Reconnected: no retry waits, and the pauses start again. */
  reset(): void {
    this.caughtUp();
    if (this.timer !== undefined) this.clock.cancel(this.timer);
    this.timer = undefined;
  }
}
