/*
 * Checks that a stored value has one meaning wherever it is read. The first part calls each key's
 * read directly with good, out-of-range and wrongly typed values. The second seeds a fake
 * platform's store, opens the real pages over the same room value and compares what each shows or
 * where it leads, so a page that interpreted the value by itself would disagree with the table.
 */
import { describe, expect, it } from "vitest";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { ScorePage } from "../pages/score/score-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { WalkPage } from "../pages/walk/walk-page";
import type { StoredValue } from "../platform/store";
import { FakePlatform } from "../testing/fake-platform";
import { StoredKeys } from "./stored-keys";

/**
 * The device size handed to every read in the table; width and height fall back to it when the
 * stored number is refused.
 */
const SCREEN = { width: 800, height: 360 };

// Each row holds a key's name, the key, and pairs of stored value and expected meaning. Numbers
// out of range are replaced by a default, not clamped: a Score of 1501 reads as 0, not 1500. The
// default for hearts is a full 3, so -1 reads as 3. Digits in a string are refused as well.
describe("what a stored value means", () => {
  it.each([
    [
      "HereRoom",
      StoredKeys.hereRoom,
      [
        [0, 0],
        [3, 3],
        [10, 10],
        [11, 0],
        [-1, 0],
        [2.5, 0],
        ["3", 0],
        [undefined, 0],
      ],
    ],
    [
      "HeartRate",
      StoredKeys.heartRate,
      [
        [0, 0],
        [2, 2],
        [3, 3],
        [4, 3],
        [-1, 3],
        ["2", 3],
        [undefined, 3],
      ],
    ],
    [
      "Score",
      StoredKeys.score,
      [
        [0, 0],
        [1500, 1500],
        [1501, 0],
        [150.5, 0],
        ["300", 0],
      ],
    ],
    [
      "Bonus",
      StoredKeys.bonus,
      [
        [300, 300],
        [301, 0],
      ],
    ],
    [
      "ScoreTotal",
      StoredKeys.scoreTotal,
      [
        [4200, 4200],
        [4201, 0],
        [-100, 0],
      ],
    ],
    [
      "BonusTotal",
      StoredKeys.bonusTotal,
      [
        [900, 900],
        [901, 0],
      ],
    ],
    [
      "Correct",
      StoredKeys.correct,
      [
        [30, 30],
        [31, 0],
        [Number.NaN, 0],
      ],
    ],
    [
      "Name",
      StoredKeys.name,
      [
        ["ปอ", "ปอ"],
        ["ประภาพรรณ", "ประภาพรรณ"],
        ["ประภาพรรณี", undefined],
        ["", undefined],
        [7, undefined],
      ],
    ],
    [
      "LearnImgPart",
      StoredKeys.learnImgPart,
      [
        ["assets/imgs/LearnPat.jpg", "assets/imgs/LearnPat.jpg"],
        ["assets/imgs/LearnX.jpg", undefined],
        [1, undefined],
      ],
    ],
    [
      "width",
      StoredKeys.width,
      [
        [800, 800],
        [640, 640],
        [1_000_000, 800],
        [639, 800],
        [0, 800],
        ["800", 800],
        [undefined, 800],
      ],
    ],
    [
      "height",
      StoredKeys.height,
      [
        [360, 360],
        [411.5, 360],
        [359, 360],
        [-360, 360],
      ],
    ],
  ] as const)("%s", (_, key, cases) => {
    // The stored value stands on both sides so that a failure message shows which input of the row
    // was misread.
    for (const [stored, meant] of cases)
      expect([stored, key.read(stored, SCREEN)]).toEqual([stored, meant]);
  });

  it("keeps a screen smaller than the smallest layout at the device's own size", () => {
    const small = { width: 568, height: 320 };
    expect([StoredKeys.width.read(568, small), StoredKeys.height.read(320, small)]).toEqual([
      568, 320,
    ]);
    // 700 exceeds the 640 accepted on the wider screen above, yet on this device it reads as the
    // device's own 568.
    expect(StoredKeys.width.read(700, small)).toBe(568);
  });
});

/** Each screen that reads "HereRoom", opened over the stored value, and what the player then sees. */
function openWith(
  page: typeof ExamMainPage | typeof WalkPage | typeof TakingExamPage,
  hereRoom: StoredValue,
) {
  const fake = new FakePlatform();
  // The store is filled before the page opens, so the page meets the value from its start.
  fake.store.values.set("HereRoom", hereRoom);
  fake.store.values.set("Name", "Mali");
  fake.tap(() => fake.stack.resetTo(page));
  fake.advance(0);
  return fake;
}

function resultMultiplier(hereRoom: StoredValue): number | undefined {
  const fake = new FakePlatform();
  fake.store.values.set("HereRoom", hereRoom);
  fake.tap(() => fake.stack.resetTo(ScorePage));
  fake.advance(1000);
  return fake.top(ScorePage).bonusCurrect;
}

// Refused values such as "3", 11 and 2.5 must behave exactly like 0 on every page. Room 10 is the
// odd row: the map is back in start mode, yet the walk still leads into the room.
describe("one meaning of the room on every screen", () => {
  it.each([
    // stored, stage map mode, where the walk leads, whether a room is played, result multiplier
    [0, "start", "home", false, 1],
    [3, "progress", "room", true, 2],
    [9, "progress", "room", true, 1],
    [10, "start", "room", true, 1],
    ["3", "start", "home", false, 1],
    [11, "start", "home", false, 1],
    [2.5, "start", "home", false, 1],
  ] as const)("HereRoom %s", (stored, mapMode, walkLeadsTo, roomPlayed, multiplier) => {
    const map = openWith(ExamMainPage, stored).top(ExamMainPage);
    expect(map.isStartMode ? "start" : "progress").toBe(mapMode);

    const walk = openWith(WalkPage, stored);
    walk.advance(4000);
    // The whole stack is compared, so the walk must have been replaced by the next page, not left
    // beneath it.
    expect(walk.shape()).toEqual([walkLeadsTo === "home" ? "MainPage" : "TakingExamPage"]);

    // The top page is tested first because the exam page may no longer be there to inspect; either
    // way the result counts as no room played.
    const room = openWith(TakingExamPage, stored);
    expect(room.isTop(TakingExamPage) && room.top(TakingExamPage).tmpPage !== undefined).toBe(
      roomPlayed,
    );

    expect(resultMultiplier(stored)).toBe(multiplier);
  });
});
