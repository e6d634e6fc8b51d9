/*
 * Reduces three browser events to one hidden flag, telling listeners, in the order they were
 * added, when it flips.
 */
import type { PageVisibility } from "../sound-core";

export function browserPageVisibility(): PageVisibility {
  let hidden = document.visibilityState === "hidden";
  const listeners: (() => void)[] = [];
  const update = (nowHidden: boolean): void => {
    // Hiding can raise both pagehide and visibilitychange; the second report changes nothing, so
    // listeners hear once.
    if (nowHidden === hidden) return;
    hidden = nowHidden;
    for (const listener of listeners) listener();
  };
  document.addEventListener("visibilitychange", () =>
    update(document.visibilityState === "hidden"),
  );
  window.addEventListener("pagehide", () => update(true));
  window.addEventListener("pageshow", () => update(document.visibilityState === "hidden"));
  return { isHidden: () => hidden, onChange: (listener) => listeners.push(listener) };
}
