/*
 * Drives LoadedChunks with an entry that runs handlers at once and with timers fired by hand, so
 * the time limit passes without a real wait. The first tests follow one request through the limit,
 * the retry and the sharing of a load in progress. The later ones put a ChunkAddresses between the
 * chunk and its import and note each address asked for. In these, promise callbacks must be let
 * through with settle before the results are read.
 */
import { describe, expect, it } from "vitest";
import { CHUNK_LIMIT_MS, ChunkAddresses, chunk, LoadedChunks } from "./chunks";

/** Timers held by the test, run when it says. */
function heldTimers() {
  // Holds timers in the order they were set; no time passes here, so a limit is reached only when
  // runAll is called.
  const due: { ms: number; fn: () => void }[] = [];
  return {
    after: (ms: number, fn: () => void) => {
      due.push({ ms, fn });
    },
    runAll: () => {
      // The list is emptied before the callbacks run, so no timer fires twice and one set by a
      // callback waits for the next runAll.
      for (const { fn } of due.splice(0)) fn();
    },
    limits: () => due.map(({ ms }) => ms),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a whole chain of then and finally has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("chunks fetched when first needed", () => {
  it("gives up on a chunk that never arrives after the limit, and asks for it anew on the retry", async () => {
    const timers = heldTimers();
    const chunks = new LoadedChunks((fn) => fn(), timers.after);
    let asked = 0;
    const stalled = chunk("practice", () => {
      asked++;
      // The first load never settles, so only the limit can end it; the second answers at once.
      return asked === 1 ? new Promise<string>(() => undefined) : Promise.resolve("kit");
    });
    const events: string[] = [];
    chunks.get(
      stalled,
      (value) => events.push(value),
      () => events.push("failed"),
    );
    // The limit is set during get itself, before any promise callback has run.
    expect(timers.limits()).toEqual([CHUNK_LIMIT_MS]);
    timers.runAll();
    await settle();
    expect(events).toEqual(["failed"]);
    chunks.get(
      stalled,
      (value) => events.push(value),
      () => events.push("failed"),
    );
    // The failed load was forgotten, so this request calls load again and asked reaches 2.
    await settle();
    expect([asked, events]).toEqual([2, ["failed", "kit"]]);
  });

  it("fetches a chunk once for every screen that asks while it comes", async () => {
    const chunks = new LoadedChunks((fn) => fn(), heldTimers().after);
    let asked = 0;
    const review = chunk("review", () => {
      asked++;
      return Promise.resolve(asked);
    });
    const got: number[] = [];
    chunks.get(review, (value) => got.push(value));
    chunks.get(review, (value) => got.push(value));
    await settle();
    // Each load would answer with its own number, so a second fetch would show here as [1, 2].
    expect(got).toEqual([1, 1]);
  });

  describe("the addresses a chunk is imported under", () => {
    /** A chunk of `file` through the importer, each import answered as `answer` says, its address noted. */
    function importedChunk(
      addresses: ChunkAddresses,
      answer: (address: string) => Promise<string>,
    ) {
      const asked: string[] = [];
      const file = "./practice-kit-C1wS7wuu.js";
      // The file name stays the same on each attempt; importChunk picks the address anew whenever
      // load is called.
      const load = () =>
        addresses.importChunk(file, (address) => {
          asked.push(address);
          return answer(address);
        });
      return { asked, kit: chunk("practice", load) };
    }

    it.each([
      ["fails", () => Promise.reject(new Error("offline"))],
      ["never answers", () => new Promise<string>(() => undefined)],
    ])("a chunk whose import %s is asked for again under a fresh address", async (_, first) => {
      const timers = heldTimers();
      const addresses = new ChunkAddresses();
      const chunks = new LoadedChunks((fn) => fn(), timers.after, addresses);
      const { asked, kit } = importedChunk(addresses, (address) =>
        address.includes("?") ? Promise.resolve("kit") : first(),
      );
      const events: string[] = [];
      chunks.get(
        kit,
        (value) => events.push(value),
        () => events.push("failed"),
      );
      // A rejected import raises the file's try count to 1 here, and the limit then finds the load
      // settled and does nothing. An import that never answers is still pending, so it is the
      // limit that raises the count. Both reach the same retry address, ending in ?try=1.
      await settle();
      timers.runAll();
      await settle();
      chunks.get(
        kit,
        (value) => events.push(value),
        () => events.push("failed"),
      );
      await settle();
      expect(asked).toEqual(["./practice-kit-C1wS7wuu.js", "./practice-kit-C1wS7wuu.js?try=1"]);
      expect(events).toEqual(["failed", "kit"]);
    });

    it("a chunk that arrived keeps its address: a second import is the same module", async () => {
      const timers = heldTimers();
      const addresses = new ChunkAddresses();
      const chunks = new LoadedChunks((fn) => fn(), timers.after, addresses);
      const { asked, kit } = importedChunk(addresses, () => Promise.resolve("kit"));
      chunks.get(kit, () => undefined);
      await settle();
      // The limit still comes due after the chunk has arrived; it must not count as a failed try,
      // or the next address would change.
      timers.runAll();
      // Goes to the importer directly, because a second get would reuse the promise LoadedChunks
      // keeps and import nothing.
      await addresses.importChunk("./practice-kit-C1wS7wuu.js", async (address) => {
        asked.push(address);
        return "kit";
      });
      expect(asked).toEqual(["./practice-kit-C1wS7wuu.js", "./practice-kit-C1wS7wuu.js"]);
    });
  });
});
