/**
 * The writes a game reset makes, as the tests expect them: written out here
 * rather than taken from the game's reset, so that they check it.
 */
export const RESET_WRITES: readonly (readonly [string, number])[] = [
  ["HereRoom", 0],
  ["HeartRate", 3],
  ["ScoreTotal", 0],
  ["Score", 0],
  ["Correct", 0],
  ["Bonus", 0],
  ["BonusTotal", 0],
];
