/**
 * Room 10, the final and most intense room: D minor at 120 BPM over Dm, Bb, Gm and A.
 * The shared layer is the engine (drums and a pumping bass, four bars); the main layer
 * rides on it for eight bars with strings, a running arpeggio and a lead.
 */
import { pluck, pluckedBass, squareLead, tremoloStrings } from "../instruments/additive-voice";
import { createNoiseDrums, kick } from "../instruments/drums";
import { Song, type Tempo } from "../song";

/**
 * Both layers must share this pulse. At 120 BPM the four-bar layer lasts 8 seconds and the
 * eight-bar one 16, so the shared layer fits exactly twice under the main one. Another bar count
 * has to keep such a whole ratio, or the layers drift apart.
 */
const finalRoomTempo = { bpm: 120, beatsPerBar: 4 } as const;
const finalRoomSharedTempo: Tempo = { ...finalRoomTempo, bars: 4 };
const finalRoomMainTempo: Tempo = { ...finalRoomTempo, bars: 8 };

const room = { size: 0.7, damping: 0.55 };

export function renderFinalRoomSharedLayer(): Float32Array {
  const song = new Song(finalRoomSharedTempo, 1001);
  const bass = song.track({ gain: 0.28, reverb: 0.06, lowpassHz: 1800 });
  // One bar of eight half-beat notes, with the upper octave on the third, sixth and eighth to push
  // against the beat.
  const pump = (root: string, octave: string) =>
    `${root}:0.5 ${root}:0.5 ${octave}:0.5 ${root}:0.5 ${root}:0.5 ${octave}:0.5 ${root}:0.5 ${octave}:0.5`;
  bass.phrase(
    pluckedBass,
    0,
    [pump("D2", "D3"), pump("Bb1", "Bb2"), pump("G1", "G2"), pump("A1", "A2")].join(" "),
    0.8,
  );
  const { snare, closedHat, openHat } = createNoiseDrums(1002);
  const drums = song.track({ gain: 0.34, reverb: 0.1 });
  // Sixteen quarter-beat steps make a bar: the kick marks all four beats and adds one hit half a
  // beat after the last.
  drums.pattern(kick, "X---x---X---x-x-", 0.25, 0.75);
  drums.pattern(snare, "----X-------X---", 0.25, 0.5);
  const hats = song.track({ gain: 0.12, reverb: 0.08 });
  // Rests on the last two steps, leaving room for the open hat on step fifteen.
  hats.pattern(closedHat, "xoXoxoXoxoXoxo--", 0.25, 0.6);
  hats.pattern(openHat, "--------------x-", 0.25, 0.5);
  return song.render({ room });
}

export function renderFinalRoomMainLayer(): Float32Array {
  const song = new Song(finalRoomMainTempo, 1011);
  const strings = song.track({ gain: 0.2, reverb: 0.4, lowpassHz: 3000 });
  // Four bars, played twice to fill the eight. The chords must keep to the order of the shared
  // layer's bass roots: D, Bb, G, A.
  const progression = "A3+D4+F4:4 Bb3+D4+F4:4 Bb3+D4+G4:4 A3+C#4+E4:4";
  strings.phrase(tremoloStrings, 0, `${progression} ${progression}`, 0.7);
  const arpeggio = song.track({ gain: 0.18, reverb: 0.2, echo: 0.15 });
  // Four quarter-beat notes make a beat, and four repeats a bar. The text ends in a space and is
  // joined with another, so the phrase holds double spaces between bars.
  const run = (a: string, b: string, c: string, d: string) =>
    `${a}:0.25 ${b}:0.25 ${c}:0.25 ${d}:0.25 `.repeat(4);
  const runs = [
    run("D4", "F4", "A4", "D5"),
    run("D4", "F4", "Bb4", "D5"),
    run("D4", "G4", "Bb4", "D5"),
    run("C#4", "E4", "A4", "C#5"),
  ];
  arpeggio.phrase(pluck, 0, [...runs, ...runs].join(" "), 0.55);
  const lead = song.track({ gain: 0.2, reverb: 0.35, echo: 0.25, lowpassHz: 4000 });
  // A line is two bars, and "r" is a rest. The closing C#5 belongs to the A chord and pulls up to
  // the D minor at the loop's start.
  lead.phrase(
    squareLead,
    0,
    `A4:1 D5:1 E5:1 F5:1 F5:1.5 E5:0.5 D5:2
     D5:1 G5:1 F5:1 E5:1 E5:3 r:1
     A5:1 F5:1 D5:1 A5:1 Bb5:1.5 A5:0.5 G5:2
     G5:1 Bb5:1 A5:1 G5:1 E5:2 C#5:2`,
    0.6,
  );
  return song.render({ room, echoBeats: 0.75, echoFeedback: 0.3 });
}
