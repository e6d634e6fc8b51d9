/*
 * Plays complete games on a fake platform with scripted right and wrong answers, and checks the
 * figures, stored values and music a player ends up with. A helper starts a game and walks into
 * the first room, and a second one plays a list of rooms up to the game over. The tests differ in
 * where they stop to look: at the final figures, one room's result, the store after leaving, or
 * the sounds at each change of screen.
 */
import { describe, expect, it } from "vitest";
import { GAME_RESET } from "../game/stored-keys";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { MainPage } from "../pages/main/main-page";
import { ScorePage } from "../pages/score/score-page";
import { bootApp } from "./boot";
import type { FakePlatform } from "./fake-platform";
import { player } from "./journey";

function newGame(latency = 0): FakePlatform {
  const fake = bootApp((f) => {
    f.store.values.set("Name", "Mali");
    f.store.values.set("LearnImgPart", "assets/imgs/LearnPha.jpg");
    // The delay is set before the game starts, so start-up reads meet it too.
    f.store.latency = latency;
  });
  fake.device.reportReady();
  fake.advance(1200);
  player.tapStart(fake);
  fake.advance(200);
  player.tapStartArrow(fake);
  player.walkIntoRoom(fake);
  return fake;
}

/** Plays rooms with the given answers until the game over shows; returns its figures. */
function playGame(fake: FakePlatform, rooms: readonly (readonly boolean[])[]): number[] {
  rooms.forEach((answers, index) => {
    player.playRoom(fake, answers);
    // Moving on needs both a further room in the list and a result screen; after the last room the
    // game is left to reach its game over.
    if (index < rooms.length - 1 && fake.isTop(ScorePage)) player.onToNextRoom(fake);
  });
  // Long enough for the figures' reads even on a slow store.
  fake.advance(3000);
  const over = fake.top(GameoverPage);
  // A figure that is still undefined becomes -1, so it can't pass for the genuine zeros of a game
  // lost in room 1.
  return [over.correct ?? -1, over.bonusTotal ?? -1, over.scoreTotal ?? -1];
}

const right = [true, true, true];
const wrong = [false, false, false];

describe("whole games", () => {
  // Figures are right answers, bonus total and score total. Ten rooms of three give 30 right, and
  // 2700 + 1500 + 900 = 5100; losing room 4 after three clean rooms gives 900 + 300 = 1200.
  it.each([
    ["every answer right", Array(10).fill(right), [30, 900, 27 * 100 + 3 * 500 + 900], 0],
    [
      "every answer right on a slow store",
      Array(10).fill(right),
      [30, 900, 27 * 100 + 3 * 500 + 900],
      300,
    ],
    ["room 1 right, room 2 wrong", [right, wrong], [3, 0, 300], 0],
    ["rooms 1 to 3 right, room 4 lost", [right, right, right, wrong], [9, 300, 1200], 0],
    ["lost in room 1", [wrong], [0, 0, 0], 0],
  ])("%s ends with the figures %o", (_, rooms, figures, latency) => {
    const fake = newGame(latency);
    expect(playGame(fake, rooms)).toEqual(figures);
  });

  it("room 3's result shows 200, X2, 400 and 2 hearts after two right answers and one wrong", () => {
    const fake = newGame();
    player.playRoom(fake, right);
    player.onToNextRoom(fake);
    player.playRoom(fake, right);
    player.onToNextRoom(fake);
    player.playRoom(fake, [true, false, true]);
    fake.advance(1100);
    const result = fake.top(ScorePage);
    expect([result.score, result.bonusCurrect, result.total, result.heartRate]).toEqual([
      200, 2, 400, 2,
    ]);
  });

  it("after the game over's OK the game keys equal start-up's and the name and sheet are kept", () => {
    const fake = newGame();
    playGame(fake, [wrong]);
    player.leaveResult(fake);
    fake.advance(100);
    for (const [key, value] of GAME_RESET) expect(fake.store.values.get(key.name)).toBe(value);
    expect(fake.store.values.get("Name")).toBe("Mali");
    expect(fake.store.values.get("LearnImgPart")).toBe("assets/imgs/LearnPha.jpg");
    expect(fake.isTop(MainPage)).toBe(true);
    player.tapStart(fake);
    expect(fake.top(ExamMainPage).name).toBe("Mali");
  });

  it("the music at every change of screen", () => {
    const fake = newGame();
    // Leaves out the two answer sounds, so the lists compared below hold just the music.
    const heard = (): string[] =>
      fake.engine.soundingIds().filter((id) => id !== "correct" && id !== "fault");
    fake.advance(1000);
    expect(heard()).toEqual(["room1-1", "room1-2"]);
    player.playRoom(fake, right);
    expect(heard()).toEqual(["start-end-game"]);
    player.leaveResult(fake);
    fake.advance(0);
    expect(heard()).toEqual(["stage"]);
    // Counted from leaving the result, the walk is heard at 4.5 s, silence at 7.5 s and the second
    // room's pair at 8.5 s.
    fake.advance(4500);
    fake.advance(0);
    expect(heard()).toEqual(["walk"]);
    fake.advance(3000);
    expect(heard()).toEqual([]);
    fake.advance(1000);
    expect(heard()).toEqual(["room2-1", "room2-2"]);
  });
});
