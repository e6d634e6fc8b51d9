import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { InputnamePage } from "../pages/inputname/inputname-page";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { MainPage } from "../pages/main/main-page";
import { ScorePage } from "../pages/score/score-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import type { Screen } from "../platform/screen";

export interface Control {
  readonly name: string;
  readonly press: () => void;
}

/** The controls a player can reach on a screen as its view draws it now, the back button included. */
export function controlsOf(screen: Screen | undefined, typedName = "ปอ"): Control[] {
  const back: Control[] = screen?.onBackButton
    ? [{ name: "back button", press: () => screen.onBackButton?.() }]
    : [];
  if (screen instanceof MainPage) {
    return [
      { name: "Start", press: () => screen.clickBT("start") },
      { name: "Learn", press: () => screen.clickBT("learn") },
    ];
  }
  if (screen instanceof ExamMainPage) {
    if (!screen.isStartMode) return back;
    return [
      { name: "start arrow", press: () => screen.toExam(1) },
      { name: "name box", press: () => screen.inputName() },
      { name: "back", press: () => screen.close() },
      ...back,
    ];
  }
  if (screen instanceof InputnamePage) {
    return [
      {
        name: "type and OK",
        press: () => {
          screen.name = typedName;
          screen.setname(screen.name);
        },
      },
      { name: "OK", press: () => screen.setname(screen.name) },
      { name: "Cancel", press: () => screen.close() },
      ...back,
    ];
  }
  if (screen instanceof TakingExamPage) {
    const question = screen.tmpExamination;
    const arrow: Control[] = screen.showScore
      ? []
      : [{ name: "next arrow", press: () => screen.next(question.selected, question.id) }];
    if (screen.caseStudy) return arrow;
    return [
      ...question.choice.map((choice, index) => ({
        name: `choice ${index + 1}`,
        press: () => screen.selectChoice(question.id, choice.id),
      })),
      ...arrow,
    ];
  }
  if (screen instanceof ScorePage) return [{ name: "OK", press: () => screen.next() }];
  if (screen instanceof GameoverPage) {
    return [
      { name: "lower OK", press: () => screen.ok() },
      { name: "upper OK", press: () => screen.ok() },
    ];
  }
  if (screen instanceof LearnMainPage) {
    const tiles = screen.usePage === 1 ? ["Ana", "Bio", "Nursing"] : ["Pha", "Pat"];
    return [
      ...tiles.map((code) => ({ name: `tile ${code}`, press: () => screen.toLearn(code) })),
      screen.usePage === 1
        ? { name: "next picture", press: () => screen.next() }
        : { name: "previous picture", press: () => screen.back() },
      { name: "home", press: () => screen.toHome() },
      ...back,
    ];
  }
  if (screen instanceof TakingLearnPage) {
    return [
      { name: "back", press: () => screen.toLearnMain() },
      { name: "e-book", press: () => screen.openEbook() },
      ...back,
    ];
  }
  return back;
}
