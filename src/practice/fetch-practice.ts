import type { SubjectCode } from "../game/subjects";
import type { Platform } from "../platform/platform";
import { Gathering } from "./gather";
import type { PoolItem } from "./pool";
import { type PracticeKit, poolChunks, practiceKitChunk } from "./practice-chunks";
import type { PracticeState } from "./practice-rules";
import { practicePrefix } from "./progress-keys";

/** What a practice of one subject needs: its code, its pool, and its progress (`undefined` while not known). */
export interface PracticeMaterial {
  readonly kit: PracticeKit;
  readonly pool: readonly PoolItem[];
  readonly state: PracticeState | undefined;
  /** The practice's last reset, as far as known (-1: none, or not known). */
  readonly since: number;
}

/**
 * Asks for the practice code, the subject's pool and its progress at once,
 * and answers when all three are in (the progress perhaps as not known). A chunk that cannot be fetched
 * answers `failed` instead, once.
 */
export function fetchPractice(
  platform: Platform,
  code: SubjectCode,
  done: (material: PracticeMaterial) => void,
  failed: () => void,
): void {
  const wait = new Gathering(platform, failed);
  const kit = wait.chunk(practiceKitChunk);
  const content = wait.chunk(poolChunks[code]);
  const stored = wait.records(practicePrefix(code));
  wait.whenAll(() => {
    const loaded = kit.value;
    if (!loaded) return;
    const pool = loaded.readPool(content.value);
    const ids = pool.map((item) => item.id);
    const records = stored.value;
    const state = records ? loaded.practiceStateOf(records, code, ids) : undefined;
    done({ kit: loaded, pool, state, since: records ? loaded.resetTime(records, code) : -1 });
  });
}
