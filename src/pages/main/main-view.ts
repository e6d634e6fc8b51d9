import { html, type TemplateResult } from "lit-html";
import { pictureButton, screenFrame } from "../view-kit";
import { mainLayout, mainPictures } from "./layout";
import type { MainPage } from "./main-page";

export function mainView(screen: MainPage): TemplateResult {
  return screenFrame("main", [
    html`<img class="cover-picture" src=${mainPictures.background} alt="" draggable="false" />`,
    pictureButton(
      mainLayout.start,
      mainPictures.start,
      "เริ่มเกม",
      () => screen.clickBT("start"),
      "pill",
    ),
    pictureButton(
      mainLayout.learn,
      mainPictures.learn,
      "ห้องเรียนรู้",
      () => screen.clickBT("learn"),
      "pill",
    ),
  ]);
}
