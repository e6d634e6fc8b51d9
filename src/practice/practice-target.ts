import type { Platform } from "../platform/platform";
import { PracticePage } from "./practice-page";

/**
 * What a practice screen asks, as the control that opens it says: the
 * subject of the sheet beneath it, every subject's questions due today, or a
 * teacher's pack.
 */
export type PracticeTarget =
  | { readonly kind: "sheet" }
  | { readonly kind: "due" }
  | { readonly kind: "pack"; readonly id: string };

const targets = new WeakMap<Platform, PracticeTarget>();

/** Opens the practice screen on `target`. */
export function openPractice(platform: Platform, target: PracticeTarget): void {
  targets.set(platform, target);
  platform.stack.push(PracticePage);
}

/** Takes the target the practice was opened on: each opening is read once; a screen opened otherwise practises its sheet. */
export function practiceTargetOf(platform: Platform): PracticeTarget {
  const target = targets.get(platform) ?? { kind: "sheet" };
  targets.delete(platform);
  return target;
}
