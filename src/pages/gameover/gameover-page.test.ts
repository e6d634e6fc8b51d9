import { describe, expect, it } from "vitest";
import { bootApp } from "../../testing/boot";
import { player } from "../../testing/journey";
import { GameoverPage } from "./gameover-page";

/** A game from the start arrow, room by room, each room's answers as given. */
function playGame(rooms: readonly (readonly boolean[])[]) {
  const fake = bootApp((f) => f.store.values.set("Name", "ปิ่นมุก"));
  fake.advance(100);
  player.tapStart(fake);
  player.tapStartArrow(fake);
  player.walkIntoRoom(fake);
  rooms.forEach((answers, index) => {
    player.playRoom(fake, answers);
    if (index < rooms.length - 1) player.onToNextRoom(fake);
  });
  fake.advance(1500);
  return fake;
}

const allRight = [true, true, true] as const;

describe("the game over tells how the game ended", () => {
  it.each([
    ["lost on hearts in room 2", [allRight, [false, false, false]], "lost"],
    [
      "lost on the last question of room 10",
      [...Array(9).fill(allRight), [false, false, false]],
      "lost",
    ],
    [
      "finished with two hearts lost",
      [[false, true, true], [true, false, true], ...Array(8).fill(allRight)],
      "finished",
    ],
  ] as const)("%s", (_, rooms, ending) => {
    const fake = playGame(rooms);
    const screen = fake.top(GameoverPage);
    expect([screen.ending, screen.player]).toEqual([ending, "ปิ่นมุก"]);
    // The ending comes from the game in memory: the store sees only the Part's three reads.
    expect(fake.store.reads().slice(-3)).toEqual(["BonusTotal", "Correct", "ScoreTotal"]);
  });
});
