import type { StateStore } from "../platform/store";

/** The store keys through which screens hand each other everything. */
export const Keys = {
  hereRoom: "HereRoom",
  heartRate: "HeartRate",
  scoreTotal: "ScoreTotal",
  score: "Score",
  correct: "Correct",
  bonus: "Bonus",
  bonusTotal: "BonusTotal",
  name: "Name",
  learnImgPart: "LearnImgPart",
  width: "width",
  height: "height",
} as const;

/** The game reset: these seven writes, in this order, at start-up and after a game over. */
export const GAME_RESET: readonly (readonly [string, number])[] = [
  [Keys.hereRoom, 0],
  [Keys.heartRate, 3],
  [Keys.scoreTotal, 0],
  [Keys.score, 0],
  [Keys.correct, 0],
  [Keys.bonus, 0],
  [Keys.bonusTotal, 0],
];

export function resetGame(store: StateStore): void {
  for (const [key, value] of GAME_RESET) store.set(key, value);
}
