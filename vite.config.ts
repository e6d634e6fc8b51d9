import { defineConfig } from "vitest/config";

export default defineConfig({
  // Relative base so the game also works when served under a sub-path.
  base: "./",
  appType: "mpa",
  build: {
    // Keep /assets/ for the packaged pictures and clips, served unhashed.
    assetsDir: "build",
    target: "es2020",
  },
  resolve: {
    alias: {
      howler: "howler/dist/howler.core.min.js",
    },
  },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts"],
    environment: "node",
  },
});
