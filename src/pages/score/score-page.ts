import { Keys } from "../../app/game-keys";
import { asNumber } from "../../app/stored-values";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { ExamMainPage } from "../exam-main/exam-main-page";
import { enterResultScreen, RESULT_MUSIC } from "../result-screen";

const BONUS_ROOMS = [3, 5, 7];

/** The result of one room: points, multiplier, total and hearts left. */
export class ScorePage implements Screen {
  score: number | undefined;
  bonus: number | undefined;
  total: number | undefined;
  heartRate: number | undefined;
  bonusCurrect: number | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    const { store } = this.platform;
    enterResultScreen(
      this.platform,
      () => this.presentLoadingCustom(),
      () => {
        store.get(Keys.bonus, (bonus) => {
          this.bonus = asNumber(bonus);
          store.get(Keys.score, (score) => {
            this.score = asNumber(score);
            if (this.score !== undefined && this.bonus !== undefined)
              this.total = this.score + this.bonus;
          });
        });
        store.get(Keys.heartRate, (hearts) => {
          this.heartRate = asNumber(hearts);
        });
        store.get(Keys.hereRoom, (room) => {
          this.bonusCurrect = BONUS_ROOMS.includes(Number(room)) ? 2 : 1;
        });
      },
    );
  }

  willLeave(): void {
    this.platform.sound.stop(RESULT_MUSIC);
  }

  next(): void {
    this.platform.stack.resetTo(ExamMainPage);
  }

  presentLoadingCustom(): void {
    this.platform.overlays.showLoading("Please wait...", 1000);
  }
}
