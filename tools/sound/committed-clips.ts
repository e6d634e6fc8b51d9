/** Reads the committed clips back the way a player would hear them, for the tests. */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { MPEGDecoder } from "mpg123-decoder";
import { clipTiming } from "../../src/game/clip-timing";
import { clipRecipes } from "./catalogue";
import { OPUS_RATE } from "./opus-packets";
import { decodeWebmOpus } from "./webm-decode";

/** Each clip is packaged twice: as MP3 and as Opus in WebM. */
export const CLIP_FORMATS = ["mp3", "webm"] as const;
export type ClipFormat = (typeof CLIP_FORMATS)[number];

/** The files the game's clip catalogue names, each under assets/audio/ in every format. */
export const packagedClipNames: readonly string[] = clipRecipes.map((recipe) => recipe.name);

export const cueNames: readonly string[] = clipRecipes
  .filter((recipe) => recipe.kind === "cue")
  .map((recipe) => recipe.name);
export const loopNames = packagedClipNames.filter((name) => !cueNames.includes(name));

const audioFolder = join(
  dirname(fileURLToPath(import.meta.url)),
  "..",
  "..",
  "public",
  "assets",
  "audio",
);

export function clipPath(name: string, format: ClipFormat = "mp3"): string {
  return `assets/audio/${name}.${format}`;
}

export function readClipBytes(name: string, format: ClipFormat = "mp3"): Uint8Array {
  return new Uint8Array(readFileSync(join(audioFolder, `${name}.${format}`)));
}

export interface DecodedClip {
  readonly format: ClipFormat;
  readonly samples: Float32Array;
  readonly sampleRate: number;
  readonly errorCount: number;
}

async function decodeMp3(name: string): Promise<DecodedClip> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const decoded = decoder.decode(readClipBytes(name));
    return {
      format: "mp3",
      samples: decoded.channelData[0] ?? new Float32Array(0),
      sampleRate: decoded.sampleRate,
      errorCount: decoded.errors.length,
    };
  } finally {
    decoder.free();
  }
}

async function decodeWebm(name: string): Promise<DecodedClip> {
  const decoded = await decodeWebmOpus(readClipBytes(name, "webm"));
  return { format: "webm", sampleRate: OPUS_RATE, ...decoded };
}

export interface SampleRegion {
  readonly start: number;
  readonly length: number;
}

/** The region `clipTiming` gives for a clip's file, in samples of the decoded file. */
export function timedRegion(
  name: string,
  sampleRate: number,
  format: ClipFormat = "mp3",
): SampleRegion {
  const timing = clipTiming[clipPath(name, format)];
  if (!timing) throw new Error(`no timing for ${name}`);
  return {
    start: Math.round((timing.startMs * sampleRate) / 1000),
    length: Math.round((timing.durationMs * sampleRate) / 1000),
  };
}

/** What the player plays: the timed region of the decoded clip. */
export function playedSound(clip: DecodedClip, name: string): Float32Array {
  const { start, length } = timedRegion(name, clip.sampleRate, clip.format);
  return clip.samples.subarray(start, start + length);
}

export async function decodeAll(
  names: readonly string[],
  format: ClipFormat = "mp3",
): Promise<Map<string, DecodedClip>> {
  const clips = new Map<string, DecodedClip>();
  for (const name of names)
    clips.set(name, await (format === "mp3" ? decodeMp3(name) : decodeWebm(name)));
  return clips;
}
