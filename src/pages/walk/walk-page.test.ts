import { describe, expect, it } from "vitest";
import { FakePlatform } from "../../testing/fake-platform";
import { TakingExamPage } from "../taking-exam/taking-exam-page";
import { WalkPage } from "./walk-page";

function walkTo(room: number | undefined) {
  const fake = new FakePlatform();
  fake.platform.sound.preload("walk", "assets/audio/walk.mp3", 1, 1, 0);
  if (room !== undefined) fake.store.values.set("HereRoom", room);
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
    fake.advance(ms - 1);
    expect(fake.isTop(WalkPage)).toBe(true);
    fake.advance(1);
    expect(fake.shape()).toEqual(["TakingExamPage"]);
    expect(fake.isTop(TakingExamPage)).toBe(true);
    expect(fake.engine.soundingIds()).toEqual([]);
  });

  it.each([[0], [undefined], ["lost"]])(
    "with room %s starts nothing, keeps its first picture, and goes home rather than stand still",
    (room) => {
      const fake = walkTo(typeof room === "number" ? room : room === "lost" ? 3 : undefined);
      if (room === "lost") fake.store.failing.add("HereRoom");
      fake.advance(4999);
      expect(fake.top(WalkPage).bgURL).toBe("assets/imgs/WBG.jpg");
      expect(fake.engine.soundingIds()).toEqual([]);
      fake.advance(1);
      expect(fake.shape()).toEqual(["MainPage"]);
    },
  );
});
