import { FIRST_ROOM } from "../game/scoring";
import { subjectsOnPicture } from "../game/subjects";
import type { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { examMainPictures, stagePictures } from "../pages/exam-main/layout";
import { gameoverPictures } from "../pages/gameover/layout";
import { learnMainPictures } from "../pages/learn-main/layout";
import type { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { mainPictures } from "../pages/main/layout";
import { scorePictures } from "../pages/score/layout";
import { roomPicture, takingExamPictures } from "../pages/taking-exam/layout";
import type { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { walkInto } from "../pages/walk/layout";

/*
 * For each screen, the pictures of the screens that can follow it, soonest
 * first, so they are fetched and decoded while it shows. A screen the player
 * passes through in a few seconds also asks for the one after next: on a
 * first visit a walk's picture takes longer to arrive than the stage map
 * before it may show. The walk asks for nothing: the stage map before it
 * asked for the room beyond it. Nobody asks for the walk's waiting picture:
 * it shows only until the walk's store read answers, a moment later.
 */

/** Everything the room draws, whatever happens in it. */
function roomPictures(room: number): readonly string[] {
  const { panel, next, countdown, choice1Icon, choice2Icon, hearts } = takingExamPictures;
  const background = roomPicture(room);
  return [
    ...(background ? [background] : []),
    panel,
    next,
    countdown,
    choice1Icon,
    choice2Icon,
    ...hearts,
  ];
}

export function afterMainMenu(): readonly string[] {
  return [
    stagePictures[0],
    examMainPictures.startArrow,
    examMainPictures.back,
    walkInto(FIRST_ROOM).picture,
    learnMainPictures.first,
    learnMainPictures.home,
  ];
}

export function afterStageMap(screen: ExamMainPage): readonly string[] {
  const room = (screen.currentPage ?? 0) + FIRST_ROOM;
  return [walkInto(room).picture, ...roomPictures(room)];
}

/** The result or the game over, then the stage map and the walk into the next room. */
export function afterRoom(screen: TakingExamPage): readonly string[] {
  const room = screen.tmpPage ?? 0;
  const stage = stagePictures[room];
  const nextRoom = roomPicture(room + 1);
  return [
    scorePictures.background,
    gameoverPictures.background,
    gameoverPictures.lost,
    ...(stage ? [stage] : []),
    ...(nextRoom ? [walkInto(room + 1).picture, nextRoom] : []),
  ];
}

export function afterGameOver(): readonly string[] {
  return [mainPictures.background, mainPictures.start, mainPictures.learn];
}

export function afterChooser(screen: LearnMainPage): readonly string[] {
  const other = screen.usePage === 1 ? learnMainPictures.second : learnMainPictures.first;
  const sheets = (picture: 1 | 2) => subjectsOnPicture(picture).map((subject) => subject.sheet);
  return [...sheets(screen.usePage), other, ...sheets(screen.usePage === 1 ? 2 : 1)];
}
