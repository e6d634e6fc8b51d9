/*
 * Plays the practice screen end to end on a simulated phone: real pages and pools, with clock,
 * records, random source and chunk loading held by a fake platform that the tests steer. The
 * helpers chain: one goes from the menu to a subject's sheet, the next opens the practice from
 * that sheet, and others answer questions by pressing controls found by name. The tests then
 * compare the page's fields with the sheet's figures and with what reached the stores. Fetched
 * material arrives through callbacks, so the fake clock is advanced, if by 0, before a new page's
 * state is read.
 */
import { describe, expect, it } from "vitest";
import anatomy from "../../content/pools/Ana.json";
import { createRandom } from "../../tools/random";
import { ebookPage } from "../game/ebooks";
import { type SubjectCode, subjectByCode } from "../game/subjects";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { MainPage } from "../pages/main/main-page";
import { TakingLearnPage } from "../pages/taking-learn/taking-learn-page";
import { progressLines } from "../pages/taking-learn/taking-learn-view";
import { bootPhone, reloadPhone } from "../testing/boot";
import { controlsOf } from "../testing/controls";
import type { FakePlatform } from "../testing/fake-platform";
import { shuffledOrder } from "./choice-order";
import { DAY_MS } from "./due";
import { PracticePage } from "./practice-page";

/**
 * In the pool file's order, which is also the order new questions are drawn in, so slices of this
 * list serve as the expected runs: 0 to 10 for the first, 10 to 20 for the next.
 */
const ANA_IDS = anatomy.map((item) => item.id);

/** From the main menu through the chooser to a subject's sheet, its figures read. */
function toSheet(fake: FakePlatform, code: SubjectCode): TakingLearnPage {
  fake.tap(() => fake.top(MainPage).clickBT("learn"));
  fake.advance(200);
  // Subjects on the chooser's second picture can be tapped only after turning to it, so the helper
  // moves on once for them.
  if (subjectByCode(code)?.chooserPicture === 2) {
    fake.tap(() => fake.top(LearnMainPage).next());
    fake.advance(200);
  }
  fake.tap(() => fake.top(LearnMainPage).toLearn(code));
  // Lets the sheet's pending reads and fetches deliver, so that its figures are there when the
  // page is returned.
  fake.advance(0);
  return fake.top(TakingLearnPage);
}

/**
 * Needs the subject's sheet on top of the stack. The returned page has already left its loading
 * phase, for a question or for the unavailable notice.
 */
function startPractice(fake: FakePlatform): PracticePage {
  fake.tap(() => fake.top(TakingLearnPage).toPractice());
  fake.advance(0);
  return fake.top(PracticePage);
}

/** Presses a control the practice screen declares now, by name. */
function press(fake: FakePlatform, name: string): void {
  // The controls are looked up afresh at each press, since they change with the phase. A name not
  // declared at that moment throws, so a test cannot press something the student would not see.
  const found = controlsOf(fake.stack.top).find((control) => control.name === name);
  if (!found) throw new Error(`no control "${name}" on ${fake.shape().at(-1)}`);
  fake.tap(found.press);
}

/** Answers the question shown, right or wrong, by tapping a choice where the screen shows it. */
function answer(fake: FakePlatform, right: boolean): void {
  const page = fake.top(PracticePage);
  const item = page.current;
  if (!item) throw new Error("no question shown");
  // A wrong answer is the choice after the right one, wrapping at the end: with four choices and
  // answer 3, (3 + 1) % 4 gives 0.
  const index = right ? item.answer : (item.answer + 1) % item.choices.length;
  // The item's index is not the place on screen, as the choices are shuffled: placeOf translates
  // it, and the control names count from 1.
  press(fake, `choice ${page.placeOf(index) + 1}`);
}

/** The phone's clock moved on to 9:00 of a later day. */
function laterDays(fake: FakePlatform, days: number): void {
  const { calendar } = fake.platform;
  // The end of today already reaches the next midnight, hence days - 1. From day 1 with days = 2,
  // that is the end of day 1, plus one day, plus nine hours: 9:00 on day 3.
  const nine = calendar.endOfDay(calendar.now()) + (days - 1) * DAY_MS + 9 * 3_600_000;
  fake.advance(nine - calendar.now());
}

/** Plays a whole run, missing the questions whose ids are given; returns the ids asked, in order. */
function playRun(fake: FakePlatform, missed: readonly string[]): string[] {
  const page = fake.top(PracticePage);
  const asked: string[] = [];
  // Pressing next after the last question turns the phase to finished, which ends the loop. On a
  // page that is not asking, nothing is played and the list comes back empty.
  while (page.phase === "asking") {
    // Read before answering, because next moves the page on to another question.
    const id = page.current?.id ?? "";
    asked.push(id);
    answer(fake, !missed.includes(id));
    press(fake, "next");
  }
  return asked;
}

describe("practice by subject", () => {
  it("judges each tap at once, with the right choice, its rationale and the way into the e-book", () => {
    const fake = bootPhone();
    toSheet(fake, "Ana");
    const page = startPractice(fake);
    expect(page.phase).toBe("asking");
    // With nothing stored, no question is due, so the run is filled with new ones in pool order.
    expect(page.run.map((item) => item.id)).toEqual(ANA_IDS.slice(0, 10));
    const names = () => controlsOf(page).map((control) => control.name);
    expect(names()).toEqual([
      "close",
      "reset",
      "progress",
      "choice 1",
      "choice 2",
      "choice 3",
      "choice 4",
      "back button",
    ]);

    answer(fake, false);
    const [first] = anatomy;
    // The picked choice is kept as the item's index, not its place on screen, so it compares
    // directly with the pool's answer.
    expect([page.phase, page.picked === first?.answer]).toEqual(["answered", false]);
    expect(names()).toEqual(["close", "reset", "progress", "e-book", "next", "back button"]);
    // A second tap on a choice changes nothing: the answer stands.
    fake.tap(() => page.choose(first?.answer ?? 0));
    // The second tap was on the right choice, so a page that judged again would show here as a
    // changed or added entry. Choosing acts only in the asking phase.
    expect(page.answers).toEqual([{ id: "ana-01", right: false }]);

    press(fake, "e-book");
    // The e-book opens at the question's own section, built from the book number and anchor in its
    // pool entry.
    expect(fake.device.actions("openInApp").map((event) => event.args)).toEqual([
      [ebookPage(first?.ebook ?? 0, first?.anchor), "_self", ""],
    ]);
    press(fake, "next");
    expect([page.phase, page.index, page.current?.id]).toEqual(["asking", 1, "ana-02"]);
  });

  it("ends a run with its score and when each missed question comes back; another run that day asks new ones", () => {
    const fake = bootPhone();
    toSheet(fake, "Ana");
    const page = startPractice(fake);
    const missed = ["ana-03", "ana-07"];
    expect(playRun(fake, missed)).toEqual(ANA_IDS.slice(0, 10));
    expect(page.phase).toBe("finished");
    expect(page.answers.filter((each) => !each.right).map((each) => each.id)).toEqual(missed);
    // The chart and e-book controls are gone once the run has ended, and "again" takes the place
    // of "next".
    expect(controlsOf(page).map((control) => control.name)).toEqual([
      "close",
      "reset",
      "again",
      "back button",
    ]);
    press(fake, "again");
    // The missed are due tomorrow, not in the next run: the next run that day asks new questions.
    expect(page.run.map((item) => item.id)).toEqual(ANA_IDS.slice(10, 20));
  });

  // One student's anatomy practice on days 0, 1, 3 and 10: the sheet's due figure, the run drawn, the missed.
  const DAYS: readonly {
    readonly day: number;
    readonly due: number;
    readonly draws: readonly string[];
    readonly wrong: readonly string[];
  }[] = [
    { day: 0, due: 0, draws: ANA_IDS.slice(0, 10), wrong: ["ana-03", "ana-07"] },
    // The two missed are due the next day, before the new ones.
    { day: 1, due: 2, draws: ["ana-03", "ana-07", ...ANA_IDS.slice(10, 18)], wrong: ["ana-11"] },
    {
      // ana-11, missed on day 1, is due since day 2: most overdue, it comes first; the eight right
      // on day 0 are due on day 3; the two right on day 1 after a miss are not due yet; one new.
      day: 3,
      due: 9,
      draws: [
        "ana-11",
        "ana-01",
        "ana-02",
        "ana-04",
        "ana-05",
        "ana-06",
        "ana-08",
        "ana-09",
        "ana-10",
        "ana-19",
      ],
      wrong: ["ana-01"],
    },
    {
      // Twelve due, all since day 4: the ten due earliest, in the order they came due.
      day: 10,
      due: 12,
      draws: [
        "ana-01",
        "ana-03",
        "ana-07",
        "ana-12",
        "ana-13",
        "ana-14",
        "ana-15",
        "ana-16",
        "ana-17",
        "ana-18",
      ],
      wrong: [],
    },
  ];

  it("spaces the questions by days: each day's run asks the due first, most overdue first, then new ones", () => {
    const fake = bootPhone();
    const sheet = toSheet(fake, "Ana");
    let today = 0;
    for (const { day, due, draws, wrong } of DAYS) {
      // Day 0 must skip the move: a shift of 0 days would aim at 9:00 of the current day, which
      // may already be past.
      if (day > today) laterDays(fake, day - today);
      today = day;
      // The day changed while the sheet stayed on top, so it is entered again by hand to count
      // what is due by the new date.
      fake.tap(() => sheet.willEnter?.());
      fake.advance(0);
      expect(sheet.practiceProgress?.due, `day ${day}, due on the sheet`).toBe(due);
      const page = startPractice(fake);
      // No question is asked before its day, since due and new ones fill all ten places: on day 3,
      // nine due and one new.
      expect(page.early.size, `day ${day}`).toBe(0);
      expect(playRun(fake, wrong), `day ${day}`).toEqual(draws);
      // Back to the sheet, which the next day's round reads and starts its practice from.
      press(fake, "close");
      fake.advance(0);
    }
  });

  it("shows the choices in an order drawn per asking from the seeded source, kept over a render and the e-book", () => {
    const fake = bootPhone();
    // Set before the practice opens, because the first question's order is drawn as the run
    // starts.
    fake.random = createRandom(7);
    toSheet(fake, "Ana");
    const page = startPractice(fake);
    const item = page.current;
    if (!item) throw new Error("no question shown");
    // The same seed draws the same orders, one per asking, in turn.
    const source = createRandom(7);
    // This source must be drawn from in step with the page's: once here for the first question and
    // once at the end for the second. An extra draw by the page in between would make the second
    // order differ.
    const expected = shuffledOrder(item.choices.length, source);
    expect(page.order).toEqual(expected);
    const labels = () =>
      controlsOf(page)
        .filter((control) => control.name.startsWith("choice"))
        .map((control) => control.label);
    // The letters follow the order shown; each label carries its own choice's text.
    expect(labels()).toEqual(
      expected.map((index, place) => `${["ก", "ข", "ค", "ง"][place]}. ${item.choices[index]}`),
    );
    answer(fake, false);
    press(fake, "e-book");
    // Stands for the return from the e-book. The page ignores a second entry, so neither a new run
    // nor a new order is drawn.
    fake.tap(() => page.willEnter());
    expect(page.order).toEqual(expected);
    // placeOf inverts the order: with [2, 0, 3, 1], the item's choice 0 is shown at place 1.
    expect(page.placeOf(item.answer)).toBe(expected.indexOf(item.answer));
    press(fake, "next");
    expect(page.order).toEqual(shuffledOrder(page.current?.choices.length ?? 0, source));
  });

  it("keeps the state in the practice store alone: the game store sees only the sheet's read of its picture", () => {
    const fake = bootPhone();
    toSheet(fake, "Ana");
    // Marks where the requests of the menu and the sheet's opening end, so that the later slice
    // holds those made from the practice onwards.
    const gameRequests = fake.store.requests.length;
    startPractice(fake);
    playRun(fake, ["ana-01"]);
    press(fake, "close");
    fake.advance(0);
    // Reads alone, no writes. The practice screen makes one itself on entering, to learn which
    // subject's sheet it was opened from.
    expect(fake.store.requests.slice(gameRequests).map((r) => `${r.kind} ${r.key}`)).toEqual([
      "get LearnImgPart",
      "get LearnImgPart",
    ]);
    // One change per answer, each of its own question's record, and the run's record with the first.
    const changes = fake.practiceDisk.received.filter((request) => request.startsWith("change"));
    expect(changes.filter((request) => request.startsWith("change Ana/q/"))).toEqual(
      ANA_IDS.slice(0, 10).map((id) => `change Ana/q/${id}`),
    );
    expect(changes.filter((request) => request.startsWith("change Ana/r/"))).toHaveLength(1);
    // Ten question records and one run record; the total rules out a change under some other key.
    expect(changes).toHaveLength(11);
  });

  it("back and close both return to the same sheet, whose figures then show the new state", () => {
    const fake = bootPhone();
    const sheet = toSheet(fake, "Ana");
    expect(sheet.practiceProgress).toEqual({
      total: ANA_IDS.length,
      rightOnce: 0,
      due: 0,
      learnt: 0,
    });
    startPractice(fake);
    playRun(fake, ["ana-02", "ana-04", "ana-09"]);
    fake.tap(() => fake.top(PracticePage).onBackButton());
    fake.advance(0);
    // The very same page object, not a new sheet: the practice was pushed over it and popped off.
    expect(fake.stack.top).toBe(sheet);
    expect(fake.shape()).toEqual(["MainPage", "LearnMainPage", "TakingLearnPage"]);
    // The three missed are due tomorrow, not today.
    expect(sheet.practiceProgress).toEqual({
      total: ANA_IDS.length,
      rightOnce: 7,
      due: 0,
      learnt: 0,
    });
    // Given fixed figures rather than the sheet's, whose due count is still 0 here, so that the
    // line for due questions is checked too.
    expect(progressLines({ total: 27, rightOnce: 7, due: 3, learnt: 0 })).toEqual([
      "ถูกแล้ว 7 จาก 27 ข้อ",
      "ถึงรอบทบทวน 3 ข้อ",
    ]);
    startPractice(fake);
    // One answer, then out in the middle of the run. It counts all the same, as an answer is saved
    // when it is tapped: 7 right becomes 8.
    answer(fake, true);
    press(fake, "close");
    fake.advance(0);
    expect(fake.stack.top).toBe(sheet);
    expect(sheet.practiceProgress).toMatchObject({ rightOnce: 8, due: 0 });
    // The next day the sheet's figures count the three missed as due.
    laterDays(fake, 1);
    fake.tap(() => sheet.willEnter?.());
    fake.advance(0);
    expect(sheet.practiceProgress).toMatchObject({ rightOnce: 8, due: 3 });
  });

  it("survives a reload: the sheet shows the same figures and the missed questions come first", () => {
    const fake = bootPhone();
    toSheet(fake, "Pha");
    startPractice(fake);
    playRun(fake, []);
    fake.tap(() => fake.top(PracticePage).close());
    // The second run holds ten new questions, the first ten being right and not yet due. Its first
    // two are chosen to be missed, so 10 + 8 = 18 are right once.
    const missed = startPractice(fake)
      .run.slice(0, 2)
      .map((item) => item.id);
    playRun(fake, missed);
    fake.advance(100);

    laterDays(fake, 1);
    // The reload gives a new phone object whose pages start from the main menu, so the steps that
    // follow use it and not the old one.
    const again = reloadPhone(fake);
    const sheet = toSheet(again, "Pha");
    // Due the next day: the two missed in run 2; the right ones wait days longer.
    expect(sheet.practiceProgress).toMatchObject({ rightOnce: 18, due: 2, learnt: 0 });
    expect(
      startPractice(again)
        .run.slice(0, 2)
        .map((item) => item.id),
    ).toEqual(missed);
  });

  it.each([
    ["broken text", "{oops"],
    ["a record of no version", { answers: [{ at: 1, right: true, run: 1 }] }],
    ["answers of the wrong shape", { v: 1, answers: [{ at: "noon", right: 1, run: 0 }] }],
    ["a number", 7],
  ])("reads a stored record of %s as no progress for its question and plays on", (_, value) => {
    const fake = bootPhone((f) => {
      // The bad value is put under both a question's key and a run's key, so that reading either
      // kind must cope with it.
      f.practiceDisk.records.set("Ana/q/ana-01", value);
      f.practiceDisk.records.set("Ana/r/bad", value);
    });
    expect(toSheet(fake, "Ana").practiceProgress).toEqual({
      total: ANA_IDS.length,
      rightOnce: 0,
      due: 0,
      learnt: 0,
    });
    const page = startPractice(fake);
    // The question with the unreadable record still comes first, drawn as a new one.
    expect(page.run.map((item) => item.id)).toEqual(ANA_IDS.slice(0, 10));
    answer(fake, true);
    expect(page.phase).toBe("answered");
  });

  it("clears the practice only at the second tap, on ยืนยัน", () => {
    const fake = bootPhone();
    toSheet(fake, "Ana");
    const page = startPractice(fake);
    playRun(fake, ["ana-05"]);
    press(fake, "reset");
    expect(page.confirmingReset).toBe(true);
    press(fake, "cancel reset");
    // Cancelling leaves the ten records of the run just played untouched.
    expect(page.state?.items.size).toBe(10);
    press(fake, "reset");
    expect(controlsOf(page).find((control) => control.name === "confirm reset")?.label).toBe(
      "ยืนยัน",
    );
    press(fake, "confirm reset");
    // Checked before the clock moves: the page empties its own state at once and does not wait for
    // the store.
    expect(page.state?.items.size).toBe(0);
    // The run number is one more than the runs counted, so it is 1 again after the reset.
    expect([page.phase, page.runNumber, page.current?.id]).toEqual(["asking", 1, "ana-01"]);
    fake.advance(0);
    // The reset is written as a record of its own, holding its time, rather than as a deletion of
    // each question's record.
    expect(fake.practiceDisk.received.at(-1)).toBe("change Ana/reset");
    const again = reloadPhone(fake);
    expect(toSheet(again, "Ana").practiceProgress).toEqual({
      total: ANA_IDS.length,
      rightOnce: 0,
      due: 0,
      learnt: 0,
    });
  });

  it("fetches its code and pools only when a sheet opens, never for the first screen", () => {
    const fake = bootPhone();
    expect(fake.chunks.names()).toEqual([]);
    toSheet(fake, "Pat");
    // The sheet needs the practice code and its own subject's pool to work out its figures; the
    // other four pools stay unfetched.
    expect(fake.chunks.names()).toEqual(["practice", "pool Pat"]);
  });

  it("says so when its pool cannot be fetched, and tries again on its retry", () => {
    const fake = bootPhone();
    toSheet(fake, "Bio");
    // Made to fail after the sheet has opened, so that it is the practice's own request for the
    // pool that is refused.
    fake.chunks.failing.add("pool Bio");
    const page = startPractice(fake);
    expect(page.phase).toBe("unavailable");
    expect(controlsOf(page).map((control) => control.name)).toEqual([
      "close",
      "retry",
      "back button",
    ]);
    fake.chunks.failing.clear();
    // Retry goes back to loading and asks again for the subject the page kept; the material starts
    // a run once the clock lets it arrive.
    press(fake, "retry");
    fake.advance(0);
    expect(page.phase).toBe("asking");
  });
});
