/*
 * Drives a sound player over a LazyClipEngine whose promise the test settles by hand, to check
 * what is kept, dropped or handed over around the arrival. lateLibrary builds the pair with two
 * preloads already made; a test can then call arrive or fail, await settle, and read what the fake
 * engine recorded.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/fake-clock";
import { FakeClipEngine, FakeVisibility } from "../testing/fake-sound";
import { LazyClipEngine } from "./lazy-clip-engine";
import type { ClipEngine } from "./sound-core";
import { WantedStateSoundPlayer } from "./sound-core";

/** The menu's sound before and after the sound library arrives. */
function lateLibrary() {
  const clock = new FakeClock();
  const engine = new FakeClipEngine(clock);
  let arrive: (engine: ClipEngine) => void = () => undefined;
  let fail: () => void = () => undefined;
  // The executor runs at once, so both placeholders are replaced before lateLibrary returns.
  const arriving = new Promise<ClipEngine>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error("the sound library did not load"));
  });
  const lazy = new LazyClipEngine(arriving);
  const sound = new WantedStateSoundPlayer(lazy, new FakeVisibility());
  sound.preload("start-end-game", "assets/audio/start-end-game.mp3", 1, 1, 0);
  sound.preload("stage", "assets/audio/stage.mp3", 1, 1, 0);
  const actions = () => engine.events.map((event) => `${event.action} ${event.id}`);
  return { engine, lazy, sound, actions, arrive: () => arrive(engine), fail };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the hand-over is over when
 * this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LazyClipEngine", () => {
  it("hands over the preloads in order and sounds a loop asked for while the library was away", async () => {
    const { engine, sound, actions, arrive } = lateLibrary();
    sound.loop("start-end-game");
    expect(engine.events).toEqual([]);
    arrive();
    await settle();
    // The loop starts between the two loads because the first clip is reported loaded while stage
    // still waits its turn. The hurry, asked for after both preloads, comes last.
    expect(actions()).toEqual([
      "load start-end-game",
      "loaded start-end-game",
      "start-loop start-end-game",
      "load stage",
      "loaded stage",
      "hurry start-end-game",
    ]);
    expect(engine.soundingIds()).toEqual(["start-end-game"]);
  });

  it("never sounds a loop that was stopped before the library arrived", async () => {
    const { engine, sound, arrive } = lateLibrary();
    sound.loop("start-end-game");
    sound.stop("start-end-game");
    arrive();
    await settle();
    expect(engine.soundingIds()).toEqual([]);
  });

  it("plays on in silence when the library never comes", async () => {
    const { sound, fail } = lateLibrary();
    fail();
    await settle();
    // After a rejection the engine stays undefined, so starts and stops are skipped and kept calls
    // are never run.
    expect(() => {
      sound.loop("stage");
      sound.play("stage");
      sound.stop("stage");
    }).not.toThrow();
  });

  it("names the file of the clip needed soonest among those loaded before the library arrived", () => {
    const { lazy } = lateLibrary();
    const rank = (id: string): number => ["stage", "start-end-game"].indexOf(id);
    expect(lazy.firstToLoad(rank)).toBe("assets/audio/stage.mp3");
    // With equal ranks the strict comparison keeps the clip loaded first.
    expect(lazy.firstToLoad(() => 0)).toBe("assets/audio/start-end-game.mp3");
  });
});
