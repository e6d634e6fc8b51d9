import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

/**
 * Browsers side by side only where the machine has room for them: the tests
 * time what a player sees, so each needs cores of its own (one on a small
 * machine, three on a large one, the run then taking about a third as long).
 */
const browsersAtOnce = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: browsersAtOnce > 1,
    maxWorkers: browsersAtOnce,
  },
});
