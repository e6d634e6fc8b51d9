/**
 * Renders, masters and encodes every packaged clip into public/assets/audio/, and writes
 * src/app/clip-timing.ts with the region of each file that the player loops or plays.
 * Run with `npm run assets:sound`; a rerun writes byte-identical files.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encoderDelaySamples, sampleRate, seamGuardSamples } from "./audio-format";
import { type ClipKind, clipRecipes } from "./catalogue";
import { type ClipRegion, clipTimingSource } from "./clip-timing-source";
import { encodeMp3, withSeamGuards } from "./encode-mp3";
import { decibels, peakLevel, perceivedLevel } from "./levels";
import { master } from "./mastering";

/**
 * Resolved from this module's own location, two folders up, so the working directory does not
 * matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const audioFolder = join(root, "public", "assets", "audio");
const timingFile = join(root, "src", "app", "clip-timing.ts");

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
let totalBytes = 0;
for (const recipe of clipRecipes) {
  const samples = mastered.get(recipe.name);
  if (!samples) throw new Error(`${recipe.name} was not mastered`);
  const isLoop = recipe.kind === "loop";
  // Only loops are padded for the encoder; `samples` keeps its unpadded length, which the duration
  // below relies on.
  const bytes = encodeMp3(isLoop ? withSeamGuards(samples) : samples);
  writeFileSync(join(audioFolder, `${recipe.name}.mp3`), bytes);
  totalBytes += bytes.length;
  // A decoded file opens with the encoder's delay, and a loop then has its leading guard, so its
  // region starts after both; a cue skips the delay alone.
  const leadSamples = encoderDelaySamples + (isLoop ? seamGuardSamples : 0);
  regions.set(`assets/audio/${recipe.name}.mp3`, {
    startMs: samplesToMs(leadSamples),
    durationMs: samplesToMs(samples.length),
  });
  console.log(
    `${recipe.name.padEnd(15)} ${(samples.length / sampleRate).toFixed(2).padStart(6)} s` +
      ` ${(bytes.length / 1024).toFixed(1).padStart(6)} KB` +
      ` level ${decibels(perceivedLevel(samples)).toFixed(1)} dB` +
      ` peak ${peakLevel(samples).toFixed(2)}`,
  );
}
// The timing source needs every clip's region, so it is written only once the loop has finished.
writeFileSync(timingFile, clipTimingSource(regions));
console.log(`all clips: ${(totalBytes / 1024).toFixed(1)} KB`);
