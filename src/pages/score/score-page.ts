import { isBonusRoom } from "../../game/scoring";
import { readKey, StoredKeys } from "../../game/stored-keys";
import { ExamMainPage } from "../exam-main/exam-main-page";
import { ResultScreen } from "../result-screen";

/** The result of one room: points, multiplier, total and hearts left. */
export class ScorePage extends ResultScreen {
  score: number | undefined;
  bonus: number | undefined;
  total: number | undefined;
  heartRate: number | undefined;
  bonusCurrect: number | undefined;

  next(): void {
    this.platform.stack.resetTo(ExamMainPage);
  }

  /** Four reads: "Bonus", "HeartRate", "HereRoom", then "Score" once "Bonus" has answered. */
  protected readFigures(): void {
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
