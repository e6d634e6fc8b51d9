/** The one format every packaged clip is rendered and encoded in. */
export const sampleRate = 22050;
export const bitRateKbps = 48;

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
