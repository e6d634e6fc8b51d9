import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import type { StoredValue } from "../../platform/store";
import type { TimerHandle } from "../../platform/timers";
import { GameoverPage } from "../gameover/gameover-page";
import { MainPage } from "../main/main-page";
import { ScorePage } from "../score/score-page";
import { roomSizes } from "./layout";
import {
  type CaseStudy,
  createQuestionBank,
  type ExamQuestion,
  type QuestionBank,
} from "./question-bank";
import { findCaseStudy, LAST_ROOM, pagesOf, pointsFor, splitQuestionId } from "./room-rules";

export const UNSELECTED = "#00acb2";
export const SELECTED = "#f00b63";
export const TIMEOUT = "timeout";
const COUNTDOWN_FROM = 30;
const LOADING_MS = 2000;
const CLIPS_DELAY_MS = 1000;
const STRANDED_MS = 5000;

/** A stored screen size that can lay the room out, or nothing. */
function positive(value: StoredValue | undefined): number | undefined {
  return typeof value === "number" && value > 0 ? value : undefined;
}

const emptyQuestion = (): ExamQuestion => ({
  id: "",
  examination: "",
  choice: [],
  answer: "",
  material: "",
  selected: "",
});

/** One room: the case study in pages, then three timed questions, judged and scored. */
export class TakingExamPage implements Screen {
  data: QuestionBank = createQuestionBank();
  tmpPage: number | undefined;
  tmpData: CaseStudy[] = [];
  caseStudy = true;
  arrcaseStudyDescription: string[] = [];
  countCaseStudy = 0;
  caseStudyDescription = "";
  tmpExamination: ExamQuestion = emptyQuestion();
  dataTakingTests: ExamQuestion[] = [];
  lastExam = false;
  showScore = false;
  heart = 3;
  heartURL = "assets/imgs/heart_3.png";
  bgURL: string | undefined;
  selected1 = UNSELECTED;
  selected2 = UNSELECTED;
  maxTime = COUNTDOWN_FROM;
  timer: TimerHandle | undefined;
  width = 0;
  height = 0;
  height_box = 0;
  width_c = 0;
  height_c = 0;
  width_c2 = 0;
  height_c2 = 0;
  width_n = 0;
  height_n = 0;

  constructor(private readonly platform: Platform) {
    this.presentLoadingCustom();
    // A room whose room read never completes has nothing to show: go home rather than stay stuck.
    platform.timers.after(STRANDED_MS, () => {
      if (this.tmpPage === undefined && platform.stack.top === this)
        platform.stack.resetTo(MainPage);
    });
  }

  willEnter(): void {
    const { store } = this.platform;
    store.get(Keys.width, (stored) => {
      const value = positive(stored) ?? this.platform.device.screenSize().width;
      this.width = value;
      this.width_c = roomSizes.choice.width * value;
      this.width_c2 = roomSizes.choiceLong.width * value;
      this.width_n = roomSizes.next.width * value;
    });
    store.get(Keys.height, (stored) => {
      const value = positive(stored) ?? this.platform.device.screenSize().height;
      this.height = value;
      this.height_box = value - (1 - roomSizes.panel.height) * value;
      this.height_c = roomSizes.choice.height * value;
      this.height_c2 = roomSizes.choiceLong.height * value;
      this.height_n = roomSizes.next.height * value;
    });
    this.lastExam = false;
    this.showScore = false;
    this.dataTakingTests = [];
    this.tmpExamination = emptyQuestion();
    this.resetChocie();
    store.set(Keys.score, 0);
    store.set(Keys.bonus, 0);
    this.getStart();
  }

  willLeave(): void {
    const { device, sound } = this.platform;
    device.vibrate(0);
    if (this.tmpPage === undefined) return;
    sound.stop(`room${this.tmpPage}-1`);
    sound.stop(`room${this.tmpPage}-2`);
  }

  getStart(): void {
    const { store, timers, sound, stack } = this.platform;
    store.get(Keys.heartRate, (value) => {
      // Only a heart count the game can hold; anything else keeps the room's three.
      if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 3)
        this.setHeart(value);
    });
    store.get(Keys.hereRoom, (value) => {
      const room = Number(value);
      const found = findCaseStudy(this.data, room);
      // A room the journey cannot open (0, none, outside 1 to 10) has nothing to ask: go home rather than stay stuck.
      if (!found) {
        stack.resetTo(MainPage);
        return;
      }
      this.bgURL = `assets/imgs/room_${room}.gif`;
      timers.after(CLIPS_DELAY_MS, () => {
        // A room already left (its result on top) stays silent.
        if (stack.top !== this) return;
        sound.loop(`room${room}-1`);
        sound.loop(`room${room}-2`);
      });
      this.tmpPage = room;
      this.caseStudy = true;
      this.arrcaseStudyDescription.push(...pagesOf(found.caseStudyDescription));
      this.tmpData.push(found);
      const first = found.exam[0];
      if (first) {
        this.tmpExamination = first;
        this.dataTakingTests.push(first);
      }
      this.caseStudyDescription = this.arrcaseStudyDescription[this.countCaseStudy] ?? "";
    });
  }

  selectChoice(id: string, cid: string): void {
    const question = this.dataTakingTests.find((presented) => presented.id === id);
    if (question) {
      question.selected = cid;
      if (cid === `${id}-c1`) {
        this.selected1 = SELECTED;
        this.selected2 = UNSELECTED;
      } else if (cid === `${id}-c2`) {
        this.selected1 = UNSELECTED;
        this.selected2 = SELECTED;
      }
    }
    if (cid === TIMEOUT) {
      const current = this.dataTakingTests[this.dataTakingTests.length - 1];
      if (current) current.selected = TIMEOUT;
      this.next(TIMEOUT, id);
    }
  }

  next(selected: string, examId: string): void {
    const caseStudy = this.tmpData[0];
    // Before the room is set up there is nothing to page or judge.
    if (!caseStudy) return;

    this.countCaseStudy++;
    if (this.countCaseStudy < this.arrcaseStudyDescription.length) {
      this.caseStudyDescription = this.arrcaseStudyDescription[this.countCaseStudy] ?? "";
      return;
    }

    if (this.lastExam) {
      if (selected === "") {
        this.presentNoSelected();
        return;
      }
      if (this.isRight()) {
        this.answeredRight();
        this.resetChocie();
        this.raiseScores(["Bonus", "Correct", "BonusTotal", "ScoreTotal", "Score"]);
      } else {
        this.answeredWrong();
      }
      this.showScore = true;
      this.endRoom();
      return;
    }

    if (selected !== "") {
      const { caseStudyId, number } = splitQuestionId(examId);
      const nextQuestion = caseStudy.exam.find(
        (question) => question.id === `${caseStudyId}e${number + 1}`,
      );
      const right = this.isRight();
      if (right) {
        this.answeredRight();
        this.resetChocie();
      } else {
        this.loseHeart();
        this.resetChocie();
      }
      if (nextQuestion) {
        this.tmpExamination = nextQuestion;
        this.dataTakingTests.push(nextQuestion);
      }
      if (caseStudy.exam.length === number + 1) this.lastExam = true;
      if (right) {
        this.raiseScores(["Correct", "BonusTotal", "Bonus", "ScoreTotal", "Score"]);
      } else {
        this.platform.log("ผิด");
        this.playAndToastFault();
        if (this.heart < 1) {
          this.cancelTick();
          this.platform.stack.push(GameoverPage);
          return;
        }
      }
      this.cancelTick();
      this.countdown();
      return;
    }

    if (this.caseStudy) {
      this.caseStudy = false;
      this.cancelTick();
      this.countdown();
    } else {
      this.platform.log("on select");
      this.presentNoSelected();
    }
  }

  resetChocie(): void {
    this.selected1 = UNSELECTED;
    this.selected2 = UNSELECTED;
  }

  countdown(): void {
    this.maxTime = COUNTDOWN_FROM;
    this.cancelTick();
    this.StartTimer();
  }

  StartTimer(): void {
    this.timer = this.platform.timers.after(1000, () => this.tick());
  }

  presentNoSelected(): void {
    this.platform.overlays.showToast("กรุณาเลือกคำตอบ", 1000, "top");
  }

  presentCorrect(): void {
    this.platform.overlays.showToast("ถูกต้องแล้ว", 2000, "bottom", "toastCssCorrect");
  }

  presentFault(): void {
    this.platform.overlays.showToast("ผิดจ้า ลอง Learn ดูนะ", 2000, "bottom", "toastCssFault");
  }

  presentLoadingCustom(): void {
    this.platform.overlays.showLoading("Please wait...", LOADING_MS);
  }

  private tick(): void {
    this.timer = undefined;
    if (this.maxTime <= 0) {
      this.platform.log("timer done");
      this.selectChoice(this.tmpExamination.id, TIMEOUT);
      return;
    }
    this.maxTime--;
    if (this.maxTime < 6) this.platform.device.vibrate(500);
    this.StartTimer();
  }

  private isRight(): boolean {
    return this.tmpExamination.answer === this.tmpExamination.selected;
  }

  private answeredRight(): void {
    this.platform.log("ถูก");
    this.platform.sound.play("correct");
    this.presentCorrect();
  }

  /** The third question judged wrong: a heart lost, then the room ends. */
  private answeredWrong(): void {
    this.loseHeart();
    this.platform.log("ผิด");
    this.playAndToastFault();
  }

  private playAndToastFault(): void {
    this.platform.sound.play("fault");
    this.presentFault();
  }

  private loseHeart(): void {
    this.setHeart(this.heart - 1);
    this.platform.store.set(Keys.heartRate, this.heart);
  }

  private setHeart(hearts: number): void {
    this.heart = hearts;
    this.heartURL = `assets/imgs/heart_${hearts}.png`;
  }

  /** Read-then-write raises; a value that is not a number counts as 0 so points never join as text. */
  private raiseScores(
    order: readonly ("Score" | "ScoreTotal" | "Bonus" | "BonusTotal" | "Correct")[],
  ): void {
    const { score, bonus } = pointsFor(this.tmpPage ?? 0);
    const amounts = {
      Score: score,
      ScoreTotal: score,
      Bonus: bonus,
      BonusTotal: bonus,
      Correct: 1,
    };
    const { store } = this.platform;
    for (const key of order) {
      store.get(key, (value) =>
        store.set(key, (typeof value === "number" ? value : 0) + amounts[key]),
      );
    }
  }

  private cancelTick(): void {
    if (this.timer !== undefined) this.platform.timers.cancel(this.timer);
    this.timer = undefined;
  }

  private endRoom(): void {
    this.cancelTick();
    const { stack } = this.platform;
    if (this.heart < 1) stack.push(GameoverPage);
    else if ((this.tmpPage ?? LAST_ROOM) < LAST_ROOM) stack.push(ScorePage);
    else stack.push(GameoverPage);
  }
}
