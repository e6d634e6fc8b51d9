/** Reads the committed clips back the way a player would hear them, for the tests. */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { MPEGDecoder } from "mpg123-decoder";
import { clipTiming } from "../../src/app/clip-timing";
import { clipRecipes } from "./catalogue";

/** The files the game's clip catalogue names, each under assets/audio/ with ".mp3". */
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

export function clipPath(name: string): string {
  return `assets/audio/${name}.mp3`;
}

export function readClipBytes(name: string): Uint8Array {
  return new Uint8Array(readFileSync(join(audioFolder, `${name}.mp3`)));
}

export interface DecodedClip {
  readonly samples: Float32Array;
  readonly sampleRate: number;
  readonly errorCount: number;
}

async function decodeClip(name: string): Promise<DecodedClip> {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  try {
    const decoded = decoder.decode(readClipBytes(name));
    return {
      samples: decoded.channelData[0] ?? new Float32Array(0),
      sampleRate: decoded.sampleRate,
      errorCount: decoded.errors.length,
    };
  } finally {
    decoder.free();
  }
}

export interface SampleRegion {
  readonly start: number;
  readonly length: number;
}

/** The region `clipTiming` gives for a clip, in samples of the decoded file. */
export function timedRegion(name: string, sampleRate: number): SampleRegion {
  const timing = clipTiming[clipPath(name)];
  if (!timing) throw new Error(`no timing for ${name}`);
  return {
    start: Math.round((timing.startMs * sampleRate) / 1000),
    length: Math.round((timing.durationMs * sampleRate) / 1000),
  };
}

/** What the player plays: the timed region of the decoded clip. */
export function playedSound(clip: DecodedClip, name: string): Float32Array {
  const { start, length } = timedRegion(name, clip.sampleRate);
  return clip.samples.subarray(start, start + length);
}

export async function decodeAll(names: readonly string[]): Promise<Map<string, DecodedClip>> {
  const clips = new Map<string, DecodedClip>();
  for (const name of names) clips.set(name, await decodeClip(name));
  return clips;
}
