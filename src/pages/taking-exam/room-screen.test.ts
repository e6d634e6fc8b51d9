/*
 * Drives the booted app into room 1 by taps and checks two pieces of state that the room page
 * holds for its view. The first is answerHint, which depends on whether the device's hint store
 * has already seen the hint. The second is judged, whose count grows with each answer judged in
 * the room.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../testing/boot";
import { player } from "../../testing/journey";
import { startQuestions } from "../../testing/room-fixture";
import { TakingExamPage } from "./taking-exam-page";

/**
 * The default app has a stored name and an unseen hint; a test that needs other stored state
 * passes its own fake.
 */
function intoRoom1(fake = bootApp((f) => f.store.values.set("Name", "Mali"))) {
  fake.advance(100);
  player.tapStart(fake);
  player.tapStartArrow(fake);
  player.walkIntoRoom(fake);
  return fake;
}

describe("the room's one-time hint", () => {
  it("shows on the device's first question only, while its countdown runs, and not in the next room", () => {
    const fake = intoRoom1();
    const room = fake.top(TakingExamPage);
    expect(room.answerHint).toBe(false);
    startQuestions(fake);
    expect([room.answerHint, room.dataTakingTests.length]).toEqual([true, 1]);
    fake.advance(3000);
    // Three ticks of 1000 ms take the countdown from 30 to 27.
    expect(room.maxTime).toBe(27);
    player.playRoom(fake, [true, true, true]);
    expect(fake.hints.seen("answer-then-arrow")).toBe(true);
    player.onToNextRoom(fake);
    startQuestions(fake);
    expect(fake.top(TakingExamPage).answerHint).toBe(false);
  });

  it("is not shown to a device that has seen it, in its first room", () => {
    const fake = bootApp((f) => {
      f.store.values.set("Name", "Mali");
      f.hints.markSeen("answer-then-arrow");
    });
    intoRoom1(fake);
    startQuestions(fake);
    expect(fake.top(TakingExamPage).answerHint).toBe(false);
  });
});

describe("the room's feedback", () => {
  it.each([
    ["a right answer", [true], { right: true, count: 1 }],
    ["a wrong answer", [false], { right: false, count: 1 }],
    ["a wrong answer after a right one", [true, false], { right: false, count: 2 }],
  ] as const)("after %s is counted, so it plays once", (_, answers, judged) => {
    const fake = intoRoom1();
    player.playRoom(fake, answers);
    expect(fake.top(TakingExamPage).judged).toMatchObject(judged);
  });

  it("a right answer keeps the choice its points rise from", () => {
    const fake = intoRoom1();
    player.playRoom(fake, [true]);
    const { judged } = fake.top(TakingExamPage);
    // The content decides which choice is right, so either index will do, but undefined would
    // fail.
    expect([0, 1]).toContain(judged?.choice);
  });
});
