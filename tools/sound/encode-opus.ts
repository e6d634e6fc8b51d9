import { spawnSync } from "node:child_process";
import { sampleRate } from "./audio-format";
import { readOggOpus } from "./opus-packets";
import { writeWebmOpus } from "./webm";

/** Debian's opus-tools: the reference encoder (libopus) behind a command line. */
const ENCODER = "opusenc";

function toPcm16Bytes(samples: Float32Array): Uint8Array {
  const pcm = Int16Array.from(samples, (value) =>
    Math.max(-32768, Math.min(32767, Math.round(value * 32767))),
  );
  return new Uint8Array(pcm.buffer);
}

/**
 * Encodes mono samples at our rate as Opus in WebM. opusenc resamples to Opus's 48 kHz,
 * writes Ogg, and we move its packets into WebM (see webm.ts). Constrained VBR keeps each
 * file near its rate (plain VBR spent 40 kbps and more on the busier music); the music tuning
 * keeps the encoder from treating a quiet pad as speech.
 */
export function encodeWebmOpus(samples: Float32Array, bitRateKbps: number): Uint8Array {
  const run = spawnSync(
    ENCODER,
    [
      "--quiet",
      "--raw",
      "--raw-bits=16",
      `--raw-rate=${sampleRate}`,
      "--raw-chan=1",
      `--bitrate=${bitRateKbps}`,
      "--cvbr",
      "--music",
      "--framesize=20",
      "--serial=1",
      "-",
      "-",
    ],
    { input: toPcm16Bytes(samples), maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.error)
    throw new Error(`${ENCODER} could not run (install Debian's opus-tools): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`${ENCODER} failed: ${run.stderr.toString()}`);
  return writeWebmOpus(readOggOpus(new Uint8Array(run.stdout)));
}
