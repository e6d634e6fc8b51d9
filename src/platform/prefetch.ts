/** How many ready pictures are held at most; the oldest goes first. */
export const PICTURES_HELD = 24;

/**
 * Gets the pictures of the screens that can come next ready while the
 * current one shows: a few at a time, each only once the page is idle, so the
 * screen in front of the player is never slowed, and the next one can be
 * shown whole the moment it is asked for. Each wish list goes first; the
 * pictures still waiting from earlier lists follow it (a screen that asks for
 * nothing new lets them go on). The pictures already ready are held, the
 * latest `PICTURES_HELD` of them.
 */
export class Prefetch {
  private waiting: string[] = [];
  private readonly held = new Map<string, unknown>();
  private inFlight = 0;
  private readonly settledListeners: (() => void)[] = [];

  /**
   * `load` fetches and decodes one picture and calls `done` once it is ready
   * or has failed; what it returns is held with the picture.
   * `whenIdle` runs its callback once the page has nothing more urgent to do.
   * Up to `lanes()` pictures are on their way at once: on a slow link most of
   * a small picture's time is the round trip, which they can share; fewer
   * while the music the player should hear now shares the link. When it
   * allows more again, `resume` goes on.
   */
  constructor(
    private readonly load: (path: string, done: () => void) => unknown,
    private readonly whenIdle: (run: () => void) => void,
    private readonly lanes: () => number = () => 1,
  ) {}

  resume(): void {
    this.next();
  }

  want(paths: readonly string[]): void {
    this.waiting = [...new Set([...paths, ...this.waiting])];
    for (const path of this.waiting) this.refresh(path);
    this.next();
  }

  /** No picture is waiting or on its way: the link is free for what can wait longer. */
  isSettled(): boolean {
    return this.inFlight === 0 && this.nextPath() === undefined;
  }

  /** Called each time the last wanted picture is ready. */
  onSettled(listener: () => void): void {
    this.settledListeners.push(listener);
  }

  /** A picture wanted again counts as the latest. */
  private refresh(path: string): void {
    if (!this.held.has(path)) return;
    const holding = this.held.get(path);
    this.held.delete(path);
    this.held.set(path, holding);
  }

  private nextPath(): string | undefined {
    return this.waiting.find((path) => !this.held.has(path));
  }

  private next(): void {
    if (this.inFlight >= this.lanes() || this.nextPath() === undefined) return;
    this.inFlight++;
    this.whenIdle(() => {
      const path = this.nextPath();
      if (path === undefined) {
        this.inFlight--;
        if (this.isSettled()) for (const listener of this.settledListeners) listener();
        return;
      }
      let finished = false;
      this.waiting = this.waiting.filter((waiting) => waiting !== path);
      this.held.set(path, undefined);
      const holding = this.load(path, () => {
        if (finished) return;
        finished = true;
        this.inFlight--;
        this.next();
        if (this.isSettled()) for (const listener of this.settledListeners) listener();
      });
      if (this.held.has(path)) this.held.set(path, holding);
      this.letGoOfOldest();
      this.next();
    });
  }

  private letGoOfOldest(): void {
    for (const path of this.held.keys()) {
      if (this.held.size <= PICTURES_HELD) return;
      this.held.delete(path);
    }
  }
}

/**
 * The pictures of the first screen in a list of the next screens' pictures:
 * its full-screen picture (one with WebP drawings) and the controls after it,
 * up to the next full-screen picture.
 */
export function firstScreenOf(
  pictures: readonly string[],
  isFullScreen: (path: string) => boolean,
): readonly string[] {
  const next = pictures.findIndex((path, index) => index > 0 && isFullScreen(path));
  return next < 0 ? pictures : pictures.slice(0, next);
}
