/*
 * Wraps the window's timeouts so that a due callback runs through enter, not directly.
 */
import type { EventEntry } from "../event-entry";
import type { TimerHandle, Timers } from "../timers";

export function createBrowserTimers(enter: EventEntry): Timers {
  return {
    after: (ms, fn): TimerHandle => window.setTimeout(() => enter(fn), ms),
    cancel: (handle) => window.clearTimeout(handle),
  };
}
