/*
 * Exercises the screen stack through the fake platform with two small screen classes that write
 * each constructor, hook and delay to one shared list. Tests clear that list after setting up and
 * compare what follows, which makes the order of hooks visible. The last test covers overlays,
 * which outlive a change of screen.
 */
import { describe, expect, it } from "vitest";
import { FakePlatform } from "../testing/fake-platform";
import type { Platform } from "./platform";
import type { Screen } from "./screen";

/**
 * Shared by the tests in the file, so stackWithA empties it before handing over the platform.
 */
const calls: string[] = [];

function tracked(name: string) {
  // The computed key gives the anonymous class its name, A or B, as well as its place in the
  // object.
  const named = {
    [name]: class implements Screen {
      visits = 0;
      constructor(platform: Platform) {
        calls.push(`${name}.constructor`);
        // Nothing here cancels the delay when the screen leaves, so it can show up after a
        // discard.
        platform.timers.after(500, () => calls.push(`${name}.delay`));
      }
      didLoad(): void {
        calls.push(`${name}.didLoad`);
      }
      willEnter(): void {
        this.visits++;
        calls.push(`${name}.willEnter`);
      }
      willLeave(): void {
        calls.push(`${name}.willLeave`);
      }
    },
  };
  return named[name] as (typeof named)[string];
}

const A = tracked("A");
const B = tracked("B");

function stackWithA(): FakePlatform {
  const fake = new FakePlatform();
  fake.stack.resetTo(A);
  calls.length = 0;
  return fake;
}

describe("ScreenStack", () => {
  it.each([
    [
      "push",
      (f: FakePlatform) => f.stack.push(B),
      ["B.constructor", "B.didLoad", "A.willLeave", "B.willEnter"],
    ],
    [
      "resetTo",
      (f: FakePlatform) => f.stack.resetTo(B),
      ["B.constructor", "B.didLoad", "A.willLeave", "B.willEnter"],
    ],
    [
      "pop",
      (f: FakePlatform) => {
        f.stack.push(B);
        calls.length = 0;
        f.stack.pop();
      },
      ["B.willLeave", "A.willEnter"],
    ],
  ])("%s runs the hooks in their fixed order", (_, operation, expected) => {
    const fake = stackWithA();
    operation(fake);
    expect(calls).toEqual(expected);
  });

  it("pop reveals the same instance with its fields", () => {
    const fake = stackWithA();
    const first = fake.top(A);
    fake.stack.push(B);
    fake.stack.pop();
    expect(fake.top(A)).toBe(first);
    // One willEnter came from resetTo and one from the pop.
    expect(first.visits).toBe(2);
    expect(fake.shape()).toEqual(["A"]);
  });

  it("resetTo discards every screen, and the delays they started still fire", () => {
    const fake = stackWithA();
    fake.stack.push(B);
    fake.stack.resetTo(A);
    expect(fake.stack.all).toHaveLength(1);
    calls.length = 0;
    fake.advance(500);
    // Two A screens and one B were created, each with its own 500 ms delay; sorting keeps their
    // firing order out of the test.
    expect(calls.filter((c) => c.endsWith(".delay")).sort()).toEqual([
      "A.delay",
      "A.delay",
      "B.delay",
    ]);
  });

  it("pop never empties the stack", () => {
    const fake = stackWithA();
    fake.stack.pop();
    expect(fake.shape()).toEqual(["A"]);
    expect(calls).toEqual([]);
  });
});

describe("overlays across screens", () => {
  it("survive a change of screen, and the loading overlay takes the taps beneath it", () => {
    const fake = stackWithA();
    fake.platform.overlays.showLoading("Please wait...", 1000);
    fake.platform.overlays.showToast("hello", 2000, "top");
    fake.stack.resetTo(B);
    let tapped = false;
    expect(fake.tap(() => (tapped = true))).toBe(false);
    expect(fake.overlays.isLoading()).toBe(true);
    // The loading overlay ends at 1000, the toast not until 2000.
    fake.advance(1000);
    expect(fake.overlays.toastsUp()).toEqual(["hello"]);
    expect(fake.tap(() => (tapped = true))).toBe(true);
    expect(tapped).toBe(true);
  });
});
