import { sampleRate } from "../audio-format";
import { type EnvelopeShape, renderEnvelope } from "../envelope";
import { sineOfCycles } from "../oscillator";
import type { Instrument } from "./instrument";

const nyquistMargin = 0.9;

export interface AdditiveShape {
  readonly envelope: EnvelopeShape;
  /** Loudness of harmonic k (1 is the fundamental); harmonics near Nyquist are left out. */
  readonly harmonic: (k: number) => number;
  readonly maxHarmonics: number;
  /** Detune in cents of the copies that thicken the tone (empty for a single voice). */
  readonly detuneCents: readonly number[];
  /** Extra decay per harmonic, as a time constant in seconds for harmonic k (plucked tones). */
  readonly harmonicDecay?: (k: number) => number;
  readonly vibrato?: { readonly rateHz: number; readonly cents: number; readonly delay: number };
  readonly tremolo?: { readonly rateHz: number; readonly depth: number };
}

/** Sums band-limited harmonics, so bright tones never alias at our low sample rate. */
export function additiveVoice(shape: AdditiveShape): Instrument {
  return ({ frequency, seconds, velocity }) => {
    const gains = renderEnvelope(shape.envelope, seconds);
    const out = new Float32Array(gains.length);
    const copies = shape.detuneCents.length === 0 ? [0] : shape.detuneCents;
    const copyGain = 1 / Math.sqrt(copies.length);
    for (const [copyIndex, cents] of copies.entries()) {
      const copyFrequency = frequency * 2 ** (cents / 1200);
      const startPhase = copyIndex * 0.37;
      for (let k = 1; k <= shape.maxHarmonics; k++) {
        if (copyFrequency * k > (sampleRate / 2) * nyquistMargin) break;
        const level = shape.harmonic(k) * copyGain;
        const tau = shape.harmonicDecay?.(k);
        addHarmonic(out, copyFrequency * k, level, tau, startPhase * k, shape.vibrato);
      }
    }
    for (let i = 0; i < out.length; i++) {
      const t = i / sampleRate;
      const wobble = shape.tremolo
        ? 1 - shape.tremolo.depth * 0.5 * (1 + sineOfCycles(shape.tremolo.rateHz * t))
        : 1;
      out[i] = (out[i] ?? 0) * (velocity * (gains[i] ?? 0) * wobble);
    }
    return out;
  };
}

function addHarmonic(
  out: Float32Array,
  frequency: number,
  level: number,
  decayTau: number | undefined,
  startPhase: number,
  vibrato: AdditiveShape["vibrato"],
): void {
  let phase = startPhase;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    let step = frequency / sampleRate;
    if (vibrato && t > vibrato.delay) {
      const depth = Math.min(1, (t - vibrato.delay) / 0.3) * vibrato.cents;
      step *= 2 ** ((depth * sineOfCycles(vibrato.rateHz * t)) / 1200);
    }
    phase += step;
    const fade = decayTau === undefined ? 1 : Math.exp(-t / decayTau);
    out[i] = (out[i] ?? 0) + level * fade * sineOfCycles(phase);
  }
}

/** Warm, slow chords: three detuned soft saws. */
export const warmPad = additiveVoice({
  envelope: { attack: 0.7, decay: 2.5, sustain: 0.75, release: 1.4 },
  harmonic: (k) => Math.exp(-k / 2.2) / k,
  maxHarmonics: 10,
  detuneCents: [-7, 0, 7],
});

/** A bowed, trembling pad for the tense rooms. */
export const tremoloStrings = additiveVoice({
  envelope: { attack: 0.35, decay: 3, sustain: 0.8, release: 0.9 },
  harmonic: (k) => Math.exp(-k / 3.5) / k,
  maxHarmonics: 14,
  detuneCents: [-9, 0, 9],
  tremolo: { rateHz: 7, depth: 0.35 },
});

/** Guitar- or harp-like pluck: the upper harmonics die first. */
export const pluck = additiveVoice({
  envelope: { attack: 0.003, decay: 0.9, sustain: 0, release: 0.25 },
  harmonic: (k) => 1 / k ** 1.3,
  maxHarmonics: 12,
  detuneCents: [],
  harmonicDecay: (k) => 0.6 / k,
});

/** Round sine bass with a little second and third harmonic so small speakers carry it. */
export const softBass = additiveVoice({
  envelope: { attack: 0.012, decay: 0.6, sustain: 0.6, release: 0.12 },
  harmonic: (k) => [1, 0.45, 0.18, 0.07][k - 1] ?? 0,
  maxHarmonics: 4,
  detuneCents: [],
});

/** Bouncy, short bass note. */
export const pluckedBass = additiveVoice({
  envelope: { attack: 0.006, decay: 0.22, sustain: 0.1, release: 0.08 },
  harmonic: (k) => [1, 0.6, 0.3, 0.15, 0.08][k - 1] ?? 0,
  maxHarmonics: 5,
  detuneCents: [],
  harmonicDecay: (k) => 0.5 / k,
});

/** A breathy, ocarina-like lead with a late vibrato. */
export const ocarina = additiveVoice({
  envelope: { attack: 0.03, decay: 0.8, sustain: 0.7, release: 0.12 },
  harmonic: (k) => [1, 0.18, 0.08, 0.03][k - 1] ?? 0,
  maxHarmonics: 4,
  detuneCents: [],
  vibrato: { rateHz: 5.2, cents: 12, delay: 0.18 },
});

/** A bright, square-ish lead for the most intense room. */
export const squareLead = additiveVoice({
  envelope: { attack: 0.008, decay: 0.5, sustain: 0.55, release: 0.1 },
  harmonic: (k) => (k % 2 === 1 ? 1 / k : 0.15 / k),
  maxHarmonics: 9,
  detuneCents: [-5, 5],
  vibrato: { rateHz: 5.5, cents: 8, delay: 0.25 },
});
