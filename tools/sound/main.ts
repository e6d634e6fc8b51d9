/**
 * Renders, masters and encodes every packaged clip into public/assets/audio/, as MP3 and as
 * Opus in WebM, and writes src/game/clip-timing.ts with the region of each file that the
 * player loops or plays. Run with `npm run assets:sound` (the Opus encoder is Debian's
 * opus-tools); a rerun writes byte-identical files.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encoderDelaySamples, opusBitRateKbps, sampleRate, seamGuardSamples } from "./audio-format";
import { type ClipKind, clipRecipes } from "./catalogue";
import { type ClipRegion, clipTimingSource } from "./clip-timing-source";
import { encodeMp3, withSeamGuards } from "./encode-mp3";
import { encodeWebmOpus } from "./encode-opus";
import { decibels, peakLevel, perceivedLevel } from "./levels";
import { master } from "./mastering";
import { OPUS_RATE } from "./opus-packets";
import { smoothestLoopStart } from "./seam-search";
import { decodeWebmOpus } from "./webm-decode";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const audioFolder = join(root, "public", "assets", "audio");
const timingFile = join(root, "src", "game", "clip-timing.ts");

const samplesToMs = (samples: number) => (samples / sampleRate) * 1000;

const rendered = new Map<string, { kind: ClipKind; samples: Float32Array }>();
for (const recipe of clipRecipes) {
  rendered.set(recipe.name, { kind: recipe.kind, samples: recipe.render() });
}
/**
 * Mastering takes the whole set at once because a room's main layer gets its gain from its already
 * mastered shared layer, so this cannot move into the render loop.
 */
const mastered = master(rendered);

mkdirSync(audioFolder, { recursive: true });
const regions = new Map<string, ClipRegion>();
const totalBytes = { mp3: 0, webm: 0 };
for (const recipe of clipRecipes) {
  const samples = mastered.get(recipe.name);
  if (!samples) throw new Error(`${recipe.name} was not mastered`);
  const isLoop = recipe.kind === "loop";
  const encoded = isLoop ? withSeamGuards(samples) : samples;
  const bytes = encodeMp3(encoded);
  writeFileSync(join(audioFolder, `${recipe.name}.mp3`), bytes);
  const opus = encodeWebmOpus(encoded, opusBitRateKbps[recipe.kind]);
  writeFileSync(join(audioFolder, `${recipe.name}.webm`), opus);
  totalBytes.mp3 += bytes.length;
  totalBytes.webm += opus.length;
  const guard = isLoop ? seamGuardSamples : 0;
  const durationMs = samplesToMs(samples.length);
  regions.set(`assets/audio/${recipe.name}.mp3`, {
    startMs: samplesToMs(encoderDelaySamples + guard),
    durationMs,
  });
  // The WebM's decoder drops the encoder's look-ahead itself (its CodecDelay): only the guard
  // leads, and a loop starts where its seam is smoothest in what the decoder gives back.
  const opusStart = isLoop
    ? smoothestLoopStart(
        (await decodeWebmOpus(opus)).samples,
        Math.round((guard * OPUS_RATE) / sampleRate),
        Math.round((samples.length * OPUS_RATE) / sampleRate),
        OPUS_RATE,
      )
    : 0;
  regions.set(`assets/audio/${recipe.name}.webm`, {
    startMs: (opusStart / OPUS_RATE) * 1000,
    durationMs,
  });
  console.log(
    `${recipe.name.padEnd(15)} ${(samples.length / sampleRate).toFixed(2).padStart(6)} s` +
      ` ${(bytes.length / 1024).toFixed(1).padStart(6)} KB MP3` +
      ` ${(opus.length / 1024).toFixed(1).padStart(6)} KB Opus` +
      ` level ${decibels(perceivedLevel(samples)).toFixed(1)} dB` +
      ` peak ${peakLevel(samples).toFixed(2)}`,
  );
}
writeFileSync(timingFile, clipTimingSource(regions));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`all clips: ${kb(totalBytes.mp3)} as MP3, ${kb(totalBytes.webm)} as Opus`);
