/**
 * The practice code, one chunk fetched when a subject sheet or a practice
 * opens: everything the practice needs that the first screen does not.
 */

export {
  practiceBar,
  practiceBody,
  practiceBodyControls,
} from "../pages/practice/practice-body";
export { readPool } from "./pool";
export {
  comesBackAfter,
  drawRun,
  progressOf,
  RUN_LENGTH,
  recordAnswer,
} from "./practice-rules";
export { EMPTY_PRACTICE } from "./practice-state";
export { practiceStateOf, resetSince, runStarted, withAnswer } from "./progress";
