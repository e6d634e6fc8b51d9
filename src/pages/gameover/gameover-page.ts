import { readKey, resetGame, StoredKeys } from "../../app/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { openReview } from "../../study/open-review";
import { MainPage } from "../main/main-page";
import { enterResultScreen, RESULT_MUSIC } from "../result-screen";
import { presentLoading } from "../screen-kit";
import { type GameEnding, gameEnding } from "./game-ending";

/** The end of every game: right answers, total bonus and grand total; a tap starts afresh. */
export class GameoverPage implements Screen {
  correct: number | undefined;
  bonusTotal: number | undefined;
  scoreTotal: number | undefined;
  /** Lost on hearts or finished, and the player's name: from the game's answers in memory. */
  ending: GameEnding | undefined;
  player: string | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    const { answers } = this.platform;
    this.ending = gameEnding(answers.list());
    this.player = answers.player;
    enterResultScreen(
      this.platform,
      () => this.presentLoadingCustom(),
      () => this.readFigures(),
    );
  }

  willLeave(): void {
    this.platform.sound.stop(RESULT_MUSIC);
  }

  ok(): void {
    resetGame(this.platform);
    this.platform.stack.resetTo(MainPage);
  }

  /** Opens the review of the whole game above this screen, which goes on as it was. */
  openReview(): void {
    openReview(this.platform, this);
  }

  presentLoadingCustom(): void {
    presentLoading(this.platform, 1000);
  }

  /** Three reads: "BonusTotal", "Correct", then "ScoreTotal" once "BonusTotal" has answered. */
  private readFigures(): void {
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
