import type { TemplateResult } from "lit-html";
import { fullPicture, screenFrame, touchArea } from "../view-kit";
import { takingLearnLayout } from "./layout";
import type { TakingLearnPage } from "./taking-learn-page";

export function takingLearnView(screen: TakingLearnPage): TemplateResult {
  return screenFrame("taking-learn", [
    fullPicture(screen.bgURL),
    touchArea(takingLearnLayout.back, "กลับไปเลือกวิชา", () => screen.toLearnMain()),
    touchArea(takingLearnLayout.ebook, "เปิด e-book ของวิชานี้", () => screen.openEbook()),
  ]);
}
