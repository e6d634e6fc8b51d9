import { readKey, resetGame, StoredKeys } from "../../game/stored-keys";
import { MainPage } from "../main/main-page";
import { ResultScreen } from "../result-screen";
import { type GameEnding, gameEnding } from "./game-ending";

/** The end of every game: right answers, total bonus and grand total; a tap starts afresh. */
export class GameoverPage extends ResultScreen {
  correct: number | undefined;
  bonusTotal: number | undefined;
  scoreTotal: number | undefined;
  /** Lost on hearts or finished, and the player's name: from the game's answers in memory. */
  ending: GameEnding | undefined;
  player: string | undefined;

  override willEnter(): void {
    const { answers } = this.platform;
    this.ending = gameEnding(answers.list());
    this.player = answers.player;
    super.willEnter();
  }

  ok(): void {
    resetGame(this.platform);
    this.platform.stack.resetTo(MainPage);
  }

  /** Three reads: "BonusTotal", "Correct", then "ScoreTotal" once "BonusTotal" has answered. */
  protected readFigures(): void {
    readKey(this.platform, StoredKeys.bonusTotal, (bonusTotal) => {
      this.bonusTotal = bonusTotal;
      readKey(this.platform, StoredKeys.scoreTotal, (scoreTotal) => {
        this.scoreTotal = scoreTotal + bonusTotal;
      });
    });
    readKey(this.platform, StoredKeys.correct, (correct) => {
      this.correct = correct;
    });
  }
}
