import type { TemplateResult } from "lit-html";
import { createQuestionBank, type ExamQuestion } from "../pages/taking-exam/question-bank";
import { splitQuestionId } from "../pages/taking-exam/room-rules";
import type { Control } from "../pages/view-kit";
import { TIMED_OUT } from "../platform/answers";
import type { Layer } from "../platform/layers";
import type { Platform } from "../platform/platform";
import { rationalesChunk } from "./chunks";
import { openSection } from "./rationale-card";
import type { Rationale, Rationales } from "./rationales";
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
    const { close, retry, ebooks } = reviewControls(this);
    return [close, ...(retry ? [retry] : []), ...ebooks];
  }

  view(): TemplateResult {
    return reviewView(this);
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
