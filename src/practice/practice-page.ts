import type { PackItem } from "../content/schema";
import { readKey, StoredKeys } from "../game/stored-keys";
import { type Subject, subjectByCode, subjectBySheet } from "../game/subjects";
import { fetchPackPractice, type PackMaterial } from "../packs/fetch-pack-practice";
import { packPractice } from "../packs/pack-keys";
import { whileShown } from "../pages/screen-kit";
import type { Platform } from "../platform/platform";
import type { Screen } from "../platform/screen";
import { openSection } from "../study/rationale-card";
import { type DueMaterial, fetchDuePractice } from "./fetch-due";
import { fetchPractice, type PracticeMaterial } from "./fetch-practice";
import type { PracticeKit } from "./practice-chunks";
import type { PracticeState } from "./practice-rules";
import { practiceTargetOf } from "./practice-target";
import { practicePrefix, questionKey, resetKey, runKey } from "./progress-keys";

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
 * answer judged and explained at once, with no timer and no hearts. Each
 * question is spaced in days by the scheduler: a run asks what is due today
 * first, then new questions, then, if the run is still short, the ones due
 * soonest. Each question's choices are shown in an order drawn when it is
 * asked. Each answer is added to its question's
 * record in the practice records; nothing is written from what was read, so
 * progress the store could not read is never overwritten, and another tab's
 * answers merge with this one's.
 */
export class PracticePage implements Screen {
  subject: Subject | undefined;
  /** Opened on a teacher's pack: its id, and its title once read (shown as text only). */
  pack: { readonly id: string; readonly title?: string } | undefined;
  /** The practice code, once fetched. */
  kit: PracticeKit | undefined;
  /** A subject's questions point at their e-book section; a pack's may not. */
  pool: readonly PackItem[] = [];
  /** The practice as the repetition rules see it: the stored progress, with this visit's answers. */
  state: PracticeState | undefined;
  /** Whether `state` rests on the stored progress; while the store cannot say, its figures are not shown. */
  progressKnown = false;
  /** The practice's last reset as this tab knows it (-1: none), so that its answers' cards leave out what it wiped. */
  private since = -1;
  /** The run's questions asked before their day, because too few were due or new. */
  early: ReadonlySet<string> = new Set();
  /**
   * The order the question shown has its choices in: entry k is the item's
   * index of the k-th choice shown. Drawn once per asking, so a render or a
   * return from the e-book keeps it.
   */
  order: readonly number[] = [];
  /** The chart of the last days is open over the run. */
  showingProgress = false;
  phase: PracticePhase = "loading";
  /** The run being played, numbered from 1 per subject. */
  runNumber = 0;
  /** The run's record, written with its first answer: a run counts once it has one. */
  private runId: string | undefined;
  private stopListening: (() => void) | undefined;
  run: readonly PackItem[] = [];
  index = 0;
  /** The choice tapped for the question shown, as the item's index. */
  picked: number | undefined;
  answers: RunAnswer[] = [];
  /** The reset control has been tapped once; "ยืนยัน" clears the practice. */
  confirmingReset = false;
  private entered = false;
  /** Opened on the day's review across the subjects rather than on a sheet's subject. */
  reviewingDue = false;
  /** The day's review across the subjects: each question's subject, and each subject's last reset. */
  private due:
    | {
        readonly subjects: ReadonlyMap<string, Subject>;
        readonly since: ReadonlyMap<string, number>;
      }
    | undefined;

  constructor(readonly platform: Platform) {}

  get current(): PackItem | undefined {
    return this.run[this.index];
  }

  /** The practice the records keep this screen's progress under: the subject's code, or the pack's. */
  private get practice(): string | undefined {
    return this.pack ? packPractice(this.pack.id) : this.subject?.code;
  }

  willEnter(): void {
    // Nothing covers this screen, but the page viewer: a second entry would start a second run.
    if (this.entered) return;
    this.entered = true;
    const target = practiceTargetOf(this.platform);
    if (target.kind === "pack") {
      this.fetchPack(target.id);
      return;
    }
    if (target.kind === "due") {
      this.reviewingDue = true;
      this.fetchDue();
      return;
    }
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
    const { kit, state } = this;
    const code = item && this.practiceOf(item);
    if (this.phase !== "asking" || !item || !kit || !state || code === undefined) return;
    if (index < 0 || index >= item.choices.length) return;
    const right = index === item.answer;
    const at = this.platform.calendar.now();
    this.state = kit.recordAnswer(state, item.id, right, at, this.runNumber);
    this.saveAnswer(code, item.id, right, at);
    this.picked = index;
    this.answers.push({ id: item.id, right });
    this.phase = "answered";
  }

  next(): void {
    if (this.phase !== "answered") return;
    this.index++;
    this.picked = undefined;
    this.phase = this.index < this.run.length ? "asking" : "finished";
    this.drawOrder();
  }

  /** The shown question's choice at a place on the screen, as the item's index. */
  choiceAt(place: number): number {
    return this.order[place] ?? place;
  }

  /** Where on the screen the item's choice `index` is shown. */
  placeOf(index: number): number {
    const place = this.order.indexOf(index);
    return place < 0 ? index : place;
  }

  toggleProgress(): void {
    if (this.state && this.progressKnown) this.showingProgress = !this.showingProgress;
  }

  /** Another run, once one has ended. */
  again(): void {
    if (this.phase === "finished") this.startRun();
  }

  openEbook(): void {
    const item = this.current;
    if (this.phase !== "answered" || item?.ebook === undefined || item.anchor === undefined) return;
    openSection(this.platform, { ebook: item.ebook, anchor: item.anchor });
  }

  askReset(): void {
    if (this.state && this.practice !== undefined) this.confirmingReset = true;
  }

  cancelReset(): void {
    this.confirmingReset = false;
  }

  /** The second tap: the subject's practice starts again from nothing, with a new run. */
  confirmReset(): void {
    const { kit, practice } = this;
    if (!this.confirmingReset || !kit || practice === undefined) return;
    this.confirmingReset = false;
    const at = this.platform.calendar.now();
    this.platform.records.change(resetKey(practice), kit.resetSince(at));
    this.since = Math.max(this.since, at);
    this.state = kit.EMPTY_PRACTICE;
    this.progressKnown = true;
    this.startRun();
  }

  retry(): void {
    if (this.phase !== "unavailable") return;
    if (this.pack) this.fetchPack(this.pack.id);
    else if (this.subject) this.fetch(this.subject);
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

  private begin({ kit, pool, state, since }: PracticeMaterial): void {
    if (this.phase !== "loading") return;
    this.kit = kit;
    this.pool = pool;
    this.since = Math.max(this.since, since);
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
  private saveAnswer(code: string, id: string, right: boolean, at: number): void {
    const { kit } = this;
    if (!kit) return;
    const { records } = this.platform;
    if (this.runId === undefined) {
      this.runId = `${at}-${id}`;
      records.change(runKey(code, this.runId), kit.runStarted(at));
    }
    records.change(
      questionKey(code, id),
      kit.withAnswer({ at, right, run: this.runNumber }, this.due?.since.get(code) ?? this.since),
    );
    if (!this.progressKnown) this.readProgress();
  }

  /** Another tab's answers in this subject show in this tab's figures too. */
  private listenToOtherTabs(): void {
    const { practice } = this;
    if (practice === undefined || this.stopListening) return;
    const prefix = practicePrefix(practice);
    this.stopListening = this.platform.records.onChanged((key) => {
      if (key.startsWith(prefix)) this.readProgress();
    });
  }

  /** The stored progress with this visit's answers laid over it, once the store can say. */
  private readProgress(): void {
    const { practice } = this;
    if (practice === undefined) return;
    this.platform.records.list(
      practicePrefix(practice),
      whileShown(this.platform, this, (records) => {
        const { kit } = this;
        if (!records || !kit) return;
        const ids = this.pool.map((item) => item.id);
        this.since = Math.max(this.since, kit.resetTime(records, practice));
        this.state = kit.practiceStateOf(records, practice, ids);
        this.progressKnown = true;
      }),
    );
  }

  private startRun(): void {
    const { kit, state } = this;
    if (!kit || !state) return;
    const byId = new Map(this.pool.map((item) => [item.id, item]));
    const { calendar } = this.platform;
    const drawn = kit.drawRun(
      state,
      this.pool.map((item) => item.id),
      calendar.endOfDay(calendar.now()),
    );
    this.run = drawn.ids.flatMap((id) => byId.get(id) ?? []);
    this.early = drawn.early;
    this.runNumber = state.runs + 1;
    this.runId = undefined;
    this.index = 0;
    this.picked = undefined;
    this.answers = [];
    this.showingProgress = false;
    this.phase = this.run.length > 0 ? "asking" : "unavailable";
    this.drawOrder();
  }

  /** A new order for the choices of the question now asked. */
  private drawOrder(): void {
    const { kit, current } = this;
    this.order =
      kit && current && this.phase === "asking"
        ? kit.shuffledOrder(current.choices.length, () => this.platform.random())
        : [];
  }

  /** The subject a question is answered into: the sheet's, or in the day's review its own. */
  private practiceOf(item: PackItem): string | undefined {
    return this.due ? this.due.subjects.get(item.id)?.code : this.practice;
  }

  /** A teacher's pack, from the records: the device keeps it, so it opens offline too. */
  private fetchPack(id: string): void {
    this.pack = { id, ...(this.pack?.title ? { title: this.pack.title } : {}) };
    this.phase = "loading";
    fetchPackPractice(
      this.platform,
      id,
      whileShown(this.platform, this, (material) => this.beginPack(material)),
      whileShown(this.platform, this, () => {
        this.phase = "unavailable";
      }),
    );
  }

  private beginPack({ kit, pack, state, since }: PackMaterial): void {
    if (this.phase !== "loading") return;
    this.pack = { id: pack.id, title: pack.title };
    this.kit = kit;
    this.pool = pack.items;
    this.since = Math.max(this.since, since);
    this.state = state;
    this.progressKnown = true;
    this.listenToOtherTabs();
    this.startRun();
  }

  /** The day's review: one run of the questions due today, across every subject. */
  private fetchDue(): void {
    this.phase = "loading";
    fetchDuePractice(
      this.platform,
      whileShown(this.platform, this, (material) => this.beginDue(material)),
      whileShown(this.platform, this, () => {
        this.phase = "unavailable";
      }),
    );
  }

  private beginDue({ kit, questions, state, since }: DueMaterial): void {
    if (this.phase !== "loading") return;
    const subjects = new Map<string, Subject>();
    for (const { code, item } of questions) {
      const subject = subjectByCode(code);
      if (subject) subjects.set(item.id, subject);
    }
    this.due = { subjects, since };
    this.kit = kit;
    this.pool = questions.map((question) => question.item);
    this.state = state;
    this.progressKnown = true;
    this.startRun();
  }
}
