import { sampleRate } from "./audio-format";

export interface EnvelopeShape {
  /** Seconds to rise to full level. */
  readonly attack: number;
  /** Time constant in seconds of the fall from full level towards `sustain`. */
  readonly decay: number;
  /** Level held while the note is down, as a fraction of full. */
  readonly sustain: number;
  /** Seconds to fall to silence after the note is released. */
  readonly release: number;
}

/**
 * Gain for every sample of a note held for `heldSeconds`, then released. Starts and ends
 * at exactly zero with smooth ramps, so a note never clicks.
 */
export function renderEnvelope(shape: EnvelopeShape, heldSeconds: number): Float32Array {
  const heldSamples = Math.max(1, Math.round(heldSeconds * sampleRate));
  const releaseSamples = Math.max(1, Math.round(shape.release * sampleRate));
  const attackSamples = Math.max(1, Math.round(shape.attack * sampleRate));
  const gains = new Float32Array(heldSamples + releaseSamples);
  let releasedFrom = 0;
  for (let i = 0; i < gains.length; i++) {
    let level: number;
    if (i < attackSamples) {
      level = Math.sin((0.5 * Math.PI * i) / attackSamples);
    } else {
      const sinceAttack = (i - attackSamples) / sampleRate;
      level = shape.sustain + (1 - shape.sustain) * Math.exp(-sinceAttack / shape.decay);
    }
    if (i < heldSamples) {
      gains[i] = level;
      releasedFrom = level;
    } else {
      const progress = (i - heldSamples) / releaseSamples;
      gains[i] = releasedFrom * 0.5 * (1 + Math.cos(Math.PI * progress));
    }
  }
  return gains;
}
