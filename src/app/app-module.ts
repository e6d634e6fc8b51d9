import type { TemplateResult } from "lit-html";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { examMainControls, examMainView } from "../pages/exam-main/exam-main-view";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { gameoverControls, gameoverView } from "../pages/gameover/gameover-view";
import { InputnamePage } from "../pages/inputname/inputname-page";
import { inputnameControls, inputnameView } from "../pages/inputname/inputname-view";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { learnMainControls, learnMainView } from "../pages/learn-main/learn-main-view";
import { MainPage } from "../pages/main/main-page";
import { mainControls, mainView } from "../pages/main/main-view";
import { PracticePage } from "../pages/practice/practice-page";
import { practiceControls, practiceView } from "../pages/practice/practice-view";
import { ScorePage } from "../pages/score/score-page";
import { scoreControls, scoreView } from "../pages/score/score-view";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { takingExamControls, takingExamView } from "../pages/taking-exam/taking-exam-view";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import { takingLearnControls, takingLearnView } from "../pages/taking-learn/taking-learn-view";
import type { Control } from "../pages/view-kit";
import { WalkPage } from "../pages/walk/walk-page";
import { walkView } from "../pages/walk/walk-view";
import type { Platform } from "../platform/platform";
import type { Screen, ScreenClass } from "../platform/screen";
import {
  afterChooser,
  afterGameOver,
  afterMainMenu,
  afterRoom,
  afterStageMap,
} from "./pictures-next";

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

function route<T extends Screen>(
  name: string,
  page: new (platform: Platform) => T,
  view: (screen: T) => TemplateResult,
  controls: (screen: T) => ControlSet | undefined = () => undefined,
  picturesNext: (screen: T) => readonly string[] = () => [],
): Route {
  return {
    name,
    page,
    view: (screen) => view(screen as T),
    controls: (screen) =>
      Object.values(controls(screen as T) ?? {})
        .flat()
        .filter(isControl),
    picturesNext: (screen) => picturesNext(screen as T),
  };
}

/** The screens under their route names. Navigation names the screens themselves. */
export const AppModule: readonly Route[] = [
  route("main", MainPage, mainView, mainControls, afterMainMenu),
  route("exam-main", ExamMainPage, examMainView, examMainControls, afterStageMap),
  route("inputname", InputnamePage, inputnameView, inputnameControls),
  route("walk", WalkPage, walkView),
  route("taking-exam", TakingExamPage, takingExamView, takingExamControls, afterRoom),
  route("score", ScorePage, scoreView, scoreControls),
  route("gameover", GameoverPage, gameoverView, gameoverControls, afterGameOver),
  route("learn-main", LearnMainPage, learnMainView, learnMainControls, afterChooser),
  route("taking-learn", TakingLearnPage, takingLearnView, takingLearnControls),
  route("practice", PracticePage, practiceView, practiceControls),
];

const routesByPage = new Map<unknown, Route>(AppModule.map((entry) => [entry.page, entry]));

export function routeOf(screen: Screen): Route | undefined {
  return routesByPage.get(screen.constructor);
}
