/*
 * Drives a student's practice through the fake phone while its practice database misbehaves, and
 * checks that no answer is lost. Earlier progress is put straight into the disk's records, and a
 * fault starts only after boot and is lifted before the final count. The taps go through the
 * pages, while the results are read back from the raw records, so the check doesn't rest on what a
 * page shows. A second test lets two tabs practise the same subject and compares both the records
 * and each tab's own figures.
 */
import { describe, expect, it } from "vitest";
import anatomy from "../../content/pools/Ana.json";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { MainPage } from "../pages/main/main-page";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import { PracticePage } from "../practice/practice-page";
import { readQuestionRecord } from "../practice/progress";
import { bootPhone, reloadPhone } from "./boot";
import type { FakePlatform } from "./fake-platform";
import type { FakeRecordDisk } from "./fake-records";

const ANA_IDS = anatomy.map((item) => item.id);

/** 12 questions of anatomy answered over 3 runs, as an earlier visit left them. */
function storedProgress(disk: FakeRecordDisk): void {
  // Indexes 0, 3, 6 and 9 are wrong, so 8 of the 12 are right. Index 5 is a right answer at time
  // 1005 in run 2.
  ANA_IDS.slice(0, 12).forEach((id, index) => {
    disk.records.set(`Ana/q/${id}`, {
      v: 1,
      answers: [{ at: 1000 + index, right: index % 3 !== 0, run: 1 + Math.floor(index / 4) }],
    });
  });
  for (const run of ["a", "b", "c"]) disk.records.set(`Ana/r/${run}`, { v: 1, at: 1000 });
}

function toAnatomyPractice(fake: FakePlatform): PracticePage {
  fake.tap(() => fake.top(MainPage).clickBT("learn"));
  fake.advance(200);
  fake.tap(() => fake.top(LearnMainPage).toLearn("Ana"));
  fake.advance(0);
  fake.tap(() => fake.top(TakingLearnPage).toPractice());
  fake.advance(0);
  return fake.top(PracticePage);
}

/** Answers the question shown and moves on; returns its id. */
function answerOne(fake: FakePlatform, right: boolean): string {
  const page = fake.top(PracticePage);
  const item = page.current;
  if (!item) throw new Error(`no question shown (${page.phase})`);
  // The wrong choice is the one after the right one, wrapping round: with 4 choices and answer 3
  // it is 0.
  fake.tap(() => page.choose(right ? item.answer : (item.answer + 1) % item.choices.length));
  fake.tap(() => page.next());
  return item.id;
}

/** Every answer the database holds for anatomy, as "id@time". */
function storedAnswers(disk: FakeRecordDisk): string[] {
  // Slicing 6 characters drops the "Ana/q/" prefix. A value that can't be read as a question
  // record counts as no answers.
  return [...disk.records]
    .filter(([key]) => key.startsWith("Ana/q/"))
    .flatMap(([key, value]) =>
      (readQuestionRecord(value)?.answers ?? []).map((a) => `${key.slice(6)}@${a.at}`),
    )
    .sort();
}

const runsStored = (disk: FakeRecordDisk): number =>
  [...disk.records.keys()].filter((key) => key.startsWith("Ana/r/")).length;

describe("a student's practice progress on a practice database in trouble", () => {
  it.each<[string, (disk: FakeRecordDisk) => void, (disk: FakeRecordDisk) => void]>([
    [
      "the 12 answers of 3 runs, when a read takes longer than the limit",
      (disk) => {
        disk.latency = 5000;
      },
      (disk) => {
        disk.latency = 0;
      },
    ],
    [
      "the 12 answers of 3 runs, when a read is lost",
      (disk) => {
        disk.lost = true;
      },
      (disk) => {
        // Requests that came due while the disk was lost stay unanswered; lifting the fault helps
        // only those completing afterwards.
        disk.lost = false;
      },
    ],
    [
      "the 12 answers of 3 runs, when reads and writes fail",
      (disk) => {
        disk.failing = true;
      },
      (disk) => {
        disk.failing = false;
      },
    ],
    [
      "the 12 answers of 3 runs, when the database opens after 12 s",
      (disk) => {
        // The disk reads this when an opening attempt begins, so setting it back to 0 shortens
        // later attempts only.
        disk.openMs = 12_000;
      },
      (disk) => {
        disk.openMs = 0;
      },
    ],
  ])("loses none of %s, nor the answers given meanwhile", (_, fault, heal) => {
    const fake = bootPhone((f) => storedProgress(f.practiceDisk));
    const before = storedAnswers(fake.practiceDisk);
    fault(fake.practiceDisk);
    const page = toAnatomyPractice(fake);
    // Longer than the slowest fault, the 12 s opening.
    fake.advance(15_000);
    // The figures the store could not give are not shown as none; the practice goes on.
    expect([page.phase, page.progressKnown]).toEqual(["asking", false]);
    const answeredMeanwhile = [answerOne(fake, true), answerOne(fake, false)];
    heal(fake.practiceDisk);
    fake.advance(120_000);

    const after = storedAnswers(fake.practiceDisk);
    for (const answer of before) expect(after).toContain(answer);
    for (const id of answeredMeanwhile)
      expect(after.some((a) => a.startsWith(`${id}@`))).toBe(true);
    // 12 stored plus 2 new makes 14. The exact count also catches an answer written twice, and a
    // new answer to an already stored question that went missing, which the id check would
    // overlook.
    expect(after).toHaveLength(before.length + 2);
    expect(runsStored(fake.practiceDisk)).toBe(4);

    const again = reloadPhone(fake);
    const sheet = (() => {
      again.tap(() => again.top(MainPage).clickBT("learn"));
      again.advance(200);
      again.tap(() => again.top(LearnMainPage).toLearn("Ana"));
      again.advance(0);
      return again.top(TakingLearnPage);
    })();
    // The new answers may repeat stored questions, so 8 is a lower bound.
    expect(sheet.practiceProgress?.rightOnce).toBeGreaterThanOrEqual(8);
  });

  it("counts every answer of two tabs practising one subject, and each tab's figures follow the other's", () => {
    const first = bootPhone();
    const second = reloadPhone(first);
    const inFirst = toAnatomyPractice(first);
    // Both tabs enter the practice before any answer is given, so neither can have read the
    // other's answers on entry.
    const inSecond = toAnatomyPractice(second);
    for (let k = 0; k < 10; k++) answerOne(first, true);
    first.advance(100);
    const answeredInSecond = answerOne(second, false);
    second.advance(100);

    const stored = storedAnswers(first.practiceDisk);
    expect(stored).toHaveLength(11);
    // Eleven answers but ten ids: the second tab's question is one the first tab has answered too.
    expect(new Set(stored.map((answer) => answer.split("@")[0]))).toEqual(
      new Set(ANA_IDS.slice(0, 10)),
    );
    expect(stored.filter((answer) => answer.startsWith(`${answeredInSecond}@`))).toHaveLength(2);
    // Each tab heard of the other's answers.
    expect(inSecond.state?.items.size).toBe(10);
    // The first tab answered everything right, so this lapse can only come from the second tab.
    expect(inFirst.state?.items.get(answeredInSecond)?.card.lapses).toBe(1);
  });
});
