import { sampleRate } from "./audio-format";

/** Coefficient of a one-pole smoother with the given corner frequency. */
export function onePoleCoefficient(cornerHz: number, rate = sampleRate): number {
  return 1 - Math.exp((-2 * Math.PI * cornerHz) / rate);
}

export function lowpassInPlace(samples: Float32Array, cornerHz: number): Float32Array {
  const k = onePoleCoefficient(cornerHz);
  let state = 0;
  for (let i = 0; i < samples.length; i++) {
    state += k * ((samples[i] ?? 0) - state);
    samples[i] = state;
  }
  return samples;
}

export function highpassInPlace(
  samples: Float32Array,
  cornerHz: number,
  rate = sampleRate,
): Float32Array {
  const k = onePoleCoefficient(cornerHz, rate);
  let state = 0;
  for (let i = 0; i < samples.length; i++) {
    const input = samples[i] ?? 0;
    state += k * (input - state);
    samples[i] = input - state;
  }
  return samples;
}
