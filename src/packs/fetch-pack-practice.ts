import type { Pack } from "../content/schema";
import type { Platform } from "../platform/platform";
import type { Records } from "../platform/records";
import { type PracticeKit, practiceKitChunk } from "../practice/chunks";
import { gather } from "../practice/gather";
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
  const wait = gather(
    3,
    (fail) => {
      const pack = packs && stored && packs.storedPack(stored.get(packRecordKey(id)));
      if (!kit || !stored || !pack) {
        fail();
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
    },
    failed,
  );
  platform.chunks.get(
    practiceKitChunk,
    (loaded) => {
      kit = loaded;
      wait.arrived();
    },
    wait.fail,
  );
  platform.chunks.get(
    packKitChunk,
    (loaded) => {
      packs = loaded;
      wait.arrived();
    },
    wait.fail,
  );
  platform.records.list(packPrefix(id), (records) => {
    stored = records;
    wait.arrived();
  });
}
