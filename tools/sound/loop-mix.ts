/**
 * A buffer that is one period of a loop: whatever is added past its end continues from its
 * start, so note tails ring on across the seam exactly as they would in an endless loop.
 */
export class LoopBuffer {
  readonly samples: Float32Array;

  constructor(length: number) {
    this.samples = new Float32Array(length);
  }

  add(offset: number, sound: Float32Array, gain = 1): void {
    const length = this.samples.length;
    let position = ((Math.round(offset) % length) + length) % length;
    for (const value of sound) {
      this.samples[position] = (this.samples[position] ?? 0) + gain * value;
      position += 1;
      if (position === length) position = 0;
    }
  }

  addBuffer(other: LoopBuffer, gain = 1): void {
    this.add(0, other.samples, gain);
  }
}
