/*
 * Plays random taps, database faults and newly opened tabs against a fake game, and fails if a
 * practice answer goes missing. fast-check builds a list of steps, the runner plays them, and
 * after each step it reads the answers back from the first tab's disk. Two sets carry the
 * expectation: what the disk last held, and what the taps should have put there; a confirmed reset
 * strikes entries from both. The second test reads a counter that the first one fills, so their
 * order matters.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MyApp } from "../app/my-app";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { MainPage } from "../pages/main/main-page";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import { PracticePage } from "../practice/practice-page";
import { readQuestionRecord, resetTime } from "../practice/progress";
import { bootApp } from "./boot";
import { controlsOf } from "./controls";
import { FAKE_EPOCH, type FakePlatform } from "./fake-platform";
import type { FakeRecordDisk } from "./fake-records";

const RUNS = Number(process.env.FUZZ_RUNS ?? 40);
const SEED = Number(process.env.FUZZ_SEED ?? 20270103);
/**
 * The time limit grows with the number of runs: the default 40 give 10,000 + 4,000 = 14,000 ms.
 */
const TIMEOUT_MS = 10_000 + RUNS * 100;

type Fault = "none" | "slow" | "lost" | "failing" | "closed";

/**
 * Faults pile up, since each entry but "none" sets its own field and leaves the others alone:
 * "slow" then "lost" leaves the disk both slow and losing. Only "none" restores it.
 */
const FAULTS: Record<Fault, (disk: FakeRecordDisk) => void> = {
  none: (disk) => {
    disk.latency = 0;
    disk.lost = false;
    disk.failing = false;
    disk.openFails = false;
  },
  slow: (disk) => {
    disk.latency = 5000;
  },
  lost: (disk) => {
    disk.lost = true;
  },
  failing: (disk) => {
    disk.failing = true;
  },
  closed: (disk) => {
    disk.openFails = true;
  },
};

type Step =
  | { readonly kind: "tap"; readonly tab: number; readonly pick: number; readonly waitMs: number }
  | { readonly kind: "fault"; readonly fault: Fault }
  | { readonly kind: "open another tab" };

/**
 * Weights of 12, 2 and 1 make about twelve steps in fifteen a tap. The tab and pick numbers are
 * raw; they are reduced to what is really open or on screen when the step is played.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record({
      kind: fc.constant("tap" as const),
      tab: fc.nat(2),
      pick: fc.nat(20),
      waitMs: fc.integer({ min: 0, max: 6000 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("fault" as const),
      fault: fc.constantFrom<Fault>("none", "slow", "lost", "failing", "closed"),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("open another tab" as const) }) },
);

/** Every answer the database holds that counts (none older than its subject's last reset), as "key@time". */
function stored(disk: FakeRecordDisk): Set<string> {
  const found = new Set<string>();
  for (const [key, value] of disk.records) {
    // The part of the key before the first slash names the subject, and an answer stamped at
    // exactly the reset's time no longer counts.
    const since = resetTime(disk.records, key.split("/")[0] ?? "");
    for (const answer of readQuestionRecord(value)?.answers ?? [])
      if (answer.at > since) found.add(`${key}@${answer.at}`);
  }
  return found;
}

/** A tab of the game left at a subject's practice, as a student opens it. */
function atPractice(tab: FakePlatform, code: "Ana" | "Pha"): FakePlatform {
  tab.device.reportReady();
  tab.advance(1200);
  tab.tap(() => tab.top(MainPage).clickBT("learn"));
  tab.advance(200);
  tab.tap(() => tab.top(LearnMainPage).toLearn(code));
  tab.advance(0);
  tab.tap(() => tab.top(TakingLearnPage).toPractice());
  tab.advance(0);
  return tab;
}

/**
 * Takes the time back out of "key@time": "Ana/q/7@1500" gives 1500.
 */
const answerTime = (answer: string): number => Number(answer.split("@")[1]);

function openTab(first: FakePlatform): FakePlatform {
  const tab = first.openTab();
  new MyApp(tab.platform).start();
  return atPractice(tab, "Ana");
}

/** Answers given over all runs: the rough students must have practised. */
let answersGiven = 0;

/** Plays the steps, checking at each that no stored answer is lost, and at the end that every one given is stored. */
function practise(steps: readonly Step[]): void {
  const first = atPractice(bootApp(), "Pha");
  const tabs = [first];
  const given = new Set<string>();
  let before = new Set<string>();
  /** The last reset each subject's student confirmed, by key prefix. */
  const resetAt = new Map<string, number>();
  for (const next of steps) {
    if (next.kind === "fault") FAULTS[next.fault](first.practiceDisk);
    else if (next.kind === "open another tab") tabs.push(openTab(first));
    else {
      // The remainder keeps the number within the open tabs: with two tabs, 2 picks the first.
      // Once there are more than three, the later ones stay open but are not tapped.
      const tab = tabs[next.tab % tabs.length] ?? first;
      const top = tab.stack.top;
      // The answer count and the current question are read before the tap, because the tap may
      // change both and the key needs the question that was showing.
      const answered = top instanceof PracticePage ? top.answers.length : 0;
      const current = top instanceof PracticePage ? top.current?.id : undefined;
      const controls = controlsOf(top);
      // The floor of 1 avoids a remainder by zero. A screen without controls yields undefined, so
      // nothing is tapped but the time still passes.
      const control = controls[next.pick % Math.max(1, controls.length)];
      const at = FAKE_EPOCH + first.clock.now;
      if (control) tab.tap(control.press);
      // A reset the student confirmed clears that subject's progress until then: none of it is owed.
      if (control?.name === "confirm reset" && top instanceof PracticePage) {
        const prefix = `${top.subject?.code}/`;
        const until = (answer: string) => answer.startsWith(prefix) && answerTime(answer) <= at;
        for (const answer of [...given, ...before])
          if (until(answer)) {
            given.delete(answer);
            before.delete(answer);
          }
        resetAt.set(prefix, at);
      }
      const prefix = `${top instanceof PracticePage ? top.subject?.code : ""}/`;
      // A longer answer list on the same page object is the sign that this tap answered a
      // question; other taps add nothing to what is owed.
      if (top instanceof PracticePage && top.answers.length > answered && current)
        if (at > (resetAt.get(prefix) ?? -1)) given.add(`${prefix}q/${current}@${at}`);
      first.advance(next.waitMs);
    }
    // What the database once held it always holds, unless the student reset it since.
    const now = stored(first.practiceDisk);
    for (const answer of before) {
      // While the disk is slow or failing, a later snapshot can still hold answers the reset
      // cleared. The reset's time excuses them when they vanish afterwards.
      const reset = resetAt.get(`${answer.split("/")[0]}/`) ?? -1;
      if (answerTime(answer) > reset) expect(now.has(answer), `${answer} was lost`).toBe(true);
    }
    before = now;
  }
  // The last check demands every answer given, so the faults must end first and pending writes
  // need time to finish.
  FAULTS.none(first.practiceDisk);
  first.advance(200_000);
  const end = stored(first.practiceDisk);
  for (const answer of given) expect(end.has(answer), `${answer} never stored`).toBe(true);
  answersGiven += given.size;
}

describe("a rough student in the learning corner", () => {
  it(
    "never loses an answer, whatever the practice database does, in however many tabs",
    () => {
      fc.assert(fc.property(fc.array(step, { minLength: 20, maxLength: 200 }), practise), {
        seed: SEED,
        numRuns: RUNS,
      });
    },
    TIMEOUT_MS,
  );

  it("has answered questions in the practice", () => {
    // More answers than runs means over one a run on average; without this, the test above could
    // pass with nobody practising.
    expect(answersGiven).toBeGreaterThan(RUNS);
  });
});
