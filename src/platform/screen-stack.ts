import type { Chunks } from "./chunks";
import type { Screen, ScreenClass, ScreenRef } from "./screen";

/**
 * The stack of screens. Only the top one is shown; the others keep their
 * fields and their pending delays. Hooks run in a fixed order: the new
 * screen's constructor and didLoad, then the leaving screen's willLeave,
 * then the entering screen's willEnter.
 *
 * A screen in a chunk whose code has not arrived comes in when it does,
 * unless the stack has changed meanwhile (the player went elsewhere, or a
 * second tap already brought it in): a late chunk never moves the player.
 */
export class ScreenStack {
  private readonly screens: Screen[] = [];
  /** Counts the changes of the stack, so a late chunk can tell whether one happened. */
  private changes = 0;

  constructor(
    private readonly create: (page: ScreenClass) => Screen,
    private readonly chunks?: Chunks,
    /** Told when a screen's code cannot be fetched (offline before the game was kept). */
    private readonly unreachable: () => void = () => undefined,
  ) {}

  get top(): Screen | undefined {
    return this.screens[this.screens.length - 1];
  }

  /** Bottom first. */
  get all(): readonly Screen[] {
    return this.screens;
  }

  push(page: ScreenRef): void {
    this.withClass(page, (loaded) => {
      const entering = this.load(loaded);
      this.top?.willLeave?.();
      this.screens.push(entering);
      entering.willEnter?.();
    });
  }

  pop(): void {
    if (this.screens.length < 2) return;
    this.changes++;
    this.top?.willLeave?.();
    this.screens.pop();
    this.top?.willEnter?.();
  }

  /**
   * Screens beneath the top that are discarded get no further willLeave: they
   * already had one when they were covered.
   */
  resetTo(page: ScreenRef): void {
    this.withClass(page, (loaded) => {
      const entering = this.load(loaded);
      this.top?.willLeave?.();
      this.screens.splice(0, this.screens.length, entering);
      entering.willEnter?.();
    });
  }

  private withClass(page: ScreenRef, change: (loaded: ScreenClass) => void): void {
    const now = (loaded: ScreenClass): void => {
      this.changes++;
      change(loaded);
    };
    const ready = typeof page === "function" ? page : this.chunks?.ready(page)?.page;
    if (ready) {
      now(ready);
      return;
    }
    if (typeof page === "function") return;
    if (!this.chunks) throw new Error(`the screen "${page.name}" needs the chunks service`);
    const asked = this.changes;
    this.chunks.get(
      page,
      (loaded) => {
        if (this.changes === asked) now(loaded.page);
      },
      () => {
        if (this.changes === asked) this.unreachable();
      },
    );
  }

  private load(page: ScreenClass): Screen {
    const screen = this.create(page);
    screen.didLoad?.();
    return screen;
  }
}
