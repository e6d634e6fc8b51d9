import { MemorySeenHints, type SeenHints } from "../hints";

const PREFIX = "nurse-case-quest.hint-seen.";

/**
 * Seen hints in the browser's local storage, read at once when asked. Where
 * that storage is refused (private modes, a full disk) the hints are
 * remembered for the run, so a hint shows once per run at worst.
 */
export class BrowserSeenHints implements SeenHints {
  private readonly fallback = new MemorySeenHints();

  seen(hint: string): boolean {
    if (this.fallback.seen(hint)) return true;
    try {
      return window.localStorage.getItem(PREFIX + hint) !== null;
    } catch {
      return false;
    }
  }

  markSeen(hint: string): void {
    this.fallback.markSeen(hint);
    try {
      window.localStorage.setItem(PREFIX + hint, "1");
    } catch {
      // Kept for this run by the fallback.
    }
  }
}
