/*
 * Tests the content check by spoiling a valid bank in one way at a time and comparing the reported
 * problems with a list. The faults are built when the module loads, each from its own copy, so
 * they cannot affect one another. Small helpers find rooms and questions by their numbers and
 * throw when the fixture lacks what a fault wants to change. One parameterised test then runs
 * every fault, demanding the exact number of problems as well as their wording.
 */
import { describe, expect, it } from "vitest";
import { findContentProblems } from "./content-check";
import { type Question, type Room, validBank } from "./fixtures";

// A valid bank made to the length profile, not the shipped one: each fault
// below breaks one rule of it, whatever the writers' content holds today.
const content = validBank();
type Content = Room[];

function broken(breakIt: (bank: Content) => void): Content {
  // The deep copy matters because the faults edit nested questions and choices; a shallow copy
  // would spoil the shared bank for the faults built after it.
  const bank = structuredClone(content);
  breakIt(bank);
  return bank;
}

/** The item at `index`, failing loudly if there is none, so no fault is silently lost. */
function at<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`fixture: no item at ${index}`);
  return item;
}

function caseStudy(bank: Content, room: number): Room {
  // Rooms and questions are counted from 1, as in their ids, so room 4 is index 3.
  return at(bank, room - 1);
}

function question(bank: Content, room: number, number: number): Question {
  return at(caseStudy(bank, room).exam, number - 1);
}

/** Replaces the first `from`, and fails loudly if there is none, so no fixture is silently intact. */
function replaceOnce(text: string, from: string, to: string): string {
  if (!text.includes(from)) throw new Error(`fixture: "${from}" not found in "${text}"`);
  return text.replace(from, to);
}

function setLength(text: string, length: number): string {
  // Lengths are in UTF-16 units, so Thai vowel signs and tone marks count as characters too. Short
  // text is padded with a plain consonant, which adds no space or stray mark that could raise
  // another problem.
  return text.length >= length ? text.slice(0, length) : text.padEnd(length, "ก");
}

interface Fault {
  readonly fault: string;
  /**
   * Left unknown because some faults are not a list of rooms at all, such as an object or a room
   * with a numeric group.
   */
  readonly content: unknown;
  /** One fragment for each problem the check must report, and no other problem. */
  readonly problems: readonly string[];
}

const faults: readonly Fault[] = [
  {
    fault: "a case study id out of sequence",
    content: broken((bank) => {
      caseStudy(bank, 4).id = "g5";
    }),
    problems: ['g4 (room 4): "id" is "g5"; it must be "g4"'],
  },
  {
    fault: "a group with a leading zero",
    content: broken((bank) => {
      caseStudy(bank, 10).group = "010";
    }),
    problems: ['g10 (room 10): "group" is "010"; it must be "10"'],
  },
  {
    fault: "a question id with the wrong number",
    content: broken((bank) => {
      question(bank, 2, 2).id = "g2e5";
    }),
    problems: ['g2e2 (room 2, question 2): "id" is "g2e5"'],
  },
  {
    fault: "a choice id with the wrong number",
    content: broken((bank) => {
      const target = question(bank, 5, 1);
      // The answer is moved to choice 1 before choice 2 is renamed. Had it pointed at choice 2,
      // the rename would have left it matching no choice and raised a second problem.
      target.answer = at(target.choice, 0).id;
      at(target.choice, 1).id = "g5e1-c3";
    }),
    problems: ['choice 2: "id" is "g5e1-c3"; it must be "g5e1-c2"'],
  },
  {
    fault: "a missing question",
    content: broken((bank) => {
      // Room 1 uses the short layout, so losing a question also lowers the bank's short total from
      // 18 to 17, and two problems are due.
      caseStudy(bank, 1).exam.pop();
    }),
    problems: ["g1 (room 1) has 2 questions", "17 questions use the short layout"],
  },
  {
    fault: "a third choice",
    content: broken((bank) => {
      question(bank, 1, 1).choice.push({ id: "g1e1-c3", detils: "10 นาที" });
    }),
    problems: ["g1e1 (room 1, question 1) has 3 choices"],
  },
  {
    fault: "an answer that is not one of its choices",
    content: broken((bank) => {
      question(bank, 7, 3).answer = "g7e3-c3";
    }),
    problems: ['"answer" is "g7e3-c3", which is not one of its choices'],
  },
  {
    fault: "a selected choice left in the content",
    content: broken((bank) => {
      question(bank, 3, 1).selected = "g3e1-c2";
    }),
    problems: ['"selected" must be empty in the content'],
  },
  {
    fault: "a material text",
    content: broken((bank) => {
      question(bank, 3, 3).material = "ตำรา";
    }),
    problems: ['"material" must be empty'],
  },
  {
    fault: "a one-page case study one unit too long",
    content: broken((bank) => {
      const room = caseStudy(bank, 2);
      // One-page texts may have up to 266 characters, so 267 is the smallest length that is too
      // long.
      room.caseStudyDescription = setLength(room.caseStudyDescription, 267);
    }),
    problems: [
      'g2 (room 2): the case study text ("caseStudyDescription") has 267 characters; it must have 123 to 266',
    ],
  },
  {
    fault: "room 10's case study one unit short",
    content: broken((bank) => {
      const room = caseStudy(bank, 10);
      room.caseStudyDescription = room.caseStudyDescription.slice(0, -1);
    }),
    problems: ["has 265 characters; it must have exactly 266"],
  },
  {
    fault: "room 9's page break inside a word",
    content: broken((bank) => {
      const room = caseStudy(bank, 9);
      const text = room.caseStudyDescription;
      // The first page holds indexes 0 to 265. The five-unit word fills indexes 264 to 268, so the
      // break cuts it after two units, and the total length stays the same.
      room.caseStudyDescription = `${text.slice(0, 264)}แพทย์${text.slice(269)}`;
    }),
    problems: ["g9 (room 9): the page break at character 267 falls inside a word"],
  },
  {
    fault: "room 9's page break moved off its letters",
    content: broken((bank) => {
      const room = caseStudy(bank, 9);
      const text = room.caseStudyDescription;
      // Index 266 is the first character of the second page. One character replaces another, so
      // the length rules stay satisfied and only the break is at fault.
      room.caseStudyDescription = `${text.slice(0, 266)} ${text.slice(267)}`;
    }),
    problems: ["g9 (room 9): the page break falls between"],
  },
  {
    fault: "a question text over the limit",
    content: broken((bank) => {
      question(bank, 8, 1).examination = setLength(question(bank, 8, 1).examination, 132);
    }),
    problems: ['g8e1 (room 8, question 1): the question text ("examination") has 132 characters'],
  },
  {
    fault: "a choice text under the limit",
    content: broken((bank) => {
      at(question(bank, 2, 2).choice, 0).detils = "ok";
    }),
    problems: ['g2e2 (room 2, question 2), choice 1: the choice text ("detils") has 2 characters'],
  },
  {
    fault: "a line break in a case study",
    content: broken((bank) => {
      const room = caseStudy(bank, 5);
      // One character is swapped for one, so the length does not change and the line break is the
      // only problem.
      room.caseStudyDescription = replaceOnce(room.caseStudyDescription, " ", "\n");
    }),
    problems: ['g5 (room 5): the case study text ("caseStudyDescription") contains a line break'],
  },
  {
    fault: "a typographic dash",
    content: broken((bank) => {
      const room = caseStudy(bank, 7);
      room.caseStudyDescription = replaceOnce(room.caseStudyDescription, "-", "–");
    }),
    problems: ['contains "–" (U+2013), which is not allowed'],
  },
  {
    fault: "a tone mark typed after a space",
    content: broken((bank) => {
      // The tone mark follows a space and so has no consonant to sit on.
      question(bank, 1, 1).examination = replaceOnce(question(bank, 1, 1).examination, " ", " ่");
    }),
    problems: ['a Thai vowel sign or tone mark "่"'],
  },
  {
    fault: "two spaces in a row",
    content: broken((bank) => {
      question(bank, 5, 3).examination = replaceOnce(question(bank, 5, 3).examination, " ", "  ");
    }),
    problems: ["contains two spaces in a row"],
  },
  {
    fault: "a choice grown into the medium layout in room 1",
    content: broken((bank) => {
      // The text has 19 characters and is padded to 21, enough for the medium layout. That breaks
      // the room's own rule and both totals: short falls from 18 to 17, and medium rises from 9 to
      // 10.
      at(question(bank, 1, 1).choice, 0).detils = setLength("พักอย่างน้อย 1 นาที", 21);
    }),
    problems: [
      "g1e1 (room 1, question 1): it uses the medium layout (longer choice text 21 characters); it must use the short layout",
      "17 questions use the short layout",
      "10 questions use the medium layout",
    ],
  },
  {
    fault: "a long layout where none is allowed",
    content: broken((bank) => {
      const choice = at(question(bank, 8, 2).choice, 1);
      // At 65 characters a choice needs the long layout, while 64 still counts as medium. The
      // question moves from one total to the other, so long goes from 3 to 4 and medium misses its
      // 9.
      choice.detils = setLength(choice.detils, 65);
    }),
    problems: [
      "g8e2 (room 8, question 2): it uses the long layout",
      "questions use the medium layout",
      "4 questions use the long layout",
    ],
  },
  {
    fault: "a long question cut down to the medium layout",
    content: broken((bank) => {
      // Both choices are cut because the layout follows the longer one; a single choice left above
      // 64 would keep the question long.
      for (const choice of question(bank, 6, 3).choice) choice.detils = choice.detils.slice(0, 64);
    }),
    problems: [
      "g6e3 (room 6, question 3): it uses the medium layout (longer choice text 64 characters); it must use the long layout",
      "10 questions use the medium layout",
      "2 questions use the long layout",
    ],
  },
  {
    fault: "every answer on the first choice",
    content: broken((bank) => {
      // Ten rooms of three questions give 30 answers on one side, which breaks the balance between
      // the choices and the limit on runs.
      for (const each of bank.flatMap((room) => room.exam)) each.answer = at(each.choice, 0).id;
    }),
    problems: [
      "The right answer is choice 1 in 30 questions and choice 2 in 0",
      "From g1e1 to g10e3, 30 questions in a row have choice 1",
    ],
  },
  {
    fault: "four right answers on one side in a row",
    content: broken((bank) => {
      // Four answers are set here, g1e1 to g2e1. The fixture's g2e2 already has choice 2, so the
      // reported run is five long.
      for (const each of [...caseStudy(bank, 1).exam, question(bank, 2, 1)]) {
        each.answer = at(each.choice, 1).id;
      }
    }),
    problems: ["From g1e1 to g2e2, 5 questions in a row have choice 2"],
  },
  {
    fault: "nine case studies",
    content: broken((bank) => {
      // Room 10 takes one short and two medium questions with it, so those totals drop to 17 and
      // 7, while the three long ones remain.
      bank.pop();
    }),
    problems: [
      "The bank has 9 case studies",
      "17 questions use the short layout",
      "7 questions use the medium layout",
    ],
  },
  {
    fault: "a dropped field",
    content: broken((bank) => {
      // The key itself is removed, since setting it to undefined would leave it among the object's
      // fields.
      Reflect.deleteProperty(question(bank, 1, 2), "material");
    }),
    problems: [
      'Case study 1, question 2 must have the fields "id", "examination", "choice", "answer"',
    ],
  },
  {
    fault: "fields in another order",
    content: broken((bank) => {
      const choices = question(bank, 3, 2).choice;
      const choice = at(choices, 0);
      // The values are the same and only the order of the keys changes, which shows that the check
      // looks at order and not just at presence.
      choices[0] = { detils: choice.detils, id: choice.id };
    }),
    problems: [
      'Case study 3, question 2, choice 1 must have the fields "id", "detils" in this order',
    ],
  },
  {
    fault: "a group written as a number",
    content: structuredClone(content).map((room, index) =>
      index === 0 ? { ...room, group: 1 } : room,
    ),
    problems: ['Case study 1: "group" must be a text'],
  },
  {
    fault: "a file that is not a list",
    content: { rooms: content },
    problems: ["The bank must be a list of case studies"],
  },
];

describe("the content check", () => {
  // The row's content is renamed so that it does not shadow the valid bank of the same name above.
  it.each(faults)("catches $fault", ({ content: faulty, problems: expected }) => {
    const problems = findContentProblems(faulty);
    // The count catches extra problems, which the loop below would miss because it only looks for
    // the expected fragments.
    expect(problems).toHaveLength(expected.length);
    for (const fragment of expected) {
      expect(problems.some((problem) => problem.includes(fragment))).toBe(true);
    }
  });
});
