/*
 * Pairs the walk, the room, the result and the game over with the functions that draw them and,
 * for all but the walk, their controls. `WalkScreen` in `lazy-screens.ts` imports this module on
 * demand and takes `walkRoute`; the same load creates the other three.
 */
import { GameoverPage } from "../pages/gameover/gameover-page";
import { gameoverControls, gameoverView } from "../pages/gameover/gameover-view";
import { ScorePage } from "../pages/score/score-page";
import { scoreControls, scoreView } from "../pages/score/score-view";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { takingExamControls, takingExamView } from "../pages/taking-exam/taking-exam-view";
import { WalkPage } from "../pages/walk/walk-page";
import { walkView } from "../pages/walk/walk-view";
import { afterGameOver, afterRoom } from "./pictures-next";
import { route } from "./route";

/** The exam's screens after the stage map: a chunk of their own, fetched while the menu shows. */
export const walkRoute = route("walk", WalkPage, walkView);
/**
 * For room 10, `afterRoom` names no further stage map, walk or room.
 */
export const takingExamRoute = route(
  "taking-exam",
  TakingExamPage,
  takingExamView,
  takingExamControls,
  afterRoom,
);
export const scoreRoute = route("score", ScorePage, scoreView, scoreControls);
export const gameoverRoute = route(
  "gameover",
  GameoverPage,
  gameoverView,
  gameoverControls,
  afterGameOver,
);
