/*
 * Checks that what the overlays show follows the clock, using a fake clock and timers that run
 * early, late or not at all. Time moves when a test advances the clock; due timers and explicit
 * checks then make the state look at it and report changes through its callback. Toast tests cover
 * restarting, order and removal.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/fake-clock";
import { type OverlayClock, OverlayState } from "./overlay-state";

/** Timers that fire at `factor` times their delay, or never. */
function overlaysWithTimers(factor: number | "never") {
  const clock = new FakeClock();
  const timers: OverlayClock = {
    now: () => clock.now,
    after: (ms, fn) => {
      // At 0.5 a 1000 ms wait fires after 500; for "never" the callback is dropped.
      if (factor !== "never") clock.schedule(ms * factor, fn);
    },
  };
  let held = false;
  let changes = 0;
  const state = new OverlayState(timers, () => {
    // Copied when a change is reported, so it stays true if the state ends the overlay without
    // telling its owner.
    held = state.loading;
    changes++;
  });
  return { clock, state, isHeld: () => held, changes: () => changes };
}

describe("the loading overlay's end", () => {
  it.each([
    ["fire on time", 1, []],
    ["fire early (a coarse clock)", 0.9, []],
    ["fire early, twice over", 0.5, []],
    ["fire late, and a tap comes at the end", 3, [1000]],
    ["never fire, and a tap comes just after the end", "never", [1010]],
  ] as const)(
    "when timers %s, the screens are free as soon as anything looks after the end",
    (_, factor, taps) => {
      const { clock, state, isHeld } = overlaysWithTimers(factor);
      state.showLoading("Please wait...", 1000);
      // The early timers have fired by now, at 900 or 500, and must not have ended the overlay.
      clock.advance(999);
      expect([state.isLoading(), isHeld()]).toEqual([true, true]);
      // Rows without a tap must be free at 1000 by their timers alone.
      const freeAt = taps[0] ?? 1000;
      for (const tap of taps) {
        clock.advance(tap - clock.now);
        // Every input looks at the clock before it is judged.
        state.check();
        expect(state.isLoading()).toBe(false);
      }
      clock.advance(freeAt - clock.now);
      expect([state.isLoading(), isHeld()]).toEqual([false, false]);
    },
  );

  it("takes input by the clock even before any timer has run", () => {
    const { clock, state } = overlaysWithTimers("never");
    state.showLoading("Please wait...", 200);
    expect(state.isLoading()).toBe(true);
    clock.advance(200);
    expect(state.isLoading()).toBe(false);
  });

  it("a shorter overlay asked for under a longer one leaves the longer one's end", () => {
    const { clock, state, isHeld } = overlaysWithTimers(1);
    state.showLoading("Please wait...", 2000);
    clock.advance(500);
    // This would end at 700, before the standing end of 2000, so the request is dropped.
    state.showLoading("Please wait...", 200);
    clock.advance(1000);
    expect([state.isLoading(), isHeld()]).toEqual([true, true]);
    clock.advance(500);
    expect([state.isLoading(), isHeld()]).toEqual([false, false]);
  });
});

describe("toasts", () => {
  it("restarts a toast whose text is already up instead of stacking a copy", () => {
    const { clock, state } = overlaysWithTimers(1);
    for (let tap = 0; tap < 25; tap++) {
      state.showToast("กรุณาเลือกคำตอบ", 1000, "top");
      clock.advance(100);
    }
    expect(state.toasts().map((toast) => toast.message)).toEqual(["กรุณาเลือกคำตอบ"]);
    // The last restart came at 2400 and ends at 3400; the loop left the clock at 2500.
    clock.advance(899);
    expect(state.toasts()).toHaveLength(1);
    clock.advance(1);
    expect(state.toasts()).toEqual([]);
  });

  it("stacks different texts oldest first, and a restarted one keeps its place", () => {
    const { clock, state } = overlaysWithTimers(1);
    state.showToast("ถูกต้องแล้ว", 2000, "bottom", "toastCssCorrect");
    state.showToast("กรุณาเลือกคำตอบ", 1000, "top");
    clock.advance(500);
    state.showToast("ถูกต้องแล้ว", 2000, "bottom", "toastCssCorrect");
    expect(state.toasts().map((toast) => toast.message)).toEqual(["ถูกต้องแล้ว", "กรุณาเลือกคำตอบ"]);
    clock.advance(500);
    // At 1000 the second toast ends, while the first, restarted at 500, runs to 2500.
    expect(state.toasts().map((toast) => [toast.message, toast.until])).toEqual([
      ["ถูกต้องแล้ว", 2500],
    ]);
  });

  it("takes a toast down at its end even when its timer fires early", () => {
    const { clock, state, changes } = overlaysWithTimers(0.5);
    state.showToast("hello", 1000, "top");
    clock.advance(999);
    // The early timer fired at 500 and found nothing due, so the one change is the showing.
    expect(changes()).toBe(1);
    clock.advance(1);
    expect([state.toasts(), changes()]).toEqual([[], 2]);
  });
});
