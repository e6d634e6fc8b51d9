import type { StateStore, StoredValue } from "../platform/store";
import type { FakeClock } from "./fake-clock";

export interface StoreRequest {
  readonly time: number;
  readonly kind: "get" | "set";
  readonly key: string;
  readonly value?: StoredValue;
}

/** Latency of one request in virtual ms; may depend on the request. */
export type Latency = number | ((request: StoreRequest) => number);

/**
 * An in-memory store on the virtual clock. Requests complete in the order
 * issued, each after its latency (a later request never overtakes an earlier
 * one), and a read sees every write issued before it.
 */
export class FakeStore implements StateStore {
  readonly values = new Map<string, StoredValue>();
  readonly requests: StoreRequest[] = [];
  latency: Latency = 0;
  /** Keys whose reads fail (never complete) and whose writes are lost. */
  readonly failing = new Set<string>();
  private lastCompletion = 0;

  constructor(
    private readonly clock: FakeClock,
    private readonly enter: (fn: () => void) => void,
  ) {}

  get(key: string, done: (value: StoredValue | undefined) => void): void {
    this.issue({ time: this.clock.now, kind: "get", key }, () => {
      if (this.failing.has(key)) return;
      const value = this.values.get(key);
      this.enter(() => done(value));
    });
  }

  set(key: string, value: StoredValue): void {
    this.issue({ time: this.clock.now, kind: "set", key, value }, () => {
      if (!this.failing.has(key)) this.values.set(key, value);
    });
  }

  /** The writes issued so far, as [key, value] pairs in order. */
  writes(): [string, StoredValue | undefined][] {
    return this.requests.filter((r) => r.kind === "set").map((r) => [r.key, r.value]);
  }

  /** The keys read so far, in order. */
  reads(): string[] {
    return this.requests.filter((r) => r.kind === "get").map((r) => r.key);
  }

  private issue(request: StoreRequest, complete: () => void): void {
    this.requests.push(request);
    const latency = typeof this.latency === "function" ? this.latency(request) : this.latency;
    const at = Math.max(this.clock.now + latency, this.lastCompletion);
    this.lastCompletion = at;
    this.clock.schedule(at - this.clock.now, complete);
  }
}
