/*
 * Pins the scoring rule to written-out numbers, including rooms beside the bonus rooms and the
 * last one.
 */
import { describe, expect, it } from "vitest";
import { isBonusRoom, maxPerGame, maxPerRoom, pointsFor } from "./scoring";

describe("the scoring rule", () => {
  it.each([
    [1, { score: 100, bonus: 0 }],
    [2, { score: 100, bonus: 0 }],
    [3, { score: 100, bonus: 100 }],
    [5, { score: 100, bonus: 100 }],
    [7, { score: 100, bonus: 100 }],
    [8, { score: 100, bonus: 0 }],
    [9, { score: 100, bonus: 0 }],
    [10, { score: 500, bonus: 0 }],
  ])("a right answer in room %i is worth %o", (room, points) => {
    expect(pointsFor(room)).toEqual(points);
  });

  it("has bonus rooms 3, 5 and 7 only", () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter(isBonusRoom)).toEqual([3, 5, 7]);
  });

  it("bounds what a room and a game can yield, every answer right", () => {
    // The two maxima come from different rooms: 3 x 500 in room 10, 3 x 100 in a bonus room.
    expect(maxPerRoom).toEqual({ score: 1500, bonus: 300 });
    // Nine bonus-room questions at 100 make the 900.
    expect(maxPerGame).toEqual({ score: 27 * 100 + 3 * 500, bonus: 900, correct: 30 });
  });
});
