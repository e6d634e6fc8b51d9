import { chunk } from "../platform/chunks";
import type { LazyScreen } from "../platform/screen";

/*
 * The screens no tap on the menu opens at once ship in two chunks, so the
 * menu's code is what the menu needs. Navigation into a chunk names it here;
 * inside a chunk, screens name each other's classes.
 */

/** The walk, the room, the result and the game over. */
export const WalkScreen: LazyScreen = chunk("game screens", () =>
  import("./game-routes").then((routes) => routes.walkRoute),
);

/** The chooser, the sheets and the practice. */
export const LearnMainScreen: LazyScreen = chunk("study screens", () =>
  import("./study-routes").then((routes) => routes.learnMainRoute),
);

/** In the order the player is likeliest to need them: fetched once the menu is whole. */
export const LAZY_SCREENS: readonly LazyScreen[] = [WalkScreen, LearnMainScreen];
