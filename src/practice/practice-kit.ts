/**
 * The practice code, one chunk fetched when a subject sheet or a practice
 * opens: everything the practice needs that the first screen does not, the
 * scheduler among it.
 */

export { shuffledOrder } from "./choice-order";
export { readPool } from "./pool";
export {
  practiceBar,
  practiceBody,
  practiceBodyControls,
} from "./practice-body";
export {
  comesBackIn,
  dailyTallies,
  drawFrom,
  drawRun,
  EMPTY_PRACTICE,
  LEARNT_DAYS,
  progressOf,
  RUN_LENGTH,
  recordAnswer,
} from "./practice-rules";
export { practiceStateOf, resetSince, resetTime, runStarted, withAnswer } from "./progress";
