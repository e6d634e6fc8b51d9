/*
 * Measures the packaged clips after decoding, as the player would hear them, instead of the
 * renderers' output. The MP3s are decoded once and shared by the tests; layers that sound together
 * are summed before peak and loudness are taken. The same measures then compare cues with music,
 * the start of a cue with its end, and the Opus copies with their MP3s.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  cueNames,
  type DecodedClip,
  decodeAll,
  packagedClipNames,
  playedSound,
} from "./committed-clips";
import { decibels, peakLevel, perceivedLevel, tiled } from "./levels";
import { musicTargetDb } from "./mastering";

/** What the player hears as one piece of music: a room's two layers summed, else the clip. */
const musicAsHeard: readonly (readonly string[])[] = [
  ["start-end-game"],
  ["stage"],
  ["walk"],
  ["room1-1", "room1-2"],
  ["room2-1", "room1-2"],
  ["room3-1", "room3-2"],
  ["room4-1", "room1-2"],
  ["room5-1", "room3-2"],
  ["room6-1", "room1-2"],
  ["room7-1", "room3-2"],
  ["room8-1"],
  ["room9-1"],
  ["room10-1", "room10-2"],
];

let clips: Map<string, DecodedClip>;
let opusClips: Map<string, DecodedClip>;
// Vitest builds the it.each tables before this hook runs, so the tables hold names and the tests
// look the decoded clips up later.
beforeAll(async () => {
  clips = await decodeAll(packagedClipNames);
  opusClips = await decodeAll(packagedClipNames, "webm");
});

/**
 * Works on the MP3 decodes only. The longest layer sets the length and shorter ones are repeated
 * to fill it, so the sum has no stretch where a layer is missing.
 */
function heard(names: readonly string[]): Float32Array {
  const sounds = names.map((name) => {
    const clip = clips.get(name);
    if (!clip) throw new Error(`${name} not decoded`);
    return playedSound(clip, name);
  });
  const length = Math.max(...sounds.map((sound) => sound.length));
  const sum = new Float32Array(length);
  for (const sound of sounds) {
    const repeated = tiled(sound, length);
    for (let i = 0; i < length; i++) sum[i] = (sum[i] ?? 0) + (repeated[i] ?? 0);
  }
  return sum;
}

/**
 * A rough measure of pitch: a plain tone crosses zero twice per cycle, so 440 Hz gives about 880.
 * The fixed 22050 is the MP3s' sample rate; samples at another rate would give a wrong figure.
 */
function zeroCrossingsPerSecond(samples: Float32Array): number {
  let crossings = 0;
  for (let i = 1; i < samples.length; i++) {
    // The two < tests bind before !==, so this compares signs; zero counts as positive.
    if ((samples[i - 1] ?? 0) < 0 !== (samples[i] ?? 0) < 0) crossings++;
  }
  return (crossings / samples.length) * 22050;
}

describe("clip levels", () => {
  it.each(packagedClipNames)("%s does not clip", (name) => {
    expect(peakLevel(heard([name]))).toBeLessThan(0.95);
  });

  it.each(musicAsHeard.map((names) => [names.join(" + "), names] as const))(
    "%s does not clip as heard and is as loud as the other music",
    (_, names) => {
      const sound = heard(names);
      // Layers that pass alone can still fail together: two peaks of 0.6 that coincide reach 1.2.
      expect(peakLevel(sound)).toBeLessThan(0.95);
      // The margin holds on either side of the target, so two pieces may differ by almost 3 dB.
      expect(Math.abs(decibels(perceivedLevel(sound)) - musicTargetDb)).toBeLessThan(1.5);
    },
  );

  it("makes every cue louder than any music under it", () => {
    // Taking the loudest music and the quietest cue makes one comparison cover every pairing.
    const loudestMusic = Math.max(...musicAsHeard.map((names) => perceivedLevel(heard(names))));
    const quietestCue = Math.min(...cueNames.map((name) => perceivedLevel(heard([name]))));
    expect(decibels(quietestCue) - decibels(loudestMusic)).toBeGreaterThan(4);
  });

  it("lets the right-answer cue rise high and the wrong-answer cue fall low", () => {
    // At 22050 samples a second this is the first 59 ms; the late window runs from about 0.25 to
    // 0.45 s.
    const early = (name: string) => zeroCrossingsPerSecond(heard([name]).subarray(0, 1300));
    const late = (name: string) => zeroCrossingsPerSecond(heard([name]).subarray(5500, 10000));
    expect(late("correct")).toBeGreaterThan(1.4 * early("correct"));
    expect(late("fault")).toBeLessThan(early("fault"));
    expect(early("correct")).toBeGreaterThan(1.4 * early("fault"));
    expect(late("correct")).toBeGreaterThan(3 * late("fault"));
  });
});

describe("the Opus copies", () => {
  it.each(packagedClipNames)("%s sounds as loud as its MP3, within 1 dB", (name) => {
    const mp3 = clips.get(name);
    const opus = opusClips.get(name);
    if (!mp3 || !opus) throw new Error(`${name} not decoded`);
    // The two formats are decoded at different sample rates, so the clip's own rate goes into the
    // loudness measure.
    const level = (clip: DecodedClip) =>
      decibels(perceivedLevel(playedSound(clip, name), clip.sampleRate));
    expect(Math.abs(level(opus) - level(mp3))).toBeLessThanOrEqual(1);
    expect(peakLevel(playedSound(opus, name))).toBeLessThan(0.95);
  });
});
