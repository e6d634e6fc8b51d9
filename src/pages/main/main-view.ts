/*
 * Draws the main menu as a cover picture with two picture buttons over it, whose taps all go to
 * the screen's clickBT.
 */
import type { TemplateResult } from "lit-html";
import { type Control, control, coverPicture, pictureButton, screenFrame } from "../view-kit";
import { mainLayout, mainPictures } from "./layout";
import type { MainPage } from "./main-page";
import "./main.css";

/**
 * The strings passed here must match the two that clickBT compares against; it ignores any other.
 */
export function mainControls(screen: MainPage): { start: Control; learn: Control } {
  return {
    start: control("Start", "เริ่มเกม", mainLayout.start, () => screen.clickBT("start")),
    learn: control("Learn", "มุมเรียนรู้", mainLayout.learn, () => screen.clickBT("learn")),
  };
}

export function mainView(screen: MainPage): TemplateResult {
  const { start, learn } = mainControls(screen);
  return screenFrame("main", [
    coverPicture(mainPictures.background),
    pictureButton(start, mainPictures.start, "pill"),
    pictureButton(learn, mainPictures.learn, "pill"),
  ]);
}
