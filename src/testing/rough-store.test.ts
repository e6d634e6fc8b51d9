import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { bootApp } from "./boot";
import { controlsOf } from "./controls";
import type { FakePlatform } from "./fake-platform";

const RUNS = Number(process.env.FUZZ_RUNS ?? 40);
const SEED = Number(process.env.FUZZ_SEED ?? 20261224);
const TIMEOUT_MS = 10_000 + RUNS * 150;

/** The furthest room any run reached, to show the faults let play go on. */
let deepest = 0;

const KEYS = ["HereRoom", "HeartRate", "Score", "Bonus", "ScoreTotal", "Correct", "Name", "width"];

/** One thing the store does wrong from a step on, or a quiet step. */
type Fault =
  | { readonly kind: "none" }
  | { readonly kind: "slow"; readonly ms: number }
  | { readonly kind: "lost"; readonly key: string }
  | { readonly kind: "full"; readonly full: boolean };

interface Step {
  readonly pick: number;
  readonly waitMs: number;
  readonly fault: Fault;
}

const fault: fc.Arbitrary<Fault> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ kind: "none" } as const) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant("slow" as const),
      ms: fc.integer({ min: 0, max: 6000 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ kind: fc.constant("lost" as const), key: fc.constantFrom(...KEYS) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant("full" as const), full: fc.boolean() }) },
);

const step = fc.record({
  pick: fc.nat(20),
  waitMs: fc.oneof(fc.integer({ min: 100, max: 800 }), fc.integer({ min: 800, max: 7000 })),
  fault,
});

function apply(fake: FakePlatform, change: Fault): void {
  const { disk } = fake.store;
  if (change.kind === "slow") disk.latency = change.ms;
  if (change.kind === "lost") disk.lostReads.add(change.key);
  if (change.kind === "full") disk.full = change.full;
}

/**
 * Plays with every store fault at once possible, and checks after each step
 * what a player would notice: a room skipped, a room played on a game that
 * was not reset, a game over whose figures exceed what was answered right,
 * or a screen left with no way on.
 */
function play(steps: readonly Step[], openMs: number): void {
  const fake = bootApp((f) => {
    f.store.disk.openMs = openMs;
    f.store.values.set("Name", "Fuzz");
  });
  fake.device.reportReady();
  let lastRoom: TakingExamPage | undefined;
  let roomsThisGame: number[] = [];
  let rightThisGame = 0;
  for (const { pick, waitMs, fault: change } of steps) {
    apply(fake, change);
    const controls = fake.layers.top ? [...fake.layers.top.controls()] : controlsOf(fake.stack.top);
    const control = controls[pick % Math.max(1, controls.length)];
    const linesBefore = fake.lines.length;
    if (control) fake.tap(control.press);
    fake.advance(waitMs);
    rightThisGame += fake.lines.slice(linesBefore).filter((line) => line === "ถูก").length;

    const top = fake.stack.top;
    if (top instanceof TakingExamPage && top !== lastRoom && top.tmpPage !== undefined) {
      lastRoom = top;
      if (top.tmpPage === 1) {
        roomsThisGame = [];
        rightThisGame = 0;
      }
      const before = roomsThisGame.at(-1) ?? 0;
      expect(top.tmpPage, `room ${top.tmpPage} after rooms ${roomsThisGame}`).toBe(before + 1);
      roomsThisGame.push(top.tmpPage);
      deepest = Math.max(deepest, top.tmpPage);
    }
    if (top instanceof GameoverPage && top.correct !== undefined)
      expect(top.correct, "right answers shown beyond those answered").toBeLessThanOrEqual(
        rightThisGame,
      );
  }
  // Left alone, every screen comes to rest with a way on.
  fake.layers.closeTop();
  fake.advance(30_000);
  expect(controlsOf(fake.stack.top).length, `no way on from ${fake.shape()}`).toBeGreaterThan(0);
}

describe("a rough player on a failing store", () => {
  it(
    "never skips a room, never plays on an unreset game, and never leaves a screen without a way on",
    () => {
      fc.assert(
        fc.property(
          fc.array(step, { minLength: 100, maxLength: 400 }),
          fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 12_000 })),
          (steps, openMs) => play(steps, openMs),
        ),
        { seed: SEED, numRuns: RUNS },
      );
    },
    TIMEOUT_MS,
  );

  it("has played on into later rooms despite the faults", () => {
    expect(deepest).toBeGreaterThanOrEqual(3);
  });
});
