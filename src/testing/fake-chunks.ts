import { packKitChunk } from "../packs/chunks";
import type { Chunk, Chunks } from "../platform/chunks";
import { poolChunks, practiceKitChunk } from "../practice/chunks";
import { rationalesChunk, reviewChunk } from "../study/chunks";
import type { FakeClock } from "./fake-clock";

/** Every chunk of the app, fetched once for all the tests, so the fake can answer on its clock. */
const APP_CHUNKS: readonly Chunk<unknown>[] = [
  rationalesChunk,
  reviewChunk,
  practiceKitChunk,
  packKitChunk,
  ...Object.values(poolChunks),
];

const fetched = new Map<string, unknown>(
  await Promise.all(APP_CHUNKS.map(async (each) => [each.name, await each.load()] as const)),
);

export interface ChunkRequest {
  readonly time: number;
  readonly name: string;
}

/**
 * Chunks on the virtual clock: each answers `latency` ms after it is asked
 * for, as an event of its own, from the copy fetched before the tests ran;
 * the names in `failing` answer as a chunk that cannot be fetched does.
 */
export class FakeChunks implements Chunks {
  readonly requests: ChunkRequest[] = [];
  latency = 0;
  readonly failing = new Set<string>();
  /** Stand-ins for the app's own content, by chunk name (a fixture in place of a file). */
  readonly replaced = new Map<string, unknown>();

  constructor(
    private readonly clock: FakeClock,
    private readonly enter: (fn: () => void) => void,
  ) {}

  get<T>(chunk: Chunk<T>, done: (value: T) => void, failed?: () => void): void {
    this.requests.push({ time: this.clock.now, name: chunk.name });
    const known = this.replaced.has(chunk.name) || fetched.has(chunk.name);
    if (!known) throw new Error(`the chunk "${chunk.name}" is not among the app's chunks`);
    const value = (this.replaced.get(chunk.name) ?? fetched.get(chunk.name)) as T;
    const failing = this.failing.has(chunk.name);
    this.clock.schedule(this.latency, () => {
      if (!failing) this.enter(() => done(value));
      else if (failed) this.enter(failed);
    });
  }

  /** The chunk names asked for, in order. */
  names(): string[] {
    return this.requests.map((request) => request.name);
  }
}
