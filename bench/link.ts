/**
 * The phone's network as the bench server plays it. All responses in flight
 * share one downlink, each getting an equal share, paced in small slices.
 * The round trip is paid in one of two ways:
 * - "connection": a new connection costs one round trip before its first
 *   request can be answered, and each response's first byte comes one round
 *   trip after its request;
 * - "request": each response's first byte comes one round trip after its
 *   request and a connection costs nothing of its own, as the request latency
 *   of Chromium's own throttling (Lighthouse's pacing) adds it.
 * Requests are small, so the uplink is not modelled.
 */
export interface Link {
  readonly roundTripMs: number;
  /** 0 for a link with no limit. */
  readonly downBytesPerSecond: number;
  readonly latency: "connection" | "request";
}

export const UNLIMITED: Link = { roundTripMs: 0, downBytesPerSecond: 0, latency: "connection" };

/** Short enough that a small file is not held back noticeably by the pacing itself. */
const SLICE_MS = 5;
const MAX_CREDIT_SLICES = 10;

interface Stream {
  rest: Buffer;
  readonly write: (bytes: Buffer) => void;
  readonly done: () => void;
}

/** One downlink shared by every response in flight. */
export class Downlink {
  private readonly streams = new Set<Stream>();
  private ticker: NodeJS.Timeout | undefined;
  private lastTick = 0;
  private credit = 0;

  constructor(private readonly link: Link) {}

  /** Sends `body` through the link; `done` once its last byte is written. */
  send(body: Buffer, write: (bytes: Buffer) => void, done: () => void): void {
    if (this.link.downBytesPerSecond === 0 || body.length === 0) {
      if (body.length > 0) write(body);
      done();
      return;
    }
    this.streams.add({ rest: body, write, done });
    if (!this.ticker) {
      this.lastTick = performance.now();
      this.credit = 0;
      this.ticker = setInterval(() => this.tick(), SLICE_MS);
    }
  }

  /** Stops sending to a response whose client has gone. */
  drop(write: (bytes: Buffer) => void): void {
    for (const stream of this.streams) if (stream.write === write) this.streams.delete(stream);
    this.stopWhenIdle();
  }

  private tick(): void {
    const now = performance.now();
    const owed = ((now - this.lastTick) / 1000) * this.link.downBytesPerSecond;
    // A late tick sends what it owes, but an idle link cannot bank bandwidth.
    this.credit = Math.min(this.credit + owed, MAX_CREDIT_SLICES * this.slice());
    this.lastTick = now;
    let budget = Math.floor(this.credit);
    const before = budget;
    // Equal shares; what a finishing response leaves over goes to the others.
    let active = [...this.streams];
    while (budget > 0 && active.length > 0) {
      const share = Math.max(1, Math.floor(budget / active.length));
      const unfinished: Stream[] = [];
      for (const stream of active) {
        const size = Math.min(share, stream.rest.length, budget);
        if (size > 0) {
          stream.write(stream.rest.subarray(0, size));
          stream.rest = stream.rest.subarray(size);
          budget -= size;
        }
        if (stream.rest.length > 0) unfinished.push(stream);
        else {
          this.streams.delete(stream);
          stream.done();
        }
      }
      if (unfinished.length === active.length) break;
      active = unfinished;
    }
    this.credit -= before - budget;
    this.stopWhenIdle();
  }

  private slice(): number {
    return (SLICE_MS / 1000) * this.link.downBytesPerSecond;
  }

  private stopWhenIdle(): void {
    if (this.streams.size > 0 || !this.ticker) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/**
 * The fastest a page could be whole on this link: every byte it needs over
 * the bandwidth, plus the round trips on its critical path. Paid per
 * connection: a connection, the page, then a request for what the page names
 * (the browser asks for one of those on the page's own connection once the
 * page is in, while new connections for the others open meanwhile, so no
 * fourth round trip need hold it up). Paid per request: the page, then what
 * it names.
 */
export function lowerBoundMs(bytes: number, link: Link): number {
  const roundTrips = link.latency === "connection" ? 3 : 2;
  return transferMs(bytes, link) + roundTrips * link.roundTripMs;
}

/** The time `bytes` take through the downlink alone. */
export function transferMs(bytes: number, link: Link): number {
  return link.downBytesPerSecond === 0 ? 0 : (bytes / link.downBytesPerSecond) * 1000;
}

export const LOWER_BOUND_FORMULA =
  "lower bound = (page + entry JS and its static imports + CSS + the menu's pictures in the form fetched at device scale 2: BGMain@2x.webp, Start.png, Learn.png, as sent) / downlink + the round trips on the critical path: per connection 3 (a connection, the page, then a request for what it names, made on the page's own connection once the page is in; the new connections for the rest open meanwhile), per request 2 (the page, then what it names). No font: the menu shows no text.";
