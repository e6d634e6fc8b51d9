/*
 * Drives a fake store through scripted database troubles on a virtual clock and checks what each
 * read answers, at which millisecond, and what the database holds in the end. The table cases set
 * the faults first, then issue requests, and are judged after the clock has run on. A property
 * test does the same with random requests and compares the answers with a simple model of this
 * run's writes. The last group opens two tabs on one shared database and checks what the first is
 * told when the second resets the game.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeClock } from "../testing/fake-clock";
import { FakePlatform } from "../testing/fake-platform";
import { type FakeDisk, FakeStore } from "../testing/fake-store";
import type { StoredValue } from "./store";

/** A store on the virtual clock and a log of what each read answered, and when. */
function storeOnClock() {
  // Each call builds its own clock, store and log, so nothing carries over from one case to the
  // next.
  const clock = new FakeClock();
  const store = new FakeStore(clock, (fn) => fn());
  const answers: string[] = [];
  // "?" marks an answer the store could not know.
  const get = (key: string): void =>
    store.get(key, (value, known) =>
      answers.push(`${key}=${String(value)}${known ? "" : "?"} @${clock.now}`),
    );
  // Anything but a number counts as 0, so raising a missing key by 100 gives 100.
  const raise = (key: string, amount: number): void =>
    store.update(key, (value) => (typeof value === "number" ? value : 0) + amount);
  // Takes a time since the start, not a duration: at(1500) followed by at(1900) advances 400 ms.
  // Times within one play must therefore not go backwards.
  const at = (ms: number): void => clock.advance(ms - clock.now);
  return { clock, store, disk: store.disk, answers, get, raise, at };
}

type Run = ReturnType<typeof storeOnClock>;

/**
 * One case: `faults` prepares the disk, `play` issues the requests, and the other fields are the
 * expected results.
 */
interface Behaviour {
  readonly faults: (disk: FakeDisk) => void;
  readonly play: (run: Run) => void;
  /**
   * Compared as a whole, so an extra, missing or reordered answer fails the case, as does one at
   * another millisecond.
   */
  readonly answers: readonly string[];
  /** What the database holds in the end, as a restart would find it. */
  readonly disk: Record<string, StoredValue | undefined>;
  /** What the database was sent, in order, where the case is about it. */
  readonly received?: readonly string[];
}

const cases: Record<string, Behaviour> = {
  "latency: a key this run wrote is read from the copy at once, in order": {
    faults: (disk) => {
      disk.latency = 300;
    },
    // Both early reads answer at 0 ms although the disk takes 300 ms, and the first keeps 100 even
    // though 200 is written right after it.
    play: ({ store, get, at }) => {
      store.set("Score", 100);
      get("Score");
      store.set("Score", 200);
      get("Score");
      at(400);
      get("Score");
    },
    answers: ["Score=100 @0", "Score=200 @0", "Score=200 @400"],
    disk: { Score: 200 },
  },
  "latency: a key never seen waits for one read, not for the writes before it": {
    faults: (disk) => {
      disk.values.set("Name", "Mali");
      disk.latency = 300;
    },
    // The read of Name is sent ahead of the four writes made before it, so it answers after one
    // latency, at 300. HereRoom is already in the copy, yet its answer waits behind Name's to keep
    // the reads in order.
    play: ({ store, get }) => {
      for (const [key, value] of [
        ["HereRoom", 0],
        ["HeartRate", 3],
        ["ScoreTotal", 0],
        ["Score", 0],
      ] as const)
        store.set(key, value);
      get("Name");
      get("HereRoom");
    },
    answers: ["Name=Mali @300", "HereRoom=0 @300"],
    disk: { Name: "Mali", HereRoom: 0, Score: 0 },
    received: ["get Name", "set HereRoom", "set HeartRate", "set ScoreTotal", "set Score"],
  },
  "merged writes: the database gets each key's latest value, in the order of the last writes": {
    faults: (disk) => {
      disk.latency = 100;
    },
    // Score's 100 and 200 are replaced before they are sent. Its last write comes after
    // HereRoom's, so it moves behind HereRoom in what the database receives.
    play: ({ store }) => {
      store.set("Name", "Ploy");
      store.set("Score", 100);
      store.set("Score", 200);
      store.set("HereRoom", 1);
      store.set("Score", 300);
    },
    answers: [],
    disk: { Name: "Ploy", Score: 300, HereRoom: 1 },
    received: ["set Name=Ploy", "set HereRoom=1", "set Score=300"],
  },
  "raises on a slow store: each raises the last, and a read issued after them sees them all": {
    faults: (disk) => {
      disk.values.set("Score", 0);
      disk.latency = 1000;
    },
    // The first read answers 200 although the third raise has been made by the time it answers at
    // 1000: a read sees the writes issued before it, not later ones.
    play: ({ get, raise }) => {
      raise("Score", 100);
      raise("Score", 100);
      get("Score");
      raise("Score", 100);
      get("Score");
    },
    answers: ["Score=200 @1000", "Score=300 @1000"],
    disk: { Score: 300 },
  },
  "a raise after a read the database gave up on writes nothing over what it holds": {
    faults: (disk) => {
      disk.values.set("Score", 200);
      disk.lostReads.add("Score");
    },
    // The raise needs the saved value, which the lost read withholds. Writing 0 + 100 would
    // replace the saved 200, so the disk must still hold 200.
    play: ({ get, raise }) => {
      raise("Score", 100);
      get("Score");
    },
    answers: ["Score=undefined? @4000"],
    disk: { Score: 200 },
  },
  "a lost read of a key this run wrote never reaches the database: answered from the copy at once":
    {
      faults: (disk) => {
        disk.lostReads.add("width");
      },
      play: ({ store, get }) => {
        store.set("width", 800);
        store.set("height", 360);
        get("width");
        get("height");
      },
      answers: ["width=800 @0", "height=360 @0"],
      disk: { width: 800, height: 360 },
    },
  "a lost read of a key never seen: not known at the limit, and what follows it goes on": {
    faults: (disk) => {
      disk.lostReads.add("Name");
    },
    // The second read could be answered from the copy, but it waits for the lost one ahead of it
    // and so also answers at 4000. The third has nothing before it and answers at once.
    play: ({ store, get, at }) => {
      get("Name");
      store.set("Name", "Ploy");
      get("Name");
      at(20_000);
      get("Name");
    },
    answers: ["Name=undefined? @4000", "Name=Ploy @4000", "Name=Ploy @20000"],
    disk: { Name: "Ploy" },
  },
  "a failing key: this run reads what it wrote, at once": {
    faults: (disk) => {
      disk.failing.add("HereRoom");
      disk.latency = 50;
    },
    play: ({ store, get }) => {
      store.set("HereRoom", 4);
      get("HereRoom");
    },
    answers: ["HereRoom=4 @0"],
    disk: { HereRoom: undefined },
  },
  "a failing read of a key never seen: not known": {
    faults: (disk) => {
      disk.values.set("Name", "Mali");
      disk.failing.add("Name");
      disk.latency = 50;
    },
    // A refusal is reported after the 50 ms latency; the 4000 ms limit applies to reads that get
    // no answer.
    play: ({ get }) => {
      get("Name");
    },
    answers: ["Name=undefined? @50"],
    disk: { Name: "Mali" },
  },
  "failed writes (a full disk): this run sees them, and they are written once there is room": {
    faults: (disk) => {
      disk.values.set("HereRoom", 1);
      disk.full = true;
    },
    play: ({ store, disk, get, at }) => {
      store.set("HereRoom", 2);
      store.set("Score", 300);
      get("HereRoom");
      get("Score");
      // The writes have been failing for 5 s when room is made; the following 55 s give the
      // retries time to succeed.
      at(5000);
      disk.full = false;
      at(60_000);
    },
    answers: ["HereRoom=2 @0", "Score=300 @0"],
    disk: { HereRoom: 2, Score: 300 },
  },
  "a failed write retried while a read of its key waits: saved all the same": {
    faults: (disk) => {
      disk.full = true;
      disk.latency = 1000;
    },
    // Name is asked for at 1500 and takes 1000 ms, so Score waits behind it until 2500. Room
    // returns at 1900, in the middle of that wait, and the value must still reach the disk.
    play: ({ store, disk, get, at }) => {
      store.set("Score", 300);
      at(1500);
      get("Name");
      get("Score");
      at(1900);
      disk.full = false;
    },
    answers: ["Name=undefined @2500", "Score=300 @2500"],
    disk: { Score: 300 },
  },
  "a slow open is waited for: the saved name is read from the database": {
    faults: (disk) => {
      disk.values.set("Name", "Mali");
      disk.openMs = 8000;
    },
    // The open takes 8 s, under the 10 s limit, so the store waits instead of answering that the
    // name is unknown.
    play: ({ store, get }) => {
      store.set("HereRoom", 0);
      get("Name");
      get("HereRoom");
    },
    answers: ["Name=Mali @8000", "HereRoom=0 @8000"],
    disk: { Name: "Mali", HereRoom: 0 },
  },
  "an open that hangs past 10 s: memory, and a name typed then is kept by this run": {
    faults: (disk) => {
      disk.values.set("Name", "Mali");
      disk.openMs = Number.POSITIVE_INFINITY;
    },
    // The waiting read is released at 10000 as unknown. The name set at 12000 lives in memory, and
    // the disk keeps the old one because this open never finishes.
    play: ({ store, get, at }) => {
      get("Name");
      at(12_000);
      store.set("Name", "Ploy");
      get("Name");
    },
    answers: ["Name=undefined? @10000", "Name=Ploy @12000"],
    disk: { Name: "Mali" },
  },
  "an open that answers after the limit: what memory held is written to the database": {
    faults: (disk) => {
      disk.openMs = 15_000;
    },
    // The open answers at 15000, after the store has turned to memory at 10000. The name set in
    // between must be carried over to the database.
    play: ({ store, get, at }) => {
      get("Name");
      at(12_000);
      store.set("Name", "Ploy");
      at(16_000);
      get("Name");
    },
    answers: ["Name=undefined? @10000", "Name=Ploy @16000"],
    disk: { Name: "Ploy" },
  },
  "a failed open: memory at once, and the database gets what memory held once it opens": {
    faults: (disk) => {
      disk.openFails = true;
    },
    // A refused open is no reason to wait for the 10 s limit: the read answers at 0. A later
    // attempt, after 3000, succeeds and delivers the name.
    play: ({ store, disk, get, at }) => {
      store.set("Name", "Ploy");
      get("Name");
      at(3000);
      disk.openFails = false;
      at(60_000);
    },
    answers: ["Name=Ploy @0"],
    disk: { Name: "Ploy" },
  },
  "a write that fails while another tab changes the key: this run keeps its own": {
    faults: (disk) => {
      disk.full = true;
    },
    play: ({ store, disk, get }) => {
      store.set("Name", "Ploy");
      // Written straight to the disk, past this store, as another tab's write would be. The disk
      // stays full, so this value is still there at the end.
      disk.values.set("Name", "Other");
      get("Name");
    },
    answers: ["Name=Ploy @0"],
    disk: { Name: "Other" },
  },
};

describe("the store's behaviours", () => {
  it.each(Object.entries(cases))("%s", (_, behaviour) => {
    const run = storeOnClock();
    behaviour.faults(run.disk);
    behaviour.play(run);
    // Lets pending reads, limits and retries finish, so a play may end with work outstanding, such
    // as a write that can succeed once room is made.
    run.clock.advance(30_000);
    expect(run.answers).toEqual(behaviour.answers);
    // Looks up just the keys the case names, so others go unchecked. A key listed as undefined
    // must be absent from the disk.
    expect(
      Object.fromEntries(Object.keys(behaviour.disk).map((k) => [k, run.disk.values.get(k)])),
    ).toEqual(behaviour.disk);
    if (behaviour.received) {
      // One "=" in the expected lines makes every set print its value, so a case must give values
      // for all its sets or for none. Gets print the key alone either way.
      const detailed = behaviour.received.some((line) => line.includes("="));
      expect(
        run.disk.received.map(({ kind, key, value }) =>
          detailed && kind === "set" ? `${kind} ${key}=${String(value)}` : `${kind} ${key}`,
        ),
      ).toEqual(behaviour.received);
    }
  });

  it("answers every read exactly once, in order, with the last value this run wrote before it, whatever the database does, and saves it all once it can", () => {
    // With so few keys, random sets, gets and faults often meet on the same one.
    const keys = ["HereRoom", "Score", "Name"] as const;
    // Waits reach 6000 ms, past the 4000 ms read limit. "lose" and "fail" strike the drawn key,
    // while "fill" and "heal" affect the whole disk and ignore it.
    const request = fc.oneof(
      fc.record({
        kind: fc.constant("set" as const),
        key: fc.constantFrom(...keys),
        value: fc.nat(9),
      }),
      fc.record({ kind: fc.constant("get" as const), key: fc.constantFrom(...keys) }),
      fc.record({ kind: fc.constant("wait" as const), ms: fc.integer({ min: 0, max: 6000 }) }),
      fc.record({
        kind: fc.constant("fault" as const),
        fault: fc.constantFrom("lose", "fail", "fill", "heal"),
        key: fc.constantFrom(...keys),
      }),
    );
    // The open times fall on both sides of the 10 s limit: 0 and 3000 are waited for, 12000 comes
    // late, and infinity never comes.
    fc.assert(
      fc.property(
        fc.array(request, { maxLength: 40 }),
        fc.integer({ min: 0, max: 1500 }),
        fc.constantFrom(0, 3000, 12_000, Number.POSITIVE_INFINITY),
        fc.boolean(),
        (requests, latency, openMs, openFails) => {
          const { clock, store, disk } = storeOnClock();
          // Saved values are texts and written ones are numbers from 0 to 9, so an old value
          // cannot pass for a written one.
          for (const key of keys) disk.values.set(key, `saved ${key}`);
          disk.latency = latency;
          disk.openMs = openMs;
          disk.openFails = openFails;
          const written = new Map<string, StoredValue>();
          const wanted: (StoredValue | undefined)[] = [];
          const got: (StoredValue | undefined)[] = [];
          for (const step of requests) {
            if (step.kind === "set") {
              store.set(step.key, step.value);
              written.set(step.key, step.value);
            } else if (step.kind === "get") {
              const index = wanted.length;
              // The expected value is fixed when the read is issued, so a later set must not show
              // up in its answer. It is undefined for a key not yet written.
              wanted.push(written.get(step.key));
              store.get(step.key, (value) => {
                // Fails if an earlier read is still unanswered or if this one answers twice, since
                // the count then differs from its index.
                expect(got.length).toBe(index);
                got.push(value);
              });
            } else if (step.kind === "wait") {
              clock.advance(step.ms);
            } else if (step.fault === "lose") disk.lostReads.add(step.key);
            else if (step.fault === "fail") disk.failing.add(step.key);
            else if (step.fault === "fill") disk.full = true;
            else {
              disk.lostReads.clear();
              disk.failing.clear();
              disk.full = false;
              disk.openFails = false;
            }
          }
          // Grows with the number of steps, as each may have to wait out a limit: 40 steps give
          // 340 s.
          clock.advance(20_000 + 8000 * requests.length);
          // Keys this run never wrote may answer no value; the rest must answer what was written.
          expect(got.length).toBe(wanted.length);
          got.forEach((value, index) => {
            if (wanted[index] !== undefined) expect(value).toBe(wanted[index]);
          });
          // Once the database works again, it gets everything this run holds.
          disk.lostReads.clear();
          disk.failing.clear();
          disk.full = false;
          disk.openFails = false;
          clock.advance(120_000);
          // An open that never finishes can save nothing, so the disk is checked for finite times,
          // including the late 12000.
          if (Number.isFinite(openMs)) {
            for (const [key, value] of written) expect(disk.values.get(key)).toBe(value);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe("a second tab's start-up", () => {
  const RESET: readonly [string, StoredValue][] = [
    ["HereRoom", 0],
    ["HeartRate", 3],
    ["Score", 0],
  ];

  // The first tab holds just the reset values when the second opens, so a test that needs a game
  // in progress must write more.
  function twoTabs() {
    const first = new FakePlatform();
    for (const [key, value] of RESET) first.store.set(key, value);
    first.advance(10);
    return { first, second: first.openTab() };
  }

  it("tells the tab whose game it reset, with the toast at the top for 3 s, and changes nothing else there", () => {
    const { first, second } = twoTabs();
    // Moves the first tab away from the reset values; without this it would count as having no
    // game in progress and get no toast.
    first.store.set("HereRoom", 3);
    first.store.set("Score", 200);
    first.advance(10);
    const screensBefore = first.shape();
    for (const [key, value] of RESET) second.store.set(key, value);
    second.store.announceReset(RESET);
    first.advance(0);
    expect(
      first.overlays.toasts().map(({ text, ms, position, style }) => [text, ms, position, style]),
    ).toEqual([["เกมนี้ถูกเริ่มใหม่ในอีกแท็บหนึ่ง", 3000, "top", undefined]]);
    expect(second.overlays.toasts()).toEqual([]);
    expect(first.shape()).toEqual(screensBefore);
    // The first tab's last writes are still its own 3 and 200: it did not answer the notice by
    // writing.
    expect(first.store.writes().slice(-2)).toEqual([
      ["HereRoom", 3],
      ["Score", 200],
    ]);
    // Its copy follows the shared database, so a failing read answers the reset value.
    first.store.failing.add("HereRoom");
    // Starts undefined, so a read that is not answered fails the check for 0 as well.
    let room: StoredValue | undefined;
    first.store.get("HereRoom", (value) => (room = value));
    first.advance(10);
    expect(room).toBe(0);
  });

  it("leaves a tab with no game in progress untold", () => {
    const { first, second } = twoTabs();
    // The first tab still holds the reset values, so the announcement takes nothing from its
    // player.
    second.store.announceReset(RESET);
    first.advance(10);
    expect(first.overlays.toasts()).toEqual([]);
  });
});
