/*
 * Runs a question import from the command line. The file's bytes become an import result, which is
 * printed entry by entry; its drafts then go either through the pack check, which writes nothing,
 * or through appendToPool into a pool's JSON file. On the pool path each refusal returns before
 * the write, so a refused import leaves the file as it was.
 */
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkItems, packRules } from "../../src/content/check-items";
import { englishFinding } from "../../src/content/english";
import { draftsOf, type ImportResult } from "../../src/content/exchange/draft";
import { importFile } from "../../src/content/exchange/import-file";
import {
  ENCODING_NAMES,
  englishFileProblem,
  englishNote,
  englishRefusal,
  englishSource,
} from "../../src/content/exchange/messages";
import type { Finding } from "../../src/content/findings";
import { readAnchors } from "../content/content-files";
import { POOLS } from "../content/pools";
import { appendToPool } from "./append";

// npm run content:import -- <file> [--pool <Code>] [--pools <folder>]: reads a
// question sheet, a Moodle quiz or a pack and says what it found; with --pool,
// adds the questions to that subject's pool once the checks pass. --pools
// names another folder of pools (a scratch copy) than content/pools.

const projectRoot = fileURLToPath(new URL("../../", import.meta.url));

/**
 * Takes whatever argument follows the name. A missing option and a name at the very end both give
 * undefined.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function describe(file: string, result: ImportResult): string[] {
  const lines = [
    `${basename(file)}: ${result.format}${result.encoding ? `, ${ENCODING_NAMES[result.encoding].english}` : ""}`,
  ];
  for (const problem of result.problems) lines.push(`  ${englishFileProblem(problem)}`);
  // The keys are the entry statuses themselves, since the loop counts with counts[entry.status]; a
  // new status needs a key here.
  const counts = { item: 0, skipped: 0, refused: 0 };
  for (const entry of result.entries) {
    counts[entry.status] += 1;
    const where = englishSource(entry.source, result.format);
    if (entry.status === "skipped") lines.push(`  ${where}: skipped, ${entry.type || "no"} type`);
    if (entry.status === "refused") lines.push(`  ${where}: ${englishRefusal(entry.refusal)}`);
    // An accepted question gets a line only for each of its notes; without notes it shows up in
    // the total alone.
    if (entry.status === "item")
      for (const note of entry.notes)
        lines.push(`  ${where} (${entry.item.id}): ${englishNote(note)}`);
  }
  lines.push(`  ${counts.item} questions, ${counts.skipped} skipped, ${counts.refused} refused`);
  return lines;
}

function findingLines(
  findings: readonly Finding[],
  scope: string,
  ids: readonly string[],
): string[] {
  const places = {
    scope,
    // Tries the finding's own item name, then the id at its index, then a position counted from 1:
    // index 4 with no id reads "item 5". The -1 makes the lookup miss when a finding has no index.
    item: (finding: Finding) =>
      finding.item ?? ids[finding.index ?? -1] ?? `item ${(finding.index ?? 0) + 1}`,
  };
  return findings.map((finding) => `  ${finding.severity}: ${englishFinding(finding, places)}`);
}

function main(): number {
  // The first two arguments are Node and the script, so the file has to come before the options.
  const file = process.argv[2];
  if (!file || file.startsWith("--")) {
    console.log(
      "usage: npm run content:import -- <file.csv|file.xml|pack.json> [--pool <Code>] [--pools <folder>]",
    );
    return 1;
  }
  if (!existsSync(file)) {
    console.log(`${file}: no such file`);
    return 1;
  }
  // Handed over as bytes, not text, because working out the encoding is part of the import.
  const result = importFile(basename(file), new Uint8Array(readFileSync(file)));
  console.log(describe(file, result).join("\n"));
  const drafts = draftsOf(result);
  const code = option("--pool");
  if (code === undefined) {
    const findings = checkItems(drafts, packRules(readAnchors()));
    console.log(
      findings.length > 0
        ? [
            "As a pack:",
            ...findingLines(
              findings,
              "the questions",
              drafts.map((d) => d.id),
            ),
          ].join("\n")
        : "As a pack: no findings.",
    );
    // Warnings alone still give 0, while a problem with the file fails the run even when the
    // questions that were read pass.
    return result.problems.length > 0 || findings.some((finding) => finding.severity === "error")
      ? 1
      : 0;
  }

  const pool = POOLS.find((each) => each.code === code);
  if (!pool) {
    console.log(`--pool ${code}: the pools are ${POOLS.map((each) => each.code).join(", ")}`);
    return 1;
  }
  const path = join(
    resolve(option("--pools") ?? join(projectRoot, "content/pools")),
    `${pool.code}.json`,
  );
  // A subject without a pool file starts from an empty list, and the write below creates the file;
  // its folder must already exist.
  const current: unknown = existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : [];
  if (!Array.isArray(current)) {
    console.log(`${path}: not a list of items`);
    return 1;
  }
  const appended = appendToPool(current, drafts, { ...pool, anchors: readAnchors() });
  // Same order as the joined list appendToPool checks, so a finding's index picks the right id:
  // with 4 questions in the pool, index 5 is the second new one.
  const ids = [
    ...current.map((item: { id?: unknown }) => String(item.id ?? "")),
    ...appended.added.map((item) => item.id),
  ];
  // Printed before the outcome is decided, so warnings show on a successful import too.
  if (appended.findings.length > 0)
    console.log(findingLines(appended.findings, `the ${pool.code} practice pool`, ids).join("\n"));
  // The pool is left out when a finding is an error or there were no drafts. A file problem also
  // stops the write, even if every question read from it passed.
  if (!appended.pool || result.problems.length > 0) {
    console.log(`Nothing added to ${path}.`);
    return 1;
  }
  writeFileSync(path, `${JSON.stringify(appended.pool, null, 2)}\n`);
  // The pools are kept in the formatter's form, so that a diff shows only the new questions.
  try {
    // The questions are already saved here, so a formatter that fails does not change the exit
    // code. It runs from the project root, whatever folder the command was started in.
    execFileSync("npx", ["biome", "format", "--write", path], {
      cwd: projectRoot,
      stdio: "ignore",
    });
  } catch {
    // A folder outside the project (a scratch copy) keeps the plain JSON form.
  }
  console.log(`Added ${appended.added.map((item) => item.id).join(", ")} to ${path}.`);
  return 0;
}

// Sets the code and lets Node end by itself, so output still being written is not cut off.
process.exitCode = main();
