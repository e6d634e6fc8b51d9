/*
 * Plays practice runs on a booted app with a fake clock and record store, then checks what the
 * subject chooser says is due and what the day's review asks. The helpers act as a student would:
 * practise goes from chooser to sheet to run and back, laterDays moves the clock, and reenter
 * makes the chooser read the records again. That order matters, because moving the clock alone
 * does not change the figures shown.
 */
import { describe, expect, it } from "vitest";
import { type SubjectCode, subjectByCode, subjectsOnPicture } from "../../game/subjects";
import { PracticePage } from "../../practice/practice-page";
import { bootApp } from "../../testing/boot";
import { controlsOf } from "../../testing/controls";
import type { FakePlatform } from "../../testing/fake-platform";
import { MainPage } from "../main/main-page";
import { TakingLearnPage } from "../taking-learn/taking-learn-page";
import { LearnMainPage, NOTHING_DUE } from "./learn-main-page";

const HOUR_MS = 3_600_000;

function phone(): FakePlatform {
  const fake = bootApp();
  fake.device.reportReady();
  fake.advance(1200);
  fake.tap(() => fake.top(MainPage).clickBT("learn"));
  fake.advance(200);
  return fake;
}

/** The phone's clock moved on to 9:00, `days` mornings later (0: an hour later, the same day). */
function laterDays(fake: FakePlatform, days: number): void {
  const { calendar } = fake.platform;
  // The sum below would give 9:00 of the current day for 0, which may already have passed, so this
  // case just adds an hour.
  if (days === 0) {
    fake.advance(HOUR_MS);
    return;
  }
  // One day gives the end of today plus 9 hours; 30 days add 29 whole days to that.
  const nine = calendar.endOfDay(calendar.now()) + (days - 1) * 24 * HOUR_MS + 9 * HOUR_MS;
  fake.advance(nine - calendar.now());
}

/** What the chooser's controls say to a screen reader, by name, on the picture shown. */
function labels(fake: FakePlatform): Record<string, string> {
  return Object.fromEntries(
    controlsOf(fake.top(LearnMainPage)).map((control) => [control.name, control.label]),
  );
}

/** Answers every question of the run shown, missing those at the given places in the run. */
function playRun(fake: FakePlatform, missAt: readonly number[]): string[] {
  const page = fake.top(PracticePage);
  const missed: string[] = [];
  for (let place = 0; page.phase === "asking"; place++) {
    const item = page.current;
    // Ends the loop if the page is still asking but has no question, which would otherwise never
    // finish.
    if (!item) break;
    const wrong = missAt.includes(place);
    if (wrong) missed.push(item.id);
    // The next choice round is taken as the wrong one: with four choices and answer 3, (3 + 1) % 4
    // gives 0.
    fake.tap(() => page.choose(wrong ? (item.answer + 1) % item.choices.length : item.answer));
    fake.tap(() => page.next());
  }
  return missed;
}

/** One run of a subject from its sheet, and back to the chooser (which reads what is due again). */
function practise(fake: FakePlatform, code: SubjectCode, missAt: readonly number[]): string[] {
  const chooser = fake.top(LearnMainPage);
  const picture = subjectByCode(code)?.chooserPicture ?? 1;
  // The chooser keeps the picture it was left on, so it is flipped only when the subject's tile is
  // on the other one.
  if (chooser.usePage !== picture) {
    fake.tap(() => (picture === 2 ? chooser.next() : chooser.back()));
    fake.advance(200);
  }
  fake.tap(() => chooser.toLearn(code));
  fake.advance(0);
  fake.tap(() => fake.top(TakingLearnPage).toPractice());
  fake.advance(0);
  const missed = playRun(fake, missAt);
  fake.tap(() => fake.top(PracticePage).close());
  // The run closes onto its sheet, so a second step is needed to reach the chooser and set off its
  // willEnter.
  fake.tap(() => fake.top(TakingLearnPage).toLearnMain());
  fake.advance(0);
  return missed;
}

/** Comes back to the chooser from a sheet, as a student does: the chooser reads the records on entry. */
function reenter(fake: FakePlatform): void {
  const chooser = fake.top(LearnMainPage);
  // A subject from the picture already shown avoids a flip, so the chooser comes back on the same
  // picture.
  const [tile] = subjectsOnPicture(chooser.usePage);
  fake.tap(() => chooser.toLearn(tile?.code ?? ""));
  fake.advance(0);
  fake.tap(() => fake.top(TakingLearnPage).toLearnMain());
  fake.advance(0);
}

describe("what is due today, on the chooser", () => {
  // After one day the counts equal the misses, 3 and 2. By day 30 the questions answered right
  // have come due too, making 10 each and 20 in the day's total.
  it.each([
    { days: 0, Ana: 0, Pha: 0 },
    { days: 1, Ana: 3, Pha: 2 },
    { days: 30, Ana: 10, Pha: 10 },
  ])(
    "$days days after a run of Anatomy and one of Pharmacology: $Ana and $Pha due",
    ({ days, Ana, Pha }) => {
      const fake = phone();
      practise(fake, "Ana", [1, 4, 8]);
      practise(fake, "Pha", [0, 9]);
      // The map itself is kept, and toBe compares identity, so even an equal map read anew would
      // fail the check.
      const before = fake.top(LearnMainPage).due;
      laterDays(fake, days);
      // Read once on entry: the figures move only when the student comes back to the chooser.
      expect(fake.top(LearnMainPage).due).toBe(before);
      reenter(fake);
      const chooser = fake.top(LearnMainPage);
      expect([chooser.due?.get("Ana") ?? 0, chooser.due?.get("Pha") ?? 0]).toEqual([Ana, Pha]);
      // The Pharmacology run left the chooser on its second picture, while the Anatomy tile and
      // the day's review exist only on the first.
      fake.tap(() => chooser.back());
      fake.advance(200);
      expect(labels(fake)["tile Ana"]).toBe(
        Ana > 0 ? `กายวิภาคศาสตร์ ถึงรอบทบทวนวันนี้ ${Ana} ข้อ` : "กายวิภาคศาสตร์",
      );
      expect(labels(fake).due).toBe(
        Ana + Pha > 0 ? `ทบทวนวันนี้ ${Ana + Pha} ข้อ` : "ทบทวนวันนี้ ยังไม่มีข้อที่ถึงรอบ",
      );
      fake.tap(() => chooser.next());
      fake.advance(200);
      expect(labels(fake)["tile Pha"]).toBe(
        Pha > 0 ? `เภสัชวิทยา ถึงรอบทบทวนวันนี้ ${Pha} ข้อ` : "เภสัชวิทยา",
      );
      expect(labels(fake).due).toBeUndefined();
    },
  );

  it("says nothing of what is due while the records cannot say, never zero", () => {
    const fake = phone();
    practise(fake, "Ana", [0]);
    laterDays(fake, 1);
    // The failure starts after earlier entries have read the records, so the next entry must also
    // clear the counts they left.
    fake.practiceDisk.failing = true;
    reenter(fake);
    fake.advance(10_000);
    expect(fake.top(LearnMainPage).due).toBeUndefined();
    expect(labels(fake)).toMatchObject({ "tile Ana": "กายวิภาคศาสตร์", due: "ทบทวนวันนี้" });
  });
});

describe("the day's review across the subjects", () => {
  it("asks the missed questions of two subjects, the longest due first, and answers each into its own subject", () => {
    const fake = phone();
    const missedAna = practise(fake, "Ana", [2, 5]);
    // The hour between the runs makes the Anatomy misses due before the Pharmacology one, which
    // fixes the order expected below.
    fake.advance(HOUR_MS);
    const missedPha = practise(fake, "Pha", [3]);
    laterDays(fake, 1);
    reenter(fake);
    fake.tap(() => fake.top(LearnMainPage).toDue());
    fake.advance(0);
    // The review opens straight above the chooser, with no subject sheet between them.
    expect(fake.shape()).toEqual(["MainPage", "LearnMainPage", "PracticePage"]);
    const review = fake.top(PracticePage);
    expect(review.run.map((item) => item.id)).toEqual([...missedAna, ...missedPha]);
    expect(playRun(fake, [])).toEqual([]);
    fake.advance(0);
    for (const [code, id] of [
      ...missedAna.map((id) => ["Ana", id] as const),
      ...missedPha.map((id) => ["Pha", id] as const),
    ]) {
      // Records are keyed by subject and question. Two answers mean the miss in the first run and
      // the right answer in the review went to the same record.
      const stored = fake.practiceDisk.records.get(`${code}/q/${id}`) as { answers: unknown[] };
      expect(stored.answers, `${code}/q/${id}`).toHaveLength(2);
    }
    fake.tap(() => review.close());
    fake.advance(0);
    const chooser = fake.top(LearnMainPage);
    expect([...(chooser.due?.values() ?? [])].reduce((sum, n) => sum + n, 0)).toBe(0);
    // With a total of 0, toDue shows its message and opens nothing, so the stack keeps its two
    // pages.
    fake.tap(() => chooser.toDue());
    expect(fake.shape()).toEqual(["MainPage", "LearnMainPage"]);
    expect(fake.overlays.events.at(-1)).toMatchObject({ kind: "toast", text: NOTHING_DUE.message });
  });

  it("a sheet's practice still practises the sheet's subject after a day's review", () => {
    const fake = phone();
    practise(fake, "Pha", [0]);
    laterDays(fake, 1);
    reenter(fake);
    fake.tap(() => fake.top(LearnMainPage).toDue());
    fake.advance(0);
    fake.tap(() => fake.top(PracticePage).close());
    // A different subject from the one reviewed, so a target left over from the review would show.
    // toLearn takes the code directly, so the picture shown does not matter.
    fake.tap(() => fake.top(LearnMainPage).toLearn("Bio"));
    fake.advance(0);
    fake.tap(() => fake.top(TakingLearnPage).toPractice());
    fake.advance(0);
    expect(fake.top(PracticePage).subject?.code).toBe("Bio");
  });
});
