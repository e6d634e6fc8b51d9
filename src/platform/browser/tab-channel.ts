import type { RecordChannel } from "../records";
import type { TabChannel } from "../store-queue";

/**
 * Notices between the game's open tabs of this origin. A BroadcastChannel
 * never reaches the tab that posts. Where there is none (Safari before 15.4)
 * the other tabs are simply not told.
 */
export function browserTabChannel(): TabChannel | undefined {
  if (typeof BroadcastChannel !== "function") return undefined;
  const channel = new BroadcastChannel("nurse-case-quest");
  return {
    post: (notice) => channel.postMessage(notice),
    onNotice: (listener) => channel.addEventListener("message", (event) => listener(event.data)),
  };
}

/** Notices of changed practice records between the game's tabs, on a channel of their own. */
export function browserRecordChannel(): RecordChannel | undefined {
  if (typeof BroadcastChannel !== "function") return undefined;
  const channel = new BroadcastChannel("nurse-case-quest-practice");
  return {
    post: (key) => channel.postMessage({ kind: "records", key }),
    onNotice: (listener) => channel.addEventListener("message", (event) => listener(event.data)),
  };
}
