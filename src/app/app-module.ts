import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { examMainControls, examMainView } from "../pages/exam-main/exam-main-view";
import { InputnamePage } from "../pages/inputname/inputname-page";
import { inputnameControls, inputnameView } from "../pages/inputname/inputname-view";
import { MainPage } from "../pages/main/main-page";
import { mainControls, mainView } from "../pages/main/main-view";
import { afterMainMenu, afterStageMap } from "./pictures-next";
import { type Route, route } from "./route";

export { routeOf } from "./route";

/**
 * The screens a tap on the menu opens at once, with the menu itself: they come
 * with the page. The others' routes are in `game-routes.ts` and
 * `study-routes.ts`, each a chunk named in `lazy-screens.ts`. Navigation
 * names the screens themselves.
 */
export const AppModule: readonly Route[] = [
  route("main", MainPage, mainView, mainControls, afterMainMenu),
  route("exam-main", ExamMainPage, examMainView, examMainControls, afterStageMap),
  route("inputname", InputnamePage, inputnameView, inputnameControls),
];
