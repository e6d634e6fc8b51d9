import { bipolar, createRandom, type Random } from "../random";
import { sampleRate } from "./audio-format";
import type { Drum } from "./instruments/drums";
import type { Instrument } from "./instruments/instrument";
import {
  createEcho,
  createLowpass,
  createReverb,
  processLoop,
  type ReverbShape,
} from "./loop-effects";
import { LoopBuffer } from "./loop-mix";
import { noteFrequency } from "./pitch";

export interface Tempo {
  readonly bpm: number;
  readonly beatsPerBar: number;
  readonly bars: number;
}

export interface TrackOptions {
  readonly gain: number;
  /** Share of the track sent to the room reverb. */
  readonly reverb?: number;
  /** Share of the track sent to the tempo echo. */
  readonly echo?: number;
  readonly lowpassHz?: number;
}

export interface MixOptions {
  readonly room: ReverbShape;
  readonly echoBeats?: number;
  readonly echoFeedback?: number;
}

/** Small, seeded unevenness in timing and strength, so parts do not sound like a machine. */
const timingJitterSeconds = 0.004;
const velocityJitter = 0.08;
/** Share of a written note's length that it is actually held. */
const legato = 0.92;

/** One loop of music laid out on a beat grid; tracks are summed, effects wrap the seam. */
export class Song {
  readonly beatSamples: number;
  readonly loopSamples: number;
  readonly totalBeats: number;
  private readonly tracks: Track[] = [];
  private readonly random: Random;

  constructor(
    readonly tempo: Tempo,
    seed: number,
  ) {
    this.beatSamples = (60 / tempo.bpm) * sampleRate;
    this.totalBeats = tempo.beatsPerBar * tempo.bars;
    this.loopSamples = Math.round(this.totalBeats * this.beatSamples);
    this.random = createRandom(seed);
  }

  track(options: TrackOptions): Track {
    const track = new Track(this, options, this.random);
    this.tracks.push(track);
    return track;
  }

  render(mix: MixOptions): Float32Array {
    const dry = new LoopBuffer(this.loopSamples);
    const reverbSend = new LoopBuffer(this.loopSamples);
    const echoSend = new LoopBuffer(this.loopSamples);
    for (const track of this.tracks) {
      const { lowpassHz } = track.options;
      const signal =
        lowpassHz === undefined
          ? track.buffer.samples
          : processLoop(track.buffer.samples, createLowpass(lowpassHz));
      dry.add(0, signal, track.options.gain);
      reverbSend.add(0, signal, track.options.gain * (track.options.reverb ?? 0));
      echoSend.add(0, signal, track.options.gain * (track.options.echo ?? 0));
    }
    if (mix.echoBeats !== undefined) {
      const echo = createEcho(mix.echoBeats * this.beatSamples, mix.echoFeedback ?? 0.35, 3500);
      const repeats = processLoop(echoSend.samples, echo);
      dry.add(0, repeats);
      reverbSend.add(0, repeats, 0.5);
    }
    dry.add(0, processLoop(reverbSend.samples, createReverb(mix.room)));
    return dry.samples;
  }
}

/**
 * Notes are written as `pitch:beats`, chords as `C4+E4+G4:beats`, rests as `r:beats`,
 * separated by spaces: "D4:1 F4:0.5 r:0.5 A4+C5:2".
 */
export class Track {
  readonly buffer: LoopBuffer;

  constructor(
    private readonly song: Song,
    readonly options: TrackOptions,
    private readonly random: Random,
  ) {
    this.buffer = new LoopBuffer(song.loopSamples);
  }

  note(instrument: Instrument, beat: number, beats: number, pitch: string, velocity: number): void {
    const seconds = ((beats * this.song.beatSamples) / sampleRate) * legato;
    const sound = instrument({
      frequency: noteFrequency(pitch),
      seconds,
      velocity: this.jitteredVelocity(velocity),
    });
    this.buffer.add(this.jitteredOffset(beat), sound);
  }

  phrase(instrument: Instrument, startBeat: number, text: string, velocity: number): void {
    let beat = startBeat;
    for (const token of text.trim().split(/\s+/)) {
      const [pitches = "", length = "1"] = token.split(":");
      const beats = Number(length);
      if (pitches !== "r") {
        for (const pitch of pitches.split("+")) this.note(instrument, beat, beats, pitch, velocity);
      }
      beat += beats;
    }
  }

  /**
   * One character per step of `stepBeats`, repeated over the whole loop: "X" accented,
   * "x" normal, "o" soft, "-" silent.
   */
  pattern(drum: Drum, steps: string, stepBeats: number, velocity: number): void {
    const strengths: Readonly<Record<string, number>> = { X: 1, x: 0.7, o: 0.4 };
    const stepCount = Math.round(this.song.totalBeats / stepBeats);
    for (let step = 0; step < stepCount; step++) {
      const strength = strengths[steps[step % steps.length] ?? "-"];
      if (strength === undefined) continue;
      const sound = drum(this.jitteredVelocity(velocity * strength));
      this.buffer.add(this.jitteredOffset(step * stepBeats), sound);
    }
  }

  private jitteredOffset(beat: number): number {
    return beat * this.song.beatSamples + bipolar(this.random) * timingJitterSeconds * sampleRate;
  }

  private jitteredVelocity(velocity: number): number {
    return velocity * (1 + bipolar(this.random) * velocityJitter);
  }
}
