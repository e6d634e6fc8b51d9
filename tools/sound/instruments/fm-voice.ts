import { sampleRate } from "../audio-format";
import { type EnvelopeShape, renderEnvelope } from "../envelope";
import { sineOfCycles } from "../oscillator";
import type { Instrument } from "./instrument";

export interface FmVoiceShape {
  readonly envelope: EnvelopeShape;
  /** Modulator frequency as a multiple of the note's. */
  readonly ratio: number;
  /** Modulation depth at the strike; higher is brighter. */
  readonly index: number;
  /** Time constant in seconds of the fall of the depth: the tone mellows as it rings. */
  readonly indexDecay: number;
  /** Depth that remains once the strike has faded. */
  readonly indexFloor: number;
}

/** Two-operator FM: one sine bending the phase of another, the classic keys and bells. */
export function fmVoice(shape: FmVoiceShape): Instrument {
  return ({ frequency, seconds, velocity }) => {
    const gains = renderEnvelope(shape.envelope, seconds);
    const out = new Float32Array(gains.length);
    const brightness = 0.6 + 0.4 * velocity;
    for (let i = 0; i < out.length; i++) {
      const t = i / sampleRate;
      const depth =
        brightness *
        (shape.indexFloor + (shape.index - shape.indexFloor) * Math.exp(-t / shape.indexDecay));
      const modulator = sineOfCycles(frequency * shape.ratio * t);
      const gain = gains[i] ?? 0;
      out[i] = velocity * gain * sineOfCycles(frequency * t + (depth / (2 * Math.PI)) * modulator);
    }
    return out;
  };
}

export const electricPiano = fmVoice({
  envelope: { attack: 0.004, decay: 1.4, sustain: 0.15, release: 0.35 },
  ratio: 1,
  index: 1.8,
  indexDecay: 0.25,
  indexFloor: 0.3,
});

export const bell = fmVoice({
  envelope: { attack: 0.002, decay: 0.9, sustain: 0, release: 0.6 },
  ratio: 3.5,
  index: 2.2,
  indexDecay: 0.35,
  indexFloor: 0.15,
});

export const marimba = fmVoice({
  envelope: { attack: 0.002, decay: 0.28, sustain: 0, release: 0.12 },
  ratio: 4,
  index: 1.6,
  indexDecay: 0.03,
  indexFloor: 0,
});
