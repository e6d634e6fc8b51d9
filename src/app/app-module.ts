import { html, type TemplateResult } from "lit-html";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { examMainView } from "../pages/exam-main/exam-main-view";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { gameoverView } from "../pages/gameover/gameover-view";
import { InputnamePage } from "../pages/inputname/inputname-page";
import { inputnameView } from "../pages/inputname/inputname-view";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { learnMainView } from "../pages/learn-main/learn-main-view";
import { MainPage } from "../pages/main/main-page";
import { mainView } from "../pages/main/main-view";
import { ScorePage } from "../pages/score/score-page";
import { scoreView } from "../pages/score/score-view";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { takingExamView } from "../pages/taking-exam/taking-exam-view";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import { takingLearnView } from "../pages/taking-learn/taking-learn-view";
import { WalkPage } from "../pages/walk/walk-page";
import { walkView } from "../pages/walk/walk-view";
import type { Platform } from "../platform/platform";
import type { Screen, ScreenClass } from "../platform/screen";

export interface Route {
  readonly name: string;
  readonly page: ScreenClass;
  readonly view: (screen: Screen) => TemplateResult;
}

function route<T extends Screen>(
  name: string,
  page: new (platform: Platform) => T,
  view: (screen: T) => TemplateResult,
): Route {
  return { name, page, view: (screen) => (screen instanceof page ? view(screen) : html``) };
}

/** The nine screens under their route names. Navigation names the screens themselves. */
export const AppModule: readonly Route[] = [
  route("main", MainPage, mainView),
  route("exam-main", ExamMainPage, examMainView),
  route("inputname", InputnamePage, inputnameView),
  route("walk", WalkPage, walkView),
  route("taking-exam", TakingExamPage, takingExamView),
  route("score", ScorePage, scoreView),
  route("gameover", GameoverPage, gameoverView),
  route("learn-main", LearnMainPage, learnMainView),
  route("taking-learn", TakingLearnPage, takingLearnView),
];

export function routeOf(screen: Screen): Route | undefined {
  return AppModule.find((entry) => screen instanceof entry.page);
}
