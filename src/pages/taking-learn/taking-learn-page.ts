import { ebookAddress } from "../../app/ebooks";
import { readKey, StoredKeys } from "../../app/stored-keys";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";

/** One subject sheet, with the way back and the way into its e-book. */
export class TakingLearnPage implements Screen {
  bgURL: string | undefined;

  constructor(private readonly platform: Platform) {}

  willEnter(): void {
    // Any other stored value names no picture of ours: show nothing.
    readKey(this.platform, StoredKeys.learnImgPart, (sheet) => {
      if (sheet) this.bgURL = sheet;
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
    readKey(this.platform, StoredKeys.learnImgPart, (sheet) => {
      const address = ebookAddress(sheet);
      if (address) this.openWebpage(address);
    });
  }

  openWebpage(address: string): void {
    this.platform.device.openInApp(address, "_self", "");
  }
}
