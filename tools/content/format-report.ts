/*
 * Turns the parsed content files into one plain-text report and a pass flag. renderCheck gathers
 * problems and warnings from the rule modules while it collects report sections, then joins them
 * with a blank line between; only the problems decide the flag. Bank sections need a readable
 * bank, while the pools are handled either way. The format functions below do no file access and
 * return strings, and those that take raw pools or rationales accept unknown values, so that
 * malformed content can still be printed.
 */
import { AREA_BY_CODE, AREAS, type Area, isArea } from "../../src/content/areas";
import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";
import { findContentProblems, isQuestionBank, type RoomReport, reportRooms } from "./content-check";
import type { ContentFiles } from "./content-files";
import {
  fitWarnings,
  type Measure,
  measureFit,
  practiceFitWarnings,
  type RoomFit,
  SMALLEST_SCREEN,
} from "./fit";
import { answerBalanceWarnings, bankCueProblems, bankItems } from "./key-patterns";
import { isRecord } from "./pointers";
import {
  COVERAGE_MINIMA,
  COVERAGE_STRICT,
  type Coverage,
  type CoverageMinima,
  coverageOf,
  coverageShortfalls,
  crossPoolRepeats,
  type KeyFigures,
  keyFigures,
  POOLS,
  poolReport,
  soundItems,
} from "./pools";
import { rationaleProblems } from "./rationales";

/**
 * For example, ที่ counts as 3: the consonant, the vowel sign and the tone mark.
 */
const LENGTH_NOTE =
  "Lengths count UTF-16 units, as the game measures them: every Thai vowel sign and tone mark counts as one character.";
/**
 * Names the same screen that measureFit and fitWarnings fall back to when called without one, as
 * renderCheck does; passing them another screen would make this note wrong.
 */
const FIT_NOTE = `Lines: how many lines each text takes, of how many its place in the room has, measured with Sarabun's advance widths at ${SMALLEST_SCREEN.width} x ${SMALLEST_SCREEN.height} (the smallest screen) in the room's own geometry.`;

export interface CheckOutput {
  readonly text: string;
  readonly passed: boolean;
}

export interface CheckOptions {
  /** Print the key, rationale and pointer of every question, for a teacher's review. */
  readonly answers: boolean;
  /**
   * Used for the bank's line counts and for the practice items alike, so both are judged by the
   * same widths.
   */
  readonly measure: Measure;
  /** The fewest items an area and a pool may have; the check's own minima unless a test sets others. */
  readonly coverage?: CoverageMinima;
}

/** What the content check prints for the parsed files, and whether it passed (warnings do not fail it). */
export function renderCheck(files: ContentFiles, options: CheckOptions): CheckOutput {
  // Later steps push onto this same array, so problems print in the order the checks run.
  const problems = findContentProblems(files.bank);
  const warnings: string[] = [];
  const sections: string[] = [];
  // The steps inside read the bank's rooms and questions directly, so an unreadable bank skips
  // them all and leaves just the problems found above.
  if (isQuestionBank(files.bank)) {
    const bank = files.bank;
    problems.push(...rationaleProblems(bank, files.rationales, files.anchors));
    problems.push(...bankCueProblems(bank));
    warnings.push(...answerBalanceWarnings(bank), ...fitWarnings(bank, options.measure));
    sections.push(
      LENGTH_NOTE,
      FIT_NOTE,
      formatReport(reportRooms(bank), measureFit(bank, options.measure)),
      formatBankKeys(bank),
    );
    if (options.answers) {
      sections.push(`Answer key\n\n${formatAnswerKey(bank, files.rationales)}`);
    }
  }
  // Runs over POOLS rather than the keys of files.pools, so a pool with no content is still
  // reported on, as undefined.
  for (const pool of POOLS) {
    const report = poolReport(pool, files.pools[pool.code], files.anchors);
    problems.push(...report.problems);
    warnings.push(...report.warnings);
  }
  // The fit rules need typed questions and choices, so they get what soundItems returns instead of
  // the raw pool.
  warnings.push(
    ...practiceFitWarnings(
      POOLS.map(({ code }) => ({ code, items: soundItems(files.pools[code]) })),
      options.measure,
    ),
  );
  const repeats = crossPoolRepeats(files.pools);
  problems.push(...repeats.problems);
  warnings.push(...repeats.warnings);
  const coverage = coverageOf(files.pools);
  const minima = options.coverage ?? COVERAGE_MINIMA;
  // The flag picks the list before the push, and so decides whether a coverage shortfall fails the
  // check or just warns.
  (COVERAGE_STRICT ? problems : warnings).push(...coverageShortfalls(coverage, minima));
  sections.push(formatCoverage(coverage, minima), formatKeyFigures(files.pools));
  if (options.answers) sections.push(`Practice pools\n\n${formatPools(files.pools)}`);
  if (warnings.length > 0) sections.push(formatList(warnings, "warning"));
  // Kept last so that the verdict ends the output; the tests compare the end of the text.
  sections.push(formatProblems(problems));
  return { text: sections.join("\n\n"), passed: problems.length === 0 };
}

function formatReport(rooms: readonly RoomReport[], fits: readonly RoomFit[]): string {
  const lines = rooms.flatMap((room, index) => {
    const pages = room.pageLengths.length;
    // Rooms and fits are paired by position, which holds because both come from the same bank in
    // the same order. Without a matching fit the line counts are left out.
    const fit = fits[index];
    const pageFit = fit ? `, lines ${fit.pageLines.join(" + ")} of ${fit.pageRoom}` : "";
    return [
      `Room ${room.room} (${room.id}): case study ${room.descriptionLength} characters, ${pages} ${pages === 1 ? "page" : "pages"} (${room.pageLengths.join(" + ")})${pageFit}`,
      ...room.questions.map((question, number) => {
        // Padding to two places keeps the columns straight: 3 and 12 print as " 3 / 12".
        const choices = question.choiceLengths.map((length) => String(length).padStart(2));
        const each = fit?.questions[number];
        const questionFit = each
          ? `   lines: question ${each.questionLines} of ${each.questionRoom}, choices ${each.choiceLines.join(" / ")} of ${each.choiceRoom}`
          : "";
        return `  ${question.id.padEnd(6)} question ${String(question.examinationLength).padStart(3)}   choices ${choices.join(" / ")}   ${question.layout} layout${questionFit}`;
      }),
    ];
  });
  const layouts = rooms.flatMap((room) => room.questions.map((question) => question.layout));
  const count = (layout: string) => layouts.filter((each) => each === layout).length;
  lines.push(`Layouts: ${count("short")} short, ${count("medium")} medium, ${count("long")} long.`);
  return lines.join("\n");
}

/**
 * A zero total gives a dash, since dividing by it would print NaN. Otherwise the share is rounded
 * to a whole percent: 5 of 12 prints 42 %.
 */
const share = (count: number, total: number): string =>
  total === 0 ? "-" : `${Math.round((count / total) * 100)} %`;

function formatBankKeys(bank: QuestionBank): string {
  const items = bankItems(bank);
  // The key must be strictly longer than every other choice, so a tie does not count. A question
  // whose key matches no choice is not counted as longest but stays in the total.
  const longest = items.filter(
    (item) =>
      item.answer >= 0 &&
      item.choices.every(
        (text, index) =>
          index === item.answer || (item.choices[item.answer] ?? "").length > text.length,
      ),
  ).length;
  return `Exam bank keys: the key is the longer choice in ${longest} of ${items.length} questions (${share(longest, items.length)}).`;
}

/**
 * A function, not a constant, because the minima can come from the caller's options.
 */
const COVERAGE_NOTE = (minima: CoverageMinima): string =>
  `Coverage: practice items by licensing-exam area and pool; "!" marks an area with fewer than ${minima.area} items across the pools, or a pool with fewer than ${minima.pool} items.`;

function formatCoverage(coverage: Coverage, minima: CoverageMinima): string {
  const codes = POOLS.map((pool) => pool.code);
  // Wide enough for the longest row name plus a gap of two, counting "(no area)" even when that
  // row is not shown.
  const label = Math.max(...AREAS.map((area) => area.code.length), "(no area)".length) + 2;
  // A count, right-aligned in its column, then its mark or a space.
  const cell = (count: number, width: number, short: boolean): string =>
    `${String(count).padStart(width)}${short ? "!" : " "}`;
  // At least 6 wide: a three-letter code gets max(3, 4) + 2 = 6. Each cell then adds one more
  // character for its mark, which the header matches with a space after each code.
  const widths = codes.map((code) => Math.max(code.length, 4) + 2);
  const header = `${"area".padEnd(label)}${codes.map((code, index) => `${code.padStart(widths[index] ?? 6)} `).join("")}${"total".padStart(7)}`;
  // Single cells are never marked, because the area minimum applies to the total across pools. The
  // row for items without an area has no minimum.
  const row = (name: string, row: Area | "none"): string => {
    const total = coverage.areaTotals.get(row) ?? 0;
    const counts = codes.map((code, index) =>
      cell(coverage.counts.get(row)?.[code] ?? 0, widths[index] ?? 6, false),
    );
    return `${name.padEnd(label)}${counts.join("")}${cell(total, 7, row !== "none" && total < minima.area)}`;
  };
  // Shown only when at least one item was counted without an area.
  const none = (coverage.areaTotals.get("none") ?? 0) > 0 ? [row("(no area)", "none")] : [];
  const totals = codes.map((code, index) => {
    const count = coverage.poolTotals[code] ?? 0;
    // With a pool minimum of 19, a count of 18 prints as "18!" and 20 as "20 ".
    return cell(count, widths[index] ?? 6, count < minima.pool);
  });
  const total = `${"total".padEnd(label)}${totals.join("")}${cell(coverage.total, 7, false)}`;
  return [
    COVERAGE_NOTE(minima),
    "",
    header,
    ...AREAS.map(({ code }) => row(code, code)),
    ...none,
    total,
  ]
    .map((line) => line.trimEnd())
    .join("\n");
}

/**
 * Positions print from 0, while formatPools numbers choices from 1. Each share has its own base:
 * all items, those with a report option, or those with a waiting option; an empty base prints a
 * dash.
 */
function formatFigures(code: string, figures: KeyFigures): string {
  const positions = figures.positions.map((count, position) => `${position}: ${count}`).join(", ");
  return `  ${code.padEnd(8)} key longest ${figures.longest} of ${figures.items} (${share(figures.longest, figures.items)}); keys by position ${positions}; key the only report in ${figures.reportOnlyKey} of ${figures.reporting} (${share(figures.reportOnlyKey, figures.reporting)}); waiting key in ${figures.waitKey} of ${figures.waiting} (${share(figures.waitKey, figures.waiting)})`;
}

function formatKeyFigures(pools: Readonly<Record<string, unknown>>): string {
  // The limits in this heading are plain text, so changing a rule's limit does not change them.
  return [
    "Keys of the practice items, by pool (at most 40 % key longest; the only report at most 25 % of the items with a report option; waiting key at least 10 % of the items with a waiting option):",
    ...POOLS.map(({ code }) => formatFigures(code, keyFigures(pools[code]))),
  ].join("\n");
}

function areaLine(item: Record<string, unknown>): string {
  // The guard comes first because only a known code can be looked up in AREA_BY_CODE. Any other
  // value is printed as JSON, so a wrong string shows in quotes and a missing area reads
  // undefined.
  const area = isArea(item.area)
    ? `${item.area} (${AREA_BY_CODE[item.area].thai})`
    : `(no area: ${JSON.stringify(item.area)})`;
  const emphasis = typeof item.emphasis === "string" ? `   emphasis: ${item.emphasis}` : "";
  return `      area: ${area}${emphasis}`;
}

/**
 * Serves both the bank's rationale entries and whole pool items, since both keep rationale, ebook
 * and anchor under the same names.
 */
function why(entry: unknown): string {
  if (!isRecord(entry) || typeof entry.rationale !== "string")
    return "      why: (no rationale yet)";
  return `      why: ${entry.rationale}   (e-book ${String(entry.ebook)}, #${String(entry.anchor)})`;
}

function formatAnswerKey(bank: QuestionBank, rationales: unknown): string {
  // When the rationales are not a record, each question gets undefined, and its key still prints
  // with the "no rationale yet" line.
  const rationaleOf = (id: string): unknown => (isRecord(rationales) ? rationales[id] : undefined);
  return bank
    .map((caseStudy, index) =>
      [
        `Room ${index + 1} (${caseStudy.id}): ${caseStudy.caseStudyDescription}`,
        ...caseStudy.exam.map((question) =>
          [
            `  ${question.id}  ${question.examination}`,
            ...question.choice.map((choice, number) => {
              // The bank keys by choice id, unlike the pools, which key by index.
              const mark = choice.id === question.answer ? "   <- right" : "";
              return `      ${number + 1}. ${choice.detils}${mark}`;
            }),
            why(rationaleOf(question.id)),
          ].join("\n"),
        ),
      ].join("\n\n"),
    )
    .join("\n\n");
}

function formatPools(pools: Readonly<Record<string, unknown>>): string {
  return POOLS.map(({ code, ebook }) => {
    const pool = pools[code];
    if (!Array.isArray(pool)) return `${code} (e-book ${ebook}): no pool yet.`;
    const items = pool.map((item: unknown, index) => {
      // Keeps its place in the list, so the numbers of the items after it still match the file.
      if (!isRecord(item)) return `  item ${index + 1}: not a record`;
      const choices = Array.isArray(item.choices) ? item.choices : [];
      return [
        `  ${String(item.id)}  [${String(item.kind)}]  ${String(item.question)}`,
        ...choices.map((choice: unknown, number) => {
          // Strict comparison with an index counted from 0: answer 1 marks the line numbered 2,
          // and the string "1" marks nothing.
          const mark = number === item.answer ? "   <- right" : "";
          return `      ${number + 1}. ${String(choice)}${mark}`;
        }),
        why(item),
        areaLine(item),
      ].join("\n");
    });
    return [`${code} (e-book ${ebook}): ${pool.length} questions`, ...items].join("\n\n");
  }).join("\n\n");
}

/**
 * Callers handle the empty list themselves: renderCheck leaves out the warnings section, and
 * formatProblems prints its own sentence.
 */
function formatList(items: readonly string[], noun: string): string {
  const heading = items.length === 1 ? `1 ${noun}:` : `${items.length} ${noun}s:`;
  return [heading, ...items.map((item) => `  - ${item}`)].join("\n");
}

function formatProblems(problems: readonly string[]): string {
  if (problems.length === 0) return "No problems found: the content is fit to ship.";
  return formatList(problems, "problem");
}
