/**
 * A WebM file of one Opus track, written from the packets of an Ogg Opus stream, and read back
 * for the tests. WebM rather than Ogg because iPhones decode Opus only in WebM. The encoder's
 * pre-skip becomes the track's CodecDelay and the last packet's padding its DiscardPadding, so
 * a decoder gives back exactly the samples that were encoded.
 */
import { OPUS_RATE, type OpusStream, packetSamples } from "./opus-packets";

const ID = {
  ebml: 0x1a45dfa3,
  ebmlVersion: 0x4286,
  ebmlReadVersion: 0x42f7,
  maxIdLength: 0x42f2,
  maxSizeLength: 0x42f3,
  docType: 0x4282,
  docTypeVersion: 0x4287,
  docTypeReadVersion: 0x4285,
  segment: 0x18538067,
  info: 0x1549a966,
  timestampScale: 0x2ad7b1,
  duration: 0x4489,
  muxingApp: 0x4d80,
  writingApp: 0x5741,
  tracks: 0x1654ae6b,
  trackEntry: 0xae,
  trackNumber: 0xd7,
  trackUid: 0x73c5,
  trackType: 0x83,
  codecId: 0x86,
  codecPrivate: 0x63a2,
  codecDelay: 0x56aa,
  seekPreRoll: 0x56bb,
  audio: 0xe1,
  samplingFrequency: 0xb5,
  channels: 0x9f,
  cluster: 0x1f43b675,
  timestamp: 0xe7,
  simpleBlock: 0xa3,
  blockGroup: 0xa0,
  block: 0xa1,
  discardPadding: 0x75a2,
} as const;

/** Block timestamps count milliseconds. */
const TIMESTAMP_SCALE_NS = 1_000_000;
const NS_PER_SAMPLE = 1e9 / OPUS_RATE;
/** What RFC 7845 asks a decoder to run before a seek target. */
const SEEK_PRE_ROLL_NS = 80_000_000;
/** A cluster's blocks carry 16-bit offsets from its timestamp: start a new one well before. */
const CLUSTER_MS = 5_000;
const AUDIO_TRACK = 2;
const KEYFRAME = 0x80;

type Bytes = Uint8Array;

function concat(parts: readonly Bytes[]): Bytes {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function idBytes(id: number): Bytes {
  const bytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return Uint8Array.from(bytes);
}

/** An element size as a variable-length integer, in as few bytes as it needs. */
function sizeBytes(size: number): Bytes {
  let width = 1;
  while (size >= 2 ** (7 * width) - 1) width++;
  const bytes = new Uint8Array(width);
  let rest = size;
  for (let index = width - 1; index >= 0; index--) {
    bytes[index] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  bytes[0] = (bytes[0] ?? 0) | (0x80 >> (width - 1));
  return bytes;
}

const element = (id: number, ...payload: readonly Bytes[]): Bytes => {
  const body = concat(payload);
  return concat([idBytes(id), sizeBytes(body.length), body]);
};

function unsigned(id: number, value: number): Bytes {
  const bytes: number[] = [];
  for (let rest = value; rest > 0 || bytes.length === 0; rest = Math.floor(rest / 256))
    bytes.unshift(rest % 256);
  return element(id, Uint8Array.from(bytes));
}

function signed16(value: number): Bytes {
  const bytes = new Uint8Array(2);
  new DataView(bytes.buffer).setInt16(0, value);
  return bytes;
}

function float64(id: number, value: number): Bytes {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value);
  return element(id, bytes);
}

const text = (id: number, value: string): Bytes => element(id, new TextEncoder().encode(value));

/** A block's own header: the track (as a one-byte number), its offset in its cluster and flags. */
const blockHeader = (offsetMs: number, flags: number): Bytes =>
  concat([Uint8Array.of(0x81), signed16(offsetMs), Uint8Array.of(flags)]);

export function writeWebmOpus(stream: OpusStream): Bytes {
  const endSample = stream.preSkip + stream.soundSamples;
  const clusters: Bytes[] = [];
  let blocks: Bytes[] = [];
  let clusterMs = 0;
  let sample = 0;
  const closeCluster = (): void => {
    if (blocks.length > 0)
      clusters.push(element(ID.cluster, unsigned(ID.timestamp, clusterMs), ...blocks));
    blocks = [];
  };
  for (const [index, packet] of stream.packets.entries()) {
    const ms = Math.round((sample * 1000) / OPUS_RATE);
    if (ms - clusterMs >= CLUSTER_MS) {
      closeCluster();
      clusterMs = ms;
    }
    const samples = packetSamples(packet);
    const padding = sample + samples - endSample;
    const last = index === stream.packets.length - 1;
    if (last && padding > 0) {
      const block = element(ID.block, blockHeader(ms - clusterMs, 0), packet);
      const discard = element(ID.discardPadding, signedBytes(Math.round(padding * NS_PER_SAMPLE)));
      blocks.push(element(ID.blockGroup, block, discard));
    } else {
      blocks.push(element(ID.simpleBlock, blockHeader(ms - clusterMs, KEYFRAME), packet));
    }
    sample += samples;
  }
  closeCluster();
  const header = element(
    ID.ebml,
    unsigned(ID.ebmlVersion, 1),
    unsigned(ID.ebmlReadVersion, 1),
    unsigned(ID.maxIdLength, 4),
    unsigned(ID.maxSizeLength, 8),
    text(ID.docType, "webm"),
    unsigned(ID.docTypeVersion, 4),
    unsigned(ID.docTypeReadVersion, 2),
  );
  const info = element(
    ID.info,
    unsigned(ID.timestampScale, TIMESTAMP_SCALE_NS),
    float64(ID.duration, (stream.soundSamples * 1000) / OPUS_RATE),
    text(ID.muxingApp, "nurse-case-quest tools/sound"),
    text(ID.writingApp, "nurse-case-quest tools/sound"),
  );
  const tracks = element(
    ID.tracks,
    element(
      ID.trackEntry,
      unsigned(ID.trackNumber, 1),
      unsigned(ID.trackUid, 1),
      unsigned(ID.trackType, AUDIO_TRACK),
      text(ID.codecId, "A_OPUS"),
      element(ID.codecPrivate, stream.head),
      unsigned(ID.codecDelay, Math.round(stream.preSkip * NS_PER_SAMPLE)),
      unsigned(ID.seekPreRoll, SEEK_PRE_ROLL_NS),
      element(ID.audio, float64(ID.samplingFrequency, OPUS_RATE), unsigned(ID.channels, 1)),
    ),
  );
  return concat([header, element(ID.segment, info, tracks, ...clusters)]);
}

function signedBytes(value: number): Bytes {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setBigInt64(0, BigInt(value));
  return bytes;
}

/** What a player takes from a WebM Opus file: the packets and how much to drop at each end. */
export interface WebmOpus {
  readonly codecId: string;
  /** The track's "OpusHead": its channel count, pre-skip and the rate the encoder was fed. */
  readonly head: Bytes;
  readonly codecDelaySamples: number;
  readonly discardPaddingSamples: number;
  readonly packets: readonly Bytes[];
}

const MASTER = new Set<number>([ID.segment, ID.tracks, ID.trackEntry, ID.cluster, ID.blockGroup]);

/** Reads back a file `writeWebmOpus` wrote (a known layout, not any WebM). */
export function readWebmOpus(file: Bytes): WebmOpus {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let codecId = "";
  let head: Bytes = new Uint8Array();
  let codecDelayNs = 0;
  let discardNs = 0;
  const packets: Bytes[] = [];
  const readVint = (at: number, keepMarker: boolean): { value: number; width: number } => {
    const first = file[at] ?? 0;
    let width = 1;
    while (width <= 8 && !(first & (0x80 >> (width - 1)))) width++;
    let value = keepMarker ? first : first & (0xff >> width);
    for (let index = 1; index < width; index++) value = value * 256 + (file[at + index] ?? 0);
    return { value, width };
  };
  const readUnsigned = (at: number, size: number): number => {
    let value = 0;
    for (let index = 0; index < size; index++) value = value * 256 + (file[at + index] ?? 0);
    return value;
  };
  const walk = (start: number, end: number): void => {
    let at = start;
    while (at < end) {
      const id = readVint(at, true);
      const size = readVint(at + id.width, false);
      const body = at + id.width + size.width;
      if (MASTER.has(id.value)) walk(body, body + size.value);
      else if (id.value === ID.codecId)
        codecId = new TextDecoder().decode(file.subarray(body, body + size.value));
      else if (id.value === ID.codecPrivate) head = file.subarray(body, body + size.value);
      else if (id.value === ID.codecDelay) codecDelayNs = readUnsigned(body, size.value);
      else if (id.value === ID.discardPadding) discardNs = Number(view.getBigInt64(body, false));
      else if (id.value === ID.simpleBlock || id.value === ID.block)
        packets.push(file.subarray(body + 4, body + size.value));
      at = body + size.value;
    }
  };
  walk(0, file.length);
  return {
    codecId,
    head,
    codecDelaySamples: Math.round(codecDelayNs / NS_PER_SAMPLE),
    discardPaddingSamples: Math.round(discardNs / NS_PER_SAMPLE),
    packets,
  };
}
