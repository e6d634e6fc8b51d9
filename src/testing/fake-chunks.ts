import { LAZY_SCREENS } from "../app/lazy-screens";
import { packKitChunk } from "../packs/pack-chunks";
import type { Chunk, Chunks } from "../platform/chunks";
import { poolChunks, practiceKitChunk } from "../practice/practice-chunks";
import { rationalesChunk, reviewChunk } from "../study/review-chunks";
import type { FakeClock } from "./fake-clock";

/** Every chunk of the app, fetched once for all the tests, so the fake can answer on its clock. */
const APP_CHUNKS: readonly Chunk<unknown>[] = [
  rationalesChunk,
  reviewChunk,
  practiceKitChunk,
  packKitChunk,
  ...Object.values(poolChunks),
  ...LAZY_SCREENS,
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
  /**
   * The chunks that count as arrived before the test began, as after the
   * page's idle fetch of the screens' code: navigation to them is at once.
   */
  readonly arrivedBefore = new Set<string>(LAZY_SCREENS.map((screen) => screen.name));
  private readonly arrived = new Set<string>();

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
      if (failing) {
        if (failed) this.enter(failed);
        return;
      }
      this.arrived.add(chunk.name);
      this.enter(() => done(value));
    });
  }

  /**
   * The chunks that count as arrived before the test began, as after the
   * page's idle fetch of the screens' code: navigation to them is at once.
   */

  ready<T>(chunk: Chunk<T>): T | undefined {
    const name = chunk.name;
    if (this.failing.has(name) || !(this.arrived.has(name) || this.arrivedBefore.has(name))) {
      return undefined;
    }
    return (this.replaced.get(name) ?? fetched.get(name)) as T;
  }

  /** The chunk names asked for, in order. */
  names(): string[] {
    return this.requests.map((request) => request.name);
  }
}
