/** The one format every packaged clip is rendered in, and the MP3 it is encoded as. */
export const sampleRate = 22050;
export const bitRateKbps = 48;

/**
 * The lighter copy of each clip: Opus in WebM, mono. Music at 24 kbps is a little over half
 * the MP3's bytes with the level within a decibel of it; the cues, a few kilobytes each and
 * the sharpest sounds of the game, keep their bright attack at 32 kbps.
 */
export const opusBitRateKbps = { loop: 24, cue: 32 } as const;

/** Silence this encoder puts before the first sample of the input; decoders keep it. */
export const encoderDelaySamples = 1105;

/**
 * Loops are encoded with this much of their own end before them and of their start after
 * them, so the encoder sees continuous music around both seams and the loop region sits
 * well inside the file, away from the silence the encoder adds at each end.
 */
export const seamGuardSamples = 1152;

export function secondsToSamples(seconds: number): number {
  return Math.round(seconds * sampleRate);
}
