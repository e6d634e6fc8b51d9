/*
 * Checks that sound running past the end of a loop returns at its start, both for notes mixed into
 * a `LoopBuffer` and for the tails of stateful effects.
 */
import { describe, expect, it } from "vitest";
import { createEcho, createReverb, type Processor, processLoop } from "./loop-effects";
import { LoopBuffer } from "./loop-mix";

function largestDifference(a: Float32Array, b: Float32Array): number {
  return a.reduce((largest, value, i) => Math.max(largest, Math.abs(value - (b[i] ?? 0))), 0);
}

describe("rendering one period of a loop", () => {
  it("carries a note that rings past the end over to the start", () => {
    const loop = new LoopBuffer(1000);
    const ramp = Float32Array.from({ length: 300 }, (_, i) => i + 1);
    loop.add(900, ramp);
    expect(Array.from(loop.samples.subarray(900, 1000))).toEqual(Array.from(ramp.subarray(0, 100)));
    expect(Array.from(loop.samples.subarray(0, 200))).toEqual(Array.from(ramp.subarray(100)));
    expect(loop.samples[200]).toBe(0);
  });

  it.each([
    ["a long reverb", createReverb({ size: 0.9, damping: 0.3 })],
    ["a tempo echo", createEcho(3000, 0.6, 3000)],
  ] as [string, Processor][])("leaves %s in the state it will be in on every pass", (_, effect) => {
    const dry = new Float32Array(22050 * 3);
    dry[dry.length - 10] = 1;
    const firstPass = processLoop(dry, effect);
    // Continues with the state `processLoop` left behind, so this must run after it and on the
    // same effect.
    const nextPass = dry.map((value) => effect(value));
    const loudest = firstPass.reduce((peak, value) => Math.max(peak, Math.abs(value)), 0);
    expect(largestDifference(firstPass, nextPass)).toBeLessThan(1e-4 * loudest);
    // The click sits 10 samples before the end, so a 3000-sample echo first returns at index 2990
    // of the next pass. Sound at 3100 therefore comes from an earlier pass.
    expect(Math.abs(firstPass[3100] ?? 0)).toBeGreaterThan(0);
  });
});
