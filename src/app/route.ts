import type { TemplateResult } from "lit-html";
import type { Control } from "../pages/view-kit";
import type { Platform } from "../platform/platform";
import type { Screen, ScreenClass } from "../platform/screen";

/** A view's declared controls: single ones by name, and groups such as the chooser's tiles. */
type ControlSet = object;

const isControl = (value: unknown): value is Control =>
  typeof value === "object" && value !== null && "press" in value;

export interface Route {
  readonly name: string;
  readonly page: ScreenClass;
  readonly view: (screen: Screen) => TemplateResult;
  /** The controls the view draws now, as the player can reach them. */
  readonly controls: (screen: Screen) => readonly Control[];
  /** The pictures of the screens that can follow, to have ready before the player asks. */
  readonly picturesNext: (screen: Screen) => readonly string[];
}

/** Every route made so far, by its page: a chunk's routes join when its code arrives. */
const routesByPage = new Map<unknown, Route>();

export function route<T extends Screen>(
  name: string,
  page: new (platform: Platform) => T,
  view: (screen: T) => TemplateResult,
  controls: (screen: T) => ControlSet | undefined = () => undefined,
  picturesNext: (screen: T) => readonly string[] = () => [],
): Route {
  const made: Route = {
    name,
    page,
    view: (screen) => view(screen as T),
    controls: (screen) =>
      Object.values(controls(screen as T) ?? {})
        .flat()
        .filter(isControl),
    picturesNext: (screen) => picturesNext(screen as T),
  };
  routesByPage.set(page, made);
  return made;
}

export function routeOf(screen: Screen): Route | undefined {
  return routesByPage.get(screen.constructor);
}
