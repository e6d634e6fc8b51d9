import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./tools/build/content-security-policy.ts";
import { freshChunkRetry } from "./tools/build/fresh-chunk-retry.ts";
import { hostingHeaders } from "./tools/build/hosting-headers.ts";
import { offlineCache } from "./tools/build/offline-cache.ts";

/** The dev server does not answer a folder address with its index.html; the e-books are opened so. */
function folderIndexInDev(): Plugin {
  return {
    name: "folder-index-in-dev",
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url?.match(/\/img\/ebook\/ns\/\d+\/(\?.*)?$/)) {
          request.url = request.url.replace(/\/(\?.*)?$/, "/index.html$1");
        }
        next();
      });
    },
  };
}

/**
 * The teacher page is built in a pass of its own (`vite build --mode teacher`, after the game's)
 * into the same folder: sharing one build would split the game's first-screen code into chunks
 * shared with it, and the offline cache would have to leave its files out.
 */
export default defineConfig(({ mode }) => {
  const teacher = mode === "teacher";
  return {
    // Relative base so the game also works when served under a sub-path.
    base: "./",
    appType: "mpa",
    plugins: teacher
      ? [contentSecurityPolicy(), hostingHeaders()]
      : [
          folderIndexInDev(),
          freshChunkRetry(),
          offlineCache(),
          contentSecurityPolicy(),
          hostingHeaders(),
        ],
    build: {
      // Keep /assets/ for the packaged pictures and clips, served unhashed.
      assetsDir: "build",
      // Class fields as written, with no helper: every phone browser since iOS 14.5 has them.
      target: "es2022",
      // Terser's two passes make the first screen's code about 0.5 KB gzip smaller than the default.
      minify: "terser",
      terserOptions: { compress: { passes: 2 }, module: true },
      // Browsers without module preloading load the same modules a moment later; the polyfill
      // would cost every first screen its bytes. A dynamic import brings its chunk's style
      // sheets along, but not its modules: those come through the chunk importer alone, so that
      // a lost one is asked for afresh rather than kept failed by a preload of its address.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps, { hostType }) =>
          hostType === "js" ? deps.filter((dep) => dep.endsWith(".css")) : deps,
      },
      ...(teacher ? { emptyOutDir: false, copyPublicDir: false } : {}),
      rollupOptions: {
        input: teacher ? "teacher/index.html" : "index.html",
        // The page's own script may export what its chunks share with it (the template library,
        // the game's rules), so that these need no request of their own.
        preserveEntrySignatures: "allow-extension",
        output: {
          // The exam content changes more often than the code: its own file, cached on its own.
          manualChunks: (id: string) =>
            id.includes("question-bank.json") ? "question-bank" : undefined,
        },
      },
    },
    resolve: {
      alias: {
        howler: "howler/dist/howler.core.min.js",
      },
    },
    test: {
      include: [
        "src/**/*.test.ts",
        "tools/**/*.test.ts",
        "bench/**/*.test.ts",
        "content/**/*.test.ts",
      ],
      environment: "node",
    },
  };
});
