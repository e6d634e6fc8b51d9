import type { EventEntry } from "../event-entry";

/**
 * Coalesces renders to one per animation frame. The entry runs a handler and
 * asks for a render afterwards; a handler that throws still gets its render,
 * and the error is reported without stopping the game. A player's own input
 * renders at once instead, so a tap is answered in the very next paint, and
 * so does anything while `atOnce` holds (a screen drawn out of sight, which no
 * paint shows before it is whole: waiting for a frame would only delay it).
 */
export function createRenderLoop(
  render: () => void,
  atOnce: () => boolean,
): {
  enter: EventEntry;
  renderNow: () => void;
} {
  let scheduled = false;
  const requestRender = (): void => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      scheduled = false;
      render();
    });
  };
  const enter: EventEntry = (handler) => {
    try {
      handler();
    } catch (error) {
      console.error(error);
    } finally {
      if (atOnce()) render();
      else requestRender();
    }
  };
  return { enter, renderNow: render };
}
