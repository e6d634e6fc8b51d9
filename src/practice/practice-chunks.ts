import type { SubjectCode } from "../game/subjects";
import { type Chunk, chunk } from "../platform/chunks";

/** The practice code: its rules, its stored state, its screen's body. */
export type PracticeKit = typeof import("./practice-kit");

/** Fetched when a sheet or a practice first opens; the first screen never loads it. */
export const practiceKitChunk: Chunk<PracticeKit> = chunk(
  "practice",
  () => import("./practice-kit"),
);

const pool = (code: SubjectCode, load: () => Promise<{ default: unknown }>): Chunk<unknown> =>
  chunk(`pool ${code}`, () => load().then((content) => content.default));

/** Each subject's pool, a file of its own, read through the kit's `readPool`. */
export const poolChunks: Readonly<Record<SubjectCode, Chunk<unknown>>> = {
  Ana: pool("Ana", () => import("../../content/pools/Ana.json")),
  Bio: pool("Bio", () => import("../../content/pools/Bio.json")),
  Nursing: pool("Nursing", () => import("../../content/pools/Nursing.json")),
  Pha: pool("Pha", () => import("../../content/pools/Pha.json")),
  Pat: pool("Pat", () => import("../../content/pools/Pat.json")),
};
