/*
 * Checks that a tap, a timer, a store completion and the ready report each reach app code through
 * enter, which counts one render.
 */
import { describe, expect, it } from "vitest";
import { FakePlatform } from "./fake-platform";

describe("the fake platform's way into app code", () => {
  it.each([
    ["a tap", (fake: FakePlatform) => fake.tap(() => undefined)],
    ["a timer", (fake: FakePlatform) => fake.platform.timers.after(10, () => undefined)],
    [
      "a store completion",
      (fake: FakePlatform) => fake.platform.store.get("Name", () => undefined),
    ],
    [
      "the ready report",
      (fake: FakePlatform) => {
        fake.platform.device.onReady(() => undefined);
        fake.device.reportReady();
      },
    ],
  ])("renders after %s, as the browser does", (_, event) => {
    const fake = new FakePlatform();
    event(fake);
    // Work due exactly at the end still runs, so the 10 ms timer fires.
    fake.advance(10);
    expect(fake.renders).toBe(1);
  });
});
