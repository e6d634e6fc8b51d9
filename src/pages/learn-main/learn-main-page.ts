import { isSubjectSheet } from "../../app/ebooks";
import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { TakingLearnPage } from "../taking-learn/taking-learn-page";
import { learnMainPictures } from "./layout";

/** The subject chooser: five subjects on two pictures, flipped in place. */
export class LearnMainPage implements Screen {
  bgUrl: string = learnMainPictures.first;
  usePage: 1 | 2 = 1;

  constructor(private readonly platform: Platform) {
    this.presentLoadingCustom();
  }

  presentLoadingCustom(): void {
    this.platform.overlays.showLoading("Please wait...", 200);
  }

  next(): void {
    this.presentLoadingCustom();
    this.bgUrl = learnMainPictures.second;
    this.usePage = 2;
  }

  back(): void {
    this.presentLoadingCustom();
    this.bgUrl = learnMainPictures.first;
    this.usePage = 1;
  }

  toLearn(code: string): void {
    const sheet = `assets/imgs/Learn${code}.jpg`;
    // Only the five subject sheets may ever be stored.
    if (!isSubjectSheet(sheet)) return;
    this.platform.store.set(Keys.learnImgPart, sheet);
    this.platform.stack.push(TakingLearnPage);
  }

  toHome(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.toHome();
  }
}
