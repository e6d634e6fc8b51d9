/*
 * Draws the subject chooser and links its touch areas to the screen. The current picture number
 * selects the tiles, the switch and the home button's place, so a flip replaces the whole set at
 * the next draw. The subject table says which tiles belong to a picture, and tileBoxes says where
 * they lie.
 */
import { html, type TemplateResult } from "lit-html";
import { subjectsOnPicture } from "../../app/subjects";
import {
  type Control,
  control,
  fullPicture,
  pictureButton,
  screenFrame,
  touchArea,
} from "../view-kit";
import { learnFirstLayout, learnMainPictures, learnSecondLayout, tileBoxes } from "./layout";
import type { LearnMainPage } from "./learn-main-page";

interface ChooserControls {
  tiles: readonly Control[];
  pageSwitch: Control;
  home: Control;
}

/** Only the touch areas of the picture shown exist, for taps and keyboard focus alike. */
export function learnMainControls(screen: LearnMainPage): ChooserControls {
  // Used for the home button alone; the tiles and the switch name their boxes themselves.
  const layout = screen.usePage === 1 ? learnFirstLayout : learnSecondLayout;
  return {
    tiles: subjectsOnPicture(screen.usePage).map((subject) =>
      control(`tile ${subject.code}`, subject.thai, tileBoxes[subject.code], () =>
        screen.toLearn(subject.code),
      ),
    ),
    pageSwitch:
      screen.usePage === 1
        ? control("next picture", "วิชาถัดไป", learnFirstLayout.next, () => screen.next())
        : control("previous picture", "วิชาก่อนหน้า", learnSecondLayout.previous, () => screen.back()),
    home: control("home", "กลับหน้าหลัก", layout.home, () => screen.toHome()),
  };
}

/**
 * The picture lies first, with the areas drawn over it. Each tile shows nothing of its own, as the
 * picture already holds it.
 */
export function learnMainView(screen: LearnMainPage): TemplateResult {
  const { tiles, pageSwitch, home } = learnMainControls(screen);
  return screenFrame("learn-main", [
    fullPicture(screen.bgUrl),
    html`<div class="chooser-picture" data-picture=${screen.usePage}>
      ${tiles.map(touchArea)} ${touchArea(pageSwitch)}
      ${pictureButton(home, learnMainPictures.home)}
    </div>`,
  ]);
}
