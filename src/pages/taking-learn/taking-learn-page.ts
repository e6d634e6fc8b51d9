import { ebookAddress } from "../../game/ebooks";
import { readKey, StoredKeys } from "../../game/stored-keys";
import { subjectBySheet } from "../../game/subjects";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { fetchPractice } from "../../practice/fetch-practice";
import type { PracticeProgress } from "../../practice/practice-rules";
import { openPractice } from "../../practice/practice-target";

/** One subject sheet, with the way back, the way into its e-book, and its practice. */
export class TakingLearnPage implements Screen {
  bgURL: string | undefined;
  /** The subject's practice, as its state stands; unknown until its reads are in. */
  practiceProgress: PracticeProgress | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    // Any other stored value names no picture of ours: show nothing.
    readKey(this.platform, StoredKeys.learnImgPart, (sheet) => {
      if (sheet) this.bgURL = sheet;
      this.readPractice(sheet);
    });
  }

  toPractice(): void {
    openPractice(this.platform, { kind: "sheet" });
  }

  toLearnMain(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.toLearnMain();
  }

  /** Reads the key afresh, so a tap before the sheet's own read completes still opens the right e-book. */
  openEbook(): void {
    readKey(this.platform, StoredKeys.learnImgPart, (sheet) => {
      const address = ebookAddress(sheet);
      if (address) this.openWebpage(address);
    });
  }

  openWebpage(address: string): void {
    this.platform.device.openInApp(address, "_self", "");
  }

  /** From the practice store alone: the game store's traffic stays as the sheet has always had it. */
  private readPractice(sheet: unknown): void {
    const subject = subjectBySheet(sheet);
    if (!subject) return;
    fetchPractice(
      this.platform,
      subject.code,
      // Progress the store cannot say yet is shown as not yet known, never as none.
      ({ kit, pool, state }) => {
        if (!state) return;
        const { calendar } = this.platform;
        this.practiceProgress = kit.progressOf(
          state,
          pool.map((item) => item.id),
          calendar.endOfDay(calendar.now()),
        );
      },
      () => undefined,
    );
  }
}
