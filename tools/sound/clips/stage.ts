/**
 * The stage map: light and hopeful, G major at 100 BPM; a harp-like arpeggio, a slow bell
 * tune and soft shakers over warm chords.
 */
import { pluck, softBass, warmPad } from "../instruments/additive-voice";
import { createNoiseDrums, kick } from "../instruments/drums";
import { bell } from "../instruments/fm-voice";
import { Song } from "../song";

export function renderStageClip(): Float32Array {
  const song = new Song({ bpm: 100, beatsPerBar: 4, bars: 8 }, 3001);
  // One chord per bar, read by the pad alone. The harp spells out the same harmony in its own text
  // below, so a chord changed here must be changed there too.
  const chords = [
    "G3+B3+D4",
    "F#3+A3+D4",
    "G3+B3+E4",
    "G3+C4+E4",
    "G3+B3+D4",
    "F#3+A3+D4",
    "G3+C4+E4",
    "F#3+A3+D4",
  ];
  const harp = song.track({ gain: 0.26, reverb: 0.35, echo: 0.15 });
  // One line per bar of eight half-beat notes. The last bar runs down E4, D4, A3 where the others
  // turn back up, to round off the loop.
  harp.phrase(
    pluck,
    0,
    `G3:0.5 B3:0.5 D4:0.5 B4:0.5 G4:0.5 D4:0.5 B3:0.5 D4:0.5
     F#3:0.5 A3:0.5 D4:0.5 A4:0.5 F#4:0.5 D4:0.5 A3:0.5 D4:0.5
     G3:0.5 B3:0.5 E4:0.5 B4:0.5 G4:0.5 E4:0.5 B3:0.5 E4:0.5
     G3:0.5 C4:0.5 E4:0.5 C5:0.5 G4:0.5 E4:0.5 C4:0.5 E4:0.5
     G3:0.5 B3:0.5 D4:0.5 B4:0.5 G4:0.5 D4:0.5 B3:0.5 D4:0.5
     F#3:0.5 A3:0.5 D4:0.5 A4:0.5 F#4:0.5 D4:0.5 A3:0.5 D4:0.5
     G3:0.5 C4:0.5 E4:0.5 C5:0.5 G4:0.5 E4:0.5 C4:0.5 E4:0.5
     F#3:0.5 A3:0.5 D4:0.5 A4:0.5 F#4:0.5 E4:0.5 D4:0.5 A3:0.5`,
    0.55,
  );
  const pad = song.track({ gain: 0.2, reverb: 0.5, lowpassHz: 2000 });
  pad.phrase(warmPad, 0, chords.map((chord) => `${chord}:4`).join(" "), 0.7);
  const melody = song.track({ gain: 0.34, reverb: 0.45, echo: 0.2 });
  // Each line spans four bars, 16 beats, and the two together last 19.2 seconds at 100 BPM.
  melody.phrase(
    bell,
    0,
    `B4:1 D5:1 G5:2 F#5:1 E5:1 D5:2 E5:1 G5:1 B5:1.5 A5:0.5 G5:2 E5:2
     D5:1 G5:1 B5:2 A5:1 F#5:1 D5:2 E5:1 G5:1 C6:1 B5:1 A5:2 F#5:2`,
    0.55,
  );
  const bass = song.track({ gain: 0.5, reverb: 0.12 });
  // Two notes a bar. The second bar starts on F#2 rather than D2, so the bass steps down from G,
  // and the final F#2 leads back up to it.
  bass.phrase(
    softBass,
    0,
    "G2:2 D2:2 F#2:2 D2:2 E2:2 B1:2 C2:2 G2:2 G2:2 D2:2 D2:2 A2:2 C2:2 E2:2 D2:2 F#2:2",
    0.75,
  );
  const { shaker } = createNoiseDrums(3002);
  const drums = song.track({ gain: 0.22, reverb: 0.15 });
  // Sixteen quarter-beat steps with hits on beats one and three only.
  drums.pattern(kick, "x-------o-------", 0.25, 0.55);
  const shakers = song.track({ gain: 0.13, reverb: 0.2 });
  shakers.pattern(shaker, "ox", 0.5, 0.6);
  return song.render({ room: { size: 0.8, damping: 0.45 }, echoBeats: 0.75, echoFeedback: 0.3 });
}
