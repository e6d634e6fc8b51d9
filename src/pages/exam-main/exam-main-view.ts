import { html, nothing, type TemplateResult } from "lit-html";
import { boxStyle } from "../../app/layout";
import { fullPicture, pictureButton, screenFrame } from "../view-kit";
import type { ExamMainPage } from "./exam-main-page";
import { examMainLayout, examMainPictures } from "./layout";

function startModeControls(screen: ExamMainPage): TemplateResult {
  return html`${pictureButton(
    examMainLayout.startArrow,
    examMainPictures.startArrow,
    "เริ่มห้องสอบ",
    () => screen.toExam(1),
  )}
    <button
      class="name-box"
      style=${boxStyle(examMainLayout.nameBox)}
      aria-label=${screen.name ? `ชื่อผู้เล่น ${screen.name} แตะเพื่อเปลี่ยนชื่อ` : "ใส่ชื่อผู้เล่น"}
      @click=${() => screen.inputName()}
    >
      ${screen.name ?? ""}
    </button>
    ${pictureButton(examMainLayout.back, examMainPictures.back, "กลับหน้าหลัก", () => screen.close(), "circle")}`;
}

export function examMainView(screen: ExamMainPage): TemplateResult {
  return screenFrame("exam-main", [
    fullPicture(screen.bgURL),
    screen.isStartMode ? startModeControls(screen) : html`${nothing}`,
  ]);
}
