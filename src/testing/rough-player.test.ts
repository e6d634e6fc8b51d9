/*
 * Plays the whole game with generated taps, waits and store latencies, and checks after every step
 * that the screens, music, hearts and countdown fit together. One property uses hasty input with
 * the back button; the other keeps a human pace and compares the stored totals with points worked
 * out from the verdicts seen. Both go through play, which also notes the places visited in a set
 * shared by all runs. The last test reads that set, so it depends on the two properties having run
 * before it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { bootApp } from "./boot";
import { controlsOf } from "./controls";
import type { FakePlatform } from "./fake-platform";

/** The oracle's own table of what a right answer earns, room by room: score and bonus. */
const POINTS: Readonly<Record<number, readonly [number, number]>> = {
  1: [100, 0],
  2: [100, 0],
  3: [100, 100],
  4: [100, 0],
  5: [100, 100],
  6: [100, 0],
  7: [100, 100],
  8: [100, 0],
  9: [100, 0],
  10: [500, 0],
};
/**
 * Room 5 gives score 100 and bonus 100; a room outside the table gives 0 for both.
 */
const pointsFor = (room: number) => {
  const [score, bonus] = POINTS[room] ?? [0, 0];
  return { score, bonus };
};

const RUNS = Number(process.env.FUZZ_RUNS ?? 40);
/**
 * A fixed seed makes each run generate the same sequences, so a failure can be repeated; another
 * seed explores others.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261222);
/** Long runs need far more than the default five seconds. */
const TIMEOUT_MS = 10_000 + RUNS * 100;

/**
 * Stacks from bottom to top, joined into strings because a Set compares arrays by identity, not by
 * content.
 */
const SHAPES = new Set(
  [
    ["MainPage"],
    ["MainPage", "LearnMainPage"],
    ["MainPage", "LearnMainPage", "TakingLearnPage"],
    ["MainPage", "LearnMainPage", "TakingLearnPage", "PracticePage"],
    ["MainPage", "LearnMainPage", "PracticePage"],
    ["ExamMainPage"],
    ["ExamMainPage", "InputnamePage"],
    ["WalkPage"],
    ["TakingExamPage"],
    ["TakingExamPage", "ScorePage"],
    ["TakingExamPage", "GameoverPage"],
  ].map((shape) => shape.join(",")),
);

/** The background music each screen may have sounding beneath it. */
function allowedMusic(fake: FakePlatform): Set<string> {
  const top = fake.shape().at(-1);
  const examRoom = fake.stack.all.find((screen) => screen instanceof TakingExamPage);
  const roomNumber = examRoom instanceof TakingExamPage ? examRoom.tmpPage : undefined;
  switch (top) {
    case "ExamMainPage":
    case "InputnamePage":
      return new Set(["stage"]);
    case "WalkPage":
      return new Set(["walk"]);
    case "TakingExamPage":
      // In room 3 this allows "room3-1" and "room3-2". Silence passes too, since only sounding ids
      // are checked.
      return new Set([`room${roomNumber}-1`, `room${roomNumber}-2`]);
    default:
      return new Set(["start-end-game"]);
  }
}

/** Where the rough players have been, over all runs: the practice and the review must be among them. */
const reached = new Set<string>();

/** The only screens a layer is ever opened above: the review's, and the learning corner (the teacher's packs). */
const LAYER_HOSTS = new Set(["ScorePage", "GameoverPage", "LearnMainPage"]);

interface Step {
  /**
   * Taken modulo the number of controls on show: pick 17 among 5 controls presses index 2.
   */
  readonly pick: number;
  readonly waitMs: number;
  readonly back: boolean;
}

function checkInvariants(fake: FakePlatform): void {
  expect(SHAPES.has(fake.shape().join(",")), `stack ${fake.shape().join(", ")}`).toBe(true);
  const layer = fake.layers.top;
  if (layer)
    expect(LAYER_HOSTS.has(fake.shape().at(-1) ?? ""), `${layer.name} over ${fake.shape()}`).toBe(
      true,
    );
  const hearts = fake.store.values.get("HeartRate");
  // Before start-up's reset has landed the key may hold nothing yet.
  const heartsInRange =
    hearts === undefined || (typeof hearts === "number" && hearts >= 0 && hearts <= 3);
  expect(heartsInRange, `HeartRate ${hearts}`).toBe(true);
  const music = allowedMusic(fake);
  // The two answer sounds are left out, so they may sound on any screen.
  const loops = fake.engine.soundingIds().filter((id) => id !== "correct" && id !== "fault");
  for (const id of loops)
    expect(music.has(id), `"${id}" sounding on ${fake.shape().join(", ")}`).toBe(true);
  for (const screen of fake.stack.all) {
    if (!(screen instanceof TakingExamPage)) continue;
    // A room counts as asking only when it is on top, past its case study and not showing the
    // score. A room beneath its result screen must therefore have no timer.
    const asking = fake.stack.top === screen && !screen.caseStudy && !screen.showScore;
    if (!asking) expect(screen.timer, "a countdown tick outside a question").toBeUndefined();
  }
}

/** Plays from start-up with the given taps and waits; returns the answers judged, by room. */
function play(
  steps: readonly Step[],
  latencies: readonly number[],
  named: boolean,
): { fake: FakePlatform; judged: [number, boolean][] } {
  let request = 0;
  const fake = bootApp((f) => {
    // Requests take the latencies in turn, starting over at the end: [10, 200] gives 10, 200, 10.
    f.store.latency = () => latencies[request++ % latencies.length] ?? 0;
    if (named) f.store.values.set("Name", "Fuzz");
  });
  fake.device.reportReady();
  const judged: [number, boolean][] = [];
  for (const step of steps) {
    const linesBefore = fake.lines.length;
    const top = fake.stack.top;
    // Screen and room are taken before the tap, since the tap or the wait may change the screen;
    // verdicts count for the room where the step began.
    const room = top instanceof TakingExamPage ? top.tmpPage : undefined;
    // An open layer takes every tap, and the back button closes it before anything else.
    const layer = fake.layers.top;
    if (step.back) {
      // Back does nothing while a loading overlay is up.
      if (!fake.overlays.isLoading())
        fake.tap(() => (fake.layers.closeTop() ? undefined : top?.onBackButton?.()));
    } else {
      const controls = layer ? [...layer.controls()] : controlsOf(top);
      // With no controls the index is 0 and finds nothing, so the step only waits.
      const control = controls[step.pick % Math.max(1, controls.length)];
      if (control) fake.tap(control.press);
    }
    if (layer && !fake.layers.top) reached.add(`left the ${layer.name}`);
    fake.advance(step.waitMs);
    reached.add(fake.shape().at(-1) ?? "");
    if (fake.layers.top) reached.add(`the ${fake.layers.top.name}`);
    if (top?.constructor.name === "PracticePage" && !fake.isTop(top.constructor as never))
      reached.add("left the practice");
    for (const line of fake.lines.slice(linesBefore)) {
      if (room !== undefined && (line === "ถูก" || line === "ผิด"))
        judged.push([room, line === "ถูก"]);
    }
    if (
      fake.shape().join(",") === "MainPage" &&
      judged.length > 0 &&
      top?.constructor.name === "GameoverPage"
    ) {
      // A game over followed by the main page ends that game, so the list starts again and covers
      // only the next one.
      judged.length = 0;
    }
    checkInvariants(fake);
  }
  // Left alone, every loading overlay ends once its own time is up.
  fake.advance(15_000);
  const lastEnd = Math.max(
    0,
    ...fake.overlays.events.filter((e) => e.kind === "loading").map((e) => e.time + e.ms),
  );
  // An overlay begun at 9000 for 4000 ms ends at 13,000; with the clock at 12,000 this waits 1000
  // more, and nothing if the end has passed.
  fake.advance(Math.max(0, lastEnd - fake.clock.now));
  expect(fake.overlays.isLoading(), "a loading overlay that never ends").toBe(false);
  return { fake, judged };
}

const roughStep = fc.record({
  pick: fc.nat(20),
  waitMs: fc.integer({ min: 0, max: 3000 }),
  back: fc.boolean(),
});
/**
 * The shortest wait, 150 ms, exceeds the longest latency the human-pace property uses, 99 ms. Back
 * is never pressed.
 */
const humanStep = fc.record({
  pick: fc.nat(20),
  waitMs: fc.oneof(fc.integer({ min: 150, max: 600 }), fc.integer({ min: 600, max: 6000 })),
  back: fc.constant(false),
});

describe("a rough player", () => {
  it(
    "never breaks the game, whatever the taps, waits and store latencies",
    () => {
      fc.assert(
        fc.property(
          fc.array(roughStep, { minLength: 20, maxLength: 250 }),
          fc.array(fc.integer({ min: 0, max: 400 }), { minLength: 1, maxLength: 8 }),
          fc.boolean(),
          (steps, latencies, named) => {
            // Nothing is asserted here because play makes its checks itself.
            play(steps, latencies, named);
          },
        ),
        { seed: SEED, numRuns: RUNS },
      );
    },
    TIMEOUT_MS,
  );

  it(
    "at a human pace on a quick store, the scores match the answers judged",
    () => {
      fc.assert(
        fc.property(
          fc.array(humanStep, { minLength: 30, maxLength: 300 }),
          fc.array(fc.integer({ min: 0, max: 99 }), { minLength: 1, maxLength: 8 }),
          (steps, latencies) => {
            const { fake, judged } = play(steps, latencies, true);
            // With HereRoom at 0 on the main page the totals may have been reset, while judged is
            // emptied only after a game over, so the two can't be compared.
            if (fake.shape().join(",") === "MainPage" && fake.store.values.get("HereRoom") === 0)
              return;
            const right = judged.filter(([, isRight]) => isRight);
            // Right answers in rooms 1, 3 and 10 make 100 + 100 + 500 = 700 points, bonus 100 and
            // Correct 3. Wrong ones add nothing.
            const points = right.reduce((sum, [room]) => sum + pointsFor(room).score, 0);
            const bonus = right.reduce((sum, [room]) => sum + pointsFor(room).bonus, 0);
            expect([
              fake.store.values.get("ScoreTotal"),
              fake.store.values.get("BonusTotal"),
              fake.store.values.get("Correct"),
            ]).toEqual([points, bonus, right.length]);
          },
        ),
        { seed: SEED, numRuns: RUNS },
      );
    },
    TIMEOUT_MS,
  );

  // Guards against the properties passing without ever getting that far. Run alone, it finds the
  // set empty and fails.
  it("has been into the practice and the review, and out of both again", () => {
    for (const place of ["PracticePage", "left the practice", "the review", "left the review"])
      expect(reached.has(place), place).toBe(true);
  });
});
