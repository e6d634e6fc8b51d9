/**
 * One-time hints this device has shown, remembered apart from the game's
 * keys: a game reset, a second tab or a failing store never brings one back,
 * and none of their bookkeeping is a request among the game's.
 */
export interface SeenHints {
  /** Whether the named hint was shown on this device before. */
  seen(hint: string): boolean;
  /** Remembers that the named hint has been shown. */
  markSeen(hint: string): void;
}

/** Hints remembered for this run only: the fallback where the device keeps nothing. */
export class MemorySeenHints implements SeenHints {
  private readonly shown = new Set<string>();

  seen(hint: string): boolean {
    return this.shown.has(hint);
  }

  markSeen(hint: string): void {
    this.shown.add(hint);
  }
}
