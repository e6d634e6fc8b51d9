/** The rank of a clip that has been asked to sound: ahead of everything. */
const ASKED_FOR = Number.NEGATIVE_INFINITY;

/**
 * The order in which clip files download: one at a time, so that on a slow
 * link each file arrives as soon as it can rather than all of them late.
 * Files go by their rank of need, whatever order they were preloaded in; a
 * clip asked for while still waiting goes next.
 */
export class Downloads {
  private readonly waiting: { readonly id: string; readonly rank: number }[] = [];
  private busy = false;
  private fetchingAskedFor = false;
  private readonly doneListeners: (() => void)[] = [];

  /**
   * `fetch` downloads one clip's file and calls `done` once it has loaded or
   * failed. `mayStart` tells whether a clip nobody has asked for yet may take
   * the link now (pictures of the next screen come first); a clip asked for
   * goes regardless. After a no, `resume` tries again.
   */
  constructor(
    private readonly rankOf: (id: string) => number,
    private readonly fetch: (id: string, done: () => void) => void,
    private readonly mayStart: () => boolean = () => true,
  ) {}

  add(id: string): void {
    const rank = this.rankOf(id);
    // After every waiting file of the same or an earlier rank: equal ranks keep their preload order.
    const before = this.waiting.findIndex((waiting) => waiting.rank > rank);
    this.waiting.splice(before < 0 ? this.waiting.length : before, 0, { id, rank });
    this.next();
  }

  /** Needed now: the next to download, if it has not begun. */
  hurry(id: string): void {
    const index = this.waiting.findIndex((waiting) => waiting.id === id);
    if (index < 0) return;
    this.waiting.splice(index, 1);
    this.waiting.unshift({ id, rank: ASKED_FOR });
    this.next();
  }

  resume(): void {
    this.next();
  }

  /** A clip the player should hear now is on its way: nothing else should share the link. */
  isFetchingAskedFor(): boolean {
    return this.fetchingAskedFor;
  }

  /** Called each time a file has arrived or failed. */
  onDone(listener: () => void): void {
    this.doneListeners.push(listener);
  }

  private next(): void {
    if (this.busy) return;
    const head = this.waiting[0];
    if (!head || (head.rank !== ASKED_FOR && !this.mayStart())) return;
    const waiting = this.waiting.shift();
    if (!waiting) return;
    this.busy = true;
    this.fetchingAskedFor = waiting.rank === ASKED_FOR;
    let finished = false;
    this.fetch(waiting.id, () => {
      if (finished) return;
      finished = true;
      this.busy = false;
      this.fetchingAskedFor = false;
      this.next();
      for (const listener of this.doneListeners) listener();
    });
  }
}
