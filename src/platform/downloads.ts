/**
 * The order in which clip files download: one at a time, so that on a slow
 * link each file arrives as soon as it can rather than all of them late.
 * Files go by their rank of need, whatever order they were preloaded in; a
 * clip asked for while still waiting goes next.
 */
export class Downloads {
  private readonly waiting: { readonly id: string; readonly rank: number }[] = [];
  private busy = false;

  /** `fetch` downloads one clip's file and calls `done` once it has loaded or failed. */
  constructor(
    private readonly rankOf: (id: string) => number,
    private readonly fetch: (id: string, done: () => void) => void,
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
    if (index <= 0) return;
    const [needed] = this.waiting.splice(index, 1);
    if (needed) this.waiting.unshift({ id, rank: Number.NEGATIVE_INFINITY });
  }

  private next(): void {
    if (this.busy) return;
    const waiting = this.waiting.shift();
    if (!waiting) return;
    this.busy = true;
    let finished = false;
    this.fetch(waiting.id, () => {
      if (finished) return;
      finished = true;
      this.busy = false;
      this.next();
    });
  }
}
