import type { Chunk } from "../platform/chunks";
import type { Platform } from "../platform/platform";
import type { Records } from "../platform/records";

/** What one of the answers asked for holds once it is in. */
export interface Arrival<T> {
  readonly value: T | undefined;
}

/**
 * Several answers asked for at once (chunks and records): `all` runs once
 * the last is in, unless a chunk failed first; the first failure runs
 * `failed`, once, and nothing runs after it. `all` may itself give up (what
 * arrived was not enough). Records the store cannot say arrive as undefined.
 */
export class Gathering {
  private waiting = 0;
  private gaveUp = false;
  private all: ((fail: () => void) => void) | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly failed: () => void,
  ) {}

  chunk<T>(chunk: Chunk<T>): Arrival<T> {
    const arrival: { value: T | undefined } = { value: undefined };
    this.waiting++;
    this.platform.chunks.get(
      chunk,
      (loaded) => {
        arrival.value = loaded;
        this.arrived();
      },
      this.fail,
    );
    return arrival;
  }

  records(prefix: string): Arrival<Records> {
    const arrival: { value: Records | undefined } = { value: undefined };
    this.waiting++;
    this.platform.records.list(prefix, (records) => {
      arrival.value = records;
      this.arrived();
    });
    return arrival;
  }

  /** What to do once everything asked for is in. */
  whenAll(all: (fail: () => void) => void): void {
    this.all = all;
    if (this.waiting === 0) this.finish();
  }

  private readonly fail = (): void => {
    if (this.gaveUp) return;
    this.gaveUp = true;
    this.failed();
  };

  private arrived(): void {
    this.waiting--;
    if (this.waiting === 0) this.finish();
  }

  private finish(): void {
    if (!this.gaveUp) this.all?.(this.fail);
  }
}
