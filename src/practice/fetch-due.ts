import { SUBJECTS, type SubjectCode } from "../game/subjects";
import type { Platform } from "../platform/platform";
import type { Records } from "../platform/records";
import { Gathering } from "./gather";
import type { PoolItem } from "./pool";
import { type PracticeKit, poolChunks, practiceKitChunk } from "./practice-chunks";
import type { ItemProgress, PracticeState } from "./practice-rules";

/** A question of the day's review, with the subject whose records it is answered into. */
export interface DueQuestion {
  readonly code: SubjectCode;
  readonly item: PoolItem;
}

/** What the day's review across the subjects needs; `state` holds every subject's questions at once. */
export interface DueMaterial {
  readonly kit: PracticeKit;
  readonly questions: readonly DueQuestion[];
  readonly state: PracticeState;
  /** Each subject's last reset (-1: none), which its answers' cards leave out. */
  readonly since: ReadonlyMap<SubjectCode, number>;
}

/**
 * The questions due before `endOfDay` across every subject, most overdue
 * first, at most `length`; and the subjects' states as one (question ids
 * are the subject's own, so they never meet).
 */
export function dueAcrossSubjects(
  kit: PracticeKit,
  pools: ReadonlyMap<SubjectCode, readonly PoolItem[]>,
  records: Records,
  endOfDay: number,
  length: number,
): { readonly questions: readonly DueQuestion[]; readonly state: PracticeState } {
  const items = new Map<string, ItemProgress>();
  const due: { readonly question: DueQuestion; readonly at: number }[] = [];
  let runs = 0;
  for (const [code, pool] of pools) {
    const state = kit.practiceStateOf(
      records,
      code,
      pool.map((item) => item.id),
    );
    runs = Math.max(runs, state.runs);
    for (const item of pool) {
      const progress = state.items.get(item.id);
      if (!progress) continue;
      items.set(item.id, progress);
      if (progress.card.due < endOfDay)
        due.push({ question: { code, item }, at: progress.card.due });
    }
  }
  due.sort((a, b) => a.at - b.at);
  return {
    questions: due.slice(0, length).map((entry) => entry.question),
    state: { runs, items, answered: [] },
  };
}

/**
 * Asks for the practice code, every subject's pool and every record at
 * once, and answers with the day's review when all are in. A chunk that
 * cannot be fetched, or records the store cannot say, answer `failed`
 * instead, once: what is due is not known then.
 */
export function fetchDuePractice(
  platform: Platform,
  done: (material: DueMaterial) => void,
  failed: () => void,
): void {
  const wait = new Gathering(platform, failed);
  const kit = wait.chunk(practiceKitChunk);
  const contents = SUBJECTS.map(({ code }) => [code, wait.chunk(poolChunks[code])] as const);
  const stored = wait.records("");
  wait.whenAll((fail) => {
    const loaded = kit.value;
    const records = stored.value;
    if (!loaded || !records) {
      fail();
      return;
    }
    const pools = new Map(
      contents.map(([code, content]) => [code, loaded.readPool(content.value)] as const),
    );
    const endOfDay = platform.calendar.endOfDay(platform.calendar.now());
    const since = new Map(SUBJECTS.map(({ code }) => [code, loaded.resetTime(records, code)]));
    done({
      kit: loaded,
      since,
      ...dueAcrossSubjects(loaded, pools, records, endOfDay, loaded.RUN_LENGTH),
    });
  });
}
