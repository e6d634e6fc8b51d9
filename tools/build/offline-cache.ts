import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

const WORKER_FILE = "sw.js";
// Every browser with service workers reads WOFF2, so the older WOFF copies stay out.
const SKIPPED = [/README\.md$/, /\.map$/, /^sw\.js$/, /\.woff$/];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The page and the e-books are asked for by their folder address, so cache them by it too. */
function addressOf(file: string): string {
  if (file === "index.html") return "./";
  return file.endsWith("/index.html") ? file.slice(0, -"index.html".length) : file;
}

/**
 * Builds the offline cache's service worker and fills in this release's file
 * list and a version that changes whenever any file does.
 */
export function offlineCache(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "offline-cache",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: "/src/offline/service-worker.ts", fileName: WORKER_FILE });
    },
    writeBundle() {
      const outDir = config.build.outDir;
      const files = filesUnder(outDir)
        .map((path) => relative(outDir, path).split(sep).join("/"))
        .filter((file) => !SKIPPED.some((pattern) => pattern.test(file)))
        .sort();
      const hash = createHash("sha256");
      for (const file of files) hash.update(file).update(readFileSync(join(outDir, file)));
      const workerPath = join(outDir, WORKER_FILE);
      const worker = readFileSync(workerPath, "utf8")
        .replaceAll("__PRECACHE__", JSON.stringify(files.map(addressOf)))
        .replaceAll("__CACHE_VERSION__", JSON.stringify(hash.digest("hex").slice(0, 16)));
      writeFileSync(workerPath, worker);
    },
  };
}
