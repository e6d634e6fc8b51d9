import type { TabChannel } from "../store-queue";

const NAME = "nurse-case-quest";
const STORAGE_KEY = `${NAME}-notice`;

/**
 * Notices between the game's open tabs of this origin: a BroadcastChannel, or
 * where there is none (Safari before 15.4) the storage event, which other tabs
 * get when this one writes to localStorage. Neither reaches the tab that posts.
 */
export function browserTabChannel(): TabChannel | undefined {
  if (typeof BroadcastChannel === "function") {
    const channel = new BroadcastChannel(NAME);
    return {
      post: (notice) => channel.postMessage(notice),
      onNotice: (listener) => channel.addEventListener("message", (event) => listener(event.data)),
    };
  }
  try {
    const storage = window.localStorage;
    return {
      post: (notice) => {
        try {
          // A stamp makes each notice a change, even when it repeats the last one.
          storage.setItem(STORAGE_KEY, JSON.stringify({ notice, at: Date.now() }));
        } catch {
          // No room or no storage: the other tabs are not told.
        }
      },
      onNotice: (listener) =>
        window.addEventListener("storage", (event) => {
          if (event.key !== STORAGE_KEY || !event.newValue) return;
          try {
            listener((JSON.parse(event.newValue) as { notice?: unknown }).notice);
          } catch {
            // Not a notice of ours.
          }
        }),
    };
  } catch {
    return undefined;
  }
}
