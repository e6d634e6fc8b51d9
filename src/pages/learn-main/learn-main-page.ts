/*
 * Lets the player choose a subject from two pictures that swap within one screen, so flipping adds
 * nothing to the stack. A choice goes to the next screen through storage: the subject's sheet is
 * written under a key, then the sheet screen is pushed.
 */
import { StoredKeys, writeKey } from "../../app/stored-keys";
import { subjectByCode } from "../../app/subjects";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { presentLoading } from "../screen-kit";
import { TakingLearnPage } from "../taking-learn/taking-learn-page";
import { learnMainPictures } from "./layout";

const SWITCH_LOADING_MS = 200;

/** The subject chooser: five subjects on two pictures, flipped in place. */
export class LearnMainPage implements Screen {
  bgUrl: string = learnMainPictures.first;
  usePage: 1 | 2 = 1;

  constructor(private readonly platform: Platform) {
    this.presentLoadingCustom();
  }

  presentLoadingCustom(): void {
    presentLoading(this.platform, SWITCH_LOADING_MS);
  }

  next(): void {
    this.presentLoadingCustom();
    // The view takes the picture from bgUrl and the touch areas from usePage, so the two must
    // change together.
    this.bgUrl = learnMainPictures.second;
    this.usePage = 2;
  }

  back(): void {
    this.presentLoadingCustom();
    this.bgUrl = learnMainPictures.first;
    this.usePage = 1;
  }

  toLearn(code: string): void {
    // Only the five subject sheets may ever be stored.
    const subject = subjectByCode(code);
    if (!subject) return;
    // Written before the push, because the sheet screen reads this key to learn what to show.
    writeKey(this.platform, StoredKeys.learnImgPart, subject.sheet);
    this.platform.stack.push(TakingLearnPage);
  }

  toHome(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.toHome();
  }
}
