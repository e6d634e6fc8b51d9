import type { AnsweredQuestion } from "../../game/answers";
import { MAX_HEARTS } from "../../game/scoring";
import { createQuestionBank } from "../taking-exam/question-bank";

/** How a game ended: every heart lost, or the tenth room passed. */
export type GameEnding = "lost" | "finished";

const KEYS: ReadonlyMap<string, string> = new Map(
  createQuestionBank().flatMap((caseStudy) =>
    caseStudy.exam.map((question) => [question.id, question.answer] as const),
  ),
);

/**
 * Told from the game's judged answers, which the game over already has in
 * memory, so that it asks the store for nothing more: each wrong answer or
 * timeout cost a heart, and a game ends early only when the last one goes.
 */
export function gameEnding(answers: readonly AnsweredQuestion[]): GameEnding {
  const wrong = answers.filter((answer) => KEYS.get(answer.questionId) !== answer.choice).length;
  return wrong >= MAX_HEARTS ? "lost" : "finished";
}

export const ENDING_TEXT: Record<GameEnding, string> = {
  lost: "หัวใจหมดแล้ว",
  finished: "ผ่านครบ 10 ห้อง",
};
