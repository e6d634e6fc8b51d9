/*
 * Turns the state of a PracticePage into lit-html templates: the question with its choices and
 * feedback, the progress panel, or the summary of a finished run. The same state is first turned
 * into the controls that can be pressed now, and the templates take their buttons' actions from
 * those. Nothing is stored here: a press calls a method of the page, and the next render reads the
 * page afresh. The bar and the body each derive their own controls, so both must be rendered from
 * the same page state to agree.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { keyed } from "lit-html/directives/keyed.js";
import { ref } from "lit-html/directives/ref.js";
import type { PackItem } from "../content/schema";
import { type Control, control } from "../pages/view-kit";
import { EBOOK_LINK_LABEL, rationaleCard, studyButton } from "../study/rationale-card";
import { choiceLetter } from "./practice-layout";
import type { PracticePage } from "./practice-page";
import { comesBackIn, dailyTallies, LEARNT_DAYS, progressOf } from "./practice-rules";
import { learntText, progressChart } from "./progress-chart";
import "./practice-body.css";

/** The practice screen's controls during a run, as the player can reach them now. */
export interface PracticeBodyControls {
  /**
   * Present only while no confirmation is open; the two confirmation controls below then take its
   * place, as a pair.
   */
  readonly reset?: Control;
  readonly confirmReset?: Control;
  readonly cancelReset?: Control;
  /**
   * In the order shown, so an entry's position is its place on screen and not its index in the
   * item. Empty unless a question is being asked.
   */
  readonly choices: readonly Control[];
  readonly ebook?: Control;
  readonly next?: Control;
  readonly again?: Control;
  /** Opens and closes the chart of the last days. */
  readonly progress?: Control;
}

/**
 * Derived from the page at each call, with absent controls left out instead of disabled. The
 * templates test for a control's presence to decide whether to draw its button.
 */
export function practiceBodyControls(screen: PracticePage): PracticeBodyControls {
  const item = screen.current;
  // An open confirmation is answered before anything else about the reset is offered. Without a
  // subject there is no single practice to wipe, so no reset is given.
  const resetting = screen.confirmingReset
    ? {
        confirmReset: control("confirm reset", "ยืนยัน", undefined, () => screen.confirmReset()),
        cancelReset: control("cancel reset", "ยกเลิก", undefined, () => screen.cancelReset()),
      }
    : screen.subject
      ? { reset: control("reset", "ล้างความคืบหน้า", undefined, () => screen.askReset()) }
      : {};
  // The index counts from 0: in a run of 10, index 9 is the last, and the button then leads to the
  // results instead of another question.
  const last = screen.index === screen.run.length - 1;
  // Left out at the end of a run, where the summary already draws the same figures itself.
  const progress =
    screen.progressKnown && screen.subject && screen.phase !== "finished"
      ? {
          progress: control(
            "progress",
            screen.showingProgress ? "กลับไปทำข้อสอบ" : "ความคืบหน้า",
            undefined,
            () => screen.toggleProgress(),
          ),
        }
      : {};
  // With the chart open the question is not on screen, so its choices and the next button are
  // withheld; the way back and the reset stay.
  if (screen.showingProgress) return { ...resetting, ...progress, choices: [] };
  return {
    ...resetting,
    ...progress,
    choices:
      screen.phase === "asking" && item
        ? item.choices.map((_, place) => {
            // Letter and control name follow the place, while text and action follow the item's
            // own index. If choiceAt(0) is 2, the first button has the first letter, shows
            // choices[2] and calls choose(2), which can then be compared with the item's answer.
            const index = screen.choiceAt(place);
            return control(
              `choice ${place + 1}`,
              `${choiceLetter(place)}. ${item.choices[index] ?? ""}`,
              undefined,
              () => screen.choose(index),
            );
          })
        : [],
    ...(screen.phase === "answered"
      ? {
          ...(item?.ebook !== undefined
            ? { ebook: control("e-book", EBOOK_LINK_LABEL, undefined, () => screen.openEbook()) }
            : {}),
          next: control("next", last ? "ดูผลรอบนี้" : "ข้อถัดไป", undefined, () => screen.next()),
        }
      : {}),
    ...(screen.phase === "finished"
      ? { again: control("again", "ฝึกอีกรอบ", undefined, () => screen.again()) }
      : {}),
  };
}

/** The bar's part of a run: where the run stands, and the reset with its confirmation. */
export function practiceBar(screen: PracticePage): TemplateResult {
  const { reset, confirmReset, cancelReset, progress } = practiceBodyControls(screen);
  const right = screen.answers.filter((answer) => answer.right).length;
  // The confirmation takes over the whole bar, so the count and the progress button are not shown
  // beside it.
  if (confirmReset && cancelReset)
    return html`<p class="practice-confirm" role="alert">ล้างความคืบหน้าของวิชานี้ทั้งหมด?</p>
      ${studyButton(confirmReset, "study-danger")} ${studyButton(cancelReset, "study-secondary")}`;
  const where =
    screen.phase === "finished"
      ? `จบรอบ · ถูก ${right}`
      : `ข้อ ${screen.index + 1}/${screen.run.length} · ถูก ${right}`;
  return html`<p class="practice-count">${where}</p>
    ${progress ? studyButton(progress, "study-secondary") : nothing}
    ${reset ? studyButton(reset, "study-secondary") : nothing}`;
}

/** After a tap on "next" its button is gone: the new question's first choice takes the focus. */
const keepFocus = ref((element) => {
  // lit-html also calls a ref callback with undefined when its element goes away. As this callback
  // is one constant, a new render of the same button does not call it again, so answering does not
  // move the focus.
  if (!(element instanceof HTMLElement)) return;
  // Called before the new question replaces the old one: look once the render is done.
  queueMicrotask(() => {
    const active = element.ownerDocument.activeElement;
    // Browsers fall back to the body when the focused element is removed. Focus that rests on
    // another element is left where it is.
    const lost = !active || active === element.ownerDocument.body;
    if (lost && element.isConnected) element.focus({ preventScroll: true });
  });
});

/** The choice shown at `place`, in the order drawn for this asking. */
function choiceButton(
  screen: PracticePage,
  item: PackItem,
  place: number,
  press: Control | undefined,
): TemplateResult {
  // From here on the item's own index is used for comparing, since both the key and the picked
  // choice are stored that way.
  const index = screen.choiceAt(place);
  const answered = screen.phase === "answered";
  const isKey = index === item.answer;
  const isPicked = index === screen.picked;
  // The key is tested before the pick, so a right pick is marked as the key. With answer 2 and
  // pick 0, choice 2 gets is-key, choice 0 is-wrong and the others is-other. Before the answer the
  // class stays empty, so the markup does not give the key away.
  const state = !answered ? "" : isKey ? "is-key" : isPicked ? "is-wrong" : "is-other";
  const mark = !answered ? "" : isKey ? "✓" : isPicked ? "✗" : "";
  // Marked with aria-disabled instead of disabled, so an answered choice can still hold the focus.
  // A press then does nothing, because the controls hold no choices in that phase and `press` is
  // undefined.
  return html`<button
    type="button"
    class="practice-choice ${state}"
    data-control="choice ${place + 1}"
    aria-disabled=${answered ? "true" : "false"}
    aria-pressed=${answered ? (isPicked ? "true" : "false") : nothing}
    @click=${() => press?.press()}
    ${place === 0 ? keepFocus : nothing}
  >
    <span class="choice-letter" aria-hidden="true">${choiceLetter(place)}</span>
    <span class="choice-text">${item.choices[index]}</span>
    <span class="choice-mark" aria-hidden="true">${mark}</span>
  </button>`;
}

function feedback(
  screen: PracticePage,
  item: PackItem,
  controls: PracticeBodyControls,
): TemplateResult {
  const answered = screen.phase === "answered";
  // Means something only once answered; before that the verdict and its classes are not drawn.
  const right = screen.picked === item.answer;
  const verdict = !answered ? "" : right ? "✓ ถูกต้อง" : "✗ ยังไม่ถูก";

  const { ebook, next } = controls;
  // The status box is rendered in both phases and only its content changes, since screen readers
  // announce changes inside a live region that is already there. The key's letter goes through
  // placeOf, because the item's index is not the place the student saw.
  return html`<div class="practice-answer-pane ${answered ? "is-answered" : ""}">
    <div class="practice-verdict-box" role="status" aria-live="polite">
      ${
        answered
          ? html`<p class="practice-verdict ${right ? "is-right" : "is-wrong"}">${verdict}</p>
              <p class="practice-key">
                คำตอบที่ถูกคือข้อ ${choiceLetter(screen.placeOf(item.answer))}<span class="sr-only">. ${item.choices[item.answer] ?? ""}</span>
              </p>`
          : nothing
      }
    </div>
    ${
      answered && next
        ? rationaleCard(item.rationale, ebook, {
            scrolls: true,
            describedBy: "practice-question",
            after: studyButton(next, "study-primary"),
          })
        : html`${
            screen.early.has(item.id)
              ? html`<p class="practice-early">ยังไม่ถึงรอบทบทวน วันนี้ไม่มีข้อที่ถึงรอบหรือข้อใหม่ครบรอบ จึงถามข้อที่ใกล้ถึงรอบที่สุดก่อน</p>`
              : nothing
          }<p class="practice-hint">แตะตัวเลือกที่คิดว่าถูกที่สุด ไม่มีเวลาจำกัด ตอบแล้วจะเห็นเฉลยและคำอธิบายทันที</p>`
    }
  </div>`;
}

/**
 * The question as text, its negative word (the item's emphasis, where the
 * question holds it) bold and underlined, so "ไม่ควร" is never read past.
 */
export function questionText(item: Pick<PackItem, "question" | "emphasis">): TemplateResult {
  const { question: text, emphasis } = item;
  // Only the first occurrence is marked. For "ข้อใดไม่ควรทำ" with "ไม่ควร", `at` is 5 and the
  // emphasis is 6 code units long, so the rest starts at 11 with "ทำ".
  const at = emphasis ? text.indexOf(emphasis) : -1;
  // A match at 0 is valid, hence the test for below zero; an emphasis the question does not hold
  // leaves the text plain.
  if (!emphasis || at < 0) return html`${text}`;
  return html`${text.slice(0, at)}<strong class="practice-emphasis">${emphasis}</strong>${text.slice(at + emphasis.length)}`;
}

function question(
  screen: PracticePage,
  item: PackItem,
  controls: PracticeBodyControls,
): TemplateResult {
  // Once answered, the explanation needs the width more than the choices do.
  const answered = screen.phase === "answered" ? "is-answered" : "";
  // Buttons are drawn in every phase, but `controls.choices` is empty once answered, so the lookup
  // by place then yields undefined.
  return html`<div class="practice-question-pane ${answered}">
      <p class="practice-question" id="practice-question">${questionText(item)}</p>
      <div class="practice-choices" role="group" aria-labelledby="practice-question">
        ${item.choices.map((_, place) => choiceButton(screen, item, place, controls.choices[place]))}
      </div>
    </div>
    ${feedback(screen, item, controls)}`;
}

/** "วันนี้", "พรุ่งนี้", "อีก 3 วัน": when the scheduler brings a question back. */
export function comesBackText(days: number): string {
  // Overdue questions give zero or less and count as today.
  if (days <= 0) return "วันนี้";
  return days === 1 ? "พรุ่งนี้" : `อีก ${days} วัน`;
}

function comesBack(screen: PracticePage, id: string): string {
  const { state } = screen;
  const { calendar } = screen.platform;
  const days = state ? comesBackIn(state, id, calendar.now(), calendar.endOfDay) : undefined;
  // When no day can be worked out, as when the state is not known, the question is listed as
  // coming back tomorrow.
  return comesBackText(days ?? 1);
}

/** The chart of the last 14 days and the learnt questions, while the progress is known. */
function progressFigures(screen: PracticePage): TemplateResult {
  const { state } = screen;
  // An empty template keeps the surrounding panel or summary usable while the progress is not
  // known.
  if (!state || !screen.progressKnown) return html``;
  const { calendar } = screen.platform;
  // Read once, so the chart and the due count speak of the same moment even if the day turns
  // during the render.
  const now = calendar.now();
  const ids = screen.pool.map((item) => item.id);
  const { learnt, total, due } = progressOf(state, ids, calendar.endOfDay(now));
  return html`<div class="practice-progress-figures">
    ${progressChart(dailyTallies(state, now, calendar.endOfDay))}
    <p class="progress-learnt">
      ${learntText(learnt, total)}<span class="progress-note"> (เว้นทบทวนได้นานกว่า ${LEARNT_DAYS} วัน)</span>
    </p>
    <p class="progress-due">ถึงรอบทบทวนวันนี้ ${due} ข้อ</p>
  </div>`;
}

/**
 * The heading and the button back are drawn apart from the figures, so the student can leave the
 * panel even when there are none.
 */
function progressPanel(screen: PracticePage, controls: PracticeBodyControls): TemplateResult {
  return html`<section class="practice-progress" aria-labelledby="practice-progress-heading">
    <h2 class="summary-heading" id="practice-progress-heading">ความคืบหน้า 14 วันที่ผ่านมา</h2>
    ${progressFigures(screen)}
    ${controls.progress ? studyButton(controls.progress, "study-primary") : nothing}
  </section>`;
}

function summary(screen: PracticePage, controls: PracticeBodyControls): TemplateResult {
  // An answer carries only the question's id, so its text is looked up in the run.
  const byId = new Map(screen.run.map((item) => [item.id, item]));
  const missed = screen.answers.filter((answer) => !answer.right);
  // Counted against the answers given, not the run's length: 10 answers with 3 missed show 7/10.
  const right = screen.answers.length - missed.length;
  const list = (answers: typeof screen.answers) =>
    html`<ol class="summary-items">
      ${answers.map(
        (answer) => html`<li class="summary-item" data-question=${answer.id}>
          <span class="summary-when">${comesBack(screen, answer.id)}</span>
          <span class="summary-text">${byId.get(answer.id)?.question ?? ""}</span>
        </li>`,
      )}
    </ol>`;
  // The lists' region has a tabindex so that keyboard users can focus it, as it holds no buttons
  // of its own.
  return html`<div class="practice-summary">
    <div class="summary-score" role="status">
      <p class="summary-figure">${right}/${screen.answers.length}</p>
      <p>รอบนี้ตอบถูก ${right} จาก ${screen.answers.length} ข้อ</p>
      ${controls.again ? studyButton(controls.again, "study-primary") : nothing}
      ${progressFigures(screen)}
    </div>
    <div class="summary-lists" tabindex="0" role="region" aria-label="ข้อที่จะกลับมาทบทวน">
      <h2 class="summary-heading">
        ${missed.length > 0 ? `ข้อที่ตอบผิด จะกลับมาให้ทบทวน (${missed.length} ข้อ)` : "ไม่มีข้อที่ตอบผิดในรอบนี้"}
      </h2>
      ${missed.length > 0 ? list(missed) : nothing}
      ${
        right > 0
          ? html`<h2 class="summary-heading">ข้อที่ตอบถูก เว้นไว้หลายวันแล้วจึงกลับมาทบทวน</h2>
              ${list(screen.answers.filter((answer) => answer.right))}`
          : nothing
      }
    </div>
  </div>`;
}

/** What a run shows: the question with its choices and the answer, or the end of the run. */
export function practiceBody(screen: PracticePage): TemplateResult {
  // The open chart is tested first and so hides whatever phase the run is in. Below, the run
  // number is part of the key because a question may return in a later run; with the id alone, its
  // old elements could be reused.
  const controls = practiceBodyControls(screen);
  const item = screen.current;
  if (screen.showingProgress) return progressPanel(screen, controls);
  if (screen.phase === "finished") return summary(screen, controls);
  // A new question is new elements: its panes start at the top and its first choice can take the focus.
  return item
    ? html`${keyed(`${screen.runNumber}-${item.id}`, question(screen, item, controls))}`
    : html``;
}
