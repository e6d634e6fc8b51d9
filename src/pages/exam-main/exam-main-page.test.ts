/*
 * Plays the stage map through the booted app: the name check at the start arrow, the automatic
 * walk between rooms, and leaving by the back button. Time moves only when a test advances it,
 * which lets the tests stand just before and just after a store answer or a timer. What the map
 * leaves behind is read from the fake store, the screen stack and the sounds still playing.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../testing/boot";
import { player } from "../../testing/journey";
import { RESET_WRITES } from "../../testing/reset-writes";
import { InputnamePage } from "../inputname/inputname-page";
import { MainPage } from "../main/main-page";
import { WalkPage } from "../walk/walk-page";
import { ExamMainPage } from "./exam-main-page";

function atStageMap(name?: string) {
  const fake = bootApp((f) => {
    // Without a name the key is not written at all, which is what a first launch looks like to the
    // map.
    if (name !== undefined) f.store.values.set("Name", name);
  });
  fake.advance(100);
  player.tapStart(fake);
  return fake;
}

describe("the stage map", () => {
  it("on a first launch shows an empty name box, and the start arrow only asks for a name", () => {
    const fake = atStageMap();
    const map = fake.top(ExamMainPage);
    expect([map.currentPage, map.bgURL, map.name]).toEqual([
      0,
      "assets/imgs/state0.gif",
      undefined,
    ]);
    // Counted before the tap, so that the later check covers only what the start arrow writes:
    // without a name, nothing.
    const writes = fake.store.writes().length;
    player.tapStartArrow(fake);
    expect(fake.overlays.toasts().map((t) => [t.text, t.ms, t.position, t.style])).toEqual([
      ["กรุณากรอบชื่อ", 1000, "top", undefined],
    ]);
    expect(fake.store.writes()).toHaveLength(writes);
    expect(fake.isTop(ExamMainPage)).toBe(true);
  });

  it("shows nothing, no control, until its room read completes, which a slow store answers from its copy", () => {
    const fake = bootApp();
    // Set after boot, so only the later reads are slow. The map is ready after advance(0), far
    // less than 300 ms, which shows that the room did not wait for the store.
    fake.store.latency = 300;
    fake.advance(700);
    fake.tap(() => fake.top(MainPage).clickBT("start"));
    expect(fake.top(ExamMainPage).isStartMode).toBe(false);
    expect(fake.top(ExamMainPage).bgURL).toBeUndefined();
    fake.advance(0);
    expect(fake.top(ExamMainPage).isStartMode).toBe(true);
  });

  it("takes a new name from the name entry, then starts a new game in room 1, writing the reset, the room and the name", () => {
    const fake = atStageMap();
    player.enterName(fake, "ต้นข้าว");
    expect(fake.top(ExamMainPage).name).toBe("ต้นข้าว");
    const writes = fake.store.writes().length;
    player.tapStartArrow(fake);
    // The order follows toExam: the reset comes first, then the room and the name. A reset running
    // last could undo the room just written.
    expect(fake.store.writes().slice(writes)).toEqual([
      ...RESET_WRITES,
      ["HereRoom", 1],
      ["Name", "ต้นข้าว"],
    ]);
    expect(fake.shape()).toEqual(["WalkPage"]);
  });

  it("a returning player starts at once with the stored name", () => {
    const fake = atStageMap("Mali");
    player.tapStartArrow(fake);
    expect(fake.isTop(WalkPage)).toBe(true);
  });

  it("the return from the name entry arms no auto-advance", () => {
    const fake = atStageMap("Mali");
    fake.tap(() => fake.top(ExamMainPage).inputName());
    fake.advance(500);
    fake.tap(() => fake.top(InputnamePage).close());
    // Well past the 4500 ms of the auto-advance. The room is still 0, and showRoom sets its timer
    // only for other rooms.
    fake.advance(10_000);
    expect(fake.shape()).toEqual(["ExamMainPage"]);
    expect(fake.store.values.get("HereRoom")).toBe(0);
  });

  it("in progress mode shows the finished room and walks on to the next 4500 ms after its read", () => {
    const fake = bootApp((f) => f.store.values.set("Name", "Mali"));
    fake.advance(100);
    // Room 9 is the last one with a stage picture, so this also covers the upper end of the
    // progress mode.
    fake.store.set("HereRoom", 9);
    fake.tap(() => fake.stack.resetTo(ExamMainPage));
    fake.advance(0);
    const map = fake.top(ExamMainPage);
    expect([map.bgURL, map.isStartMode]).toEqual(["assets/imgs/state9.gif", false]);
    // Checks both sides of the limit: at 4499 ms the map is still up, and one more millisecond
    // walks on, storing 9 + 1 = 10 as the next room.
    fake.advance(4499);
    expect(fake.isTop(ExamMainPage)).toBe(true);
    fake.advance(1);
    expect(fake.isTop(WalkPage)).toBe(true);
    expect(fake.store.values.get("HereRoom")).toBe(10);
  });

  it("the back button stops the stage music and goes home with the room still 0", () => {
    const fake = atStageMap();
    fake.advance(100);
    expect(fake.engine.soundingIds()).toEqual(["stage"]);
    fake.tap(() => fake.top(ExamMainPage).close());
    expect(fake.engine.soundingIds()).toEqual([]);
    expect(fake.shape()).toEqual(["MainPage"]);
    expect(fake.store.values.get("HereRoom")).toBe(0);
    expect(fake.isTop(MainPage)).toBe(true);
  });

  it("leaving before its room read answers keeps the stage music off the next screen", () => {
    const fake = atStageMap("Mali");
    fake.tap(() => fake.top(ExamMainPage).inputName());
    fake.advance(500);
    // The second visit's room read is still under way when the map is closed. The 2000 ms below
    // outlast the 800 ms latency, so a late answer would have had time to start the music.
    fake.store.latency = 800;
    fake.tap(() => fake.top(InputnamePage).close());
    fake.tap(() => fake.top(ExamMainPage).close());
    fake.advance(2000);
    expect(fake.isTop(MainPage)).toBe(true);
    expect(fake.engine.soundingIds()).not.toContain("stage");
  });
});
