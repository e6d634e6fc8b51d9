import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { elementIds } from "../ebooks/page-scan";
import { EBOOKS, type EbookAnchors } from "./pointers";
import { POOLS } from "./pools";

/** Everything the content check reads, parsed; a file that does not exist yet is `undefined`. */
export interface ContentFiles {
  readonly bank: unknown;
  readonly rationales: unknown;
  readonly pools: Readonly<Record<string, unknown>>;
  readonly anchors: EbookAnchors;
}

const root = (path: string): string => fileURLToPath(new URL(`../../${path}`, import.meta.url));

export const PATHS = {
  bank: "content/exam/question-bank.json",
  rationales: "content/exam/rationales.json",
  pool: (code: string) => `content/pools/${code}.json`,
  ebook: (number: number) => `content/ebooks/${number}/index.html`,
} as const;

export class UnreadableFile extends Error {}

// Read and parsed here rather than imported, so that a syntax slip in a
// teacher's edit is reported in plain words instead of a stack trace.
function readJson(path: string, required: boolean): unknown {
  const file = root(path);
  if (!existsSync(file)) {
    if (required) throw new UnreadableFile(`The file ${path} does not exist.`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new UnreadableFile(`The file ${path} cannot be read as JSON: ${reason}`);
  }
}

/** The ids of each e-book's source page: the sections a pointer may name (the build keeps them). */
export function readAnchors(): EbookAnchors {
  return new Map(
    EBOOKS.map((number) => {
      const file = root(PATHS.ebook(number));
      const ids = existsSync(file) ? elementIds(readFileSync(file, "utf8")) : [];
      return [number, new Set(ids)] as const;
    }),
  );
}

export function readContentFiles(): ContentFiles {
  return {
    bank: readJson(PATHS.bank, true),
    rationales: readJson(PATHS.rationales, false),
    pools: Object.fromEntries(POOLS.map(({ code }) => [code, readJson(PATHS.pool(code), false)])),
    anchors: readAnchors(),
  };
}
