/*
 * Checks the packaged audio files against the timing table the game uses and against the formats
 * they should be in. Headers and sizes are read from the raw bytes, while lengths and errors come
 * from decoding each file once per format before the tests. The table's regions are converted to
 * samples at the decoder's rate, so each format is held to its own start and length.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { clipTiming } from "../../src/game/clip-timing";
import { opusBitRateKbps } from "./audio-format";
import { clipRecipes } from "./catalogue";
import {
  CLIP_FORMATS,
  clipPath,
  type DecodedClip,
  decodeAll,
  packagedClipNames,
  readClipBytes,
  timedRegion,
} from "./committed-clips";
import { readWebmOpus } from "./webm";

/**
 * Applies to the MP3s alone; the Opus copies have their own limit, relative to the MP3 total.
 */
const budgetBytes = 1.5e6;

/** MPEG-2 layer III (the 22.05 kHz family), 48 kbps, 22.05 kHz, single channel. */
function describeFirstFrame(bytes: Uint8Array) {
  // The byte offset matters because the array may be a view into a larger buffer. getUint32 reads
  // big-endian by default, which is the bit order the shifts below rely on.
  const header = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0);
  return {
    sync: header >>> 21 === 0x7ff,
    version: (header >>> 19) & 3,
    layer: (header >>> 17) & 3,
    bitRateIndex: (header >>> 12) & 15,
    sampleRateIndex: (header >>> 10) & 3,
    channelMode: (header >>> 6) & 3,
  };
}

let clips: Map<string, DecodedClip>;
let opusClips: Map<string, DecodedClip>;
beforeAll(async () => {
  clips = await decodeAll(packagedClipNames);
  opusClips = await decodeAll(packagedClipNames, "webm");
});

describe("the committed clips", () => {
  it("are timed exactly for the files the game plays, each format with its own region", () => {
    // Comparing both sorted lists catches a file without timing as well as timing left behind for
    // a file no longer packaged.
    expect(Object.keys(clipTiming).sort()).toEqual(
      CLIP_FORMATS.flatMap((format) =>
        packagedClipNames.map((name) => clipPath(name, format)),
      ).sort(),
    );
    // Where the region starts may differ between formats, but the playing time must not.
    for (const name of packagedClipNames)
      expect(clipTiming[clipPath(name, "webm")]?.durationMs).toBe(
        clipTiming[clipPath(name)]?.durationMs,
      );
  });

  it.each(packagedClipNames)("%s is a mono 48 kbps MP3 at 22.05 kHz", (name) => {
    // These are header codes, not quantities: version 2 means MPEG-2, layer 1 means layer III, and
    // channel mode 3 means a single channel. Only the first frame is looked at.
    expect(describeFirstFrame(readClipBytes(name))).toEqual({
      sync: true,
      version: 2,
      layer: 1,
      bitRateIndex: 6,
      sampleRateIndex: 0,
      channelMode: 3,
    });
  });

  it.each(packagedClipNames)("%s decodes cleanly and covers its timed region", (name) => {
    const clip = clips.get(name);
    expect(clip?.errorCount).toBe(0);
    expect(clip?.sampleRate).toBe(22050);
    const { start, length } = timedRegion(name, 22050);
    // The encoder puts 1105 samples of silence first, so a region starting earlier would play part
    // of it.
    expect(start).toBeGreaterThanOrEqual(1105);
    expect(length).toBeGreaterThan(0);
    expect(clip?.samples.length).toBeGreaterThanOrEqual(start + length);
  });

  it.each(clipRecipes.map((recipe) => [recipe.name, recipe.kind] as const))(
    "%s also comes as one mono Opus track in WebM at its %s rate",
    (name, kind) => {
      const bytes = readClipBytes(name, "webm");
      const file = readWebmOpus(bytes);
      // An Opus header opens with these eight bytes; the version follows at index 8 and the
      // channel count at index 9.
      expect(new TextDecoder().decode(file.head.subarray(0, 8))).toBe("OpusHead");
      expect({ codec: file.codecId, channels: file.head[9] }).toEqual({
        codec: "A_OPUS",
        channels: 1,
      });
      expect(opusClips.get(name)?.errorCount).toBe(0);
      // Missing timing counts as zero seconds, which makes the rate infinite and fails the upper
      // bound.
      const seconds = (clipTiming[clipPath(name, "webm")]?.durationMs ?? 0) / 1000;
      // Constrained VBR stays near its rate; a short cue carries its container's few hundred bytes.
      const kbps = (bytes.length * 8) / 1000 / seconds;
      // A loop at 24 kbps must land between 19.2 and 28.8, a cue at 32 kbps between 25.6 and 41.6.
      // For example, 60,000 bytes over 20 seconds make 24 kbps.
      expect(kbps).toBeGreaterThan(0.8 * opusBitRateKbps[kind]);
      expect(kbps).toBeLessThan((kind === "cue" ? 1.3 : 1.2) * opusBitRateKbps[kind]);
    },
  );

  it.each(packagedClipNames)("%s.webm decodes to at least its timed region", (name) => {
    const clip = opusClips.get(name);
    // Opus is decoded at 48 kHz, so the region is asked for at that rate; 22050 would give too
    // short a length to compare with.
    const { start, length } = timedRegion(name, 48_000, "webm");
    expect(start).toBeGreaterThanOrEqual(0);
    expect(clip?.samples.length).toBeGreaterThanOrEqual(start + length);
  });

  it("as Opus, weigh little more than half the MP3s", () => {
    const total = (format: "mp3" | "webm") =>
      packagedClipNames.reduce((sum, name) => sum + readClipBytes(name, format).length, 0);
    expect(total("webm")).toBeLessThan(0.6 * total("mp3"));
  });

  it("fit the download budget together", () => {
    const total = packagedClipNames.reduce((sum, name) => sum + readClipBytes(name).length, 0);
    expect(total).toBeLessThanOrEqual(budgetBytes);
  });

  // The lower bound is included and the upper is not. The walk has two bars of four beats at 120
  // BPM, about 4 seconds, well inside its 2 to 10.
  it.each([
    ["correct", 0.2, 1],
    ["fault", 0.2, 1],
    ["walk", 2, 10],
    ["start-end-game", 4, 40],
    ["stage", 4, 40],
    ["room1-1", 4, 40],
    ["room8-1", 4, 40],
    ["room10-2", 4, 40],
  ])("%s lasts between %s and %s seconds", (name, shortest, longest) => {
    // A clip without timing becomes 0 seconds and fails the lower bound.
    const seconds = (clipTiming[clipPath(name)]?.durationMs ?? 0) / 1000;
    expect(seconds).toBeGreaterThanOrEqual(shortest);
    expect(seconds).toBeLessThan(longest);
  });
});
