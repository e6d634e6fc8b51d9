/**
 * Rooms 8 and 9 have a single background clip, so each is a full arrangement on its own:
 * harmony, bass, a moving part, a melody and drums. Both are tenser than the earlier rooms.
 */
import {
  pluck,
  pluckedBass,
  softBass,
  tremoloStrings,
  warmPad,
} from "../instruments/additive-voice";
import { createNoiseDrums, kick } from "../instruments/drums";
import { bell, electricPiano, marimba } from "../instruments/fm-voice";
import { Song } from "../song";

/** E minor, 96 BPM: Em, Cmaj7, Am7, B7, twice, the second time ending on B7sus4 to B7. */
export function renderRoom8Clip(): Float32Array {
  // 32 beats at 96 BPM make a loop of exactly 20 seconds. With no second layer to match, the tempo
  // and length can change without touching another clip, but the phrases must still fill the bars.
  const song = new Song({ bpm: 96, beatsPerBar: 4, bars: 8 }, 801);
  const pad = song.track({ gain: 0.24, reverb: 0.45, lowpassHz: 2200 });
  const chords = "E3+G3+B3+D4:4 E3+G3+B3+C4:4 E3+G3+A3+C4:4 D#3+F#3+A3+B3:4";
  pad.phrase(warmPad, 0, chords, 0.8);
  // Starts on beat 16, right where the four bars of the first phrase end; if that phrase changes
  // length, this number must follow. The chords are the same except in the last bar, where E3 is
  // held for two beats before it falls to D#3.
  pad.phrase(
    warmPad,
    16,
    "E3+G3+B3+D4:4 E3+G3+B3+C4:4 E3+G3+A3+C4:4 E3+F#3+A3+B3:2 D#3+F#3+A3+B3:2",
    0.8,
  );
  const bass = song.track({ gain: 0.45, reverb: 0.1 });
  // One bar of half-beat notes with the second pitch on beats two and four. That pitch may lie
  // below the root: for A2 it is E2, which keeps the line low.
  const bassBar = (root: string, fifth: string) =>
    `${root}:0.5 ${root}:0.5 ${fifth}:0.5 ${root}:0.5 ${root}:0.5 ${root}:0.5 ${fifth}:0.5 ${root}:0.5`;
  const bassLine = [
    bassBar("E2", "B2"),
    bassBar("C2", "G2"),
    bassBar("A2", "E2"),
    bassBar("B1", "F#2"),
  ];
  // The same four bars serve twice, because the changed ending in the pad keeps B as its root.
  bass.phrase(pluckedBass, 0, [...bassLine, ...bassLine].join(" "), 0.75);
  const arpeggio = song.track({ gain: 0.2, reverb: 0.3, echo: 0.15 });
  const arpeggioBars = [
    "E4:0.5 G4:0.5 B4:0.5 G4:0.5 D5:0.5 B4:0.5 G4:0.5 B4:0.5",
    "E4:0.5 G4:0.5 C5:0.5 G4:0.5 B4:0.5 G4:0.5 E4:0.5 G4:0.5",
    "E4:0.5 A4:0.5 C5:0.5 A4:0.5 G4:0.5 A4:0.5 E4:0.5 A4:0.5",
    "D#4:0.5 F#4:0.5 B4:0.5 F#4:0.5 A4:0.5 F#4:0.5 D#4:0.5 F#4:0.5",
  ];
  arpeggio.phrase(pluck, 0, [...arpeggioBars, ...arpeggioBars].join(" "), 0.55);
  const melody = song.track({ gain: 0.32, reverb: 0.4, echo: 0.2 });
  // One line is one bar. The tune ends on D#5, a semitone below E, and so leads back into E minor.
  melody.phrase(
    electricPiano,
    0,
    `B4:1.5 G4:0.5 E5:2
     E5:1 D5:0.5 C5:0.5 B4:2
     A4:1 C5:1 E5:1 D5:1
     D#5:2 F#5:1 B4:1
     G5:1.5 F#5:0.5 E5:2
     E5:1 G5:0.5 F#5:0.5 E5:2
     C5:1 E5:1 A5:1 G5:1
     F#5:1.5 E5:0.5 D#5:2`,
    0.55,
  );
  const { clap, closedHat } = createNoiseDrums(802);
  const drums = song.track({ gain: 0.3, reverb: 0.12 });
  // Hits fall on beat one, halfway between two and three, and on three; the clap answers on two
  // and four.
  drums.pattern(kick, "X-----x-x-------", 0.25, 0.7);
  drums.pattern(clap, "----x-------x---", 0.25, 0.45);
  const hats = song.track({ gain: 0.1, reverb: 0.1 });
  hats.pattern(closedHat, "xoXo", 0.5, 0.7);
  // At 96 BPM, 0.75 beats are about 0.47 seconds, which puts the repeats between the half-beat
  // notes.
  return song.render({ room: { size: 0.75, damping: 0.5 }, echoBeats: 0.75, echoFeedback: 0.25 });
}

/** C minor, 104 BPM: Cm, Ab, Fm, G, then Cm, Ab, Bb, G7; a climbing bell line over strings. */
export function renderRoom9Clip(): Float32Array {
  // 32 beats at 104 BPM last about 18.5 seconds.
  const song = new Song({ bpm: 104, beatsPerBar: 4, bars: 8 }, 901);
  const strings = song.track({ gain: 0.2, reverb: 0.45, lowpassHz: 2600 });
  // The strings carry the full chords. The last bar adds F4 to the G chord of bar four, making it
  // the G7 that leads back to C minor.
  strings.phrase(
    tremoloStrings,
    0,
    `G3+C4+Eb4:4 Ab3+C4+Eb4:4 Ab3+C4+F4:4 G3+B3+D4:4
     G3+C4+Eb4:4 Ab3+C4+Eb4:4 Bb3+D4+F4:4 G3+B3+D4+F4:4`,
    0.75,
  );
  const pad = song.track({ gain: 0.16, reverb: 0.5, lowpassHz: 1600 });
  // Single notes only: the pad doubles the roots under the strings, so a changed chord has to be
  // changed in both, and in the bass and ostinato as well.
  pad.phrase(warmPad, 0, "C3:4 Ab2:4 F2:4 G2:4 C3:4 Ab2:4 Bb2:4 G2:4", 0.8);
  const bass = song.track({ gain: 0.45, reverb: 0.1 });
  // Bars one to seven follow one figure: root, root, fifth, root. The last climbs G1, B1, D2
  // through the chord instead, to turn the loop around.
  bass.phrase(
    softBass,
    0,
    `C2:1.5 C2:0.5 G2:1 C2:1 Ab1:1.5 Ab1:0.5 Eb2:1 Ab1:1
     F1:1.5 F1:0.5 C2:1 F1:1 G1:1.5 G1:0.5 D2:1 G1:1
     C2:1.5 C2:0.5 G2:1 C2:1 Ab1:1.5 Ab1:0.5 Eb2:1 Ab1:1
     Bb1:1.5 Bb1:0.5 F2:1 Bb1:1 G1:1.5 G1:0.5 B1:1 D2:1`,
    0.8,
  );
  const ostinato = song.track({ gain: 0.2, reverb: 0.25 });
  // The three pitches are played up and back as a, b, c, b, which fills one beat, and four repeats
  // fill the bar.
  const ostinatoBar = (a: string, b: string, c: string) =>
    `${a}:0.25 ${b}:0.25 ${c}:0.25 ${b}:0.25 `.repeat(4);
  ostinato.phrase(
    marimba,
    0,
    [
      ostinatoBar("C5", "Eb5", "G5"),
      ostinatoBar("C5", "Eb5", "Ab5"),
      ostinatoBar("C5", "F5", "Ab5"),
      ostinatoBar("B4", "D5", "G5"),
      ostinatoBar("C5", "Eb5", "G5"),
      ostinatoBar("C5", "Eb5", "Ab5"),
      ostinatoBar("D5", "F5", "Bb5"),
      ostinatoBar("B4", "D5", "F5"),
    ].join(" "),
    0.5,
  );
  const melody = song.track({ gain: 0.3, reverb: 0.45, echo: 0.2 });
  // Each line covers four bars. The first closes with a rest, the second holds B5 to the end,
  // which leads up to the C of the loop's start.
  melody.phrase(
    bell,
    0,
    `G5:2 Eb5:1 C5:1 Ab5:2 G5:1 Eb5:1 F5:2 Ab5:1 C6:1 B5:3 r:1
     G5:2 C6:1 Eb6:1 Eb6:2 D6:1 C6:1 D6:2 Bb5:1 F5:1 G5:2 B5:2`,
    0.5,
  );
  const { snare, closedHat } = createNoiseDrums(902);
  const drums = song.track({ gain: 0.3, reverb: 0.12 });
  drums.pattern(kick, "X-----x---x-----", 0.25, 0.7);
  drums.pattern(snare, "----x-------x---", 0.25, 0.4);
  const hats = song.track({ gain: 0.1, reverb: 0.1 });
  // Quarter-beat steps, twice as fast as the hats of room 8.
  hats.pattern(closedHat, "xoxo", 0.25, 0.6);
  return song.render({ room: { size: 0.8, damping: 0.5 }, echoBeats: 0.75, echoFeedback: 0.25 });
}
