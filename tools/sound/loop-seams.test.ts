/*
 * Tests the decoded loops at the point where playback jumps from the end of the timed region back
 * to its start. The jump must be no larger than the clip's own steps, both sides of it must carry
 * sound, and the audio after the region must match its beginning. Layers that play together are
 * also compared by length, so they do not drift apart.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  type DecodedClip,
  decodeAll,
  loopNames,
  playedSound,
  timedRegion,
} from "./committed-clips";

/** Each room's main layer and the second layer the game starts with it. */
const playedTogether = [
  ["room1-1", "room1-2"],
  ["room2-1", "room1-2"],
  ["room4-1", "room1-2"],
  ["room6-1", "room1-2"],
  ["room3-1", "room3-2"],
  ["room5-1", "room3-2"],
  ["room7-1", "room3-2"],
  ["room10-1", "room10-2"],
] as const;

/**
 * About 25 ms at 22.05 kHz.
 */
const seamWindowSamples = 550;

function rms(samples: Float32Array): number {
  let sum = 0;
  for (const value of samples) sum += value * value;
  return Math.sqrt(sum / samples.length);
}

/** The size of step between neighbouring samples that only one step in a hundred exceeds. */
function ordinaryStep(samples: Float32Array): number {
  // Dropping the first sample shifts the indexes by one, so `samples[i]` is the neighbour before
  // `value`.
  const steps = samples.subarray(1).map((value, i) => Math.abs(value - (samples[i] ?? 0)));
  steps.sort();
  return steps[Math.floor(steps.length * 0.99)] ?? 0;
}

/** Normalised correlation: 1 for the same waveform. */
function likeness(a: Float32Array, b: Float32Array): number {
  // Dividing by both energies takes loudness out, so a quieter copy still scores 1.
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (const [i, x] of a.entries()) {
    const y = b[i] ?? 0;
    ab += x * y;
    aa += x * x;
    bb += y * y;
  }
  return ab / Math.sqrt(aa * bb);
}

/** Shifts of up to ~14 ms either way, to find where the region's end lines up with its start. */
const lagsToTry = Array.from({ length: 601 }, (_, i) => i - 300);

let clips: Map<string, DecodedClip>;
beforeAll(async () => {
  clips = await decodeAll(loopNames);
});

function loaded(name: string): DecodedClip {
  const clip = clips.get(name);
  if (!clip) throw new Error(`${name} not decoded`);
  return clip;
}

describe("looping clips", () => {
  it.each(loopNames)("%s wraps without a click", (name) => {
    const sound = playedSound(loaded(name), name);
    const jump = Math.abs((sound[0] ?? 0) - (sound.at(-1) ?? 0));
    // The limit comes from the clip itself, so a bright loop may have a larger jump than a mellow
    // one.
    expect(jump).toBeLessThanOrEqual(ordinaryStep(sound));
  });

  it.each(loopNames)("%s has no gap at the seam", (name) => {
    const sound = playedSound(loaded(name), name);
    const whole = rms(sound);
    expect(rms(sound.subarray(0, seamWindowSamples))).toBeGreaterThan(0.1 * whole);
    expect(rms(sound.subarray(sound.length - seamWindowSamples))).toBeGreaterThan(0.1 * whole);
  });

  it.each(loopNames)("%s goes on past its region exactly as it begins", (name) => {
    const clip = loaded(name);
    const { start, length } = timedRegion(name, clip.sampleRate);
    // This reads past the timed region, so the file must hold at least 550 more samples of the
    // loop's start there.
    const beyond = clip.samples.subarray(start + length, start + length + seamWindowSamples);
    const alignments = lagsToTry.map((lag) => ({
      lag,
      likeness: likeness(
        clip.samples.subarray(start + lag, start + lag + seamWindowSamples),
        beyond,
      ),
    }));
    const best = alignments.reduce((a, b) => (b.likeness > a.likeness ? b : a));
    // A best match at another lag would mean the region is that many samples too long or too
    // short, even if the seam sounds smooth.
    expect(best.lag).toBe(0);
    expect(best.likeness).toBeGreaterThan(0.75);
  });

  it.each(playedTogether)("%s and %s keep in step", (main, shared) => {
    const mainLength = timedRegion(main, 22050).length;
    const sharedLength = timedRegion(shared, 22050).length;
    // The main layer must span a whole number of shared loops: lengths of 176400 and 88200 give 2
    // repeats and no remainder. One sample of slack covers rounding from milliseconds.
    const repeats = Math.round(mainLength / sharedLength);
    expect(repeats).toBeGreaterThanOrEqual(1);
    expect(Math.abs(mainLength - repeats * sharedLength)).toBeLessThanOrEqual(1);
  });
});
