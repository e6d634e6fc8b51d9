import { html, nothing, type TemplateResult } from "lit-html";
import { type Box, boxStyle } from "../../app/layout";
import { fullPicture, screenFrame } from "../view-kit";
import { panelLayout, panelText, takingExamLayout, takingExamPictures } from "./layout";
import type { ExamChoice } from "./question-bank";
import { choiceLayout } from "./room-rules";
import type { TakingExamPage } from "./taking-exam-page";

const LAYOUT_STYLES = {
  short: ["BTChoiceinlay1t0", "BTChoiceinlay2t0"],
  medium: ["BTChoiceinlay1", "BTChoiceinlay2"],
  long: ["BTChoiceinlay1t2", "BTChoiceinlay2t2"],
} as const;

/** Where each layout puts the two choices inside the panel (percent of its height and width). */
const LAYOUT_PLACES = {
  short: [panelLayout.choice1, panelLayout.choice2],
  medium: [panelLayout.choice1, panelLayout.choice2],
  long: [panelLayout.choiceLong1, panelLayout.choiceLong2],
} as const;

/** The page text and question line; percentage margins count from the panel's width, as the layout asks. */
const textPlace = (longLayout: boolean): string =>
  `margin:${longLayout ? panelText.topInLongLayout : panelText.top}% 0 0 ${panelText.left}%;width:${panelText.width}%`;

const inPanel = (box: Box): string => `top:${box.top}%;right:${box.right ?? 0}%`;

function choiceButton(
  screen: TakingExamPage,
  choice: ExamChoice | undefined,
  styleClass: string,
  place: Box,
  size: { width: number; height: number },
  fill: string,
  icon: string,
  label: string,
): TemplateResult | typeof nothing {
  if (!choice) return nothing;
  const questionId = screen.tmpExamination.id;
  return html`<button
    class="choice ${styleClass}"
    style="${inPanel(place)};width:${size.width}px;height:${size.height}px;background-color:${fill}"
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
  const [place1, place2] = LAYOUT_PLACES[layout];
  const size =
    layout === "long"
      ? { width: screen.width_c2, height: screen.height_c2 }
      : { width: screen.width_c, height: screen.height_c };
  return html`<p class="panel-text question-line" style=${textPlace(layout === "long")}>
      ${question.id.slice(-1)}. ${question.examination}
    </p>
    ${choiceButton(screen, question.choice[0], style1, place1, size, screen.selected1, takingExamPictures.choice1Icon, "ตัวเลือกที่ 1")}
    ${choiceButton(screen, question.choice[1], style2, place2, size, screen.selected2, takingExamPictures.choice2Icon, "ตัวเลือกที่ 2")}`;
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
      ${
        screen.caseStudy
          ? html`<p class="panel-text" style=${textPlace(false)}>${screen.caseStudyDescription}</p>`
          : questionPanel(screen)
      }
      ${
        screen.showScore
          ? nothing
          : html`<button
            class="next-arrow"
            style="${inPanel(panelLayout.next)};width:${screen.width_n}px;height:${screen.height_n}px"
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
