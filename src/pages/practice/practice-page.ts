import { readKey, StoredKeys } from "../../app/stored-keys";
import { type Subject, subjectBySheet } from "../../app/subjects";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import type { PracticeKit } from "../../practice/chunks";
import { fetchPractice, type PracticeMaterial } from "../../practice/fetch-practice";
import type { PoolItem } from "../../practice/pool";
import type { PracticeState } from "../../practice/practice-state";
import { practicePrefix, questionKey, resetKey, runKey } from "../../practice/progress-keys";
import { openSection } from "../../study/rationale-card";
import { whileShown } from "../screen-kit";

/**
 * Where a practice stands: fetching its code, pool and state; asking a
 * question; showing the answer and why; showing the end of a run; or unable
 * to fetch what it needs.
 */
export type PracticePhase = "loading" | "asking" | "answered" | "finished" | "unavailable";

export interface RunAnswer {
  readonly id: string;
  readonly right: boolean;
}

/**
 * Practice by subject: runs of ten questions from the subject's pool, each
 * answer judged and explained at once, with no timer and no hearts. Missed
 * questions come back in later runs. Each answer is added to its question's
 * record in the practice records; nothing is written from what was read, so
 * progress the store could not read is never overwritten, and another tab's
 * answers merge with this one's.
 */
export class PracticePage implements Screen {
  subject: Subject | undefined;
  /** The practice code, once fetched. */
  kit: PracticeKit | undefined;
  pool: readonly PoolItem[] = [];
  /** The practice as the repetition rules see it: the stored progress, with this visit's answers. */
  state: PracticeState | undefined;
  /** Whether `state` rests on the stored progress; while the store cannot say, its figures are not shown. */
  progressKnown = false;
  phase: PracticePhase = "loading";
  /** The run being played, numbered from 1 per subject. */
  runNumber = 0;
  /** The run's record, written with its first answer: a run counts once it has one. */
  private runId: string | undefined;
  private stopListening: (() => void) | undefined;
  run: readonly PoolItem[] = [];
  index = 0;
  /** The choice tapped for the question shown. */
  picked: number | undefined;
  answers: RunAnswer[] = [];
  /** The reset control has been tapped once; "ยืนยัน" clears the practice. */
  confirmingReset = false;
  private entered = false;

  constructor(private readonly platform: Platform) {}

  get current(): PoolItem | undefined {
    return this.run[this.index];
  }

  willEnter(): void {
    // Nothing covers this screen, but the page viewer: a second entry would start a second run.
    if (this.entered) return;
    this.entered = true;
    readKey(
      this.platform,
      StoredKeys.learnImgPart,
      whileShown(this.platform, this, (sheet) => this.fetch(subjectBySheet(sheet))),
    );
  }

  willLeave(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  choose(index: number): void {
    const item = this.current;
    const { kit, state, subject } = this;
    if (this.phase !== "asking" || !item || !kit || !state || !subject) return;
    if (index < 0 || index >= item.choices.length) return;
    const right = index === item.answer;
    this.state = kit.recordAnswer(state, item.id, right, this.runNumber);
    this.saveAnswer(subject.code, item.id, right);
    this.picked = index;
    this.answers.push({ id: item.id, right });
    this.phase = "answered";
  }

  next(): void {
    if (this.phase !== "answered") return;
    this.index++;
    this.picked = undefined;
    this.phase = this.index < this.run.length ? "asking" : "finished";
  }

  /** Another run, once one has ended. */
  again(): void {
    if (this.phase === "finished") this.startRun();
  }

  openEbook(): void {
    const item = this.current;
    if (this.phase === "answered" && item) openSection(this.platform, item);
  }

  askReset(): void {
    if (this.state) this.confirmingReset = true;
  }

  cancelReset(): void {
    this.confirmingReset = false;
  }

  /** The second tap: the subject's practice starts again from nothing, with a new run. */
  confirmReset(): void {
    const { kit, subject } = this;
    if (!this.confirmingReset || !kit || !subject) return;
    this.confirmingReset = false;
    this.platform.records.change(
      resetKey(subject.code),
      kit.resetSince(this.platform.calendar.now()),
    );
    this.state = kit.EMPTY_PRACTICE;
    this.progressKnown = true;
    this.startRun();
  }

  retry(): void {
    if (this.phase !== "unavailable" || !this.subject) return;
    this.fetch(this.subject);
  }

  close(): void {
    this.platform.stack.pop();
  }

  onBackButton(): void {
    this.close();
  }

  private fetch(subject: Subject | undefined): void {
    if (!subject) {
      this.phase = "unavailable";
      return;
    }
    this.subject = subject;
    this.phase = "loading";
    fetchPractice(
      this.platform,
      subject.code,
      whileShown(this.platform, this, (material) => this.begin(material)),
      whileShown(this.platform, this, () => {
        this.phase = "unavailable";
      }),
    );
  }

  private begin({ kit, pool, state }: PracticeMaterial): void {
    if (this.phase !== "loading") return;
    this.kit = kit;
    this.pool = pool;
    // Not known yet: the run is drawn as for a new student, and its answers merge in later.
    this.state = state ?? kit.EMPTY_PRACTICE;
    this.progressKnown = state !== undefined;
    if (pool.length === 0) {
      this.phase = "unavailable";
      return;
    }
    this.listenToOtherTabs();
    this.startRun();
  }

  /** One answer to its question's record, and the run's record with its first answer. */
  private saveAnswer(code: string, id: string, right: boolean): void {
    const { kit } = this;
    if (!kit) return;
    const { records, calendar } = this.platform;
    const at = calendar.now();
    if (this.runId === undefined) {
      this.runId = `${at}-${id}`;
      records.change(runKey(code, this.runId), kit.runStarted(at));
    }
    records.change(questionKey(code, id), kit.withAnswer({ at, right, run: this.runNumber }));
    if (!this.progressKnown) this.readProgress();
  }

  /** Another tab's answers in this subject show in this tab's figures too. */
  private listenToOtherTabs(): void {
    const { subject } = this;
    if (!subject || this.stopListening) return;
    const prefix = practicePrefix(subject.code);
    this.stopListening = this.platform.records.onChanged((key) => {
      if (key.startsWith(prefix)) this.readProgress();
    });
  }

  /** The stored progress with this visit's answers laid over it, once the store can say. */
  private readProgress(): void {
    const { subject } = this;
    if (!subject) return;
    this.platform.records.list(
      practicePrefix(subject.code),
      whileShown(this.platform, this, (records) => {
        const { kit } = this;
        if (!records || !kit) return;
        const ids = this.pool.map((item) => item.id);
        this.state = kit.practiceStateOf(records, subject.code, ids);
        this.progressKnown = true;
      }),
    );
  }

  private startRun(): void {
    const { kit, state } = this;
    if (!kit || !state) return;
    const byId = new Map(this.pool.map((item) => [item.id, item]));
    this.run = kit
      .drawRun(
        state,
        this.pool.map((item) => item.id),
      )
      .flatMap((id) => byId.get(id) ?? []);
    this.runNumber = state.runs + 1;
    this.runId = undefined;
    this.index = 0;
    this.picked = undefined;
    this.answers = [];
    this.phase = this.run.length > 0 ? "asking" : "unavailable";
  }
}
