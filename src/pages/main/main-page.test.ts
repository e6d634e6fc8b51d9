/*
 * Checks when the menu music starts, goes on and stops as the player moves between the menu, the
 * stage map and the learning corner. The music starts from a timer set on each entry to the menu,
 * so the tests place taps before and after that timer and read the fake sound engine's timed
 * events.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../testing/boot";
import type { FakePlatform } from "../../testing/fake-platform";
import { ExamMainPage } from "../exam-main/exam-main-page";
import { LearnMainPage } from "../learn-main/learn-main-page";
import { MainPage } from "./main-page";

const MUSIC = "start-end-game";

/**
 * Gives the times at which the loop really started, so a list with one entry also proves that no
 * second start took place.
 */
function menuMusicLoops(fake: FakePlatform): number[] {
  return fake.engine.events
    .filter((e) => e.id === MUSIC && e.action === "start-loop")
    .map((e) => e.time);
}

function tapMenu(fake: FakePlatform, button: string): void {
  fake.tap(() => fake.top(MainPage).clickBT(button));
}

describe("main menu", () => {
  it("is silent for 1000 ms, then loops the menu music", () => {
    const fake = bootApp();
    fake.advance(999);
    expect(fake.engine.soundingIds()).toEqual([]);
    fake.advance(1);
    expect(menuMusicLoops(fake)).toEqual([1000]);
  });

  it("Start within the first 1000 ms: the music never sounds, and the stage map is the only screen", () => {
    const fake = bootApp();
    fake.advance(400);
    tapMenu(fake, "start");
    // The loop was due at 1000 ms; running well past it shows that Start cancelled the timer and
    // did not merely stop a silent clip.
    fake.advance(5000);
    expect(menuMusicLoops(fake)).toEqual([]);
    expect(fake.shape()).toEqual(["ExamMainPage"]);
    expect(fake.lines).toEqual(["start"]);
  });

  it("Start after the music began stops it at once", () => {
    const fake = bootApp();
    fake.advance(1500);
    tapMenu(fake, "start");
    expect(fake.engine.soundingIds()).not.toContain(MUSIC);
    expect(fake.isTop(ExamMainPage)).toBe(true);
  });

  it("Learn keeps the music, even when it has not started yet", () => {
    const fake = bootApp();
    fake.advance(300);
    tapMenu(fake, "learn");
    expect(fake.shape()).toEqual(["MainPage", "LearnMainPage"]);
    // 300 + 700 reaches the 1000 ms mark with the chooser on top: pushing a screen leaves the
    // menu's timer running.
    fake.advance(700);
    expect(menuMusicLoops(fake)).toEqual([1000]);
    expect(fake.lines).toEqual(["learn"]);
  });

  it("the return from the chooser reveals the same menu, which asks for its loop again 1000 ms later", () => {
    const fake = bootApp();
    const menu = fake.top(MainPage);
    fake.advance(1200);
    tapMenu(fake, "learn");
    fake.advance(5000);
    fake.tap(() => fake.stack.pop());
    expect(fake.top(MainPage)).toBe(menu);
    const requestsBefore = fake.engine.events.length;
    // Coming back enters the menu again and sets a new timer, which fires at the end of this step.
    fake.advance(1000);
    // The clip still loops, so the renewed request lets it run on.
    expect(fake.engine.soundingIds()).toEqual([MUSIC]);
    expect(fake.engine.events.length).toBe(requestsBefore);
    expect(menuMusicLoops(fake)).toEqual([1000]);
  });

  it("Start soon after returning from the chooser stops the music for good", () => {
    const fake = bootApp();
    fake.advance(1200);
    tapMenu(fake, "learn");
    fake.advance(200);
    fake.tap(() => fake.stack.pop());
    fake.advance(300);
    // The return at 1400 ms sets a loop for 2400 ms, and Start comes at 1700 ms. It has to stop
    // the clip already playing and also cancel that timer, or the music would come back over the
    // stage map.
    tapMenu(fake, "start");
    fake.advance(3000);
    expect(fake.engine.soundingIds()).not.toContain(MUSIC);
  });

  it("ignores any other button name", () => {
    const fake = bootApp();
    // clickBT acts on "start" and "learn" alone; another name passes both branches and changes
    // nothing.
    tapMenu(fake, "settings");
    expect(fake.shape()).toEqual(["MainPage"]);
    expect(fake.stack.top).not.toBeInstanceOf(LearnMainPage);
  });
});
