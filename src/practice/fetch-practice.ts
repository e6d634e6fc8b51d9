import type { SubjectCode } from "../game/subjects";
import type { Platform } from "../platform/platform";
import type { Records } from "../platform/records";
import { type PracticeKit, poolChunks, practiceKitChunk } from "./chunks";
import { gather } from "./gather";
import type { PoolItem } from "./pool";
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
  let kit: PracticeKit | undefined;
  let content: unknown;
  let stored: Records | undefined;
  const wait = gather(
    3,
    () => {
      if (!kit) return;
      const pool = kit.readPool(content);
      const ids = pool.map((item) => item.id);
      const state = stored ? kit.practiceStateOf(stored, code, ids) : undefined;
      done({ kit, pool, state, since: stored ? kit.resetTime(stored, code) : -1 });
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
    poolChunks[code],
    (loaded) => {
      content = loaded;
      wait.arrived();
    },
    wait.fail,
  );
  platform.records.list(practicePrefix(code), (records) => {
    stored = records;
    wait.arrived();
  });
}
