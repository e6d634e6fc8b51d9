/**
 * Several layers (the loading overlay, the page viewer) may need the screens
 * beneath them inert at once; the screens come back only when all have let go.
 */
export class InertLock {
  private holders = 0;

  constructor(private readonly element: HTMLElement) {}

  hold(): () => void {
    this.holders++;
    this.element.inert = true;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders--;
      if (this.holders === 0) this.element.inert = false;
    };
  }
}
