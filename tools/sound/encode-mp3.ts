import { Mp3Encoder } from "@breezystack/lamejs";
import { bitRateKbps, sampleRate, seamGuardSamples } from "./audio-format";

/** The encoder's own frame size for our rate; it takes input in blocks of this. */
const blockSamples = 1152;

function toPcm16(samples: Float32Array): Int16Array {
  return Int16Array.from(samples, (value) =>
    Math.max(-32768, Math.min(32767, Math.round(value * 32767))),
  );
}

export function encodeMp3(samples: Float32Array): Uint8Array {
  const encoder = new Mp3Encoder(1, sampleRate, bitRateKbps);
  const pcm = toPcm16(samples);
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += blockSamples) {
    chunks.push(encoder.encodeBuffer(pcm.subarray(start, start + blockSamples)));
  }
  chunks.push(encoder.flush());
  const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** The loop with its own end before it and its own start after it (see `seamGuardSamples`). */
export function withSeamGuards(loop: Float32Array): Float32Array {
  const out = new Float32Array(loop.length + 2 * seamGuardSamples);
  out.set(loop.subarray(loop.length - seamGuardSamples), 0);
  out.set(loop, seamGuardSamples);
  out.set(loop.subarray(0, seamGuardSamples), seamGuardSamples + loop.length);
  return out;
}
