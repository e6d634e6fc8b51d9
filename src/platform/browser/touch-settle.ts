/**
 * Swallows taps on an element for a moment after a change of what is on top,
 * without making it inert (focus may move into it meanwhile), so the second
 * tap of a double tap never acts on what the first one revealed.
 */
export class TouchSettle {
  private until = 0;

  constructor(private readonly element: HTMLElement) {
    element.addEventListener(
      "click",
      (event) => {
        if (performance.now() >= this.until) return;
        event.stopPropagation();
        event.preventDefault();
      },
      { capture: true },
    );
  }

  settle(ms: number): void {
    this.until = performance.now() + ms;
    // Marked for whoever drives the game (a test), which waits as a player would.
    this.element.dataset.settling = "";
    window.setTimeout(() => {
      if (performance.now() >= this.until) delete this.element.dataset.settling;
    }, ms);
  }
}
