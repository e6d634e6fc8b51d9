/*
 * Builds the practice screen's frame from the page's state. While the page has its kit and is in a
 * running phase, the kit fills the bar and the body and adds its own controls; otherwise a status
 * message stands in the body. The view and the control list test the same two conditions and take
 * the frame's controls from one helper, so a change to either condition belongs in both.
 */
import { html, type TemplateResult } from "lit-html";
import { type Control, control, screenFrame } from "../pages/view-kit";
import { studyButton } from "../study/rationale-card";
import { practiceStyle } from "./practice-layout";
import type { PracticePage } from "./practice-page";
import "./practice.css";

/**
 * The practice screen's frame, in the first bundle: its bar and its way out.
 * What it shows of a run comes with the practice code, once fetched.
 */
export interface PracticeFrameControls {
  readonly close: Control;
  readonly retry?: Control;
}

function frameControls(screen: PracticePage): PracticeFrameControls {
  const close = control("close", "ปิด", undefined, () => screen.close());
  // Outside the unavailable phase the retry key is absent, not merely undefined.
  return screen.phase === "unavailable"
    ? { close, retry: control("retry", "ลองอีกครั้ง", undefined, () => screen.retry()) }
    : { close };
}

const running = (screen: PracticePage): boolean =>
  screen.phase === "asking" || screen.phase === "answered" || screen.phase === "finished";

/**
 * The kit's controls are spread last, so one named close or retry would replace the frame's own.
 */
export function practiceControls(screen: PracticePage): object {
  return screen.kit && running(screen)
    ? { ...frameControls(screen), ...screen.kit.practiceBodyControls(screen) }
    : frameControls(screen);
}

function status(screen: PracticePage, retry: Control | undefined): TemplateResult {
  if (screen.phase === "unavailable")
    return html`<div class="practice-status">
      <p>โหลดข้อสอบของวิชานี้ไม่ได้ ลองอีกครั้งเมื่อมีอินเทอร์เน็ต</p>
      ${retry ? studyButton(retry, "study-primary") : ""}
    </div>`;
  // Reached in every phase but unavailable, including a running one whose kit has not arrived yet.
  return html`<div class="practice-status"><p>กำลังเตรียมข้อสอบ…</p></div>`;
}

export function practiceView(screen: PracticePage): TemplateResult {
  const { close, retry } = frameControls(screen);
  const { kit } = screen;
  // The subject alone is shown, so the bar keeps one line at 640 beside its controls;
  // a screen reader hears what the screen is, too.
  const subject = screen.subject
    ? screen.subject.thai
    : screen.pack
      ? (screen.pack.title ?? "ชุดข้อสอบจากอาจารย์")
      : screen.reviewingDue
        ? "ทบทวนวันนี้"
        : undefined;
  // Testing kit here along with the phase lets TypeScript treat it as defined wherever inRun is
  // true, so the calls below need no check of their own.
  const inRun = kit !== undefined && running(screen);
  return screenFrame(
    "practice",
    html`<div class="practice" lang="th" style=${practiceStyle()}>
      <header class="practice-bar">
        ${
          inRun && screen.confirmingReset
            ? ""
            : html`<h1 class="practice-title">
              ${
                subject === undefined
                  ? "ฝึกทำข้อสอบ"
                  : html`<span class="sr-only">ฝึกทำข้อสอบ </span>${subject}`
              }
            </h1>`
        }
        ${inRun ? kit.practiceBar(screen) : ""}
        ${studyButton(close, "study-close")}
      </header>
      <div class="practice-main">${inRun ? kit.practiceBody(screen) : status(screen, retry)}</div>
    </div>`,
  );
}
