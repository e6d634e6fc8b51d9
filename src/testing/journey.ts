import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { InputnamePage } from "../pages/inputname/inputname-page";
import { MainPage } from "../pages/main/main-page";
import { ScorePage } from "../pages/score/score-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { WalkPage } from "../pages/walk/walk-page";
import type { ScreenClass } from "../platform/screen";
import type { FakePlatform } from "./fake-platform";
import { answer, startQuestions } from "./room-fixture";

/** What a player does, step by step, at a human pace on the fake platform. */
export const player = {
  tapStart(fake: FakePlatform): void {
    fake.tap(() => fake.top(MainPage).clickBT("start"));
    fake.advance(200);
  },

  enterName(fake: FakePlatform, name: string): void {
    fake.tap(() => fake.top(ExamMainPage).inputName());
    fake.advance(1500);
    fake.tap(() => {
      const entry = fake.top(InputnamePage);
      entry.typeName(name, false);
      entry.tapOk();
    });
    fake.advance(200);
  },

  tapStartArrow(fake: FakePlatform): void {
    fake.tap(() => fake.top(ExamMainPage).toExam(1));
  },

  /** From the walk's start until the room's overlay has gone. */
  walkIntoRoom(fake: FakePlatform): void {
    if (!fake.isTop(WalkPage))
      throw new Error(`expected the walk, found ${fake.shape().join(", ")}`);
    waitFor(fake, TakingExamPage, 10_000);
    fake.advance(2000);
  },

  playRoom(fake: FakePlatform, answers: readonly boolean[]): void {
    startQuestions(fake);
    for (const right of answers) {
      if (!fake.isTop(TakingExamPage)) return;
      answer(fake, right);
    }
  },

  /** Waits out the result screen's overlay and reads, then taps OK. */
  leaveResult(fake: FakePlatform): void {
    fake.advance(1500);
    if (fake.isTop(ScorePage)) fake.tap(() => fake.top(ScorePage).next());
    else fake.tap(() => fake.top(GameoverPage).ok());
  },

  /** From a room's result through the stage map's auto-advance and the walk into the next room. */
  onToNextRoom(fake: FakePlatform): void {
    player.leaveResult(fake);
    waitFor(fake, WalkPage, 10_000);
    player.walkIntoRoom(fake);
  },
};

/** Lets virtual time pass until the given screen is on top. */
function waitFor(fake: FakePlatform, page: ScreenClass, maxMs: number): void {
  for (let waited = 0; !fake.isTop(page); waited += 50) {
    if (waited > maxMs) throw new Error(`expected ${page.name}, found ${fake.shape().join(", ")}`);
    fake.advance(50);
  }
}
