/*
 * Turns the parsed content files into one printable text and a pass verdict. renderCheck gathers
 * problems and warnings from the rule modules, collects text sections in print order and joins
 * them with blank lines. The bank's report and answer key need a bank that has passed its type
 * guard, while the pools are printed from unchecked data, so their formatter tests each shape
 * before reading it. The closing section is the list of problems or the all-clear line.
 */
import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";
import { findContentProblems, isQuestionBank, type RoomReport, reportRooms } from "./content-check";
import type { ContentFiles } from "./content-files";
import { fitWarnings, type Measure, measureFit, type RoomFit, SMALLEST_SCREEN } from "./fit";
import { answerBalanceWarnings, bankChoices, keyRevealingWords } from "./key-patterns";
import { isRecord } from "./pointers";
import { POOLS, poolProblems } from "./pools";
import { rationaleProblems } from "./rationales";

const LENGTH_NOTE =
  "Lengths count UTF-16 units, as the game measures them: every Thai vowel sign and tone mark counts as one character.";
const FIT_NOTE = `Lines: how many lines each text takes, of how many its place in the room has, measured with Sarabun's advance widths at ${SMALLEST_SCREEN.width} x ${SMALLEST_SCREEN.height} (the smallest screen) in the room's own geometry.`;

export interface CheckOutput {
  readonly text: string;
  readonly passed: boolean;
}

export interface CheckOptions {
  /** Print the key, rationale and pointer of every question, for a teacher's review. */
  readonly answers: boolean;
  readonly measure: Measure;
}

/** What the content check prints for the parsed files, and whether it passed (warnings do not fail it). */
export function renderCheck(files: ContentFiles, options: CheckOptions): CheckOutput {
  const problems = findContentProblems(files.bank);
  const warnings: string[] = [];
  const sections: string[] = [];
  // Everything in this block reads rooms and questions directly, so it must wait for the guard; an
  // unreadable bank leaves only the problems found above for it.
  if (isQuestionBank(files.bank)) {
    const bank = files.bank;
    problems.push(...rationaleProblems(bank, files.rationales, files.anchors));
    problems.push(...keyRevealingWords(bankChoices(bank), "In the exam bank"));
    warnings.push(...answerBalanceWarnings(bank), ...fitWarnings(bank, options.measure));
    sections.push(
      LENGTH_NOTE,
      FIT_NOTE,
      formatReport(reportRooms(bank), measureFit(bank, options.measure)),
    );
    if (options.answers) {
      sections.push(`Answer key\n\n${formatAnswerKey(bank, files.rationales)}`);
    }
  }
  // Stands outside the bank guard, so the pools are checked even when the bank cannot be read. An
  // absent pool arrives as undefined and is reported as a problem.
  for (const pool of POOLS)
    problems.push(...poolProblems(pool, files.pools[pool.code], files.anchors));
  if (options.answers) sections.push(`Practice pools\n\n${formatPools(files.pools)}`);
  // Warnings go in before the problems, so that the text ends with the verdict.
  if (warnings.length > 0) sections.push(formatList(warnings, "warning"));
  sections.push(formatProblems(problems));
  return { text: sections.join("\n\n"), passed: problems.length === 0 };
}

/**
 * Rooms and fits are paired by index, so both lists must come from the same bank in the same
 * order; where a fit is absent, its line counts are left out.
 */
function formatReport(rooms: readonly RoomReport[], fits: readonly RoomFit[]): string {
  const lines = rooms.flatMap((room, index) => {
    const pages = room.pageLengths.length;
    const fit = fits[index];
    const pageFit = fit ? `, lines ${fit.pageLines.join(" + ")} of ${fit.pageRoom}` : "";
    return [
      `Room ${room.room} (${room.id}): case study ${room.descriptionLength} characters, ${pages} ${pages === 1 ? "page" : "pages"} (${room.pageLengths.join(" + ")})${pageFit}`,
      ...room.questions.map((question, number) => {
        const choices = question.choiceLengths.map((length) => String(length).padStart(2));
        const each = fit?.questions[number];
        const questionFit = each
          ? `   lines: question ${each.questionLines} of ${each.questionRoom}, choices ${each.choiceLines.join(" / ")} of ${each.choiceRoom}`
          : "";
        // Padding keeps the columns straight: g1e1 and g10e1 both fill six places, and a length of
        // 60 is set as three.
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
 * Serves both bank rationales and whole pool items, as both carry these three fields; the pointer
 * is printed as it stands, without checking it.
 */
function why(entry: unknown): string {
  if (!isRecord(entry) || typeof entry.rationale !== "string")
    return "      why: (no rationale yet)";
  return `      why: ${entry.rationale}   (e-book ${String(entry.ebook)}, #${String(entry.anchor)})`;
}

function formatAnswerKey(bank: QuestionBank, rationales: unknown): string {
  // Rationales may be absent or of the wrong shape here, as their problems do not stop the report;
  // each question then prints the no-rationale line.
  const rationaleOf = (id: string): unknown => (isRecord(rationales) ? rationales[id] : undefined);
  return bank
    .map((caseStudy, index) =>
      [
        `Room ${index + 1} (${caseStudy.id}): ${caseStudy.caseStudyDescription}`,
        ...caseStudy.exam.map((question) =>
          [
            `  ${question.id}  ${question.examination}`,
            ...question.choice.map((choice, number) => {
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
      if (!isRecord(item)) return `  item ${index + 1}: not a record`;
      const choices = Array.isArray(item.choices) ? item.choices : [];
      return [
        `  ${String(item.id)}  [${String(item.kind)}]  ${String(item.question)}`,
        ...choices.map((choice: unknown, number) => {
          // Pool keys are 0-based indexes, unlike the bank's choice ids, and the comparison is
          // strict: an answer of 1 marks the line numbered 2, while the text "1" marks none.
          const mark = number === item.answer ? "   <- right" : "";
          return `      ${number + 1}. ${String(choice)}${mark}`;
        }),
        why(item),
      ].join("\n");
    });
    return [`${code} (e-book ${ebook}): ${pool.length} questions`, ...items].join("\n\n");
  }).join("\n\n");
}

/**
 * Callers pass at least one item: an empty list would read "0 problems:".
 */
function formatList(items: readonly string[], noun: string): string {
  const heading = items.length === 1 ? `1 ${noun}:` : `${items.length} ${noun}s:`;
  return [heading, ...items.map((item) => `  - ${item}`)].join("\n");
}

function formatProblems(problems: readonly string[]): string {
  if (problems.length === 0) return "No problems found: the content is fit to ship.";
  return formatList(problems, "problem");
}
