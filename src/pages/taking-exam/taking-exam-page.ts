/*
 * Runs one room of the game, from entering it to pushing the result or the game over. Entering
 * resets the room's figures and reads the hearts and the room number; that number picks the case
 * study and presents its first question. From then on the arrow and the timeout both go through
 * `next`, which turns a page, begins the questions or judges, depending on the page count,
 * lastExam and the selection. The current question in tmpExamination is the shared state: taps
 * write its `selected`, and judging reads it back, so whatever needs the judged question must run
 * before the next one is presented. At most one tick is pending at a time.
 */
import { TIMED_OUT } from "../../game/answers";
import { Clip, roomClips } from "../../game/clip-catalogue";
import { LAST_ROOM, MAX_HEARTS, pointsFor } from "../../game/scoring";
import { raiseKey, readKey, StoredKeys, writeKey } from "../../game/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import type { TimerHandle } from "../../platform/timers";
import { GameoverPage } from "../gameover/gameover-page";
import { MainPage } from "../main/main-page";
import { ScorePage } from "../score/score-page";
import { presentLoading, whileShown } from "../screen-kit";
import { heartsPicture, roomPicture, roomSizes } from "./layout";
import {
  type CaseStudy,
  createQuestionBank,
  type ExamQuestion,
  type QuestionBank,
} from "./question-bank";
import { feedbackOf, type JudgedFeedback } from "./room-feedback";
import { findCaseStudy, pagesOf, splitQuestionId } from "./room-rules";

export const UNSELECTED = "#00acb2";
export const SELECTED = "#f00b63";
/**
 * The box counts from 30 down to 0 and 0 stays up for a second too, so a timeout comes on the 31st
 * tick.
 */
const COUNTDOWN_FROM = 30;
const TICK_MS = 1000;
/**
 * Vibrates while the box shows 5 down to 0, which makes six times.
 */
const VIBRATE_BELOW = 6;
const VIBRATE_MS = 500;
const LOADING_MS = 2000;
const CLIPS_DELAY_MS = 1000;
/** The one-time hint of how to answer, shown on a device's first question ever. */
export const ANSWER_HINT = "answer-then-arrow";

/**
 * Each name is a key of both StoredKeys and the amounts in raiseScores, so one list of names
 * drives every raise.
 */
type RaisedKey = "score" | "scoreTotal" | "bonus" | "bonusTotal" | "correct";

/** The orders in which a right answer raises the five figures: one for questions 1 and 2, one for the last. */
const RAISES_ON_THE_WAY: readonly RaisedKey[] = [
  "correct",
  "bonusTotal",
  "bonus",
  "scoreTotal",
  "score",
];
const RAISES_AT_THE_END: readonly RaisedKey[] = [
  "bonus",
  "correct",
  "bonusTotal",
  "scoreTotal",
  "score",
];

/**
 * A function rather than a shared constant, because `selected` is written to and each use needs
 * its own record.
 */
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
  /**
   * Made anew for each page, since the selections are written straight into these records.
   */
  data: QuestionBank = createQuestionBank();
  tmpPage: number | undefined;
  /**
   * Empty until setUpRoom has found the room's case study; `next` does nothing before that.
   */
  tmpData: CaseStudy[] = [];
  caseStudy = true;
  arrcaseStudyDescription: string[] = [];
  /**
   * The index of the page shown while paging. It goes on rising with later calls of `next`, which
   * does no harm as it is only compared with the page count.
   */
  countCaseStudy = 0;
  caseStudyDescription = "";
  tmpExamination: ExamQuestion = emptyQuestion();
  dataTakingTests: ExamQuestion[] = [];
  /**
   * True once the second of three questions is judged, so the next judgement ends the room.
   */
  lastExam = false;
  showScore = false;
  heart = MAX_HEARTS;
  heartURL: string = heartsPicture(MAX_HEARTS);
  bgURL: string | undefined;
  selected1 = UNSELECTED;
  selected2 = UNSELECTED;
  maxTime = COUNTDOWN_FROM;
  /**
   * The handle of the pending tick, or undefined when none is pending.
   */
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
  /** This room's first question carries the device's one-time hint of how to answer. */
  answerHint = false;
  /** The last answer judged, for the view's feedback: counted, so each plays once. */
  judged: JudgedFeedback | undefined;

  constructor(private readonly platform: Platform) {
    this.presentLoadingCustom();
  }

  willEnter(): void {
    // The room's sizes are shares of the stored screen width and height.
    readKey(this.platform, StoredKeys.width, (width) => {
      this.width = width;
      this.width_c = roomSizes.choice.width * width;
      this.width_c2 = roomSizes.choiceLong.width * width;
      this.width_n = roomSizes.next.width * width;
    });
    readKey(this.platform, StoredKeys.height, (height) => {
      this.height = height;
      this.height_box = roomSizes.panel.height * height;
      this.height_c = roomSizes.choice.height * height;
      this.height_c2 = roomSizes.choiceLong.height * height;
      this.height_n = roomSizes.next.height * height;
    });
    this.lastExam = false;
    this.showScore = false;
    this.dataTakingTests = [];
    this.tmpExamination = emptyQuestion();
    this.resetChocie();
    // Only this room's figures start again from 0; the totals and the correct count carry over
    // between rooms.
    writeKey(this.platform, StoredKeys.score, 0);
    writeKey(this.platform, StoredKeys.bonus, 0);
    this.getStart();
  }

  willLeave(): void {
    const { device, sound } = this.platform;
    device.vibrate(0);
    // No room was set up, so there are no clips to stop.
    if (this.tmpPage === undefined) return;
    for (const clip of roomClips(this.tmpPage)) sound.stop(clip);
  }

  getStart(): void {
    readKey(this.platform, StoredKeys.heartRate, (hearts) => this.setHeart(hearts));
    // Wrapped so that a room number arriving after the player has left does not set up a hidden
    // room.
    readKey(
      this.platform,
      StoredKeys.hereRoom,
      whileShown(this.platform, this, (room) => this.setUpRoom(room)),
    );
  }

  /** The player's taps, as the view binds them. */
  tapChoice1(): void {
    this.tapChoice(0);
  }

  tapChoice2(): void {
    this.tapChoice(1);
  }

  tapNext(): void {
    // Passes what is stored in the question, so an empty string means that nothing has been
    // tapped.
    this.next(this.tmpExamination.selected, this.tmpExamination.id);
  }

  /**
   * Stores the selection in the presented question and colours it by the id's ending: "g1e1-c2"
   * marks the second choice of "g1e1". A timeout matches neither ending, so the colours stay until
   * the judging step, and it goes on to `next` at once without waiting for the arrow.
   */
  selectChoice(id: string, cid: string): void {
    const question = this.dataTakingTests.find((presented) => presented.id === id);
    if (question) {
      question.selected = cid;
      if (cid === `${id}-c1`) this.colourChoices(SELECTED, UNSELECTED);
      else if (cid === `${id}-c2`) this.colourChoices(UNSELECTED, SELECTED);
    }
    if (cid === TIMED_OUT) {
      const current = this.dataTakingTests.at(-1);
      // Replaces even a choice already tapped, so an unconfirmed right answer is judged wrong.
      if (current) current.selected = TIMED_OUT;
      this.next(TIMED_OUT, id);
    }
  }

  /** The next arrow, or a timeout: pages, begins the questions, judges, or ends the room. */
  next(selected: string, examId: string): void {
    const caseStudy = this.tmpData[0];
    // Before the room is set up there is nothing to page or judge.
    if (!caseStudy) return;
    // Comes first, so no call can reach the questions while pages remain. Once they are used up it
    // returns false on every call.
    if (this.turnPage()) return;
    // Checked before the selection, because judgeLastQuestion deals with an empty one itself.
    if (this.lastExam) this.judgeLastQuestion(selected);
    else if (selected !== "") this.judgeAndMoveOn(caseStudy, examId);
    else if (this.caseStudy) this.beginQuestions();
    else {
      this.platform.log("on select");
      this.presentNoSelected();
    }
  }

  resetChocie(): void {
    this.colourChoices(UNSELECTED, UNSELECTED);
  }

  countdown(): void {
    this.maxTime = COUNTDOWN_FROM;
    // Drops the tick of the question before; otherwise two chains of ticks would run and the box
    // would count twice as fast.
    this.cancelTick();
    this.StartTimer();
  }

  /**
   * Schedules a single tick, and each tick schedules the next, so cancelling the one handle stops
   * the whole countdown.
   */
  StartTimer(): void {
    this.timer = this.platform.timers.after(TICK_MS, () => this.tick());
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
    presentLoading(this.platform, LOADING_MS);
  }

  private setUpRoom(room: number): void {
    const found = findCaseStudy(this.data, room);
    // A room the journey cannot open (0, none) has nothing to ask: go home rather than stay stuck.
    if (!found) {
      this.platform.stack.resetTo(MainPage);
      return;
    }
    this.bgURL = roomPicture(room);
    this.platform.timers.after(
      CLIPS_DELAY_MS,
      // A room already left (its result on top) stays silent.
      whileShown(this.platform, this, () => {
        for (const clip of roomClips(room)) this.platform.sound.loop(clip);
      }),
    );
    // Kept for the later steps: the points, the recorded answers, the clips to stop on leaving and
    // the choice of the next screen.
    this.tmpPage = room;
    this.caseStudy = true;
    this.arrcaseStudyDescription.push(...pagesOf(found.caseStudyDescription));
    this.tmpData.push(found);
    const first = found.exam[0];
    // The first question is current from here on, behind the case study, but its countdown waits
    // for beginQuestions.
    if (first) this.presentQuestion(first);
    this.caseStudyDescription = this.arrcaseStudyDescription[this.countCaseStudy] ?? "";
  }

  /** Every tap counts a page; while pages remain, the tap shows the next one. */
  private turnPage(): boolean {
    // With two pages the first call makes this 1 and shows page index 1; the second makes it 2 and
    // returns false, so `next` goes on.
    this.countCaseStudy++;
    if (this.countCaseStudy >= this.arrcaseStudyDescription.length) return false;
    this.caseStudyDescription = this.arrcaseStudyDescription[this.countCaseStudy] ?? "";
    return true;
  }

  /** The only way the questions begin: the arrow on the last page, with nothing chosen. */
  private beginQuestions(): void {
    this.caseStudy = false;
    const { hints } = this.platform;
    // Must be read before markSeen, or the hint would never show.
    this.answerHint = !hints.seen(ANSWER_HINT);
    hints.markSeen(ANSWER_HINT);
    this.cancelTick();
    this.countdown();
  }

  /** Question 1 or 2 judged: the next question follows, unless the last heart went. */
  private judgeAndMoveOn(caseStudy: CaseStudy, examId: string): void {
    // Runs before the move to the next question, because it reads tmpExamination.
    this.recordAnswer();
    if (this.isRight()) {
      // Also before the move: the feedback looks up the marked choice in the current question, and
      // its points rise from there.
      this.feedbackRight();
      this.resetChocie();
      this.moveToNextQuestion(caseStudy, examId);
      this.raiseScores(RAISES_ON_THE_WAY);
    } else {
      this.loseHeart();
      this.resetChocie();
      this.moveToNextQuestion(caseStudy, examId);
      // The next question is already current here, so the feedback finds no marked choice.
      this.feedbackWrong();
      // Checked before the countdown restarts, so a room without hearts leaves no tick running.
      if (this.heart < 1) {
        this.endRoom();
        return;
      }
    }
    this.cancelTick();
    this.countdown();
  }

  /** The third question judged: the room ends either way. */
  private judgeLastQuestion(selected: string): void {
    // The arrow with nothing tapped changes nothing, and the countdown runs on. A timeout arrives
    // as its own value, so it is judged.
    if (selected === "") {
      this.presentNoSelected();
      return;
    }
    this.recordAnswer();
    if (this.isRight()) {
      this.feedbackRight();
      this.resetChocie();
      this.raiseScores(RAISES_AT_THE_END);
    } else {
      // There is no colour reset on this path, so the tapped choice stays marked while the next
      // screen comes up.
      this.loseHeart();
      this.feedbackWrong();
    }
    this.showScore = true;
    this.endRoom();
  }

  private endRoom(): void {
    this.cancelTick();
    const { stack } = this.platform;
    // Losing the last heart comes before the room number, so it ends the game in any room.
    // Otherwise rooms below the last go to the score, and the last room goes to the game over as
    // well.
    if (this.heart < 1) stack.push(GameoverPage);
    else if ((this.tmpPage ?? LAST_ROOM) < LAST_ROOM) stack.push(ScorePage);
    else stack.push(GameoverPage);
  }

  private moveToNextQuestion(caseStudy: CaseStudy, examId: string): void {
    const { caseStudyId, number } = splitQuestionId(examId);
    // Builds the next id from the parts: "g4e2" leads to "g4e3".
    const following = caseStudy.exam.find(
      (question) => question.id === `${caseStudyId}e${number + 1}`,
    );
    if (following) this.presentQuestion(following);
    // With three questions this holds when number is 2, so the question just presented is the
    // last.
    if (caseStudy.exam.length === number + 1) this.lastExam = true;
  }

  private presentQuestion(question: ExamQuestion): void {
    this.tmpExamination = question;
    this.dataTakingTests.push(question);
  }

  private tapChoice(index: 0 | 1): void {
    // The placeholder question has no choices, so a tap before the room is set up does nothing.
    const choice = this.tmpExamination.choice[index];
    if (choice) this.selectChoice(this.tmpExamination.id, choice.id);
  }

  private colourChoices(first: string, second: string): void {
    this.selected1 = first;
    this.selected2 = second;
  }

  private tick(): void {
    // This tick has fired, so its handle is dropped before anything below can cancel it or set a
    // new one.
    this.timer = undefined;
    // Tested before the decrement, so the tick that reaches 0 only shows it and the one after it
    // times out.
    if (this.maxTime <= 0) {
      this.platform.log("timer done");
      this.selectChoice(this.tmpExamination.id, TIMED_OUT);
      return;
    }
    this.maxTime--;
    if (this.maxTime < VIBRATE_BELOW) this.platform.device.vibrate(VIBRATE_MS);
    this.StartTimer();
  }

  /** Kept for the review of this game, apart from the game keys. */
  private recordAnswer(): void {
    const { id, selected } = this.tmpExamination;
    this.platform.answers.record(this.tmpPage ?? 0, id, selected);
  }

  private isRight(): boolean {
    // A timeout value matches no answer id, so it counts as wrong.
    return this.tmpExamination.answer === this.tmpExamination.selected;
  }

  private feedbackRight(): void {
    this.judged = feedbackOf(this.tmpExamination, true, this.judged);
    this.platform.log("ถูก");
    this.platform.sound.play(Clip.correct);
    this.presentCorrect();
  }

  private feedbackWrong(): void {
    this.judged = feedbackOf(this.tmpExamination, false, this.judged);
    this.platform.log("ผิด");
    this.platform.sound.play(Clip.fault);
    this.presentFault();
  }

  private loseHeart(): void {
    // Lowers the field first, so the line below stores the new number: 3 hearts become 2 on screen
    // and in the store.
    this.setHeart(this.heart - 1);
    writeKey(this.platform, StoredKeys.heartRate, this.heart);
  }

  /**
   * Sets the number and its picture together, so the two cannot drift apart.
   */
  private setHeart(hearts: number): void {
    this.heart = hearts;
    this.heartURL = heartsPicture(hearts);
  }

  private raiseScores(order: readonly RaisedKey[]): void {
    const { score, bonus } = pointsFor(this.tmpPage ?? 0);
    // A total rises by the same amount as its room figure; the order given changes only the
    // sequence of the raises, not their sums.
    const amounts: Record<RaisedKey, number> = {
      score,
      scoreTotal: score,
      bonus,
      bonusTotal: bonus,
      correct: 1,
    };
    for (const name of order) raiseKey(this.platform, StoredKeys[name], amounts[name]);
  }

  /**
   * May be called with nothing pending, as happens when a timeout is judged from within the tick.
   */
  private cancelTick(): void {
    if (this.timer !== undefined) this.platform.timers.cancel(this.timer);
    this.timer = undefined;
  }
}
