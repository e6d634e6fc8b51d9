import type { TimerHandle, Timers } from "../platform/timers";

interface Pending {
  readonly handle: TimerHandle;
  readonly at: number;
  readonly fn: () => void;
}

/**
 * Virtual time. Due work runs in order of its time, and work due at the same
 * time in the order it was scheduled, one item at a time, like an event loop.
 */
export class FakeClock implements Timers {
  private current = 0;
  private nextHandle = 1;
  private pending: Pending[] = [];

  constructor(private readonly enter: (fn: () => void) => void = (fn) => fn()) {}

  get now(): number {
    return this.current;
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.schedule(ms, () => this.enter(fn));
  }

  cancel(handle: TimerHandle): void {
    this.pending = this.pending.filter((item) => item.handle !== handle);
  }

  /** Schedules platform work (store completions) that is not an app timer. */
  schedule(ms: number, fn: () => void): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.push({ handle, at: this.current + Math.max(0, ms), fn });
    return handle;
  }

  advance(ms: number): void {
    const until = this.current + ms;
    for (let next = this.nextDue(until); next; next = this.nextDue(until)) {
      this.pending = this.pending.filter((item) => item !== next);
      this.current = next.at;
      next.fn();
    }
    this.current = until;
  }

  private nextDue(until: number): Pending | undefined {
    let best: Pending | undefined;
    for (const item of this.pending) {
      if (item.at <= until && (!best || item.at < best.at)) best = item;
    }
    return best;
  }
}
