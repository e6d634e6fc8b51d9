import { ebookAddress, isSubjectSheet } from "../../app/ebooks";
import { Keys } from "../../app/game-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";

/** One subject sheet, with the way back and the way into its e-book. */
export class TakingLearnPage implements Screen {
  bgURL: string | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    this.platform.store.get(Keys.learnImgPart, (value) => {
      // Any other stored value names no picture of ours: show nothing.
      if (isSubjectSheet(value)) this.bgURL = value;
    });
  }

  toLearnMain(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.toLearnMain();
  }

  /** Reads the key afresh, so a tap before the sheet's own read completes still opens the right e-book. */
  openEbook(): void {
    this.platform.store.get(Keys.learnImgPart, (value) => {
      const address = ebookAddress(value);
      if (address) this.openWebpage(address);
    });
  }

  openWebpage(address: string): void {
    this.platform.device.openInApp(address, "_self", "");
  }
}
