import { html, nothing, type TemplateResult } from "lit-html";
import { boxStyle } from "../../app/layout";
import { fullPicture, screenFrame } from "../view-kit";
import { takingExamLayout, takingExamPictures } from "./layout";
import type { ExamChoice } from "./question-bank";
import { choiceLayout } from "./room-rules";
import type { TakingExamPage } from "./taking-exam-page";

const LAYOUT_STYLES = {
  short: ["BTChoiceinlay1t0", "BTChoiceinlay2t0"],
  medium: ["BTChoiceinlay1", "BTChoiceinlay2"],
  long: ["BTChoiceinlay1t2", "BTChoiceinlay2t2"],
} as const;

function choiceButton(
  screen: TakingExamPage,
  choice: ExamChoice | undefined,
  styleClass: string,
  size: { width: number; height: number },
  fill: string,
  icon: string,
  label: string,
): TemplateResult | typeof nothing {
  if (!choice) return nothing;
  const questionId = screen.tmpExamination.id;
  return html`<button
    class="choice ${styleClass}"
    style="width:${size.width}px;height:${size.height}px;background-color:${fill}"
    aria-label="${label}: ${choice.detils}"
    aria-pressed=${fill !== "#00acb2"}
    @click=${() => screen.selectChoice(questionId, choice.id)}
  >
    <img src=${icon} alt="" draggable="false" /><span>${choice.detils}</span>
  </button>`;
}

function questionPanel(screen: TakingExamPage): TemplateResult {
  const question = screen.tmpExamination;
  const layout = choiceLayout(question);
  const [style1, style2] = LAYOUT_STYLES[layout];
  const size =
    layout === "long"
      ? { width: screen.width_c2, height: screen.height_c2 }
      : { width: screen.width_c, height: screen.height_c };
  return html`<p class="panel-text question-line ${layout === "long" ? "question-line-long" : ""}">
      ${question.id.slice(-1)}. ${question.examination}
    </p>
    ${choiceButton(screen, question.choice[0], style1, size, screen.selected1, takingExamPictures.choice1Icon, "ตัวเลือกที่ 1")}
    ${choiceButton(screen, question.choice[1], style2, size, screen.selected2, takingExamPictures.choice2Icon, "ตัวเลือกที่ 2")}`;
}

/** A screen reader hears the time left only at 10 and 5 seconds, not every second. */
function countdownAnnouncement(secondsLeft: number): string {
  return secondsLeft === 10 || secondsLeft === 5 ? `เหลือเวลา ${secondsLeft} วินาที` : "";
}

export function takingExamView(screen: TakingExamPage): TemplateResult {
  return screenFrame("taking-exam", [
    fullPicture(screen.bgURL),
    html`<img
      class="hearts"
      style=${boxStyle(takingExamLayout.hearts)}
      src=${screen.heartURL}
      alt=""
      draggable="false"
    />`,
    html`<div class="text-panel" style="height:${screen.height_box}px">
      <img class="panel-picture" src=${takingExamPictures.panel} alt="" draggable="false" />
      ${screen.caseStudy ? html`<p class="panel-text">${screen.caseStudyDescription}</p>` : questionPanel(screen)}
      ${
        screen.showScore
          ? nothing
          : html`<button
            class="next-arrow"
            style="width:${screen.width_n}px;height:${screen.height_n}px"
            aria-label="ถัดไป"
            @click=${() => screen.next(screen.tmpExamination.selected, screen.tmpExamination.id)}
          >
            <img src=${takingExamPictures.next} alt="" draggable="false" />
          </button>`
      }
    </div>`,
    html`<p class="sr-only" aria-live="polite">หัวใจเหลือ ${screen.heart} ดวง</p>`,
    html`<p class="sr-only" aria-live="polite">${countdownAnnouncement(screen.maxTime)}</p>`,
    html`<div class="countdown" style=${boxStyle(takingExamLayout.countdown)} role="timer" aria-label="เวลาที่เหลือ">
      <img src=${takingExamPictures.countdown} alt="" draggable="false" /><span>${screen.maxTime}</span>
    </div>`,
  ]);
}
