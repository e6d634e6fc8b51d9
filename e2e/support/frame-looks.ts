/** What one frame of the shown screen drew of its pictures. */
export interface FrameLook {
  readonly route: string | null;
  /** Pictures on the shown screen that failed: the engine's broken-image drawing. */
  readonly broken: readonly string[];
  /** Pictures still on their way with nothing drawn beneath them: an empty box. */
  readonly unfilled: readonly string[];
  /** Pictures still on their way over the screen's drawn placeholder. */
  readonly waiting: number;
}

/**
 * Probe: looks at the shown screen on every frame the page draws from now
 * on, keeping the looks on the window. A picture not yet decoded must lie
 * over its screen's drawn placeholder (a background image, not the bare
 * colour), and none may have failed.
 */
export function watchFrames(): void {
  const looks: FrameLook[] = [];
  Object.assign(window, { frameLooks: looks });
  const look = (): void => {
    const screen = document.querySelector<HTMLElement>("#screens .screen");
    if (screen) {
      const drawnBeneath = getComputedStyle(screen).backgroundImage !== "none";
      const pictures = [...screen.querySelectorAll("img")].filter(
        (picture) => !picture.hidden && picture.getClientRects().length > 0,
      );
      const name = (picture: HTMLImageElement) => picture.getAttribute("src") ?? "";
      const pending = pictures.filter((picture) => !picture.complete);
      looks.push({
        route: screen.getAttribute("data-route"),
        broken: pictures
          .filter((picture) => picture.complete && picture.naturalWidth === 0)
          .map(name),
        unfilled: drawnBeneath ? [] : pending.map(name),
        waiting: drawnBeneath ? pending.length : 0,
      });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Probe: the looks `watchFrames` has kept so far. */
export function frameLooks(): FrameLook[] {
  return (Reflect.get(window, "frameLooks") as FrameLook[] | undefined) ?? [];
}

/** The frames that showed a broken picture or an empty picture box. */
export function halfDrawn(looks: readonly FrameLook[]): FrameLook[] {
  return looks.filter((look) => look.broken.length > 0 || look.unfilled.length > 0);
}
