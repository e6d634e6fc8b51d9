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
  /** A new game: no answers yet, played under this name (the game over shows it). */
  begin(player: string): void;
  /** The name the game in progress was begun under, if one was. */
  readonly player: string | undefined;
  /** In the order they were judged. */
  list(): readonly AnsweredQuestion[];
}

export class MemoryAnswers implements GameAnswers {
  private answers: AnsweredQuestion[] = [];
  player: string | undefined;

  record(room: number, questionId: string, choice: string): void {
    // A question is judged once per game; should it come again, the newer answer stands.
    this.answers = this.answers.filter((answer) => answer.questionId !== questionId);
    this.answers.push({ room, questionId, choice });
  }

  clear(): void {
    this.answers = [];
  }

  begin(player: string): void {
    this.clear();
    this.player = player;
  }

  list(): readonly AnsweredQuestion[] {
    return this.answers;
  }
}
