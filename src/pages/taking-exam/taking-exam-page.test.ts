/*
 * Plays rooms through the fixture's taps and a fake clock, then compares what the page left
 * behind: stored figures, logged lines, sounds, toasts, vibrations and the screen on top. The
 * groups follow a room's course, from paging the case study through choosing, timing and judging
 * to the way out. Several cases pin an order or an exact moment rather than just a result, so
 * moving a statement in the page can fail them even when the final figures agree.
 */
import { describe, expect, it } from "vitest";
import {
  answer,
  openRoom,
  room,
  startQuestions,
  tapChoice,
  tapNext,
} from "../../testing/room-fixture";
import { GameoverPage } from "../gameover/gameover-page";
import { MainPage } from "../main/main-page";
import { ScorePage } from "../score/score-page";
import { SELECTED, UNSELECTED } from "./taking-exam-page";

/**
 * The five figures a right answer raises, plus the hearts, which only a wrong answer changes
 * during play.
 */
const FIGURES = ["Score", "Bonus", "ScoreTotal", "BonusTotal", "Correct", "HeartRate"] as const;

function figures(fake: ReturnType<typeof openRoom>): Record<string, unknown> {
  return Object.fromEntries(FIGURES.map((key) => [key, fake.store.values.get(key)]));
}

describe("a room played through", () => {
  // Score and Bonus start again from 0, while the totals and Correct go on from the values stored
  // below. In room 3 each right answer adds 100 to both score and bonus, so Score ends at 300 and
  // ScoreTotal at 1000 + 300 = 1300. In room 10 each adds 500 and no bonus: 1500 and 2500.
  it.each([
    [1, ScorePage, { Score: 300, Bonus: 0, ScoreTotal: 1300, BonusTotal: 200, Correct: 8 }],
    [3, ScorePage, { Score: 300, Bonus: 300, ScoreTotal: 1300, BonusTotal: 500, Correct: 8 }],
    [5, ScorePage, { Score: 300, Bonus: 300, ScoreTotal: 1300, BonusTotal: 500, Correct: 8 }],
    [7, ScorePage, { Score: 300, Bonus: 300, ScoreTotal: 1300, BonusTotal: 500, Correct: 8 }],
    [10, GameoverPage, { Score: 1500, Bonus: 0, ScoreTotal: 2500, BonusTotal: 200, Correct: 8 }],
  ])("room %i with every answer right scores and moves on", (roomNumber, nextPage, expected) => {
    const fake = openRoom(roomNumber, {
      Score: 700,
      Bonus: 100,
      ScoreTotal: 1000,
      BonusTotal: 200,
      Correct: 5,
    });
    startQuestions(fake);
    for (let k = 0; k < 3; k++) answer(fake, true);
    fake.advance(100);
    expect(figures(fake)).toEqual({ ...expected, HeartRate: 3 });
    expect(fake.isTop(nextPage)).toBe(true);
    expect(fake.soundActions("start-once")).toEqual(["correct", "correct", "correct"]);
    expect(fake.overlays.toasts().map((t) => [t.text, t.position, t.style])).toEqual(
      Array(3).fill(["ถูกต้องแล้ว", "bottom", "toastCssCorrect"]),
    );
    expect(fake.lines).toEqual(["ถูก", "ถูก", "ถูก"]);
  });

  it("writes Score and Bonus 0 on entering, then raises in the stated orders", () => {
    const fake = openRoom(3);
    expect(fake.store.writes().slice(0, 2)).toEqual([
      ["Score", 0],
      ["Bonus", 0],
    ]);
    startQuestions(fake);
    answer(fake, true);
    answer(fake, false);
    // Marks the end of the reads so far, so the slice below holds just those of the third answer.
    const readsBefore = fake.store.reads().length;
    answer(fake, true);
    // Entering the room makes four reads (width, height, hearts, room), so the first right
    // answer's five start at index 4.
    const firstRaises = fake.store.reads().slice(4, 9);
    expect(firstRaises).toEqual(["Correct", "BonusTotal", "Bonus", "ScoreTotal", "Score"]);
    // The last question raises Bonus first, unlike the questions before it. The wrong answer
    // between them adds no reads, as the page lowers its own heart field and only writes it.
    expect(fake.store.reads().slice(readsBefore)).toEqual([
      "Bonus",
      "Correct",
      "BonusTotal",
      "ScoreTotal",
      "Score",
    ]);
    expect(fake.store.writes()).toContainEqual(["HeartRate", 2]);
  });

  it("room 10 ends in the game over even when the third answer is wrong", () => {
    const fake = openRoom(10);
    startQuestions(fake);
    answer(fake, true);
    answer(fake, true);
    answer(fake, false);
    expect(fake.isTop(GameoverPage)).toBe(true);
    // Two right answers at 500 give 1000, and one of three hearts is gone.
    expect(figures(fake)).toMatchObject({ Score: 1000, HeartRate: 2 });
  });

  it("a room begun with one heart ends at the first wrong answer, asking nothing more", () => {
    const fake = openRoom(4, { HeartRate: 1 });
    startQuestions(fake);
    answer(fake, false);
    expect(fake.shape()).toEqual(["TakingExamPage", "GameoverPage"]);
    expect(room(fake).heartURL).toBe("assets/imgs/heart_0.png");
    // The second question is already presented when the hearts are checked, so it is in the list,
    // but its countdown never starts.
    expect(room(fake).dataTakingTests).toHaveLength(2);
    expect(fake.store.values.get("HeartRate")).toBe(0);
    expect(room(fake).timer).toBeUndefined();
  });

  it("three wrong answers from three hearts end the game on the third", () => {
    const fake = openRoom(2);
    startQuestions(fake);
    answer(fake, false);
    answer(fake, false);
    expect(fake.isTop(GameoverPage)).toBe(false);
    answer(fake, false);
    expect(fake.isTop(GameoverPage)).toBe(true);
    expect(room(fake).heartURL).toBe("assets/imgs/heart_0.png");
    expect(fake.soundActions("start-once")).toEqual(["fault", "fault", "fault"]);
  });
});

describe("the case study and the next arrow", () => {
  it("room 9 pages twice before its first question, without a toast; room 10 once", () => {
    const nine = openRoom(9);
    // The first tap moves to page index 1 and the second runs past the last page, which begins the
    // questions. Room 10 has one page, so its first tap does that.
    expect(room(nine).arrcaseStudyDescription.map((p) => p.length)).toEqual([267, 92]);
    tapNext(nine);
    expect(room(nine).caseStudyDescription).toHaveLength(92);
    expect(room(nine).caseStudy).toBe(true);
    tapNext(nine);
    expect(room(nine).caseStudy).toBe(false);
    expect(nine.overlays.toasts()).toEqual([]);

    const ten = openRoom(10);
    tapNext(ten);
    expect(room(ten).caseStudy).toBe(false);
  });

  it("the next arrow with nothing chosen asks for a choice, and the countdown runs on", () => {
    const fake = openRoom(1);
    startQuestions(fake);
    fake.advance(3000);
    tapNext(fake);
    expect(fake.overlays.toasts().map((t) => [t.text, t.ms, t.position, t.style])).toEqual([
      ["กรุณาเลือกคำตอบ", 1000, "top", undefined],
    ]);
    expect(fake.lines).toEqual(["on select"]);
    fake.advance(2000);
    // Five seconds in all have passed since the questions began: the refused tap neither paused
    // nor restarted the countdown.
    expect(room(fake).maxTime).toBe(25);
  });

  it("moves the selection between the choices and judges the last one tapped", () => {
    const fake = openRoom(1);
    startQuestions(fake);
    // Keeps hold of the record, because tmpExamination points to the next question once this one
    // is judged.
    const question = room(fake).tmpExamination;
    tapChoice(fake, 0);
    tapChoice(fake, 1);
    expect([room(fake).selected1, room(fake).selected2]).toEqual([UNSELECTED, SELECTED]);
    expect(question.selected).toBe(question.choice[1]?.id);
    tapNext(fake);
    // Which choice is right depends on the content, so the expected line is worked out from the
    // record.
    const right = question.answer === question.choice[1]?.id;
    expect(fake.lines).toEqual([right ? "ถูก" : "ผิด"]);
    expect([room(fake).selected1, room(fake).selected2]).toEqual([UNSELECTED, UNSELECTED]);
  });

  it("hides the next arrow once the third question is judged", () => {
    const fake = openRoom(6);
    startQuestions(fake);
    answer(fake, true);
    answer(fake, true);
    expect(room(fake).showScore).toBe(false);
    answer(fake, false);
    expect(room(fake).showScore).toBe(true);
  });
});

describe("the answer timer", () => {
  it("shows 30 through the case study and never vibrates there", () => {
    const fake = openRoom(9);
    // A minute is far longer than a whole countdown, so a timer started too early would show here.
    fake.advance(60_000);
    expect(room(fake).maxTime).toBe(30);
    expect(fake.device.actions("vibrate")).toEqual([]);
  });

  it("counts 31 ticks with six vibrations, then judges the tapped-but-unconfirmed right choice wrong", () => {
    const fake = openRoom(1);
    startQuestions(fake);
    const start = fake.clock.now;
    const question = room(fake).tmpExamination;
    // Taps the right choice but never confirms it, so a wrong verdict can only come from the
    // timeout replacing the selection.
    tapChoice(fake, question.choice[0]?.id === question.answer ? 0 : 1);
    fake.advance(30_000);
    expect(room(fake).maxTime).toBe(0);
    const vibrations = fake.device.actions("vibrate");
    // The ticks at 25 to 30 seconds bring the box to 5, 4, 3, 2, 1 and 0, and each vibrates for
    // 500 ms.
    expect(vibrations.map((v) => [v.time - start, v.args[0]])).toEqual(
      [25, 26, 27, 28, 29, 30].map((s) => [s * 1000, 500]),
    );
    // The 0 stays up for a full second: nothing is judged until the 31st tick, at 31,000 ms.
    fake.advance(999);
    expect(fake.lines).toEqual([]);
    fake.advance(1);
    expect(fake.lines).toEqual(["timer done", "ผิด"]);
    expect(question.selected).toBe("timeout");
    expect(fake.store.values.get("HeartRate")).toBe(2);
    expect(fake.soundActions("start-once")).toEqual(["fault"]);
    // The next question's countdown has begun in the same step.
    expect(room(fake).maxTime).toBe(30);
  });

  it("judges an answer confirmed while 0 shows on its merits", () => {
    const fake = openRoom(1);
    startQuestions(fake);
    // At 30.5 seconds the box shows 0, but the 31st tick is still pending, so the answer gets in
    // before it.
    fake.advance(30_500);
    answer(fake, true);
    expect(fake.lines).toEqual(["ถูก"]);
  });

  it("a timeout on the third question leads to the result with the box at 0, and no tick after", () => {
    const fake = openRoom(2);
    startQuestions(fake);
    answer(fake, true);
    answer(fake, true);
    fake.advance(31_000);
    expect(fake.isTop(ScorePage)).toBe(true);
    // Ending the room cancels the tick without starting a new countdown, so the box is not set
    // back to 30.
    expect(room(fake).maxTime).toBe(0);
    expect(room(fake).timer).toBeUndefined();
    const vibrations = fake.device.actions("vibrate").length;
    fake.advance(60_000);
    expect(fake.device.actions("vibrate")).toHaveLength(vibrations);
  });
});

describe("the room's sound and its set-up", () => {
  it.each([
    [2, ["room2-1", "room2-2"]],
    [8, ["room8-1"]],
  ])("room %i loops its clips 1000 ms after its room read", (roomNumber, clips) => {
    const fake = openRoom(roomNumber);
    expect(fake.engine.soundingIds()).toEqual(clips);
    const readAt = fake.store.requests.find((r) => r.kind === "get" && r.key === "HereRoom")?.time;
    const loops = fake.engine.events.filter((e) => e.action === "start-loop");
    // The delay is measured from the read of HereRoom, not from the opening of the screen.
    expect(loops.map((e) => [e.id, e.time])).toEqual(clips.map((id) => [id, (readAt ?? 0) + 1000]));
    fake.tap(() => fake.stack.push(ScorePage));
    expect(fake.engine.soundingIds()).toEqual([]);
    // Leaving the room asks for a vibration of 0 ms, here the only vibration call, since no
    // countdown ran.
    expect(fake.device.actions("vibrate").map((v) => v.args[0])).toEqual([0]);
  });

  it.each([[0], [11], [-1], ["3x"], [undefined]])(
    "a room opened with HereRoom %s goes home",
    (value) => {
      const fake = openRoom(value);
      expect(fake.isTop(MainPage)).toBe(true);
    },
  );

  it("every room starts from a bank copy with nothing selected", () => {
    const first = openRoom(1);
    startQuestions(first);
    tapChoice(first, 0);
    // The tap above wrote into the first page's bank; the second page makes its own.
    const second = openRoom(1);
    expect(
      room(second)
        .data.flatMap((c) => c.exam)
        .every((q) => q.selected === ""),
    ).toBe(true);
  });
});

describe("the room's last answer", () => {
  // A right last answer resets both choices to the unselected colour, while a wrong one leaves
  // them as the tap coloured them.
  it.each([
    [true, "correct", "ถูกต้องแล้ว", ["#00acb2", "#00acb2"]],
    [false, "fault", "ผิดจ้า ลอง Learn ดูนะ", "as tapped"],
  ] as const)(
    "right %s: its cue and toast outlive the room, and the choices keep the decided colours",
    (right, cue, toast, colours) => {
      const fake = openRoom(2);
      startQuestions(fake);
      answer(fake, true);
      answer(fake, true);
      const question = room(fake).tmpExamination;
      // Finds the first choice whose rightness equals `right`, so the same code picks the right or
      // the wrong one.
      const index = question.choice.findIndex(
        (choice) => (choice.id === question.answer) === right,
      );
      tapChoice(fake, index === 1 ? 1 : 0);
      const tapped = [room(fake).selected1, room(fake).selected2];
      tapNext(fake);
      expect(fake.isTop(ScorePage)).toBe(true);
      expect(fake.engine.soundingIds()).toContain(cue);
      // The toast is shown for 2000 ms, so it must still be up after 1500.
      fake.advance(1500);
      expect(fake.overlays.toastsUp()).toContain(toast);
      expect([room(fake).selected1, room(fake).selected2]).toEqual(
        colours === "as tapped" ? tapped : colours,
      );
    },
  );

  it("a room left before its clips' delay ends stays silent over the result", () => {
    // Its four reads take 1500 ms each: the room is set up 6 s after it opens.
    const fake = openRoom(4, {}, 1500);
    fake.advance(4000);
    startQuestions(fake);
    // The verdicts do not matter: three judged answers end the room whether they are right or
    // wrong.
    for (let k = 0; k < 3; k++) {
      tapChoice(fake, 0);
      tapNext(fake);
    }
    // Runs past the 1000 ms delay of the clips, which now falls due with another screen on top.
    fake.advance(3000);
    expect(fake.engine.soundingIds().filter((id) => id.startsWith("room"))).toEqual([]);
  });
});
