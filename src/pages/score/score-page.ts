import { isBonusRoom } from "../../app/scoring";
import { readKey, StoredKeys } from "../../app/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { openReview } from "../../study/open-review";
import { ExamMainPage } from "../exam-main/exam-main-page";
import { enterResultScreen, RESULT_MUSIC } from "../result-screen";
import { presentLoading } from "../screen-kit";

/** The result of one room: points, multiplier, total and hearts left. */
export class ScorePage implements Screen {
  score: number | undefined;
  bonus: number | undefined;
  total: number | undefined;
  heartRate: number | undefined;
  bonusCurrect: number | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    enterResultScreen(
      this.platform,
      () => this.presentLoadingCustom(),
      () => this.readFigures(),
    );
  }

  willLeave(): void {
    this.platform.sound.stop(RESULT_MUSIC);
  }

  next(): void {
    this.platform.stack.resetTo(ExamMainPage);
  }

  /** Opens the review of the game so far above this screen, which goes on as it was. */
  openReview(): void {
    openReview(this.platform, this);
  }

  presentLoadingCustom(): void {
    presentLoading(this.platform, 1000);
  }

  /** Four reads: "Bonus", "HeartRate", "HereRoom", then "Score" once "Bonus" has answered. */
  private readFigures(): void {
    readKey(this.platform, StoredKeys.bonus, (bonus) => {
      this.bonus = bonus;
      readKey(this.platform, StoredKeys.score, (score) => {
        this.score = score;
        this.total = score + bonus;
      });
    });
    readKey(this.platform, StoredKeys.heartRate, (hearts) => {
      this.heartRate = hearts;
    });
    readKey(this.platform, StoredKeys.hereRoom, (room) => {
      this.bonusCurrect = isBonusRoom(room) ? 2 : 1;
    });
  }
}
