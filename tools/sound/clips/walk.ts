/**
 * The walk between rooms: footsteps on every beat at walking pace (120 BPM, two bars),
 * left and right a little different, with a light tiptoe tune and bass.
 */
import { pluckedBass } from "../instruments/additive-voice";
import { createNoiseDrums } from "../instruments/drums";
import { marimba } from "../instruments/fm-voice";
import { Song } from "../song";

export function renderWalkClip(): Float32Array {
  const song = new Song({ bpm: 120, beatsPerBar: 4, bars: 2 }, 4001);
  const { footstep, shaker } = createNoiseDrums(4002);
  const steps = song.track({ gain: 0.6, reverb: 0.12 });
  steps.pattern(footstep, "Xx", 1, 0.9);
  const shakers = song.track({ gain: 0.1, reverb: 0.15 });
  shakers.pattern(shaker, "-o", 0.5, 0.6);
  const bass = song.track({ gain: 0.36, reverb: 0.08 });
  bass.phrase(pluckedBass, 0, "C2:1 G2:1 C2:1 G2:1 G1:1 D2:1 G1:1 B1:1", 0.7);
  const tune = song.track({ gain: 0.3, reverb: 0.3 });
  tune.phrase(
    marimba,
    0,
    "C5:0.5 E5:0.5 G5:0.5 r:0.5 E5:0.5 r:0.5 G5:1 B4:0.5 D5:0.5 G5:0.5 r:0.5 F5:0.5 r:0.5 D5:1",
    0.6,
  );
  return song.render({ room: { size: 0.55, damping: 0.5 } });
}
