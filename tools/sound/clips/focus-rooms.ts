/**
 * Rooms 3, 5 and 7, the bonus rooms: focused music in A minor over Am(add9), Fmaj7, Dm7 and
 * E7sus4 to E7, whose turn back to A minor keeps a gentle pull. The shared layer holds the
 * harmony and a clock's tick; each room's own layer grows busier.
 */
import { pluck, softBass, tremoloStrings, warmPad } from "../instruments/additive-voice";
import { createNoiseDrums, kick, tick } from "../instruments/drums";
import { electricPiano, marimba } from "../instruments/fm-voice";
import { Song, type Tempo } from "../song";

/**
 * 16 beats at 80 BPM last 12 seconds. The shared layer sounds under rooms 3, 5 and 7, so a change
 * of tempo or length has to reach all four clips, which is why they read it from here.
 */
const focusRoomTempo: Tempo = { bpm: 80, beatsPerBar: 4, bars: 4 };

const room = { size: 0.78, damping: 0.5 };

export function renderFocusRoomsSharedLayer(): Float32Array {
  const song = new Song(focusRoomTempo, 301);
  const pad = song.track({ gain: 0.3, reverb: 0.5, lowpassHz: 2000 });
  // Only A3 moves in the last bar: it drops to G#3 after two beats, which turns E7sus4 into E7.
  // The room layers are written around that moment.
  pad.phrase(
    warmPad,
    0,
    "A3+C4+E4+B4:4 F3+A3+C4+E4:4 F3+A3+C4+D4:4 E3+A3+B3+D4:2 E3+G#3+B3+D4:2",
    0.8,
  );
  const bass = song.track({ gain: 0.55, reverb: 0.15 });
  // Ends on G#2, a semitone below the A2 that opens the loop, so the bass leads over the seam.
  bass.phrase(softBass, 0, "A2:3 E2:1 F2:3 C3:1 D2:3 A2:1 E2:2 E2:1 G#2:1", 0.8);
  const clock = song.track({ gain: 0.11, reverb: 0.2 });
  // One step is a whole beat here, so the clock ticks every 0.75 seconds.
  clock.pattern(tick, "xo", 1, 0.7);
  return song.render({ room });
}

export function renderRoom3MainLayer(): Float32Array {
  const song = new Song(focusRoomTempo, 311);
  const keys = song.track({ gain: 0.42, reverb: 0.4, echo: 0.2 });
  // G#4 enters two beats into the last bar, just as the shared pad moves to G#3. Moved earlier, it
  // would rub against the pad's A3.
  keys.phrase(
    electricPiano,
    0,
    `E5:1 C5:0.5 B4:0.5 A4:2
     C5:1 E5:0.5 F5:0.5 E5:2
     D5:1 F5:0.5 E5:0.5 D5:1 C5:1
     B4:1.5 A4:0.5 G#4:2`,
    0.55,
  );
  return song.render({ room, echoBeats: 0.75, echoFeedback: 0.3 });
}

export function renderRoom5MainLayer(): Float32Array {
  const song = new Song(focusRoomTempo, 351);
  const arpeggio = song.track({ gain: 0.3, reverb: 0.3, echo: 0.12 });
  // Eight half-beat notes make a bar. In the last one G#5 is the fifth note, which again falls on
  // the pad's change to E7.
  arpeggio.phrase(
    marimba,
    0,
    `A4:0.5 C5:0.5 E5:0.5 C5:0.5 B5:0.5 E5:0.5 C5:0.5 E5:0.5
     A4:0.5 C5:0.5 F5:0.5 C5:0.5 A5:0.5 F5:0.5 C5:0.5 F5:0.5
     A4:0.5 D5:0.5 F5:0.5 D5:0.5 A5:0.5 F5:0.5 D5:0.5 F5:0.5
     B4:0.5 D5:0.5 E5:0.5 D5:0.5 G#5:0.5 E5:0.5 D5:0.5 E5:0.5`,
    0.6,
  );
  const beat = song.track({ gain: 0.28, reverb: 0.1 });
  beat.pattern(kick, "x---o---", 0.5, 0.6);
  const { shaker } = createNoiseDrums(352);
  const shakers = song.track({ gain: 0.14, reverb: 0.2 });
  // Four quarter-beat steps, so the shaker's figure lasts one beat, against four beats for the
  // kick's.
  shakers.pattern(shaker, "oxxx", 0.25, 0.6);
  return song.render({ room, echoBeats: 0.75, echoFeedback: 0.25 });
}

export function renderRoom7MainLayer(): Float32Array {
  const song = new Song(focusRoomTempo, 371);
  const strings = song.track({ gain: 0.24, reverb: 0.45, lowpassHz: 3200 });
  // Reaches G#5 at the start of the last bar, two beats before the pad and the plucked line leave
  // A, so the tension arrives early.
  strings.phrase(tremoloStrings, 0, "E5:4 E5:2 F5:2 F5:2 A5:2 G#5:4", 0.65);
  const pedal = song.track({ gain: 0.24, reverb: 0.25 });
  // A line is two beats. The lowest note comes back on every beat and stays on A3 for three bars
  // while the harmony changes above it, then moves to B3.
  pedal.phrase(
    pluck,
    0,
    `A3:0.25 E4:0.25 A4:0.25 E4:0.25 A3:0.25 E4:0.25 B4:0.25 E4:0.25
     A3:0.25 E4:0.25 A4:0.25 E4:0.25 A3:0.25 E4:0.25 C5:0.25 E4:0.25
     A3:0.25 F4:0.25 A4:0.25 F4:0.25 A3:0.25 F4:0.25 C5:0.25 F4:0.25
     A3:0.25 F4:0.25 A4:0.25 F4:0.25 A3:0.25 F4:0.25 E5:0.25 F4:0.25
     A3:0.25 D4:0.25 A4:0.25 D4:0.25 A3:0.25 D4:0.25 F4:0.25 D4:0.25
     A3:0.25 D4:0.25 A4:0.25 D4:0.25 A3:0.25 D4:0.25 C5:0.25 D4:0.25
     B3:0.25 E4:0.25 A4:0.25 E4:0.25 B3:0.25 E4:0.25 D5:0.25 E4:0.25
     B3:0.25 E4:0.25 G#4:0.25 E4:0.25 B3:0.25 E4:0.25 B4:0.25 E4:0.25`,
    0.55,
  );
  const heart = song.track({ gain: 0.34, reverb: 0.1 });
  // Two hits a quarter beat apart and then silence: at 80 BPM they are 0.19 seconds apart and
  // return every 1.5 seconds, like a heartbeat.
  heart.pattern(kick, "Xo------", 0.25, 0.6);
  return song.render({ room });
}
