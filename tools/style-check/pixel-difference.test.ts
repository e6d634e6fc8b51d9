/*
 * Pins the counting rule of the pixel comparison at a limit of 8 levels, on rows one pixel high.
 * Each case sets a plain grey row against a copy with a few pixels overwritten, and expects the
 * exact count and the largest gap. A gap of 8 still passes and 9 counts.
 */
import { describe, expect, it } from "vitest";
import { type Picture, pixelDifference } from "./pixel-difference";

/** A picture of `width` x 1 grey pixels, with some pixels changed. */
function row(width: number, changed: Record<number, readonly number[]> = {}): Picture {
  // Alpha is 128 too, so a pixel changed only to alpha 0 has a gap of 128.
  const data = new Uint8Array(width * 4).fill(128);
  for (const [at, rgba] of Object.entries(changed)) data.set(rgba, Number(at) * 4);
  return { width, height: 1, data };
}

describe("pixel difference", () => {
  it.each([
    { case: "the same picture", after: row(4), differing: 0, largest: 0 },
    {
      case: "anti-aliasing within the levels",
      after: row(4, { 1: [136, 120, 128, 128] }),
      differing: 0,
      largest: 8,
    },
    {
      case: "one channel beyond them",
      after: row(4, { 2: [128, 128, 137, 128] }),
      differing: 1,
      largest: 9,
    },
    {
      case: "transparency alone",
      after: row(4, { 0: [128, 128, 128, 0] }),
      differing: 1,
      largest: 128,
    },
    {
      case: "two pixels, counted once each",
      after: row(4, { 0: [0, 0, 0, 0], 3: [255, 0, 0, 128] }),
      differing: 2,
      largest: 128,
    },
  ])("$case: $differing of 4 differ", ({ after, differing, largest }) => {
    expect(pixelDifference(row(4), after, 8)).toEqual({ differing, total: 4, largest });
  });

  it("counts pictures of different sizes as wholly different", () => {
    // The count takes the larger area, 5, while the total stays that of the first picture, 4.
    expect(pixelDifference(row(4), row(5), 8)).toMatchObject({ differing: 5, total: 4 });
  });
});
