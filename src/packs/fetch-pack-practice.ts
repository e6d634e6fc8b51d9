import type { Pack } from "../content/schema";
import type { Platform } from "../platform/platform";
import type { Records } from "../platform/records";
import { type PracticeKit, practiceKitChunk } from "../practice/chunks";
import type { PracticeState } from "../practice/practice-rules";
import { type PackKit, packKitChunk } from "./chunks";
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
  let kit: PracticeKit | undefined;
  let packs: PackKit | undefined;
  let stored: Records | undefined;
  let waiting = 3;
  let gaveUp = false;
  const giveUp = (): void => {
    if (gaveUp) return;
    gaveUp = true;
    failed();
  };
  const arrived = (): void => {
    waiting--;
    if (waiting > 0 || gaveUp) return;
    const pack = packs && stored && packs.storedPack(stored.get(packRecordKey(id)));
    if (!kit || !stored || !pack) {
      giveUp();
      return;
    }
    const practice = packPractice(id);
    const ids = pack.items.map((item) => item.id);
    done({
      kit,
      pack,
      state: kit.practiceStateOf(stored, practice, ids),
      since: kit.resetTime(stored, practice),
    });
  };
  platform.chunks.get(
    practiceKitChunk,
    (loaded) => {
      kit = loaded;
      arrived();
    },
    giveUp,
  );
  platform.chunks.get(
    packKitChunk,
    (loaded) => {
      packs = loaded;
      arrived();
    },
    giveUp,
  );
  platform.records.list(packPrefix(id), (records) => {
    stored = records;
    arrived();
  });
}
