/**
 * The practice code, one chunk fetched when a subject sheet or a practice
 * opens: everything the practice needs that the first screen does not.
 */

export {
  practiceBar,
  practiceBody,
  practiceBodyControls,
} from "../pages/practice/practice-body";
export {
  comesBackAfter,
  drawRun,
  progressOf,
  RUN_LENGTH,
  recordAnswer,
} from "../pages/practice/practice-rules";
export { readPool } from "./pool";
export { EMPTY_PRACTICE, readPracticeState, writePracticeState } from "./practice-state";
