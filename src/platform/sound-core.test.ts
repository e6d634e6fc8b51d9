/*
 * Tests the sound player against a fake clip engine, whose audio unlock and download time the
 * tests control, and a fake page visibility. Loops are remembered as wanted: they sound once the
 * file, the first touch and a visible page allow it, unless stopped meanwhile. A single play whose
 * file is still on its way is dropped instead of kept for later.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/fake-clock";
import { FakeClipEngine, FakeVisibility } from "../testing/fake-sound";
import { WantedStateSoundPlayer } from "./sound-core";

function player(audible = true, downloadMs = 0) {
  const clock = new FakeClock();
  const engine = new FakeClipEngine(clock);
  engine.downloadMs = () => downloadMs;
  const visibility = new FakeVisibility();
  // Set before the player exists, so with false it starts out locked.
  engine.setAudible(audible);
  const sound = new WantedStateSoundPlayer(engine, visibility);
  sound.preload("stage", "assets/audio/stage.mp3", 1, 1, 0);
  sound.preload("walk", "assets/audio/walk.mp3", 1, 1, 0);
  // Matches any action beginning with "start" as well as "resume", so an empty list rules out
  // both.
  const starts = () =>
    engine.events.filter((e) => e.action.startsWith("start") || e.action === "resume");
  return { clock, engine, visibility, sound, starts };
}

describe("WantedStateSoundPlayer", () => {
  it("does nothing for an id it never preloaded", () => {
    const { engine, sound } = player();
    sound.loop("stage");
    // Counted after stage has started, so even a logged no-op for an unknown id would fail the
    // test.
    const before = engine.events.length;
    for (const request of [
      () => sound.loop("room8-2"),
      () => sound.play("room9-2"),
      () => sound.stop("room8-2"),
    ]) {
      request();
    }
    expect(engine.events).toHaveLength(before);
    expect(engine.soundingIds()).toEqual(["stage"]);
  });

  it("does nothing for a clip whose file failed to load", () => {
    const { engine, sound, starts } = player();
    engine.brokenFiles.add("assets/audio/walk.mp3");
    sound.loop("walk");
    sound.play("walk");
    expect(starts()).toEqual([]);
  });

  it("lets a loop of a clip that is already sounding run on", () => {
    const { sound, starts } = player();
    sound.loop("stage");
    sound.loop("stage");
    // The second request adds no event of its own; a restart would show as another start.
    expect(starts().map((e) => e.action)).toEqual(["start-loop"]);
  });

  it("starts a loop asked for before the first touch once audio unlocks", () => {
    const { engine, sound, starts } = player(false);
    sound.loop("stage");
    expect(starts()).toEqual([]);
    engine.setAudible(true);
    expect(engine.soundingIds()).toEqual(["stage"]);
  });

  it("never sounds a loop that was asked for and stopped before the first touch", () => {
    const { engine, sound, starts } = player(false);
    sound.loop("stage");
    sound.stop("stage");
    engine.setAudible(true);
    expect(starts()).toEqual([]);
    expect(engine.soundingIds()).toEqual([]);
  });

  it("pauses music while the page is hidden and resumes it when shown", () => {
    const { engine, visibility, sound } = player();
    sound.loop("stage");
    visibility.setHidden(true);
    expect(engine.soundingIds()).toEqual([]);
    // A loop first asked for while hidden stays silent but is still wanted, so it joins stage on
    // return.
    sound.loop("walk");
    expect(engine.soundingIds()).toEqual([]);
    visibility.setHidden(false);
    expect(engine.soundingIds().sort()).toEqual(["stage", "walk"]);
  });

  it("does not bring back on return a loop stopped while hidden", () => {
    const { engine, visibility, sound } = player();
    sound.loop("stage");
    visibility.setHidden(true);
    sound.stop("stage");
    visibility.setHidden(false);
    expect(engine.soundingIds()).toEqual([]);
  });

  it("keeps ids that share a file independent", () => {
    const { engine, sound } = player();
    sound.preload("room1-2", "assets/audio/room1-2.mp3", 1, 1, 0);
    // Two ids, one file: stopping room1-2 must not silence room2-2.
    sound.preload("room2-2", "assets/audio/room1-2.mp3", 1, 1, 0);
    sound.loop("room1-2");
    sound.loop("room2-2");
    sound.stop("room1-2");
    expect(engine.soundingIds()).toEqual(["room2-2"]);
  });
});

describe("clips still on their way", () => {
  it.each([
    ["starts when its file arrives", () => undefined, true, ["stage"]],
    [
      "never sounds if stopped before it arrives",
      (sound: WantedStateSoundPlayer) => sound.stop("stage"),
      true,
      [],
    ],
    ["waits for the first touch if it arrives before it", () => undefined, false, []],
  ])("a loop asked for while downloading %s", (_, meanwhile, audible, sounding) => {
    const { clock, engine, sound } = player(audible, 3000);
    sound.loop("stage");
    // A loop wanted now asks the engine to bring its file forward, once.
    expect(engine.events.filter((e) => e.action === "hurry").map((e) => e.id)).toEqual(["stage"]);
    clock.advance(1000);
    // Runs at 1000 of the 3000 ms download, so a stop here lands before the file does.
    meanwhile(sound);
    clock.advance(2000);
    expect(engine.soundingIds()).toEqual(sounding);
    // The file has arrived but audio is locked; unlocking must be enough to start the loop without
    // a new request.
    if (!audible) {
      engine.setAudible(true);
      expect(engine.soundingIds()).toEqual(["stage"]);
    }
  });

  it("drops a cue asked for before its file arrives, and plays the next one", () => {
    const { clock, engine, sound, starts } = player(true, 3000);
    sound.preload("correct", "assets/audio/correct.mp3", 1, 1, 0);
    sound.play("correct");
    clock.advance(3000);
    // Unlike a loop, the early play leaves nothing wanted behind, so the arrival starts nothing.
    expect(starts()).toEqual([]);
    sound.play("correct");
    expect(engine.soundingIds()).toEqual(["correct"]);
  });
});
