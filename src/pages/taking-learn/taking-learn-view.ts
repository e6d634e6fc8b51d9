/*
 * Draws a subject sheet as one full-screen picture with invisible touch areas over the controls it
 * shows, plus live practice figures. Each render builds the controls from the layout table, and
 * their presses call the page's methods. The picture and the figures arrive separately, so either
 * may still be missing while the buttons already work.
 */
import { html, type TemplateResult } from "lit-html";
import { boxStyle } from "../../game/layout";
import type { PracticeProgress } from "../../practice/practice-rules";
import { type Control, control, fullPicture, screenFrame, touchArea } from "../view-kit";
import { takingLearnLayout } from "./layout";
import type { TakingLearnPage } from "./taking-learn-page";
import "./taking-learn.css";

/**
 * Every control carries a box, because `touchArea` gives no position to one without it.
 */
export function takingLearnControls(screen: TakingLearnPage): {
  back: Control;
  ebook: Control;
  practice: Control;
} {
  return {
    back: control("back", "กลับไปเลือกวิชา", takingLearnLayout.back, () => screen.toLearnMain()),
    ebook: control("e-book", "เปิด e-book ของวิชานี้", takingLearnLayout.ebook, () =>
      screen.openEbook(),
    ),
    practice: control("practice", "ฝึกทำข้อสอบ", takingLearnLayout.practice, () =>
      screen.toPractice(),
    ),
  };
}

/** The sheet's practice figures, one line each: "ถูกแล้ว 12 จาก 27 ข้อ", "ถึงรอบทบทวน 3 ข้อ". */
export function progressLines(progress: PracticeProgress): [string, string] {
  return [`ถูกแล้ว ${progress.rightOnce} จาก ${progress.total} ข้อ`, `ถึงรอบทบทวน ${progress.due} ข้อ`];
}

function progressText(progress: PracticeProgress | undefined): TemplateResult {
  const lines = progress ? progressLines(progress) : undefined;
  // The paragraph is drawn even before progress is known, just empty; zeros would wrongly say that
  // nothing had been answered.
  return html`<p class="sheet-progress" style=${boxStyle(takingLearnLayout.progress)} lang="th">
    ${lines ? html`<span>${lines[0]}</span> <span>${lines[1]}</span>` : ""}
  </p>`;
}

export function takingLearnView(screen: TakingLearnPage): TemplateResult {
  const { back, ebook, practice } = takingLearnControls(screen);
  return screenFrame("taking-learn", [
    fullPicture(screen.bgURL),
    progressText(screen.practiceProgress),
    touchArea(back),
    touchArea(ebook),
    touchArea(practice),
  ]);
}
