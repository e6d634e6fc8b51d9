import { type Chunk, chunk } from "../platform/chunks";

/** The pack code: the pack reader, the schema and the list of packs. Fetched when a pack is first opened or listed. */
export type PackKit = typeof import("./pack-kit");

export const packKitChunk: Chunk<PackKit> = chunk("packs", () => import("./pack-kit"));
