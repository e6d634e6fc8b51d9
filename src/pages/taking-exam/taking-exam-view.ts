/*
 * Turns the exam page's state into lit-html markup and keeps no state of its own. A render first
 * derives the controls from the screen, then fills one text panel with either a case-study page or
 * a question and its choices. Taps go back to the screen's methods, and what they change shows at
 * the next render. Around the panel stand the hearts, the countdown and the short-lived answer
 * effects driven by `judged`. Inside the panel, places are percentages from the layout tables,
 * while button sizes are px from the screen's fields.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import { type Box, boxStyle } from "../../game/layout";
import { pointsFor } from "../../game/scoring";
import { type Control, control, fullPicture, screenFrame } from "../view-kit";
import {
  COUNTDOWN_ENDING_FROM,
  pageCountPlace,
  panelLayout,
  panelOverhang,
  panelPictureShare,
  panelText,
  roomSizes,
  roomText,
  roomWords,
  takingExamLayout,
  takingExamPictures,
} from "./layout";
import { type ChoiceLayout, choiceLayout } from "./room-rules";
import { SELECTED, type TakingExamPage } from "./taking-exam-page";
import "./taking-exam.css";

/**
 * Index 0 styles choice 1 and index 1 styles choice 2, the same order as `LAYOUT_PLACES`. A new
 * `ChoiceLayout` value fails to compile until it has a pair in both tables.
 */
const LAYOUT_STYLES = {
  short: ["BTChoiceinlay1t0", "BTChoiceinlay2t0"],
  medium: ["BTChoiceinlay1", "BTChoiceinlay2"],
  long: ["BTChoiceinlay1t2", "BTChoiceinlay2t2"],
} as const satisfies Record<ChoiceLayout, readonly [string, string]>;

/** Where each layout puts the two choices inside the panel (percent of its height and width). */
const LAYOUT_PLACES = {
  short: [panelLayout.choice1, panelLayout.choice2],
  medium: [panelLayout.choice1, panelLayout.choice2],
  long: [panelLayout.choiceLong1, panelLayout.choiceLong2],
} as const satisfies Record<ChoiceLayout, readonly [Box, Box]>;

/**
 * A missing key means the control cannot be used now, and its button is then not drawn.
 */
interface RoomControls {
  choice1?: Control;
  choice2?: Control;
  nextArrow?: Control;
}

const arrowWords = (screen: TakingExamPage) => (screen.caseStudy ? roomWords.page : roomWords.send);

/** The choices while a question is asked, and the next arrow until the room is decided. */
export function takingExamControls(screen: TakingExamPage): RoomControls {
  // Read even while a case study shows, so `tmpExamination` must already hold a `choice` list at
  // the first render.
  const [first, second] = screen.tmpExamination.choice;
  const asking = !screen.caseStudy;
  // Unavailable controls are left out rather than set to undefined, so the object's keys list just
  // the usable ones.
  return {
    ...(asking && first
      ? {
          choice1: control("choice 1", `ตัวเลือกที่ 1: ${first.detils}`, undefined, () =>
            screen.tapChoice1(),
          ),
        }
      : {}),
    ...(asking && second
      ? {
          choice2: control("choice 2", `ตัวเลือกที่ 2: ${second.detils}`, undefined, () =>
            screen.tapChoice2(),
          ),
        }
      : {}),
    ...(screen.showScore
      ? {}
      : {
          nextArrow: control("next arrow", arrowWords(screen).label, undefined, () =>
            screen.tapNext(),
          ),
        }),
  };
}

/** The page text and question line; percentage margins count from the panel's width, as the layout asks. */
const textPlace = (longLayout: boolean): string =>
  `margin:${longLayout ? panelText.topInLongLayout : panelText.top}% 0 0 ${panelText.left}%;width:${panelText.width}%` +
  (longLayout ? `;line-height:${roomText.singleLineHeight}` : "");

/**
 * The page text wraps around the next arrow: two floats keep its lower lines
 * short of the arrow's left edge, so no line runs under it.
 */
function roomForTheArrow(screen: TakingExamPage): TemplateResult {
  // A percentage margin counts from the width even when it is a top margin, so the text's top
  // comes from `screen.width`, but the arrow's `top` counts from the panel's height.
  const textTop = (panelText.top / 100) * screen.width;
  const arrowTop = (panelLayout.next.top / 100) * screen.height_box;
  const arrowLeft = 100 - panelLayout.next.right - roomSizes.next.width * 100;
  const textRight = panelText.left + panelText.width;
  // The overlap of text and arrow, plus one point of clearance, as a share of the text's own
  // width. With text from 5 to 95 and the arrow's left edge at 80, it is (95 - 80 + 1) / 90, about
  // 17.8%.
  const share = ((textRight - arrowLeft + 1) / panelText.width) * 100;
  // The first float reaches down to the arrow's top and the second is as tall as the arrow. A
  // negative height is invalid CSS, so text starting below the arrow's top gets 0.
  return html`<span class="float-push" style="height:${Math.max(0, arrowTop - textTop)}px"></span
    ><span class="float-arrow" style="width:${share}%;height:${screen.height_n}px"></span>`;
}

/**
 * Reads `top` and `right` alone; a box without `right` sits flush with the panel's right edge.
 */
const inPanel = (box: Box): string => `top:${box.top}%;right:${box.right ?? 0}%`;

function choiceButton(
  item: Control | undefined,
  text: string,
  layout: ChoiceLayout,
  styleClass: string,
  place: Box,
  size: { width: number; height: number },
  fill: string,
  icon: string,
): TemplateResult | typeof nothing {
  if (!item) return nothing;
  // `fill` both paints the button and sets `aria-pressed`, so a chosen button must carry exactly
  // the `SELECTED` value or screen readers hear it as not pressed.
  return html`<button
    class="choice ${styleClass}"
    style="${inPanel(place)};width:${size.width}px;height:${size.height}px;background-color:${fill};${choiceText(layout)}"
    data-control=${item.name}
    aria-label=${item.label}
    aria-pressed=${fill === SELECTED}
    @click=${item.press}
  >
    <img src=${icon} alt="" draggable="false" /><span>${text}</span>
  </button>`;
}

/**
 * One layout, picked from the question as a whole, settles the styles, places and size of both
 * choices, so the pair always matches. A missing choice has no control either, so its empty text
 * is never drawn.
 */
function questionPanel(screen: TakingExamPage, controls: RoomControls): TemplateResult {
  const question = screen.tmpExamination;
  const layout = choiceLayout(question);
  const [style1, style2] = LAYOUT_STYLES[layout];
  const [place1, place2] = LAYOUT_PLACES[layout];
  const size =
    layout === "long"
      ? { width: screen.width_c2, height: screen.height_c2 }
      : { width: screen.width_c, height: screen.height_c };
  const [first, second] = question.choice;
  // The number shown is the last character of the question's id: an id ending in "03" gives "3.".
  return html`<p class="panel-text question-line" style=${textPlace(layout === "long")}>
      ${question.id.slice(-1)}. ${question.examination}
    </p>
    ${choiceButton(controls.choice1, first?.detils ?? "", layout, style1, place1, size, screen.selected1, takingExamPictures.choice1Icon)}
    ${choiceButton(controls.choice2, second?.detils ?? "", layout, style2, place2, size, screen.selected2, takingExamPictures.choice2Icon)}`;
}

function nextArrow(
  screen: TakingExamPage,
  item: Control | undefined,
): TemplateResult | typeof nothing {
  if (!item) return nothing;
  return html`<button
    class="next-arrow"
    style="${inPanel(panelLayout.next)};width:${screen.width_n}px;height:${screen.height_n}px"
    data-control=${item.name}
    aria-label=${item.label}
    @click=${item.press}
  >
    <span class="next-word control-word" aria-hidden="true">${arrowWords(screen).shown}</span>
    <img src=${takingExamPictures.next} alt="" draggable="false" />
  </button>`;
}

/** "1/2" and "2/2" on a case of two pages, beside the text; nothing on a case of one. */
function pageCount(screen: TakingExamPage): TemplateResult | typeof nothing {
  const pages = screen.arrcaseStudyDescription.length;
  if (!screen.caseStudy || pages < 2) return nothing;
  // `countCaseStudy` counts from 0 and is capped at the last page: with two pages, 0 gives 1, 1
  // gives 2, and 2 still gives 2.
  const page = Math.min(screen.countCaseStudy, pages - 1) + 1;
  return html`<p
    class="page-count"
    style="top:${pageCountPlace.top}%;left:${pageCountPlace.left}%"
    aria-label="หน้า ${page} จาก ${pages}"
  >${page}/${pages}</p>`;
}

/** On a device's first question ever: how to answer, above the panel, over no choice. */
function answerHint(screen: TakingExamPage): TemplateResult {
  const first = screen.dataTakingTests.length === 1;
  // An empty template stands in for `nothing` because `screenFrame` takes only template results.
  if (!screen.answerHint || screen.caseStudy || !first || screen.showScore) return html``;
  return html`<p class="answer-hint" style=${boxStyle(takingExamLayout.answerHint)} role="note">
    ${roomWords.answerHint}
  </p>`;
}

/** A right answer's points rise from the choice that earned them. */
function pointsRising(screen: TakingExamPage): TemplateResult | typeof nothing {
  const { judged } = screen;
  if (!judged?.right || judged.choice === undefined) return nothing;
  const { score, bonus } = pointsFor(screen.tmpPage ?? 0);
  // `judged.choice` is an index from 0 into the pair of places; an index outside the pair falls
  // back to the first choice's place.
  const place = LAYOUT_PLACES.short[judged.choice] ?? panelLayout.choice1;
  // A new `judged.count` makes `keyed` build the element afresh, so its animation starts over; a
  // render with the same count leaves it running.
  return html`${keyed(
    judged.count,
    html`<p class="points-rise" data-motion style="${inPanel(place)};width:${screen.width_c}px" aria-hidden="true">
      +${score}${bonus > 0 ? html`<span class="points-bonus">โบนัส +${bonus}</span>` : nothing}
    </p>`,
  )}`;
}

/** A wrong answer or a timeout: the heart it cost leaves the hearts picture. */
function heartDrain(screen: TakingExamPage): TemplateResult {
  const { judged } = screen;
  if (!judged || judged.right) return html``;
  // Lies on the same box as the hearts picture, and is keyed by the count so that a second loss in
  // a row gets a new element.
  return html`${keyed(
    judged.count,
    html`<img
      class="heart-drain"
      data-motion
      style=${boxStyle(takingExamLayout.hearts)}
      src=${takingExamPictures.countdown}
      alt=""
      draggable="false"
      aria-hidden="true"
    />`,
  )}`;
}

/** Each wrong answer shakes the hearts again: the animation's name alternates to restart it. */
function heartsMotion(screen: TakingExamPage): string {
  const { judged } = screen;
  // Counts 3 and 4 give `shake-1` and `shake-0`, so neighbouring wrong answers never share a name.
  // A right answer removes both classes.
  return judged && !judged.right ? `is-shaking shake-${judged.count % 2}` : "";
}

const countdownEnding = (screen: TakingExamPage): boolean =>
  !screen.caseStudy && !screen.showScore && screen.maxTime <= COUNTDOWN_ENDING_FROM;

/** A screen reader hears the time left only at 10 and 5 seconds, not every second. */
function countdownAnnouncement(secondsLeft: number): string {
  // The empty text between the two moments clears the live region, so the message at 5 arrives as
  // a fresh change.
  return secondsLeft === 10 || secondsLeft === 5 ? `เหลือเวลา ${secondsLeft} วินาที` : "";
}

/**
 * The font size set here is the base that `choiceText` scales in em: 16 px with a scale of 0.9
 * would give 14.4 px. The negative `bottom` pushes the panel's lower edge past the screen's.
 */
const panelStyle = (screen: TakingExamPage): string =>
  `height:${screen.height_box}px;bottom:-${panelOverhang}%;font-size:${roomText.basePx}px;line-height:${roomText.lineHeight}`;

const choiceText = (layout: ChoiceLayout): string =>
  `font-size:${roomText.choiceScale[layout]}em;line-height:${roomText.choiceLineHeight}`;

const panelPictureStyle = `width:${panelPictureShare.width * 100}%;height:${panelPictureShare.height * 100}%`;

export function takingExamView(screen: TakingExamPage): TemplateResult {
  const controls = takingExamControls(screen);
  // The list has the same length and order at every render, and lit-html matches entries by
  // position. The two live regions therefore stay the same elements and only their text changes,
  // which is what screen readers announce.
  return screenFrame("taking-exam", [
    fullPicture(screen.bgURL),
    html`<img
      class="hearts ${heartsMotion(screen)}"
      style=${boxStyle(takingExamLayout.hearts)}
      src=${screen.heartURL}
      alt=""
      draggable="false"
    />`,
    html`<div class="text-panel" style=${panelStyle(screen)}>
      <img class="panel-picture" style=${panelPictureStyle} src=${takingExamPictures.panel} alt="" draggable="false" />
      ${
        screen.caseStudy
          ? html`<p class="panel-text case-text" style=${textPlace(false)}>${roomForTheArrow(screen)}${screen.caseStudyDescription}</p>`
          : questionPanel(screen, controls)
      }
      ${pageCount(screen)} ${nextArrow(screen, controls.nextArrow)} ${pointsRising(screen)}
    </div>`,
    heartDrain(screen),
    answerHint(screen),
    html`<p class="sr-only" aria-live="polite">หัวใจเหลือ ${screen.heart} ดวง</p>`,
    html`<p class="sr-only" aria-live="polite">${countdownAnnouncement(screen.maxTime)}</p>`,
    html`<div
      class="countdown ${countdownEnding(screen) ? "is-ending" : ""}"
      style=${boxStyle(takingExamLayout.countdown)}
      role="timer"
      aria-label="เวลาที่เหลือ"
    >
      <img src=${takingExamPictures.countdown} alt="" draggable="false" /><span>${screen.maxTime}</span>
    </div>`,
  ]);
}
