/** The timeout marker a question's answer holds when its countdown ran out. */
export const TIMED_OUT = "timeout";

/** One judged question of the game in progress. */
export interface AnsweredQuestion {
  readonly room: number;
  readonly questionId: string;
  /** The id of the choice the player made, or "timeout". */
  readonly choice: string;
}

/**
 * The answers of the game in progress, for its review. They live in memory,
 * apart from the game keys, so that no screen's store traffic changes; a new
 * game (the stage map's start arrow) clears them, and a reload forgets them.
 */
export interface GameAnswers {
  record(room: number, questionId: string, choice: string): void;
  clear(): void;
  /** In the order they were judged. */
  list(): readonly AnsweredQuestion[];
}

export class MemoryAnswers implements GameAnswers {
  private answers: AnsweredQuestion[] = [];

  record(room: number, questionId: string, choice: string): void {
    // A question is judged once per game; should it come again, the newer answer stands.
    this.answers = this.answers.filter((answer) => answer.questionId !== questionId);
    this.answers.push({ room, questionId, choice });
  }

  clear(): void {
    this.answers = [];
  }

  list(): readonly AnsweredQuestion[] {
    return this.answers;
  }
}
