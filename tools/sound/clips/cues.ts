/**
 * The two answer cues. They play once over the room's music, so they are short, start at
 * once and are clearly louder than it: "correct" rises bright and high, "fault" drops low
 * and buzzes.
 */
import { secondsToSamples } from "../audio-format";
import { additiveVoice } from "../instruments/additive-voice";
import { fmVoice } from "../instruments/fm-voice";
import type { Instrument } from "../instruments/instrument";
import { noteFrequency } from "../pitch";

interface CueNote {
  readonly at: number;
  readonly pitch: string;
  readonly seconds: number;
  readonly velocity: number;
}

const endFadeSeconds = 0.05;

/**
 * Adds the notes into a buffer of fixed length. Overlapping notes sum without any limiting here,
 * so velocities and layers together decide the peak, and whatever rings past the end is cut off.
 */
function renderCue(
  seconds: number,
  layers: readonly [Instrument, readonly CueNote[]][],
): Float32Array {
  const out = new Float32Array(secondsToSamples(seconds));
  for (const [instrument, notes] of layers) {
    for (const note of notes) {
      const sound = instrument({
        frequency: noteFrequency(note.pitch),
        seconds: note.seconds,
        velocity: note.velocity,
      });
      const offset = secondsToSamples(note.at);
      const end = Math.min(out.length, offset + sound.length);
      for (let i = offset; i < end; i++) out[i] = (out[i] ?? 0) + (sound[i - offset] ?? 0);
    }
  }
  const fade = secondsToSamples(endFadeSeconds);
  // Works backwards from the last sample, which is multiplied by 0, so a note cut off by the
  // buffer's end does not click. A cue must last longer than the fade.
  for (let i = 0; i < fade; i++) {
    const at = out.length - 1 - i;
    out[at] = (out[at] ?? 0) * (i / fade);
  }
  return out;
}

const chime = fmVoice({
  envelope: { attack: 0.002, decay: 0.16, sustain: 0, release: 0.08 },
  ratio: 2,
  index: 1.4,
  indexDecay: 0.08,
  indexFloor: 0.2,
});

const sparkle = fmVoice({
  envelope: { attack: 0.002, decay: 0.3, sustain: 0, release: 0.1 },
  ratio: 3.5,
  index: 1.8,
  indexDecay: 0.12,
  indexFloor: 0.1,
});

export function renderCorrectCue(): Float32Array {
  // The starts at 0, 0.07 and 0.14 s are closer together than the 0.08 s notes are long, so the
  // notes run into each other without a gap.
  const rising = ["C6", "E6", "G6"].map((pitch, i) => ({
    at: i * 0.07,
    pitch,
    seconds: 0.08,
    velocity: 0.7,
  }));
  // 0.21 s is the next 0.07 s step, so the run reaches its held note in time. The sparkle copies
  // this timing but plays G6, a fourth lower, and softer.
  const top = { at: 0.21, pitch: "C7", seconds: 0.25, velocity: 0.85 };
  return renderCue(0.62, [
    [chime, [...rising, top]],
    [sparkle, [{ ...top, pitch: "G6", velocity: 0.5 }]],
  ]);
}

const buzzer = additiveVoice({
  envelope: { attack: 0.006, decay: 0.4, sustain: 0.6, release: 0.06 },
  // Odd harmonics dominate, as in a square wave, which gives the buzz: the third has strength
  // 0.33, the second only 0.15.
  harmonic: (k) => (k % 2 === 1 ? 1 / k : 0.3 / k),
  maxHarmonics: 12,
  detuneCents: [-12, 12],
});

/**
 * The second note lies six semitones below the first, after a gap of 0.07 s.
 */
export function renderFaultCue(): Float32Array {
  return renderCue(0.7, [
    [
      buzzer,
      [
        { at: 0, pitch: "C4", seconds: 0.13, velocity: 0.8 },
        { at: 0.2, pitch: "F#3", seconds: 0.38, velocity: 0.85 },
      ],
    ],
  ]);
}
