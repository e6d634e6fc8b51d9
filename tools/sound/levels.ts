import { highpassInPlace } from "./filters";

/**
 * Loudness as heard on a phone: the RMS after cutting what small speakers cannot play,
 * so a deep bass does not count as loud.
 */
const speakerCornerHz = 150;

/** `rate` is the samples' own: a decoded Opus file comes at 48 kHz. */
export function perceivedLevel(samples: Float32Array, rate?: number): number {
  const weighted = highpassInPlace(
    highpassInPlace(Float32Array.from(samples), speakerCornerHz, rate),
    speakerCornerHz,
    rate,
  );
  let sum = 0;
  for (const value of weighted) sum += value * value;
  return Math.sqrt(sum / weighted.length);
}

export function peakLevel(samples: Float32Array): number {
  let peak = 0;
  for (const value of samples) peak = Math.max(peak, Math.abs(value));
  return peak;
}

export function decibels(level: number): number {
  return 20 * Math.log10(level);
}

export function fromDecibels(db: number): number {
  return 10 ** (db / 20);
}

export function scaled(samples: Float32Array, gain: number): Float32Array {
  return samples.map((value) => value * gain);
}

/**
 * Rounds off peaks above `knee` so nothing passes `ceiling`. It works sample by sample, with
 * no memory, so a loop stays a loop.
 */
export function softLimited(samples: Float32Array, knee: number, ceiling: number): Float32Array {
  const room = ceiling - knee;
  return samples.map((value) => {
    const size = Math.abs(value);
    if (size <= knee) return value;
    return Math.sign(value) * (knee + room * Math.tanh((size - knee) / room));
  });
}

/** Repeats a loop until it is `length` long (a layer whose loop divides another's). */
export function tiled(loop: Float32Array, length: number): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = loop[i % loop.length] ?? 0;
  return out;
}
