/**
 * The main menu's music, also heard on the result and game-over screens: bright and
 * welcoming, C major at 120 BPM, a singing marimba tune over bouncing bass and light drums.
 */
import { ocarina, pluck, pluckedBass, warmPad } from "../instruments/additive-voice";
import { createNoiseDrums, kick } from "../instruments/drums";
import { bell, marimba } from "../instruments/fm-voice";
import { Song } from "../song";

export function renderMenuClip(): Float32Array {
  const song = new Song({ bpm: 120, beatsPerBar: 4, bars: 8 }, 2001);
  // Eight lines of one bar each, 16 seconds at 120 BPM. The marimba and the quieter ocarina both
  // play this text, so an edit here keeps them in unison.
  const tune = `E5:0.5 G5:0.5 C6:1 B5:0.5 G5:0.5 E5:1
     D5:0.5 G5:0.5 B5:1 A5:0.5 G5:0.5 D5:1
     C5:0.5 E5:0.5 A5:1 G5:0.5 E5:0.5 C5:1
     A4:0.5 C5:0.5 F5:1 E5:0.5 F5:0.5 G5:1
     E5:0.5 G5:0.5 C6:1 D6:0.5 C6:0.5 G5:1
     B5:1 A5:0.5 G5:0.5 D5:2
     A5:1 G5:0.5 F5:0.5 C5:1 F5:1
     G5:1 F5:0.5 E5:0.5 D5:1.5 B4:0.5`;
  const melody = song.track({ gain: 0.36, reverb: 0.3 });
  melody.phrase(marimba, 0, tune, 0.75);
  const voice = song.track({ gain: 0.16, reverb: 0.35, lowpassHz: 3500 });
  voice.phrase(ocarina, 0, tune, 0.6);
  const sparkle = song.track({ gain: 0.14, reverb: 0.5, echo: 0.3 });
  // Silent for the first half. From beat 16 it adds a note in the last half beat of a bar, and two
  // in the final bar, which fills the gap before the loop starts again.
  sparkle.phrase(bell, 16, "r:3.5 G6:0.5 r:3.5 D6:0.5 r:3.5 C6:0.5 r:3 B5:0.5 D6:0.5", 0.5);
  // One chord per bar, read by both the offbeat plucks and the pad, so the list needs as many
  // entries as the song has bars.
  const chords = [
    "C4+E4+G4",
    "B3+D4+G4",
    "A3+C4+E4",
    "A3+C4+F4",
    "C4+E4+G4",
    "B3+D4+G4",
    "A3+C4+F4",
    "B3+D4+G4",
  ];
  const offbeats = song.track({ gain: 0.2, reverb: 0.25 });
  // A half-beat rest before each chord puts it between the beats; four such pairs fill a bar.
  offbeats.phrase(pluck, 0, chords.map((chord) => `r:0.5 ${chord}:0.5 `.repeat(4)).join(" "), 0.55);
  const pad = song.track({ gain: 0.14, reverb: 0.4, lowpassHz: 1800 });
  pad.phrase(warmPad, 0, chords.map((chord) => `${chord}:4`).join(" "), 0.7);
  const bass = song.track({ gain: 0.42, reverb: 0.08 });
  // Two bars to a line. B1 ends the last bar, a semitone below the C2 that opens the loop.
  bass.phrase(
    pluckedBass,
    0,
    `C2:1 C3:0.5 C2:0.5 G2:1 C3:1 B1:1 B2:0.5 B1:0.5 G2:1 B2:1
     A1:1 A2:0.5 A1:0.5 E2:1 A2:1 F1:1 F2:0.5 F1:0.5 C2:1 F2:1
     C2:1 C3:0.5 C2:0.5 G2:1 C3:1 G1:1 G2:0.5 G1:0.5 D2:1 G2:1
     F1:1 F2:0.5 F1:0.5 C2:1 F2:1 G1:1 G2:0.5 G1:0.5 D2:1 B1:1`,
    0.75,
  );
  const { clap, shaker } = createNoiseDrums(2002);
  const drums = song.track({ gain: 0.3, reverb: 0.12 });
  // The kick falls on beats one and three and once more half a beat later, while the clap takes
  // two and four.
  drums.pattern(kick, "X-------x-x-----", 0.25, 0.7);
  drums.pattern(clap, "----x-------x---", 0.25, 0.45);
  const shakers = song.track({ gain: 0.13, reverb: 0.15 });
  shakers.pattern(shaker, "oxXx", 0.5, 0.6);
  return song.render({ room: { size: 0.72, damping: 0.5 }, echoBeats: 0.75, echoFeedback: 0.3 });
}
