import { readKey, StoredKeys } from "../../app/stored-keys";
import { type Subject, subjectBySheet } from "../../app/subjects";
import type { Platform } from "../../platform/platform";
import type { Screen } from "../../platform/screen";
import { type PracticeKit, practiceKey } from "../../practice/chunks";
import { fetchPractice, type PracticeMaterial } from "../../practice/fetch-practice";
import type { PoolItem } from "../../practice/pool";
import type { PracticeState } from "../../practice/practice-state";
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
 * questions come back in later runs; the state lives in the practice store.
 */
export class PracticePage implements Screen {
  subject: Subject | undefined;
  /** The practice code, once fetched. */
  kit: PracticeKit | undefined;
  pool: readonly PoolItem[] = [];
  state: PracticeState | undefined;
  phase: PracticePhase = "loading";
  /** The run being played, numbered from 1 per subject. */
  runNumber = 0;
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

  choose(index: number): void {
    const item = this.current;
    const { kit, state, subject } = this;
    if (this.phase !== "asking" || !item || !kit || !state || !subject) return;
    if (index < 0 || index >= item.choices.length) return;
    const right = index === item.answer;
    this.state = kit.recordAnswer(state, item.id, right, this.runNumber);
    this.platform.practiceStore.set(practiceKey(subject.code), kit.writePracticeState(this.state));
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
    this.state = kit.EMPTY_PRACTICE;
    this.platform.practiceStore.set(practiceKey(subject.code), kit.writePracticeState(this.state));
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
    this.state = state;
    if (pool.length === 0) {
      this.phase = "unavailable";
      return;
    }
    this.startRun();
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
    this.index = 0;
    this.picked = undefined;
    this.answers = [];
    this.phase = this.run.length > 0 ? "asking" : "unavailable";
  }
}
