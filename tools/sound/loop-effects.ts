import { sampleRate } from "./audio-format";
import { onePoleCoefficient } from "./filters";

/** A stateful effect, fed one sample at a time. */
export type Processor = (input: number) => number;

/** Long enough for the longest reverb tail to fade below hearing. */
const settleSeconds = 12;

/**
 * Runs an effect over the loop played again and again until its state repeats, then keeps
 * the last pass: the tail of the loop's end is heard over its start, as in the endless loop.
 */
export function processLoop(loop: Float32Array, processor: Processor): Float32Array {
  const passesToSettle = Math.ceil((settleSeconds * sampleRate) / loop.length);
  for (let pass = 0; pass < passesToSettle; pass++) {
    for (const value of loop) processor(value);
  }
  return loop.map((value) => processor(value));
}

class CombFilter {
  private readonly line: Float32Array;
  private position = 0;
  private damped = 0;

  constructor(
    length: number,
    private readonly feedback: number,
    private readonly damping: number,
  ) {
    this.line = new Float32Array(length);
  }

  process(input: number): number {
    const output = this.line[this.position] ?? 0;
    this.damped = output * (1 - this.damping) + this.damped * this.damping;
    this.line[this.position] = input + this.damped * this.feedback;
    this.position = (this.position + 1) % this.line.length;
    return output;
  }
}

class AllpassFilter {
  private readonly line: Float32Array;
  private position = 0;

  constructor(length: number) {
    this.line = new Float32Array(length);
  }

  process(input: number): number {
    const delayed = this.line[this.position] ?? 0;
    this.line[this.position] = input + delayed * 0.5;
    this.position = (this.position + 1) % this.line.length;
    return delayed - input;
  }
}

/** Freeverb's tunings, scaled from 44.1 kHz to our rate. */
const combLengths = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const allpassLengths = [556, 441, 341, 225];
const tuningScale = sampleRate / 44100;

export interface ReverbShape {
  /** 0 to 1: how long the room rings. */
  readonly size: number;
  /** 0 to 1: how fast the highs die in the tail. */
  readonly damping: number;
}

/** A Schroeder–Moorer room (Freeverb's layout); returns the wet signal only. */
export function createReverb(shape: ReverbShape): Processor {
  const feedback = 0.7 + 0.28 * shape.size;
  const combs = combLengths.map(
    (length) => new CombFilter(Math.round(length * tuningScale), feedback, shape.damping),
  );
  const allpasses = allpassLengths.map(
    (length) => new AllpassFilter(Math.round(length * tuningScale)),
  );
  const inputGain = 0.015;
  return (input) => {
    let sum = 0;
    for (const comb of combs) sum += comb.process(input * inputGain);
    for (const allpass of allpasses) sum = allpass.process(sum);
    return sum;
  };
}

/** A tempo-synced echo; returns the repeats only. */
export function createEcho(delaySamples: number, feedback: number, toneHz: number): Processor {
  const line = new Float32Array(Math.round(delaySamples));
  const k = onePoleCoefficient(toneHz);
  let position = 0;
  let tone = 0;
  return (input) => {
    const delayed = line[position] ?? 0;
    tone += k * (delayed - tone);
    line[position] = input + tone * feedback;
    position = (position + 1) % line.length;
    return tone;
  };
}

export function createLowpass(cornerHz: number): Processor {
  const k = onePoleCoefficient(cornerHz);
  let state = 0;
  return (input) => {
    state += k * (input - state);
    return state;
  };
}
