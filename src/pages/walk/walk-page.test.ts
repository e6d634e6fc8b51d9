/*
 * Plays the walk on a fake platform, from the stored room number to the page that follows it. The
 * setup delays the store's answer by 50 ms, so a case can look at the page while it waits, once
 * the room is known, and when the walk ends.
 */
import { describe, expect, it } from "vitest";
import type { StoredValue } from "../../platform/store";
import { FakePlatform } from "../../testing/fake-platform";
import { TakingExamPage } from "../taking-exam/taking-exam-page";
import { WalkPage } from "./walk-page";

function walkTo(room: StoredValue | undefined) {
  const fake = new FakePlatform();
  fake.platform.sound.preload("walk", "assets/audio/walk.mp3", 1, 1, 0);
  if (room !== undefined) fake.store.values.set("HereRoom", room);
  // The page asks for the room in its constructor, so the delay must be set before the page opens.
  fake.store.latency = 50;
  fake.tap(() => fake.stack.resetTo(WalkPage));
  return fake;
}

describe("the walk", () => {
  it.each([
    [1, "assets/imgs/walk.gif", 4000],
    [2, "assets/imgs/walk_nures_only.gif", 3000],
    [10, "assets/imgs/walk_nures_only.gif", 3000],
  ])("before room %i shows %s for %i ms after its read, then the room", (room, picture, ms) => {
    const fake = walkTo(room);
    expect(fake.top(WalkPage).bgURL).toBe("assets/imgs/WBG.jpg");
    expect(fake.engine.soundingIds()).toEqual([]);
    fake.advance(50);
    expect(fake.top(WalkPage).bgURL).toBe(picture);
    expect(fake.engine.soundingIds()).toEqual(["walk"]);
    // For room 1 this reaches 3999 ms after the read, still walking; the next millisecond
    // completes the 4000 and opens the room.
    fake.advance(ms - 1);
    expect(fake.isTop(WalkPage)).toBe(true);
    fake.advance(1);
    expect(fake.shape()).toEqual(["TakingExamPage"]);
    expect(fake.isTop(TakingExamPage)).toBe(true);
    expect(fake.engine.soundingIds()).toEqual([]);
  });

  it.each([
    ["room 0", 0],
    ["no room", undefined],
    ["a room as text", "3"],
  ])(
    "with %s starts nothing and goes home as soon as the read answers, rather than stand still",
    (_, stored) => {
      const fake = walkTo(stored);
      expect(fake.top(WalkPage).bgURL).toBe("assets/imgs/WBG.jpg");
      fake.advance(50);
      expect(fake.engine.soundingIds()).toEqual([]);
      expect(fake.shape()).toEqual(["MainPage"]);
    },
  );
});
