import type { SubjectCode } from "../app/subjects";
import type { Platform } from "../platform/platform";
import type { StoredValue } from "../platform/store";
import { type PracticeKit, poolChunks, practiceKey, practiceKitChunk } from "./chunks";
import type { PoolItem } from "./pool";
import type { PracticeState } from "./practice-state";

/** What a practice of one subject needs: its code, its pool, and the state stored for it. */
export interface PracticeMaterial {
  readonly kit: PracticeKit;
  readonly pool: readonly PoolItem[];
  readonly state: PracticeState;
}

/**
 * Asks for the practice code, the subject's pool and its stored state at
 * once, and answers when all three are in. A chunk that cannot be fetched
 * answers `failed` instead, once.
 */
export function fetchPractice(
  platform: Platform,
  code: SubjectCode,
  done: (material: PracticeMaterial) => void,
  failed: () => void,
): void {
  let kit: PracticeKit | undefined;
  let content: unknown;
  let stored: StoredValue | undefined;
  let waiting = 3;
  let gaveUp = false;
  const arrived = (): void => {
    waiting--;
    if (waiting > 0 || gaveUp || !kit) return;
    const pool = kit.readPool(content);
    const state = kit.readPracticeState(
      stored,
      pool.map((item) => item.id),
    );
    done({ kit, pool, state });
  };
  const giveUp = (): void => {
    if (gaveUp) return;
    gaveUp = true;
    failed();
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
    poolChunks[code],
    (loaded) => {
      content = loaded;
      arrived();
    },
    giveUp,
  );
  platform.practiceStore.get(practiceKey(code), (value) => {
    stored = value;
    arrived();
  });
}
