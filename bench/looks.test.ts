/*
 * Checks that lookUntil gives up only on a look begun after its limit, using a scripted look that
 * records when each call began.
 */
import { describe, expect, it } from "vitest";
import { lookUntil } from "./looks";

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A look that answers each time after `takesMs`, with the answers given in turn (the last repeated). */
function looks(answers: readonly boolean[], takesMs: readonly number[]) {
  const begun: number[] = [];
  const look = async (): Promise<boolean> => {
    // Read before the push, so the first call gets index 0.
    const index = begun.length;
    begun.push(Date.now());
    await sleep(takesMs[Math.min(index, takesMs.length - 1)] ?? 0);
    return answers[Math.min(index, answers.length - 1)] ?? false;
  };
  return { look, begun };
}

describe("a wait that counts only looks at the page", () => {
  it.each([
    { case: "holds at the first look", answers: [true], takesMs: [0], holds: true, looks: 1 },
    {
      case: "a look begun in time comes back late, and the next one holds",
      answers: [false, true],
      takesMs: [80, 0],
      holds: true,
      looks: 2,
    },
    {
      case: "a look begun in time comes back late, and the next one fails too",
      answers: [false, false],
      takesMs: [80, 0],
      holds: false,
      looks: 2,
    },
  ])("$case", async ({ answers, takesMs, holds, looks: lookCount }) => {
    const { look, begun } = looks(answers, takesMs);
    const started = Date.now();
    // With a 20 ms limit, an 80 ms first look answers late, yet a second must follow.
    expect(await lookUntil(look, 20, () => sleep(1))).toBe(holds);
    expect(begun).toHaveLength(lookCount);
    // The first look begins near 0 ms, so its late false alone must not end the wait.
    if (!holds) expect((begun.at(-1) ?? 0) - started).toBeGreaterThan(20);
  });
});
