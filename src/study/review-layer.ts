import type { TemplateResult } from "lit-html";
import { TIMED_OUT } from "../game/answers";
import { createQuestionBank, type ExamQuestion } from "../pages/taking-exam/question-bank";
import { splitQuestionId } from "../pages/taking-exam/room-rules";
import type { Control } from "../pages/view-kit";
import type { Layer } from "../platform/layers";
import type { Platform } from "../platform/platform";
import { openSection } from "./rationale-card";
import type { Rationale, Rationales } from "./rationales";
import { rationalesChunk } from "./review-chunks";
import { reviewControls, reviewView } from "./review-view";

/** One judged question as the review shows it. */
export interface ReviewItem {
  readonly room: number;
  readonly questionId: string;
  /** 1 to 3 within its room. */
  readonly number: number;
  readonly question: string;
  /** The text of the choice the player made; nothing when time ran out. */
  readonly chosen: string | undefined;
  readonly rightChoice: string;
  readonly isRight: boolean;
  /** Nothing until the rationales have arrived, or for a question without one. */
  readonly rationale: Rationale | undefined;
}

/** One room of the review: what the current view shows of it, and its figures over all its answers. */
export interface ReviewRoom {
  readonly room: number;
  readonly shown: readonly ReviewItem[];
  readonly answered: number;
  /** Wrong or timed out. */
  readonly wrong: number;
}

function choiceText(question: ExamQuestion, id: string): string | undefined {
  return question.choice.find((choice) => choice.id === id)?.detils;
}

/**
 * The review of the game so far: every judged question, room by room. A layer
 * above the result or game-over screen, which goes on exactly as it would
 * without it: the review makes no store, sound or overlay request.
 */
export class ReviewLayer implements Layer {
  readonly name = "review";
  readonly label = "ทบทวนคำตอบ";
  rationales: Rationales | undefined;
  /** It opens on the mistakes (wrong and timed-out answers); the right ones are one tap away. */
  showsAll = false;
  /** The room the student last went to from the list of rooms. */
  room: number | undefined;
  /** Where the list is to scroll once drawn: a room's answers, or its top after a change of view. */
  private toShow: number | "top" | undefined;
  /** The rationales could not be fetched (offline before the cache held them). */
  unavailable = false;
  private readonly questions = new Map(
    createQuestionBank().flatMap((caseStudy) =>
      caseStudy.exam.map((question) => [question.id, question] as const),
    ),
  );

  constructor(private readonly platform: Platform) {}

  open(): void {
    this.platform.layers.open(this);
    this.fetchRationales();
  }

  close(): void {
    this.platform.layers.close(this);
  }

  retry(): void {
    this.unavailable = false;
    this.fetchRationales();
  }

  openEbook(rationale: Rationale): void {
    openSection(this.platform, rationale);
  }

  showAll(): void {
    this.showsAll = true;
    this.toShow = "top";
  }

  showWrongOnly(): void {
    this.showsAll = false;
    this.toShow = "top";
  }

  /** A room without a mistake has nothing in the view of the mistakes: the view shows all. */
  goToRoom(room: number): void {
    if (!this.items().some((item) => item.room === room && this.inView(item))) this.showsAll = true;
    this.room = room;
    this.toShow = room;
  }

  /** Where the list is to scroll, once: the view asks as it draws. */
  takeWhereToScroll(): number | "top" | undefined {
    const where = this.toShow;
    this.toShow = undefined;
    return where;
  }

  /** What the current view shows: every item, or only the wrong and timed-out ones. */
  shown(): ReviewItem[] {
    return this.items().filter((item) => this.inView(item));
  }

  /** Every room with a judged answer, in the order played, even one the view shows nothing of. */
  rooms(): ReviewRoom[] {
    const rooms = new Map<number, ReviewItem[]>();
    for (const item of this.items()) rooms.set(item.room, [...(rooms.get(item.room) ?? []), item]);
    return [...rooms].map(([room, items]) => ({
      room,
      shown: items.filter((item) => this.inView(item)),
      answered: items.length,
      wrong: items.filter((item) => !item.isRight).length,
    }));
  }

  /** In the order they were judged, which is room by room. */
  items(): ReviewItem[] {
    return this.platform.answers.list().flatMap((answer): ReviewItem[] => {
      const question = this.questions.get(answer.questionId);
      if (!question) return [];
      const chosen = answer.choice === TIMED_OUT ? undefined : choiceText(question, answer.choice);
      return [
        {
          room: answer.room,
          questionId: question.id,
          number: splitQuestionId(question.id).number,
          question: question.examination,
          chosen,
          rightChoice: choiceText(question, question.answer) ?? "",
          isRight: answer.choice === question.answer,
          rationale: this.rationales?.get(question.id),
        },
      ];
    });
  }

  controls(): Control[] {
    const { close, retry, filter, rooms, ebooks } = reviewControls(this);
    return [close, ...(retry ? [retry] : []), ...(filter ? [filter] : []), ...rooms, ...ebooks];
  }

  view(): TemplateResult {
    return reviewView(this);
  }

  private inView(item: ReviewItem): boolean {
    return this.showsAll || !item.isRight;
  }

  private fetchRationales(): void {
    if (this.rationales) return;
    this.platform.chunks.get(
      rationalesChunk,
      (rationales) => {
        this.rationales = rationales;
      },
      () => {
        this.unavailable = true;
      },
    );
  }
}
