/*
 * Draws the stage map from the state of its page: the picture always, the start arrow, name box
 * and back button only in start mode, and the name hints only while the page asks for a name.
 * examMainControls decides whether there are controls at all, and examMainView draws from that
 * same result, so what can be pressed and what is shown agree. Presses call back into the page,
 * which does the work.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { boxStyle } from "../../game/layout";
import {
  type Control,
  control,
  fittedText,
  fullPicture,
  pictureButton,
  screenFrame,
} from "../view-kit";
import type { ExamMainPage } from "./exam-main-page";
import {
  examMainLayout,
  examMainPictures,
  type NameHint,
  nameBoxBorder,
  nameHints,
} from "./layout";
import "./exam-main.css";

/** The name box's text: twice the base size, smaller only when a long name needs it. */
const NAME_TEXT_PX = 32;

interface StartModeControls {
  startArrow: Control;
  nameBox: Control;
  back: Control;
}

/** Only start mode has controls; progress mode waits for its auto-advance. */
export function examMainControls(screen: ExamMainPage): StartModeControls | undefined {
  // Also covers the time before the room read answers, when currentPage is still undefined: no
  // button can be pressed too early.
  if (!screen.isStartMode) return undefined;
  return {
    startArrow: control("start arrow", "เริ่มห้องสอบ", examMainLayout.startArrow, () =>
      screen.toExam(1),
    ),
    nameBox: control(
      "name box",
      screen.name ? `ชื่อผู้เล่น ${screen.name} แตะเพื่อเปลี่ยนชื่อ` : "ใส่ชื่อผู้เล่น",
      examMainLayout.nameBox,
      () => screen.inputName(),
    ),
    back: control("back", "กลับหน้าหลัก", examMainLayout.back, () => screen.close()),
  };
}

/**
 * The name is passed in as a plain string, empty for a player without one, so the box is drawn
 * either way and stays tappable.
 */
function startMode({ startArrow, nameBox, back }: StartModeControls, name: string): TemplateResult {
  return html`${pictureButton(startArrow, examMainPictures.startArrow)}
    <button
      class="name-box"
      style="${boxStyle(examMainLayout.nameBox)};border-color:${nameBoxBorder.colour};border-radius:${nameBoxBorder.radius}px"
      data-control=${nameBox.name}
      aria-label=${nameBox.label}
      @click=${nameBox.press}
    >
      ${fittedText(name, NAME_TEXT_PX)}
    </button>
    ${pictureButton(back, examMainPictures.back, "circle")}`;
}

/**
 * Each line gets its own span, so the line breaks come from the layout's data and not from
 * wrapping.
 */
function hint(item: NameHint): TemplateResult {
  const style = `${boxStyle(item.box)};font-size:${item.fontPx}px;color:${item.colour};font-weight:${item.weight}`;
  return html`<p class="name-hint" style=${style}>
    ${item.lines.map((line) => html`<span>${line}</span>`)}
  </p>`;
}

export function examMainView(screen: ExamMainPage): TemplateResult {
  const controls = examMainControls(screen);
  return screenFrame("exam-main", [
    fullPicture(screen.bgURL),
    controls ? startMode(controls, screen.name ?? "") : html`${nothing}`,
    screen.asksForName
      ? html`${hint(nameHints.nameBox)}${hint(nameHints.startArrow)}`
      : html`${nothing}`,
  ]);
}
