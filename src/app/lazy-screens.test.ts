/*
 * Plays through navigation into the two screen chunks on a fake phone whose code takes a set time
 * to arrive. Each test boots a phone of its own, taps, moves the fake clock and then compares the
 * whole screen stack, so a screen opened twice or too late shows up.
 */
import { describe, expect, it } from "vitest";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { MainPage } from "../pages/main/main-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { WalkPage } from "../pages/walk/walk-page";
import { SCREEN_UNREACHABLE } from "../platform/screen-unreachable";
import { bootPhone } from "../testing/boot";
import type { FakePlatform } from "../testing/fake-platform";
import { player } from "../testing/journey";
import { routeOf } from "./app-module";

/** A first visit whose screens' code has not arrived yet: each takes `latency` ms. */
function coldPhone(latency: number): FakePlatform {
  return bootPhone((fake) => {
    fake.store.values.set("Name", "Mali");
    fake.chunks.arrivedBefore.clear();
    fake.chunks.latency = latency;
  });
}

const tapLearn = (fake: FakePlatform): boolean =>
  fake.tap(() => fake.top(MainPage).clickBT("learn"));

describe("screens whose code comes later", () => {
  it("the start arrow before the game's code: the stage map stays until the code is in, then the walk", () => {
    const fake = coldPhone(2000);
    player.tapStart(fake);
    player.tapStartArrow(fake);
    // After the arrow, 1500 ms is still short of the 2000 ms latency; the next 600 ms make 2100
    // and pass it.
    fake.advance(1500);
    expect(fake.shape()).toEqual(["ExamMainPage"]);
    fake.advance(600);
    expect(fake.isTop(WalkPage)).toBe(true);
  });

  it("taps while the code is on its way open the screen once", () => {
    const fake = coldPhone(1000);
    tapLearn(fake);
    fake.advance(300);
    tapLearn(fake);
    // By now 1300 ms have passed since the first tap and 1000 since the second, so a second
    // opening would show as another `LearnMainPage` in the stack.
    fake.advance(1000);
    expect(fake.shape()).toEqual(["MainPage", "LearnMainPage"]);
  });

  it("code that arrives after the player went elsewhere moves nothing", () => {
    const fake = coldPhone(3000);
    tapLearn(fake);
    fake.advance(300);
    player.tapStart(fake);
    // The learning corner's code is due 3000 ms after its tap and 3300 have passed, so it has
    // arrived and must leave the stage map alone.
    fake.advance(3000);
    expect(fake.shape()).toEqual(["ExamMainPage"]);
  });

  it("offline before the game was kept: the player is told, stays, and a later tap tries again", () => {
    const fake = coldPhone(100);
    // The name must be the one given to `chunk` in `lazy-screens.ts`, or the load would not fail.
    fake.chunks.failing.add("study screens");
    tapLearn(fake);
    fake.advance(300);
    expect(fake.shape()).toEqual(["MainPage"]);
    expect(fake.overlays.toastsUp()).toEqual([SCREEN_UNREACHABLE.message]);
    fake.chunks.failing.delete("study screens");
    fake.advance(3000);
    tapLearn(fake);
    fake.advance(300);
    expect(fake.isTop(LearnMainPage)).toBe(true);
  });

  it("every screen of a game and of the learning corner is drawn from its route once it shows", () => {
    const fake = coldPhone(50);
    const seen: string[] = [];
    const look = (): void => {
      const top = fake.stack.top;
      if (top && !seen.includes(top.constructor.name)) {
        // Checked while the screen is on top: its route has to be known by the time it shows.
        expect(routeOf(top)?.view(top), top.constructor.name).toBeDefined();
        seen.push(top.constructor.name);
      }
    };
    tapLearn(fake);
    fake.advance(300);
    look();
    fake.tap(() => fake.top(LearnMainPage).toHome());
    fake.advance(300);
    player.tapStart(fake);
    look();
    player.tapStartArrow(fake);
    fake.advance(100);
    look();
    player.walkIntoRoom(fake);
    look();
    // Three wrong answers use up the three hearts a game starts with, so this room ends in the
    // game over.
    player.playRoom(fake, [false, false, false]);
    look();
    expect(seen).toEqual([
      "LearnMainPage",
      ExamMainPage.name,
      WalkPage.name,
      TakingExamPage.name,
      "GameoverPage",
    ]);
  });
});
