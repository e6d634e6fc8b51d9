import { StoredKeys, writeKey } from "../../game/stored-keys";
import { SUBJECTS, subjectByCode } from "../../game/subjects";
import { packKitChunk } from "../../packs/pack-chunks";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { dueCounts } from "../../practice/due";
import { openPractice } from "../../practice/practice-target";
import { presentLoading } from "../screen-kit";
import { TakingLearnPage } from "../taking-learn/taking-learn-page";
import { learnMainPictures } from "./layout";

const SWITCH_LOADING_MS = 200;

/** What the day's review says when the records hold nothing due today. */
export const NOTHING_DUE = { message: "วันนี้ยังไม่มีข้อที่ถึงรอบทบทวน", ms: 2000 } as const;

/** How many of a practice's questions are due today; undefined while the records cannot say. */
export function dueIn(
  due: ReadonlyMap<string, number> | undefined,
  code: string,
): number | undefined {
  return due && (due.get(code) ?? 0);
}

/** The five subjects' questions due today together, what the day's review draws from. */
export function dueTotal(due: ReadonlyMap<string, number> | undefined): number | undefined {
  return due && SUBJECTS.reduce((sum, { code }) => sum + (due.get(code) ?? 0), 0);
}

/** The subject chooser: five subjects on two pictures, flipped in place. */
export class LearnMainPage implements Screen {
  bgUrl: string = learnMainPictures.first;
  usePage: 1 | 2 = 1;
  /** Questions due today by practice, as the records said at the last entry; undefined while they cannot say. */
  due: ReadonlyMap<string, number> | undefined;

  constructor(private readonly platform: Platform) {
    this.presentLoadingCustom();
  }

  /** On each entry, from the menu or back from a sheet or a review: what is due may have changed. */
  willEnter(): void {
    const { records, calendar } = this.platform;
    records.list("", (stored) => {
      this.due = stored && dueCounts(stored, calendar.endOfDay(calendar.now()));
    });
  }

  /** One run of what is due today across the subjects; when nothing is, it says so instead. */
  toDue(): void {
    if (dueTotal(this.due) === 0) {
      this.platform.overlays.showToast(NOTHING_DUE.message, NOTHING_DUE.ms, "top");
      return;
    }
    openPractice(this.platform, { kind: "due" });
  }

  /** The teacher's packs on this device, in a layer above the chooser; its code comes with the first opening. */
  toPacks(): void {
    this.platform.chunks.get(packKitChunk, ({ PacksLayer }) => {
      if (this.platform.stack.top !== this) return;
      new PacksLayer(this.platform, () => this.willEnter()).open();
    });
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
