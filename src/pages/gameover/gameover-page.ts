import { Keys, resetGame } from "../../app/game-keys";
import { asNumber } from "../../app/stored-values";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { MainPage } from "../main/main-page";
import { enterResultScreen, RESULT_MUSIC } from "../result-screen";

/** The end of every game: right answers, total bonus and grand total; a tap starts afresh. */
export class GameoverPage implements Screen {
  correct: number | undefined;
  bonusTotal: number | undefined;
  scoreTotal: number | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    const { store } = this.platform;
    enterResultScreen(
      this.platform,
      () => this.presentLoadingCustom(),
      () => {
        store.get(Keys.bonusTotal, (bonusTotal) => {
          this.bonusTotal = asNumber(bonusTotal);
          store.get(Keys.scoreTotal, (scoreTotal) => {
            const points = asNumber(scoreTotal);
            if (points !== undefined && this.bonusTotal !== undefined)
              this.scoreTotal = points + this.bonusTotal;
          });
        });
        store.get(Keys.correct, (correct) => {
          this.correct = asNumber(correct);
        });
      },
    );
  }

  willLeave(): void {
    this.platform.sound.stop(RESULT_MUSIC);
  }

  ok(): void {
    resetGame(this.platform.store);
    this.platform.stack.resetTo(MainPage);
  }

  presentLoadingCustom(): void {
    this.platform.overlays.showLoading("Please wait...", 1000);
  }
}
