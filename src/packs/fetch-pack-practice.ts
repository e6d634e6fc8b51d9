import type { Pack } from "../content/schema";
import type { Platform } from "../platform/platform";
import { Gathering } from "../practice/gather";
import { type PracticeKit, practiceKitChunk } from "../practice/practice-chunks";
import type { PracticeState } from "../practice/practice-rules";
import { packKitChunk } from "./pack-chunks";
import { packPractice, packPrefix, packRecordKey } from "./pack-keys";

/** What a pack's practice needs: the practice code, the stored pack and its progress. */
export interface PackMaterial {
  readonly kit: PracticeKit;
  readonly pack: Pack;
  readonly state: PracticeState;
  readonly since: number;
}

/**
 * Asks for the practice code, the pack code and the pack's records at once.
 * A pack lives only in the records, so records that cannot be read, or a
 * pack no longer stored, answer `failed`, as a chunk that cannot be fetched does.
 */
export function fetchPackPractice(
  platform: Platform,
  id: string,
  done: (material: PackMaterial) => void,
  failed: () => void,
): void {
  const wait = new Gathering(platform, failed);
  const kit = wait.chunk(practiceKitChunk);
  const packs = wait.chunk(packKitChunk);
  const stored = wait.records(packPrefix(id));
  wait.whenAll((fail) => {
    const records = stored.value;
    const pack = packs.value && records && packs.value.storedPack(records.get(packRecordKey(id)));
    if (!kit.value || !records || !pack) {
      fail();
      return;
    }
    const practice = packPractice(id);
    const ids = pack.items.map((item) => item.id);
    done({
      kit: kit.value,
      pack,
      state: kit.value.practiceStateOf(records, practice, ids),
      since: kit.value.resetTime(records, practice),
    });
  });
}
