import { beforeAll, describe, expect, it } from "vitest";
import {
  CLIP_FORMATS,
  type ClipFormat,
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

/** About 25 ms, at either format's rate. */
const seamWindowMs = 25;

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
const lagsToTry = (rate: number): number[] => {
  const most = Math.round(rate * 0.0136);
  return Array.from({ length: 2 * most + 1 }, (_, i) => i - most);
};

const clips = new Map<ClipFormat, Map<string, DecodedClip>>();
beforeAll(async () => {
  for (const format of CLIP_FORMATS) clips.set(format, await decodeAll(loopNames, format));
});

function loaded(format: ClipFormat, name: string): DecodedClip {
  const clip = clips.get(format)?.get(name);
  if (!clip) throw new Error(`${name}.${format} not decoded`);
  return clip;
}

const windowOf = (clip: DecodedClip): number => Math.round((seamWindowMs / 1000) * clip.sampleRate);

const eachLoop = CLIP_FORMATS.flatMap((format) => loopNames.map((name) => [name, format] as const));

describe("looping clips, in every format", () => {
  it.each(eachLoop)("%s.%s wraps without a click", (name, format) => {
    const sound = playedSound(loaded(format, name), name);
    const jump = Math.abs((sound[0] ?? 0) - (sound.at(-1) ?? 0));
    expect(jump).toBeLessThanOrEqual(ordinaryStep(sound));
  });

  it.each(eachLoop)("%s.%s has no gap at the seam", (name, format) => {
    const clip = loaded(format, name);
    const sound = playedSound(clip, name);
    const whole = rms(sound);
    const window = windowOf(clip);
    expect(rms(sound.subarray(0, window))).toBeGreaterThan(0.1 * whole);
    expect(rms(sound.subarray(sound.length - window))).toBeGreaterThan(0.1 * whole);
  });

  it.each(eachLoop)("%s.%s goes on past its region exactly as it begins", (name, format) => {
    const clip = loaded(format, name);
    const seamWindowSamples = windowOf(clip);
    const { start, length } = timedRegion(name, clip.sampleRate, format);
    const beyond = clip.samples.subarray(start + length, start + length + seamWindowSamples);
    const alignments = lagsToTry(clip.sampleRate).map((lag) => ({
      lag,
      likeness: likeness(
        clip.samples.subarray(start + lag, start + lag + seamWindowSamples),
        beyond,
      ),
    }));
    const best = alignments.reduce((a, b) => (b.likeness > a.likeness ? b : a));
    // In step to within half a sample at the render's 22.05 kHz, whatever the decoder's rate.
    expect(Math.abs(best.lag) / clip.sampleRate).toBeLessThanOrEqual(0.5 / 22050);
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
