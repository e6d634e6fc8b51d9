/*
 * Checks the parsed question bank in two stages and words each fault as a sentence. The shape
 * stage walks cases, questions and choices and tests their fields. The rule stage runs only when
 * the shape stage finds nothing, so its helpers can read fields without guarding against missing
 * ones. Room and question numbers come from positions in the lists, so ids are checked against
 * their place. The layout rules reuse the same room report that callers can request, which keeps
 * the report and the check in agreement.
 */
import type {
  CaseStudy,
  ExamQuestion,
  QuestionBank,
} from "../../src/pages/taking-exam/question-bank";
import {
  type ChoiceLayout,
  choiceLayout,
  PAGE_SIZE,
  pagesOf,
} from "../../src/pages/taking-exam/room-rules";

/**
 * Lengths here are JavaScript string lengths, so a Thai vowel sign or tone mark counts as a
 * character of its own. `choiceLengths` keeps the order of the choices.
 */
export interface QuestionReport {
  readonly id: string;
  readonly examinationLength: number;
  readonly choiceLengths: readonly number[];
  readonly layout: ChoiceLayout;
}

export interface RoomReport {
  readonly room: number;
  readonly id: string;
  readonly descriptionLength: number;
  readonly pageLengths: readonly number[];
  readonly questions: readonly QuestionReport[];
}

/** Each room as the room screen will measure it: page lengths and choice layouts. */
export function reportRooms(bank: QuestionBank): RoomReport[] {
  // The room number is the position in the bank, not a number read from the id, so a case with a
  // wrong id is still reported under the place it holds.
  return bank.map((caseStudy, index) => ({
    room: index + 1,
    id: caseStudy.id,
    descriptionLength: caseStudy.caseStudyDescription.length,
    pageLengths: pagesOf(caseStudy.caseStudyDescription).map((page) => page.length),
    questions: caseStudy.exam.map((question) => ({
      id: question.id,
      examinationLength: question.examination.length,
      choiceLengths: question.choice.map((choice) => choice.detils.length),
      layout: choiceLayout(question),
    })),
  }));
}

/**
 * Every way in which the content breaks the rules the game relies on, each as
 * a sentence that names the record, the fault and the limit. Empty when the
 * content is fit to ship. Takes the parsed file as it is, so a teacher's edit
 * that drops or reorders a field is caught too.
 */
export function findContentProblems(content: unknown): string[] {
  // Rule checks assume complete records, so malformed content gets its shape sentences alone. An
  // empty list has a sound shape and goes on to the rules, which report 0 case studies.
  return isQuestionBank(content) ? ruleProblems(content) : shapeProblems(content);
}

/**
 * The order within these lists matters: `recordProblems` compares it with the key order of each
 * record. A field added to the bank must be added here at the same position.
 */
const CASE_FIELDS = ["id", "caseStudyDescription", "group", "exam"];
const QUESTION_FIELDS = ["id", "examination", "choice", "answer", "material", "selected"];
const CHOICE_FIELDS = ["id", "detils"];

/** True when the content has every record and field in place, so it can be reported on. */
export function isQuestionBank(content: unknown): content is QuestionBank {
  return shapeProblems(content).length === 0;
}

/**
 * Works from the outside in. A record with a problem is reported without looking at its children,
 * while its siblings are still checked, so one broken case does not hide faults in the next.
 */
function shapeProblems(content: unknown): string[] {
  if (!Array.isArray(content)) return ["The bank must be a list of case studies."];
  return content.flatMap((caseStudy: unknown, c) => {
    const where = `Case study ${c + 1}`;
    const problems = recordProblems(caseStudy, CASE_FIELDS, "exam", where);
    // `recordProblems` has already reported a non-record or a missing list; the two further tests
    // narrow the type so that `exam` can be walked.
    if (problems.length > 0 || !isRecord(caseStudy) || !Array.isArray(caseStudy.exam)) {
      return problems;
    }
    return caseStudy.exam.flatMap((question: unknown, q) => {
      const questionWhere = `${where}, question ${q + 1}`;
      const found = recordProblems(question, QUESTION_FIELDS, "choice", questionWhere);
      if (found.length > 0 || !isRecord(question) || !Array.isArray(question.choice)) return found;
      return question.choice.flatMap((choice: unknown, k) =>
        recordProblems(choice, CHOICE_FIELDS, undefined, `${questionWhere}, choice ${k + 1}`),
      );
    });
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Tests in three steps: a record at all, the right keys in order, then the type of each value. A
 * failure in the first or second step returns at once; the third reports every field of the wrong
 * type. `listField` names the one field that must hold a list, or is undefined for a choice, which
 * has none.
 */
function recordProblems(
  value: unknown,
  fields: readonly string[],
  listField: string | undefined,
  where: string,
): string[] {
  const wanted = quoteAll(fields);
  if (!isRecord(value)) return [`${where} must be a record with the fields ${wanted}.`];
  const found = Object.keys(value);
  // One comparison catches missing, extra and reordered keys, since parsed JSON keeps the file's
  // order for names like these. A choice written as detils, then id joins to "detils,id" and fails
  // against "id,detils".
  if (found.join() !== fields.join()) {
    return [`${where} must have the fields ${wanted} in this order; it has ${quoteAll(found)}.`];
  }
  return fields.flatMap((field) => {
    if (field === listField) {
      return Array.isArray(value[field]) ? [] : [`${where}: "${field}" must be a list.`];
    }
    return typeof value[field] === "string" ? [] : [`${where}: "${field}" must be a text.`];
  });
}

function quoteAll(names: readonly string[]): string {
  return names.map((name) => `"${name}"`).join(", ");
}

/**
 * Ten rooms of three questions make 30 questions, the same total as `LAYOUT_COUNTS` (18 + 9 + 3).
 * Changing either count here means changing those figures too.
 */
const ROOMS = 10;
const QUESTIONS_PER_ROOM = 3;
const CHOICES_PER_QUESTION = 2;

/**
 * Both ends are inclusive; equal ends demand an exact length.
 */
interface Range {
  readonly min: number;
  readonly max: number;
}

const DESCRIPTION_RANGE: Range = { min: 123, max: 266 };
/**
 * Keyed by room number, counted from 1. A room without an entry falls back to `DESCRIPTION_RANGE`.
 */
const DESCRIPTION_BY_ROOM: Readonly<Record<number, Range>> = {
  9: { min: 359, max: 359 },
  10: { min: 266, max: 266 },
};
const EXAMINATION_RANGE: Range = { min: 36, max: 131 };
const DETILS_RANGE: Range = { min: 3, max: 88 };

const LAYOUT_COUNTS: Readonly<Record<ChoiceLayout, number>> = { short: 18, medium: 9, long: 3 };
/**
 * Wording for the messages only. `choiceLayout` makes the actual choice, so a change to its
 * thresholds has to be repeated here by hand.
 */
const LAYOUT_LIMITS: Readonly<Record<ChoiceLayout, string>> = {
  short: "longer choice text at most 20 characters",
  medium: "longer choice text 21 to 64 characters",
  long: "longer choice text 65 characters or more",
};
/**
 * Keyed by question position in id form. These 11 questions take 6 short, 2 medium and 3 long
 * places, which leaves 12 short and 7 medium for the other 19. An unlisted question may be short
 * or medium, but not long.
 */
const FIXED_LAYOUTS: Readonly<Record<string, ChoiceLayout>> = {
  g1e1: "short",
  g1e2: "short",
  g1e3: "short",
  g2e1: "short",
  g2e2: "short",
  g2e3: "short",
  g3e2: "medium",
  g6e3: "long",
  g7e3: "long",
  g9e1: "long",
  g10e1: "medium",
};
const LONG_QUESTIONS = Object.keys(FIXED_LAYOUTS).filter((id) => FIXED_LAYOUTS[id] === "long");

const SPLIT_ROOM = 9;
export const MAX_ANSWER_IMBALANCE = 6;
const MAX_SAME_ANSWER_RUN = 3;

/**
 * One text with what a message needs to locate it. `field` is the JSON key, which selects both the
 * label in `FIELD_NAMES` and the length range.
 */
interface Text {
  readonly room: number;
  readonly where: string;
  readonly field: string;
  readonly text: string;
}

const FIELD_NAMES: Readonly<Record<string, string>> = {
  caseStudyDescription: 'case study text ("caseStudyDescription")',
  examination: 'question text ("examination")',
  detils: 'choice text ("detils")',
};

function roomLabel(room: number): string {
  return `g${room} (room ${room})`;
}

function questionLabel(room: number, question: number): string {
  return `g${room}e${question} (room ${room}, question ${question})`;
}

/**
 * Unlike the shape stage, a failure here stops nothing: each group of rules runs and adds its
 * sentences, so an editor sees all the rule problems in one go.
 */
function ruleProblems(bank: QuestionBank): string[] {
  const problems: string[] = [];
  if (bank.length !== ROOMS) {
    problems.push(
      `The bank has ${bank.length} case studies; it must have exactly ${ROOMS}, one for each room.`,
    );
  }
  // Since the room is the position, removing the first case makes every later one report a wrong
  // id and group.
  bank.forEach((caseStudy, index) => {
    problems.push(...caseStudyIdProblems(caseStudy, index + 1));
  });
  const texts = allTexts(bank);
  for (const text of texts) problems.push(...textProblems(text));
  problems.push(...lengthProblems(texts));
  problems.push(...pageBreakProblems(bank));
  problems.push(...layoutProblems(bank));
  problems.push(...answerKeyProblems(bank));
  return problems;
}

function caseStudyIdProblems(caseStudy: CaseStudy, room: number): string[] {
  const problems: string[] = [];
  const where = roomLabel(room);
  if (caseStudy.id !== `g${room}`) {
    problems.push(`${where}: "id" is "${caseStudy.id}"; it must be "g${room}".`);
  }
  // `group` is a text in the bank, so the number is converted first: room 3 needs "3", and "03"
  // fails.
  if (caseStudy.group !== String(room)) {
    problems.push(
      `${where}: "group" is "${caseStudy.group}"; it must be "${room}", the room number.`,
    );
  }
  if (caseStudy.exam.length !== QUESTIONS_PER_ROOM) {
    problems.push(
      `${where} has ${caseStudy.exam.length} questions; every case study must have exactly ${QUESTIONS_PER_ROOM}.`,
    );
  }
  caseStudy.exam.forEach((question, index) => {
    problems.push(...questionIdProblems(question, room, index + 1));
  });
  return problems;
}

/**
 * Expected ids are built from the position: the first choice of question 2 in room 4 must be
 * "g4e2-c1".
 */
function questionIdProblems(question: ExamQuestion, room: number, number: number): string[] {
  const problems: string[] = [];
  const where = questionLabel(room, number);
  const id = `g${room}e${number}`;
  if (question.id !== id) problems.push(`${where}: "id" is "${question.id}"; it must be "${id}".`);
  if (question.choice.length !== CHOICES_PER_QUESTION) {
    problems.push(
      `${where} has ${question.choice.length} choices; every question must have exactly ${CHOICES_PER_QUESTION}.`,
    );
  }
  question.choice.forEach((choice, index) => {
    const choiceId = `${id}-c${index + 1}`;
    if (choice.id !== choiceId) {
      problems.push(
        `${where}, choice ${index + 1}: "id" is "${choice.id}"; it must be "${choiceId}".`,
      );
    }
  });
  // The answer is matched against the ids as written, not the expected ones. A mistyped choice id
  // therefore gives a second problem only if the answer does not share the mistake.
  const choiceIds = question.choice.map((choice) => choice.id);
  if (!choiceIds.includes(question.answer)) {
    problems.push(
      `${where}: "answer" is "${question.answer}", which is not one of its choices (${quoteAll(choiceIds)}).`,
    );
  }
  if (question.material !== "") {
    problems.push(`${where}: "material" must be empty; it holds "${question.material}".`);
  }
  if (question.selected !== "") {
    problems.push(
      `${where}: "selected" must be empty in the content (the room fills it during play); it holds "${question.selected}".`,
    );
  }
  return problems;
}

/**
 * Flattens the bank in reading order: the case text, then each question followed by its choices.
 * The character and length checks both take this list.
 */
function allTexts(bank: QuestionBank): Text[] {
  return bank.flatMap((caseStudy, c) => {
    const room = c + 1;
    return [
      {
        room,
        where: roomLabel(room),
        field: "caseStudyDescription",
        text: caseStudy.caseStudyDescription,
      },
      ...caseStudy.exam.flatMap((question, q) => {
        const where = questionLabel(room, q + 1);
        return [
          { room, where, field: "examination", text: question.examination },
          ...question.choice.map((choice, k) => ({
            room,
            where: `${where}, choice ${k + 1}`,
            field: "detils",
            text: choice.detils,
          })),
        ];
      }),
    ];
  });
}

/**
 * These patterns test one character at a time; the anchors make the empty string fail, which the
 * mark check relies on at the start of a text.
 */
const THAI_CONSONANT = /^[\u0e01-\u0e2e]$/;
const THAI_COMBINING_MARK = /^[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]$/;
/** Thai letters, marks and digits; printable ASCII. Everything else is out. */
const ALLOWED_CHARACTER = /^[\u0e01-\u0e3a\u0e3f-\u0e5b\u0020-\u007e]$/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

function textProblems({ where, field, text }: Text): string[] {
  const problems: string[] = [];
  const name = `${where}: the ${FIELD_NAMES[field]}`;
  if (LINE_BREAK.test(text)) {
    problems.push(`${name} contains a line break; every text is one line.`);
  }
  // The set gives one problem per distinct character, however often it occurs. Spreading splits by
  // code point, so a character stored as two units stays whole. Line breaks are left out because
  // they were reported just above.
  const strange = new Set(
    [...text].filter((char) => !ALLOWED_CHARACTER.test(char) && !LINE_BREAK.test(char)),
  );
  for (const char of strange) {
    const code = (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0");
    problems.push(
      `${name} contains "${char}" (U+${code}), which is not allowed; use only Thai, Latin letters, digits, ASCII punctuation and spaces.`,
    );
  }
  if (text.startsWith(" ") || text.endsWith(" ")) {
    problems.push(`${name} starts or ends with a space; spaces count towards its length.`);
  }
  if (text.includes("  ")) problems.push(`${name} contains two spaces in a row.`);
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charAt(index);
    // charAt gives "" before the first character.
    const before = text.charAt(index - 1);
    // A mark may follow a consonant or a different mark, so กิ่ passes: the vowel sign sits on the
    // consonant and the tone mark on the vowel sign. The same mark twice in a row fails, as does a
    // mark that opens the text.
    const sits =
      THAI_CONSONANT.test(before) || (THAI_COMBINING_MARK.test(before) && before !== char);
    if (THAI_COMBINING_MARK.test(char) && !sits) {
      problems.push(
        `${name} has a Thai vowel sign or tone mark "${char}" at character ${index + 1} that does not sit on a consonant; check the spelling there.`,
      );
    }
  }
  return problems;
}

function lengthProblems(texts: readonly Text[]): string[] {
  const problems = texts.flatMap(({ room, where, field, text }) => {
    const range = allowedRange(field, room);
    if (text.length >= range.min && text.length <= range.max) return [];
    return [
      `${where}: the ${FIELD_NAMES[field]} has ${text.length} characters; it must have ${describe(range)}.`,
    ];
  });
  return problems;
}

/**
 * `room` matters only for case texts, the field that reaches the last line.
 */
function allowedRange(field: string, room: number): Range {
  if (field === "examination") return EXAMINATION_RANGE;
  if (field === "detils") return DETILS_RANGE;
  return DESCRIPTION_BY_ROOM[room] ?? DESCRIPTION_RANGE;
}

function describe(range: Range): string {
  return range.min === range.max ? `exactly ${range.min}` : `${range.min} to ${range.max}`;
}

/**
 * Looks only at the case in `SPLIT_ROOM`. If the bank is too short to have one, the text is empty
 * and nothing is reported here.
 */
function pageBreakProblems(bank: QuestionBank): string[] {
  const text = bank[SPLIT_ROOM - 1]?.caseStudyDescription ?? "";
  if (text.length <= PAGE_SIZE) return [];
  const last = text.charAt(PAGE_SIZE - 1);
  const first = text.charAt(PAGE_SIZE);
  const words = new Intl.Segmenter("th", { granularity: "word" });
  // A segment starting at index `PAGE_SIZE` means a new word opens with the first character after
  // the break. Two consonants alone do not prove that, since they can also stand side by side
  // within a word.
  const atWordBoundary = [...words.segment(text)].some(({ index }) => index === PAGE_SIZE);
  if (THAI_CONSONANT.test(last) && THAI_CONSONANT.test(first)) {
    if (atWordBoundary) return [];
    return [
      `${roomLabel(SPLIT_ROOM)}: the page break at character ${PAGE_SIZE} falls inside a word; move it to a word boundary between two Thai consonants.`,
    ];
  }
  return [
    `${roomLabel(SPLIT_ROOM)}: the page break falls between "${last}" (character ${PAGE_SIZE}) and "${first}" (character ${PAGE_SIZE + 1}); both must be Thai consonants (ก to ฮ) so that no vowel sign, tone mark or space is cut from its letter.`,
  ];
}

function layoutProblems(bank: QuestionBank): string[] {
  const problems: string[] = [];
  const counts: Record<ChoiceLayout, number> = { short: 0, medium: 0, long: 0 };
  reportRooms(bank).forEach(({ room, questions }) => {
    questions.forEach(({ choiceLengths, layout }, index) => {
      counts[layout] += 1;
      const id = `g${room}e${index + 1}`;
      // The leading 0 covers a question with no choices, for which `Math.max` would otherwise give
      // -Infinity.
      const where = `${questionLabel(room, index + 1)}: it uses the ${layout} layout (longer choice text ${Math.max(0, ...choiceLengths)} characters)`;
      const fixed = FIXED_LAYOUTS[id];
      if (fixed !== undefined && fixed !== layout) {
        problems.push(`${where}; it must use the ${fixed} layout (${LAYOUT_LIMITS[fixed]}).`);
      } else if (fixed === undefined && layout === "long") {
        problems.push(`${where}; only ${LONG_QUESTIONS.join(", ")} may use the long layout.`);
      }
    });
  });
  // Totals are checked apart from the fixed list, so one edit can raise several problems: if g1e1
  // grows from short to medium in a correct bank, its own sentence appears along with 17 short and
  // 10 medium.
  for (const layout of ["short", "medium", "long"] as const) {
    if (counts[layout] !== LAYOUT_COUNTS[layout]) {
      problems.push(
        `${counts[layout]} questions use the ${layout} layout (${LAYOUT_LIMITS[layout]}); exactly ${LAYOUT_COUNTS[layout]} must.`,
      );
    }
  }
  return problems;
}

function answerKeyProblems(bank: QuestionBank): string[] {
  const problems: string[] = [];
  const questions = bank.flatMap((caseStudy) => caseStudy.exam);
  // An answer that matches no choice gives -1. It counts for neither side below, and
  // `questionIdProblems` reports it.
  const positions = questions.map((question) =>
    question.choice.findIndex((choice) => choice.id === question.answer),
  );
  const first = positions.filter((position) => position === 0).length;
  const second = positions.filter((position) => position === 1).length;
  // With 30 valid answers, 18 against 12 passes with a difference of 6, while 19 against 11 fails
  // with 8.
  if (Math.abs(first - second) > MAX_ANSWER_IMBALANCE) {
    problems.push(
      `The right answer is choice 1 in ${first} questions and choice 2 in ${second}; the two counts must be within ${MAX_ANSWER_IMBALANCE} of each other, so that always guessing one side does not pay.`,
    );
  }
  let runStart = 0;
  positions.forEach((position, index) => {
    // A run closes where the next position differs; after the last question the next is undefined,
    // so the final run closes too. For 0, 1, 1, 1, 1, 0 the second run starts at index 1 and
    // closes at index 4, giving a length of 4, which is reported. Runs carry on across room
    // borders.
    if (position === positions[index + 1]) return;
    const runLength = index - runStart + 1;
    if (runLength > MAX_SAME_ANSWER_RUN && position >= 0) {
      problems.push(
        `From ${questions[runStart]?.id} to ${questions[index]?.id}, ${runLength} questions in a row have choice ${position + 1} as the right answer; at most ${MAX_SAME_ANSWER_RUN} in a row may.`,
      );
    }
    runStart = index + 1;
  });
  return problems;
}
