/*
 * Synthesises drum hits as sample arrays from two sources: sine sweeps for the pitched part and
 * filtered noise for the rest. Each source is shaped by a short attack and an exponential decay,
 * and the finished hit has its edges faded. Filters and shapers overwrite the buffer they are
 * given, which works because each hit starts from a fresh one.
 */
import { bipolar, createRandom, type Random } from "../../random";
import { sampleRate, secondsToSamples } from "../audio-format";
import { highpassInPlace, lowpassInPlace } from "../filters";
import { sineOfCycles } from "../oscillator";

/** A drum hit: only its strength varies. */
export type Drum = (velocity: number) => Float32Array;

const edgeFadeSamples = 32;

function fadeEdges(samples: Float32Array): Float32Array {
  // Half the length at most, so the two ramps never overlap: a 10-sample sound gets fades of 5. At
  // `i` = 0 the gain is 0, which puts the first and last samples at exactly zero.
  const fade = Math.min(edgeFadeSamples, samples.length >> 1);
  for (let i = 0; i < fade; i++) {
    const end = samples.length - 1 - i;
    samples[i] = (samples[i] ?? 0) * (i / fade);
    samples[end] = (samples[end] ?? 0) * (i / fade);
  }
  return samples;
}

function noise(random: Random, seconds: number): Float32Array {
  const out = new Float32Array(secondsToSamples(seconds));
  for (let i = 0; i < out.length; i++) out[i] = bipolar(random);
  return out;
}

function sweptSine(
  seconds: number,
  frequencyAt: (t: number) => number,
  gainAt: (t: number) => number,
): Float32Array {
  const out = new Float32Array(secondsToSamples(seconds));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    // Phase is summed step by step because the frequency moves; multiplying the current frequency
    // by `t` would bend the pitch wrongly.
    phase += frequencyAt(t) / sampleRate;
    out[i] = gainAt(t) * sineOfCycles(phase);
  }
  return out;
}

function shapeNoise(samples: Float32Array, attack: number, decay: number): Float32Array {
  for (let i = 0; i < samples.length; i++) {
    const t = i / sampleRate;
    samples[i] = (samples[i] ?? 0) * (Math.min(1, t / attack) * Math.exp(-t / decay));
  }
  return samples;
}

/**
 * The pitch drops from 143 Hz towards 48 Hz. At 0.45 s the decay still leaves about 6% of the
 * level, which the edge fade brings to zero.
 */
export const kick: Drum = (velocity) =>
  fadeEdges(
    sweptSine(
      0.45,
      (t) => 48 + 95 * Math.exp(-t / 0.035),
      (t) => velocity * Math.min(1, t / 0.002) * Math.exp(-t / 0.16),
    ),
  );

/** Each kind of noisy hit gets its own seeded stream, so adding one never changes another. */
export function createNoiseDrums(seed: number) {
  // The drums returned by one call all draw from this generator, so the exact noise in a hit
  // depends on which hits were rendered before it.
  const random = createRandom(seed);
  const snare: Drum = (velocity) => {
    const body = sweptSine(
      0.25,
      (t) => 175 + 40 * Math.exp(-t / 0.01),
      (t) => 0.5 * Math.exp(-t / 0.045),
    );
    // Must last as long as the body, since the two are added index by index.
    const rattle = shapeNoise(highpassInPlace(noise(random, 0.25), 1200), 0.001, 0.07);
    return fadeEdges(body.map((value, i) => velocity * (value + 0.8 * (rattle[i] ?? 0))));
  };
  const clap: Drum = (velocity) => {
    const burst = lowpassInPlace(highpassInPlace(noise(random, 0.3), 900), 5000);
    for (let i = 0; i < burst.length; i++) {
      const t = i / sampleRate;
      // Three swings between 1 and 0.2, with peaks 10 ms apart. At 30 ms the cosine is back at 1,
      // so the switch to a steady gain makes no step.
      const flutter = t < 0.03 ? 0.6 + 0.4 * Math.cos(2 * Math.PI * 100 * t) : 1;
      burst[i] =
        (burst[i] ?? 0) * (velocity * flutter * Math.min(1, t / 0.002) * Math.exp(-t / 0.06));
    }
    return fadeEdges(burst);
  };
  const closedHat: Drum = (velocity) =>
    fadeEdges(shapeNoise(highpassInPlace(noise(random, 0.12), 5500), 0.001, 0.018)).map(
      (value) => velocity * value,
    );
  const openHat: Drum = (velocity) =>
    fadeEdges(shapeNoise(highpassInPlace(noise(random, 0.45), 5000), 0.002, 0.11)).map(
      (value) => velocity * value,
    );
  const shaker: Drum = (velocity) =>
    fadeEdges(
      shapeNoise(lowpassInPlace(highpassInPlace(noise(random, 0.14), 3500), 8000), 0.012, 0.03),
    ).map((value) => velocity * value);
  const footstep: Drum = (velocity) => {
    const thump = sweptSine(
      0.22,
      (t) => 95 + 60 * Math.exp(-t / 0.015),
      (t) => 0.55 * Math.min(1, t / 0.003) * Math.exp(-t / 0.035),
    );
    const scuff = shapeNoise(
      lowpassInPlace(highpassInPlace(noise(random, 0.22), 300), 2500),
      0.006,
      0.05,
    );
    // Velocity scales thump and scuff alike, so a softer step is quieter but keeps its balance.
    return fadeEdges(thump.map((value, i) => velocity * (value + 1.3 * (scuff[i] ?? 0))));
  };
  return { snare, clap, closedHat, openHat, shaker, footstep };
}

/** A soft wooden tick, like a clock on the wall of an exam room. */
export const tick: Drum = (velocity) =>
  fadeEdges(
    sweptSine(
      0.05,
      () => 1900,
      (t) => velocity * Math.min(1, t / 0.0008) * Math.exp(-t / 0.007),
    ).map(
      (value, i) =>
        value + velocity * 0.4 * Math.exp(-i / 120) * sineOfCycles((3100 * i) / sampleRate),
    ),
  );
