/**
 * Rooms 1, 2, 4 and 6: calm study music in F major over one four-bar progression
 * (Bbmaj7, Am7, Dm9, Csus2 to C). The shared layer carries the harmony; each room's own
 * layer adds a little more motion than the one before, so later rooms feel gently tenser.
 */

import { pluck, softBass, tremoloStrings, warmPad } from "../instruments/additive-voice";
import { createNoiseDrums, kick, tick } from "../instruments/drums";
import { bell, electricPiano, marimba } from "../instruments/fm-voice";
import { Song, type Tempo } from "../song";

/**
 * Four bars of four beats are 16 beats, or 13.3 seconds at 72 BPM. The phrases below are written
 * to end on beat 16. The shared layer is heard together with the other four clips, so they all
 * need this one tempo and length to stay in step.
 */
const calmRoomTempo: Tempo = { bpm: 72, beatsPerBar: 4, bars: 4 };

/**
 * Used by all five renders, so two layers heard together seem to stand in the same space.
 */
const room = { size: 0.82, damping: 0.45 };

export function renderCalmRoomsSharedLayer(): Float32Array {
  const song = new Song(calmRoomTempo, 101);
  const pad = song.track({ gain: 0.32, reverb: 0.5, lowpassHz: 2200 });
  // Notes joined by "+" sound together, and the number after the colon is their length in beats.
  // The last bar is split 2 + 2 so that D4 can resolve to E4.
  pad.phrase(
    warmPad,
    0,
    "Bb3+D4+F4+A4:4 A3+C4+E4+G4:4 F3+A3+D4+E4:4 G3+C4+D4+G4:2 G3+C4+E4+G4:2",
    0.8,
  );
  const bass = song.track({ gain: 0.55, reverb: 0.15 });
  bass.phrase(softBass, 0, "Bb2:3 F2:1 A2:3 E2:1 D2:3 A2:1 C2:2 G2:1.5 A2:0.5", 0.8);
  // None of these tracks has an echo amount, so no echo settings are passed; the clips that do use
  // echo give both.
  return song.render({ room });
}

export function renderRoom1MainLayer(): Float32Array {
  const song = new Song(calmRoomTempo, 111);
  const keys = song.track({ gain: 0.42, reverb: 0.35, echo: 0.22 });
  keys.phrase(
    electricPiano,
    0,
    `F4:0.5 A4:0.5 D5:0.5 A4:0.5 C5:1 A4:1
     E4:0.5 G4:0.5 C5:0.5 G4:0.5 E5:1 C5:1
     F4:0.5 A4:0.5 E5:0.5 A4:0.5 D5:1 A4:1
     D4:0.5 G4:0.5 D5:0.5 G4:0.5 C5:1 G4:1`,
    0.55,
  );
  // At 72 BPM, 0.75 beats are 0.625 seconds, so the repeats fall between the half-beat notes.
  return song.render({ room, echoBeats: 0.75, echoFeedback: 0.3 });
}

export function renderRoom2MainLayer(): Float32Array {
  const song = new Song(calmRoomTempo, 121);
  const melody = song.track({ gain: 0.36, reverb: 0.45, echo: 0.18 });
  melody.phrase(
    bell,
    0,
    `D5:1.5 C5:0.5 A4:2
     G4:1 A4:1 C5:2
     F5:1.5 E5:0.5 D5:1 A4:1
     G4:1 E4:1 G4:2`,
    0.6,
  );
  const low = song.track({ gain: 0.3, reverb: 0.3 });
  // Starts half a beat late, so the notes of a bar fall at 0.5 and 2 beats into it. The last note
  // is 2 beats long instead of 2.5, because 0.5 + 15.5 already reaches beat 16.
  low.phrase(marimba, 0.5, "F4:1.5 D4:2.5 E4:1.5 C4:2.5 A4:1.5 F4:2.5 G4:1.5 E4:2", 0.5);
  const { shaker } = createNoiseDrums(122);
  const shakers = song.track({ gain: 0.16, reverb: 0.2 });
  shakers.pattern(shaker, "ox", 0.5, 0.7);
  return song.render({ room, echoBeats: 1.5, echoFeedback: 0.3 });
}

export function renderRoom4MainLayer(): Float32Array {
  const song = new Song(calmRoomTempo, 141);
  const ostinato = song.track({ gain: 0.34, reverb: 0.3, echo: 0.15 });
  ostinato.phrase(
    pluck,
    0,
    `Bb3:0.5 F4:0.5 D4:0.5 F4:0.5 A4:0.5 F4:0.5 D4:0.5 F4:0.5
     A3:0.5 E4:0.5 C4:0.5 E4:0.5 G4:0.5 E4:0.5 C4:0.5 E4:0.5
     D4:0.5 A4:0.5 F4:0.5 A4:0.5 E5:0.5 A4:0.5 F4:0.5 A4:0.5
     C4:0.5 G4:0.5 D4:0.5 G4:0.5 E4:0.5 G4:0.5 C5:0.5 G4:0.5`,
    0.6,
  );
  const beat = song.track({ gain: 0.3, reverb: 0.12 });
  // Eight half-beat steps make one bar, which goes evenly into the four-bar loop. The kick falls
  // on beats one and four.
  beat.pattern(kick, "x-----o-", 0.5, 0.6);
  const clock = song.track({ gain: 0.12, reverb: 0.25 });
  // Steps three and seven are beats two and four, so the tick meets the kick on beat four only.
  clock.pattern(tick, "--x---x-", 0.5, 0.7);
  return song.render({ room, echoBeats: 0.75, echoFeedback: 0.25 });
}

export function renderRoom6MainLayer(): Float32Array {
  const song = new Song(calmRoomTempo, 161);
  const arpeggio = song.track({ gain: 0.26, reverb: 0.3 });
  // Quarter-beat notes, twice as fast as room 4's ostinato: a line of eight lasts 2 beats, so two
  // lines make a bar.
  arpeggio.phrase(
    pluck,
    0,
    `D4:0.25 F4:0.25 A4:0.25 E5:0.25 D5:0.25 A4:0.25 F4:0.25 A4:0.25
     D4:0.25 F4:0.25 A4:0.25 E5:0.25 D5:0.25 A4:0.25 F4:0.25 A4:0.25
     C4:0.25 E4:0.25 A4:0.25 E5:0.25 Bb4:0.25 A4:0.25 E4:0.25 A4:0.25
     C4:0.25 E4:0.25 A4:0.25 E5:0.25 Bb4:0.25 A4:0.25 E4:0.25 A4:0.25
     D4:0.25 F4:0.25 A4:0.25 E5:0.25 D5:0.25 A4:0.25 F4:0.25 A4:0.25
     D4:0.25 F4:0.25 A4:0.25 F5:0.25 E5:0.25 A4:0.25 F4:0.25 A4:0.25
     C4:0.25 D4:0.25 G4:0.25 D5:0.25 C5:0.25 G4:0.25 D4:0.25 G4:0.25
     C4:0.25 E4:0.25 G4:0.25 E5:0.25 D5:0.25 G4:0.25 E4:0.25 G4:0.25`,
    0.55,
  );
  const strings = song.track({ gain: 0.2, reverb: 0.4, lowpassHz: 3000 });
  // The line moves once a bar at first, then twice a bar from bar three, which quickens the second
  // half.
  strings.phrase(tremoloStrings, 0, "E5:4 D5:4 A4:2 F5:2 D5:2 E5:2", 0.6);
  const beat = song.track({ gain: 0.3, reverb: 0.12 });
  beat.pattern(kick, "x---x-o-", 0.5, 0.65);
  const { closedHat } = createNoiseDrums(162);
  const hats = song.track({ gain: 0.12, reverb: 0.15 });
  hats.pattern(closedHat, "oxox", 0.5, 0.7);
  return song.render({ room });
}
