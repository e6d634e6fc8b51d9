import type { EventEntry } from "../event-entry";

export interface BackButtonTargets {
  /** Back does nothing while this holds (a loading overlay shows). */
  readonly isBlocked: () => boolean;
  /** A layer above the screens that back closes first (the page viewer). */
  readonly closeLayer: () => boolean;
  /** What the shown screen's own back, cancel, home or close control does, if it has one. */
  readonly screenBack: () => void;
}

const GUARD = { nurseGameGuard: true };

/**
 * Keeps one history entry above the game so the browser's or phone's back
 * never leaves it by accident: each back is caught, handled as the shown
 * screen's own control would be, and the entry put back. Browsers skip
 * entries pushed without a touch, so the first one waits for the first touch.
 */
export function installBackButton(targets: BackButtonTargets, enter: EventEntry): void {
  let guarded = false;
  const guard = (): void => {
    history.pushState(GUARD, "");
    guarded = true;
  };
  const guardOnFirstTouch = (): void => {
    if (!guarded) guard();
  };
  window.addEventListener("pointerup", guardOnFirstTouch, { capture: true });
  window.addEventListener("keyup", guardOnFirstTouch, { capture: true });

  window.addEventListener("popstate", () => {
    if (!guarded) return;
    guard();
    if (targets.isBlocked()) return;
    if (targets.closeLayer()) return;
    enter(targets.screenBack);
  });
}
