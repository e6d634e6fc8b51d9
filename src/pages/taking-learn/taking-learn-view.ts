import type { TemplateResult } from "lit-html";
import { type Control, control, fullPicture, screenFrame, touchArea } from "../view-kit";
import { takingLearnLayout } from "./layout";
import type { TakingLearnPage } from "./taking-learn-page";

export function takingLearnControls(screen: TakingLearnPage): { back: Control; ebook: Control } {
  return {
    back: control("back", "กลับไปเลือกวิชา", takingLearnLayout.back, () => screen.toLearnMain()),
    ebook: control("e-book", "เปิด e-book ของวิชานี้", takingLearnLayout.ebook, () =>
      screen.openEbook(),
    ),
  };
}

export function takingLearnView(screen: TakingLearnPage): TemplateResult {
  const { back, ebook } = takingLearnControls(screen);
  return screenFrame("taking-learn", [
    fullPicture(screen.bgURL),
    touchArea(back),
    touchArea(ebook),
  ]);
}
