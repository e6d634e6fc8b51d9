import {
  findContentProblems,
  isQuestionBank,
  type RoomReport,
  reportRooms,
} from "../../src/pages/taking-exam/content-check";
import type { QuestionBank } from "../../src/pages/taking-exam/question-bank";

const LENGTH_NOTE =
  "Lengths count UTF-16 units, as the game measures them: every Thai vowel sign and tone mark counts as one character.";

export interface CheckOutput {
  readonly text: string;
  readonly passed: boolean;
}

/** What the content check prints for the parsed bank file, and whether it passed. */
export function renderCheck(content: unknown, withAnswers: boolean): CheckOutput {
  const problems = findContentProblems(content);
  const sections: string[] = [];
  if (isQuestionBank(content)) {
    sections.push(LENGTH_NOTE, formatReport(reportRooms(content)));
    if (withAnswers) sections.push(`Answer key\n\n${formatAnswerKey(content)}`);
  }
  sections.push(formatProblems(problems));
  return { text: sections.join("\n\n"), passed: problems.length === 0 };
}

function formatReport(rooms: readonly RoomReport[]): string {
  const lines = rooms.flatMap((room) => {
    const pages = room.pageLengths.length;
    return [
      `Room ${room.room} (${room.id}): case study ${room.descriptionLength} characters, ${pages} ${pages === 1 ? "page" : "pages"} (${room.pageLengths.join(" + ")})`,
      ...room.questions.map((question) => {
        const choices = question.choiceLengths.map((length) => String(length).padStart(2));
        return `  ${question.id.padEnd(6)} question ${String(question.examinationLength).padStart(3)}   choices ${choices.join(" / ")}   ${question.layout} layout`;
      }),
    ];
  });
  const layouts = rooms.flatMap((room) => room.questions.map((question) => question.layout));
  const count = (layout: string) => layouts.filter((each) => each === layout).length;
  lines.push(`Layouts: ${count("short")} short, ${count("medium")} medium, ${count("long")} long.`);
  return lines.join("\n");
}

function formatAnswerKey(bank: QuestionBank): string {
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
          ].join("\n"),
        ),
      ].join("\n\n"),
    )
    .join("\n\n");
}

function formatProblems(problems: readonly string[]): string {
  if (problems.length === 0) return "No problems found: the content is fit to ship.";
  const heading = problems.length === 1 ? "1 problem:" : `${problems.length} problems:`;
  return [heading, ...problems.map((problem) => `  - ${problem}`)].join("\n");
}
