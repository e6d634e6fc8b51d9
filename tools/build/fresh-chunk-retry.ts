import type { Plugin } from "vite";
import { CHUNK_IMPORTER } from "../../src/platform/chunks.ts";

const DYNAMIC_IMPORT = /\bimport\((["'])(\.\/[^"']+?\.js)\1\)/g;

/**
 * Sends every dynamic import of a built chunk through the page's importer, so
 * that a chunk which failed or stalled is fetched again under a fresh address:
 * a browser keeps a failed module import for its address for the page's life.
 */
export function throughChunkImporter(code: string): string {
  return code.replace(
    DYNAMIC_IMPORT,
    (_, quote: string, file: string) =>
      `(globalThis.${CHUNK_IMPORTER}||((u,l)=>l(u)))(${quote}${file}${quote},(u)=>import(u))`,
  );
}

export function freshChunkRetry(): Plugin {
  return {
    name: "fresh-chunk-retry",
    apply: "build",
    // After Vite has listed each dynamic import's preloads (its CSS among them), which it finds
    // by the import's own address: rewritten before, a chunk would come without its styles.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === "chunk") output.code = throughChunkImporter(output.code);
        }
      },
    },
  };
}
