import { OpusDecoder } from "opus-decoder";
import { readWebmOpus } from "./webm";

/**
 * Decodes a WebM Opus file packet by packet and drops what its container says to (the
 * CodecDelay before, the DiscardPadding after), as the browsers' decoders do. Mono, 48 kHz.
 */
export async function decodeWebmOpus(
  bytes: Uint8Array,
): Promise<{ samples: Float32Array; errorCount: number }> {
  const file = readWebmOpus(bytes);
  const decoder = new OpusDecoder({ channels: 1, preSkip: 0 });
  await decoder.ready;
  try {
    const parts: Float32Array[] = [];
    let errorCount = 0;
    for (const packet of file.packets) {
      const decoded = decoder.decodeFrame(packet);
      errorCount += decoded.errors.length;
      parts.push(decoded.channelData[0] ?? new Float32Array(0));
    }
    const all = new Float32Array(parts.reduce((total, part) => total + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      all.set(part, offset);
      offset += part.length;
    }
    return {
      samples: all.slice(file.codecDelaySamples, all.length - file.discardPaddingSamples),
      errorCount,
    };
  } finally {
    decoder.free();
  }
}
