import type { ExamQuestion } from "./question-bank";

/** One judged answer as the room's feedback draws it. */
export interface JudgedFeedback {
  readonly right: boolean;
  /** The choice the player had marked (0 or 1); none after a timeout. */
  readonly choice: number | undefined;
  /** Counts the answers judged in this room, so each one's feedback plays once. */
  readonly count: number;
}

/**
 * The choice is the question's own record of what was selected. Only a right
 * answer's feedback needs it (its points rise from it); a wrong one's drains
 * a heart, by which time the next question may already be shown.
 */
export function feedbackOf(
  question: ExamQuestion,
  right: boolean,
  before: JudgedFeedback | undefined,
): JudgedFeedback {
  const index = question.choice.findIndex((choice) => choice.id === question.selected);
  return { right, choice: index < 0 ? undefined : index, count: (before?.count ?? 0) + 1 };
}
