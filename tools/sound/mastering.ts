import type { ClipKind } from "./catalogue";
import { decibels, fromDecibels, perceivedLevel, scaled, softLimited, tiled } from "./levels";
import { sharedLayerOf } from "./room-layers";

/**
 * Target loudness in dB of `perceivedLevel`. Music sits well under the cues so a cue is
 * always heard over it; a room's two layers together are as loud as any single loop.
 */
export const musicTargetDb = -23;
const cueTargetDb = -15;
/** A shared layer alone, so that its room's main layer has room on top of it. */
const sharedLayerTargetDb = -26.5;

const limits: Readonly<Record<ClipKind, { knee: number; ceiling: number }>> = {
  loop: { knee: 0.4, ceiling: 0.55 },
  cue: { knee: 0.7, ceiling: 0.9 },
};

function atLevel(samples: Float32Array, targetDb: number): Float32Array {
  return scaled(samples, fromDecibels(targetDb) / perceivedLevel(samples));
}

/** Gain for a main layer so that, over its shared layer, the pair reaches the music target. */
function mainLayerGain(main: Float32Array, shared: Float32Array): number {
  const under = tiled(shared, main.length);
  const pairDb = (gain: number) =>
    decibels(perceivedLevel(under.map((value, i) => value + gain * (main[i] ?? 0))));
  let low = 0;
  let high = (4 * fromDecibels(musicTargetDb)) / perceivedLevel(main);
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (pairDb(middle) < musicTargetDb) low = middle;
    else high = middle;
  }
  return (low + high) / 2;
}

/** Brings every rendered clip to its loudness; shared layers first, as main layers need them. */
export function master(
  rendered: ReadonlyMap<string, { readonly kind: ClipKind; readonly samples: Float32Array }>,
): Map<string, Float32Array> {
  const sharedNames = new Set(Object.values(sharedLayerOf));
  const mastered = new Map<string, Float32Array>();
  for (const [name, { kind, samples }] of rendered) {
    if (sharedLayerOf[name] !== undefined) continue;
    const targetDb =
      kind === "cue" ? cueTargetDb : sharedNames.has(name) ? sharedLayerTargetDb : musicTargetDb;
    mastered.set(name, limit(atLevel(samples, targetDb), kind));
  }
  for (const [name, { samples }] of rendered) {
    const sharedName = sharedLayerOf[name];
    if (sharedName === undefined) continue;
    const shared = mastered.get(sharedName);
    if (!shared) throw new Error(`${name} needs its shared layer ${sharedName}`);
    mastered.set(name, limit(scaled(samples, mainLayerGain(samples, shared)), "loop"));
  }
  return mastered;
}

function limit(samples: Float32Array, kind: ClipKind): Float32Array {
  const { knee, ceiling } = limits[kind];
  return softLimited(samples, knee, ceiling);
}
