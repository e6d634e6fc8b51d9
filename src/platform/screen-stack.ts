import type { Screen, ScreenClass } from "./screen";

/**
 * The stack of screens. Only the top one is shown; the others keep their
 * fields and their pending delays. Hooks run in a fixed order: the new
 * screen's constructor and didLoad, then the leaving screen's willLeave,
 * then the entering screen's willEnter.
 */
export class ScreenStack {
  private readonly screens: Screen[] = [];

  constructor(private readonly create: (page: ScreenClass) => Screen) {}

  get top(): Screen | undefined {
    return this.screens[this.screens.length - 1];
  }

  /** Bottom first. */
  get all(): readonly Screen[] {
    return this.screens;
  }

  push(page: ScreenClass): void {
    const entering = this.load(page);
    this.top?.willLeave?.();
    this.screens.push(entering);
    entering.willEnter?.();
  }

  pop(): void {
    if (this.screens.length < 2) return;
    this.top?.willLeave?.();
    this.screens.pop();
    this.top?.willEnter?.();
  }

  /**
   * Screens beneath the top that are discarded get no further willLeave: they
   * already had one when they were covered.
   */
  resetTo(page: ScreenClass): void {
    const entering = this.load(page);
    this.top?.willLeave?.();
    this.screens.splice(0, this.screens.length, entering);
    entering.willEnter?.();
  }

  private load(page: ScreenClass): Screen {
    const screen = this.create(page);
    screen.didLoad?.();
    return screen;
  }
}
