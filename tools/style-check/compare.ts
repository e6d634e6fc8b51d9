/**
 * Compares two folders of screenshots taken by shoot.ts, file by file:
 *
 *   npx tsx tools/style-check/compare.ts /tmp/shots-a /tmp/shots-b [/tmp/shots-diff]
 *
 * A pair matches when at most 0.1 % of its pixels differ by more than 8
 * levels in any channel (room for font anti-aliasing); it fails the run
 * otherwise, or when either folder lacks a file the other has. Given a third
 * folder, it draws there each failing pair's differing pixels in red.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { PNG } from "pngjs";
import { differenceMap, pixelDifference } from "./pixel-difference";

const LEVELS = 8;
const SHARE = 0.001;

function pictures(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return pictures(path).map((inner) => join(name, inner));
    return name.endsWith(".png") ? [name] : [];
  });
}

function main(): void {
  const [before, after, maps] = process.argv.slice(2);
  if (!before || !after)
    throw new Error("usage: tsx tools/style-check/compare.ts <before> <after>");
  const names = [...new Set([...pictures(before), ...pictures(after)])].sort();
  let failed = 0;
  let worst = 0;
  for (const name of names) {
    const read = (folder: string) => {
      try {
        return PNG.sync.read(readFileSync(join(folder, name)));
      } catch {
        return undefined;
      }
    };
    const [a, b] = [read(before), read(after)];
    if (!a || !b) {
      failed++;
      console.log(`MISSING  ${name} (in ${a ? relative(".", after) : relative(".", before)})`);
      continue;
    }
    const { differing, total, largest } = pixelDifference(a, b, LEVELS);
    const share = differing / total;
    worst = Math.max(worst, share);
    const matches = share <= SHARE;
    if (!matches) {
      failed++;
      if (maps && a.width === b.width && a.height === b.height) {
        const map = new PNG({ width: b.width, height: b.height });
        map.data.set(differenceMap(a, b, LEVELS));
        mkdirSync(dirname(join(maps, name)), { recursive: true });
        writeFileSync(join(maps, name), PNG.sync.write(map));
      }
    }
    console.log(
      `${matches ? "same    " : "DIFFERS "} ${name}: ${differing} of ${total} pixels (${(share * 100).toFixed(4)} %), largest ${largest}`,
    );
  }
  console.log(
    `${names.length} pairs, ${failed} failing; worst ${(worst * 100).toFixed(4)} % of pixels beyond ${LEVELS} levels (allowed ${SHARE * 100} %)`,
  );
  if (failed > 0) process.exitCode = 1;
}

main();
