/**
 * Opus packets as an Ogg Opus stream carries them (RFC 7845): the identification header, the
 * audio packets in order, and how many samples at 48 kHz the stream really holds.
 */
export interface OpusStream {
  /** The "OpusHead" packet, which WebM keeps as the track's codec private data. */
  readonly head: Uint8Array;
  /** Samples at 48 kHz the decoder drops before the first real one (the encoder's look-ahead). */
  readonly preSkip: number;
  /** Samples at 48 kHz of sound after the pre-skip: the end of the last packet is padding. */
  readonly soundSamples: number;
  readonly packets: readonly Uint8Array[];
}

/** Opus always counts time at 48 kHz, whatever rate it was fed. */
export const OPUS_RATE = 48_000;

const CAPTURE = [0x4f, 0x67, 0x67, 0x53]; // "OggS"
const HEADER_BYTES = 27;

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Splits an Ogg file of one logical stream into its packets, and gives its last granule position. */
function oggPackets(file: Uint8Array): { packets: Uint8Array[]; lastGranule: number } {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const packets: Uint8Array[] = [];
  let pending: Uint8Array[] = [];
  let lastGranule = 0;
  let at = 0;
  while (at < file.length) {
    if (CAPTURE.some((byte, index) => file[at + index] !== byte))
      throw new Error(`no Ogg page at byte ${at}`);
    lastGranule = Number(view.getBigInt64(at + 6, true));
    const segments = file[at + 26] ?? 0;
    const lacing = file.subarray(at + HEADER_BYTES, at + HEADER_BYTES + segments);
    let body = at + HEADER_BYTES + segments;
    for (const size of lacing) {
      pending.push(file.subarray(body, body + size));
      body += size;
      // A segment shorter than 255 bytes ends its packet; 255 means the packet goes on.
      if (size < 255) {
        packets.push(concat(pending));
        pending = [];
      }
    }
    at = body;
  }
  return { packets, lastGranule };
}

export function readOggOpus(file: Uint8Array): OpusStream {
  const { packets, lastGranule } = oggPackets(file);
  const [head, tags, ...audio] = packets;
  const magic = (packet: Uint8Array | undefined) =>
    new TextDecoder().decode(packet?.subarray(0, 8) ?? new Uint8Array());
  if (!head || magic(head) !== "OpusHead" || magic(tags) !== "OpusTags")
    throw new Error("not an Ogg Opus stream");
  const preSkip = new DataView(head.buffer, head.byteOffset, head.byteLength).getUint16(10, true);
  return { head, preSkip, soundSamples: lastGranule - preSkip, packets: audio };
}

/** Samples at 48 kHz one packet decodes to, from its table-of-contents byte (RFC 6716, 3.1). */
export function packetSamples(packet: Uint8Array): number {
  const toc = packet[0] ?? 0;
  const config = toc >> 3;
  const frameTenthsOfMs =
    config < 12
      ? [100, 200, 400, 600][config % 4]
      : config < 16
        ? [100, 200][config % 2]
        : [25, 50, 100, 200][config % 4];
  const code = toc & 3;
  const frames = code === 0 ? 1 : code < 3 ? 2 : (packet[1] ?? 0) & 0x3f;
  return ((frameTenthsOfMs ?? 0) * OPUS_RATE * frames) / 10_000;
}
