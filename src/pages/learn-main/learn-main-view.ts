import { html, type TemplateResult } from "lit-html";
import { fullPicture, pictureButton, screenFrame, touchArea } from "../view-kit";
import { learnFirstLayout, learnMainPictures, learnSecondLayout } from "./layout";
import type { LearnMainPage } from "./learn-main-page";

const SUBJECT_LABELS = {
  Ana: "กายวิภาคศาสตร์",
  Bio: "ชีววิทยา",
  Nursing: "การพยาบาลพื้นฐาน",
  Pha: "เภสัชวิทยา",
  Pat: "พยาธิวิทยา",
} as const;

/** Only the touch areas of the picture shown exist, for taps and keyboard focus alike. */
function firstPicture(screen: LearnMainPage): TemplateResult {
  const layout = learnFirstLayout;
  return html`${touchArea(layout.Ana, SUBJECT_LABELS.Ana, () => screen.toLearn("Ana"))}
  ${touchArea(layout.Bio, SUBJECT_LABELS.Bio, () => screen.toLearn("Bio"))}
  ${touchArea(layout.Nursing, SUBJECT_LABELS.Nursing, () => screen.toLearn("Nursing"))}
  ${touchArea(layout.next, "วิชาถัดไป", () => screen.next())}
  ${pictureButton(layout.home, learnMainPictures.home, "กลับหน้าหลัก", () => screen.toHome())}`;
}

function secondPicture(screen: LearnMainPage): TemplateResult {
  const layout = learnSecondLayout;
  return html`${touchArea(layout.Pha, SUBJECT_LABELS.Pha, () => screen.toLearn("Pha"))}
  ${touchArea(layout.Pat, SUBJECT_LABELS.Pat, () => screen.toLearn("Pat"))}
  ${touchArea(layout.previous, "วิชาก่อนหน้า", () => screen.back())}
  ${pictureButton(layout.home, learnMainPictures.home, "กลับหน้าหลัก", () => screen.toHome())}`;
}

export function learnMainView(screen: LearnMainPage): TemplateResult {
  return screenFrame("learn-main", [
    fullPicture(screen.bgUrl),
    html`<div class="chooser-picture" data-picture=${screen.usePage}>
      ${screen.usePage === 1 ? firstPicture(screen) : secondPicture(screen)}
    </div>`,
  ]);
}
