/*
 * Checks the two result screens, after a room and at game over, by seeding the store, pushing the
 * screen and stepping the clock around the 1000 ms mark. Before that mark the overlay refuses taps
 * and no figure has been read; at it the reads go out, and the screen's control then leads on to
 * the next screen. The exact order of reads is part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { FakePlatform } from "../../testing/fake-platform";
import { RESET_WRITES } from "../../testing/reset-writes";
import { ExamMainPage } from "../exam-main/exam-main-page";
import { GameoverPage } from "../gameover/gameover-page";
import { MainPage } from "../main/main-page";
import { ScorePage } from "./score-page";

/**
 * Seeds the store before the push, so that the screen's delayed reads find the values. The clip is
 * preloaded because no boot has run here to do it.
 */
function resultWith(page: typeof ScorePage | typeof GameoverPage, stored: Record<string, number>) {
  const fake = new FakePlatform();
  fake.platform.sound.preload("start-end-game", "assets/audio/start-end-game.mp3", 1, 1, 0);
  for (const [key, value] of Object.entries(stored)) fake.store.values.set(key, value);
  fake.tap(() => fake.stack.push(page));
  return fake;
}

describe("the room result", () => {
  it("shows X and X before its reads, reads four keys in order 1000 ms in, and fills the lines", () => {
    const fake = resultWith(ScorePage, { Score: 200, Bonus: 200, HeartRate: 2, HereRoom: 3 });
    const screen = fake.top(ScorePage);
    fake.advance(999);
    expect([screen.score, screen.bonusCurrect, screen.total, screen.heartRate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(fake.store.reads()).toEqual([]);
    fake.advance(1);
    // Score comes last because its read is issued only from the answer to Bonus; the other three
    // go out at once.
    expect(fake.store.reads()).toEqual(["Bonus", "HeartRate", "HereRoom", "Score"]);
    // The total is 200 + 200 = 400, points plus bonus. The 2 comes from room 3 alone and
    // multiplies nothing.
    expect([screen.score, screen.bonusCurrect, screen.total, screen.heartRate]).toEqual([
      200, 2, 400, 2,
    ]);
  });

  it.each([
    [1, { Score: 300, Bonus: 0, HeartRate: 3 }, [300, 1, 300, 3]],
    [6, { Score: 100, Bonus: 0, HeartRate: 1 }, [100, 1, 100, 1]],
  ])("after room %i shows %o", (room, stored, shown) => {
    const fake = resultWith(ScorePage, { ...stored, HereRoom: room });
    fake.advance(1000);
    const screen = fake.top(ScorePage);
    expect([screen.score, screen.bonusCurrect, screen.total, screen.heartRate]).toEqual(shown);
  });

  it("loops its music from 100 ms and takes no tap during its first 1000 ms", () => {
    const fake = resultWith(ScorePage, { HereRoom: 1 });
    fake.advance(100);
    expect(fake.engine.soundingIds()).toEqual(["start-end-game"]);
    // fake.tap returns false when the overlay swallows the tap, so next never runs and the screen
    // stays.
    expect(fake.tap(() => fake.top(ScorePage).next())).toBe(false);
    fake.advance(900);
    expect(fake.tap(() => fake.top(ScorePage).next())).toBe(true);
    expect(fake.shape()).toEqual(["ExamMainPage"]);
    expect(fake.isTop(ExamMainPage)).toBe(true);
    // Leaving the screen stops the music, through the willLeave it inherits.
    expect(fake.engine.soundingIds()).toEqual([]);
  });
});

describe("the game over", () => {
  it("reads three keys in order 1000 ms in and shows the grand total with the bonus", () => {
    const fake = resultWith(GameoverPage, { BonusTotal: 300, ScoreTotal: 900, Correct: 9 });
    fake.advance(1000);
    expect(fake.store.reads()).toEqual(["BonusTotal", "Correct", "ScoreTotal"]);
    const screen = fake.top(GameoverPage);
    // 900 + 300 = 1200: the stored ScoreTotal doesn't include the bonus.
    expect([screen.correct, screen.bonusTotal, screen.scoreTotal]).toEqual([9, 300, 1200]);
  });

  it("takes no tap in its first 1000 ms, then resets the game and goes home", () => {
    const fake = resultWith(GameoverPage, { HereRoom: 10, HeartRate: 1, Correct: 12 });
    fake.store.values.set("Name", "Mali");
    expect(fake.tap(() => fake.top(GameoverPage).ok())).toBe(false);
    fake.advance(1000);
    fake.tap(() => fake.top(GameoverPage).ok());
    expect(fake.store.writes()).toEqual(RESET_WRITES);
    expect(fake.isTop(MainPage)).toBe(true);
  });
});
