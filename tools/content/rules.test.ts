/*
 * Breaks a valid set of content files in one way at a time and checks what the content check then
 * tells a teacher. Each row of the table changes freshly built fixture files in place. The files
 * go through the same rendering as a real report, and the printed text is cut back into a list of
 * problems and a list of warnings. Both lists must match the row in number and order, so a finding
 * too many fails as surely as one too few. Two smaller groups at the end call the answer balance
 * and the word search directly, without a report.
 */
import { describe, expect, it } from "vitest";
import { SHIPPED_POOLS_STRICT } from "../../src/content/check-items";
import { containsWords } from "../../src/content/words";
import { type Measure, sarabunMeasure } from "./fit";
import {
  asContent,
  at,
  FIXTURE_COVERAGE,
  type Files,
  filler,
  type Item,
  questionAt,
  type Rationale,
  type Room,
  validFiles,
} from "./fixtures";
import { renderCheck } from "./format-report";
import { answerBalanceWarnings } from "./key-patterns";
import { COVERAGE_STRICT } from "./pools";

/**
 * Made once at load and shared by every rendering below; the expected line counts of the
 * screen-fit rows depend on its widths.
 */
const measure: Measure = sarabunMeasure();

/**
 * Reads the findings back from the rendered text instead of from data, so the wording, the
 * headings and the bullet format are under test too. Changing the report's layout means changing
 * the parsing here.
 */
function outcome(files: Files): { problems: string[]; warnings: string[] } {
  // The fixture minima replace the shipped ones of 15 items an area and 48 a pool. The fixture
  // pools have 20 items, so the shipped pool minimum would add a finding for each of them to every
  // row.
  const { text } = renderCheck(asContent(files), {
    answers: false,
    measure,
    coverage: FIXTURE_COVERAGE,
  });
  // Takes the block whose first line is the heading, drops that line and strips the bullets.
  // Blocks are split at blank lines and findings at line breaks, so a finding printed over two
  // lines would count as two.
  const list = (heading: RegExp): string[] => {
    // A report without this heading gives an empty block: splitting it yields one empty line, the
    // slice removes that line, and the result is an empty list.
    const block = text.split("\n\n").find((part) => heading.test(part)) ?? "";
    return block
      .split("\n")
      .slice(1)
      .map((line) => line.replace(/^ {2}- /, ""));
  };
  // The optional "s" lets the heading match for one finding as well as for several. The anchor
  // ties the match to the start of a block, so the same words inside a finding are not taken for a
  // heading.
  return { problems: list(/^\d+ problems?:/), warnings: list(/^\d+ warnings?:/) };
}

/**
 * These helpers only cast: they hand back the live objects inside the files, so a change made
 * through them is what the check later sees.
 */
const bankOf = (files: Files): Room[] => files.bank as Room[];
const rationalesOf = (files: Files): Record<string, Rationale> =>
  files.rationales as Record<string, Rationale>;
const poolOf = (files: Files, code: string): Item[] => files.pools[code] as Item[];
/**
 * The index counts from 0 while reports count from 1: index 3 of Bio is told as "bio-04 (Bio pool,
 * item 4)". Throwing on a missing item makes a wrong index fail in the fixture, not as a puzzling
 * mismatch in the findings.
 */
const item = (files: Files, code: string, index: number): Item => {
  const found = poolOf(files, code)[index];
  if (!found) throw new Error(`fixture: no item ${index} in ${code}`);
  return found;
};

interface Rule {
  /**
   * Completes the sentence begun by the describe title, and so names the test.
   */
  readonly told: string;
  /**
   * Must alter the files it is given; whatever it returns is ignored.
   */
  readonly change: (files: Files) => void;
  /** One fragment for each problem or warning the teacher must be told, and nothing else. */
  readonly problems?: readonly string[];
  /**
   * A list that is left out counts as empty, so a row with neither list asserts that the check
   * stays silent.
   */
  readonly warnings?: readonly string[];
}

/** Where the new rules' findings go for the shipped pools: errors once the pools are held to them. */
const newRules = SHIPPED_POOLS_STRICT ? "problems" : "warnings";

/**
 * The fragments of a row stand in the order in which the report prints them, which need not be the
 * order of the changes. Rows keyed by a computed name move between problems and warnings with the
 * strictness constants.
 */
const rules: readonly Rule[] = [
  {
    told: "a question without a rationale",
    change: (files) => {
      delete rationalesOf(files).g4e2;
    },
    problems: [
      "g4e2 (room 4, question 2) has no rationale in rationales.json; every question needs one.",
    ],
  },
  {
    told: "every question, when rationales.json is missing",
    // An undefined file stands for a missing one. The check then returns early with one line for
    // each of the 30 questions, g1e1 to g10e3; the first is compared with its full wording and the
    // others by a shorter fragment.
    change: (files) => {
      files.rationales = undefined;
    },
    problems: Array.from({ length: 30 }, (_, index) =>
      index === 0
        ? "g1e1 (room 1, question 1) has no rationale: rationales.json does not exist yet."
        : "has no rationale",
    ),
  },
  {
    told: "an over-long rationale",
    // One character over the maximum of 250. If the entry were absent, nothing would change and
    // the count of problems would fail the row.
    change: (files) => {
      const entry = rationalesOf(files).g9e1;
      if (entry) entry.rationale = filler(251);
    },
    problems: ['g9e1 (room 9, question 1): "rationale" has 251 characters; it must have 1 to 250.'],
  },
  {
    told: "an empty rationale",
    // Emptiness is tested before the range, so a text of length 0 is told once as empty and not
    // also as shorter than 1.
    change: (files) => {
      const entry = rationalesOf(files).g1e3;
      if (entry) entry.rationale = "";
    },
    problems: ['g1e3 (room 1, question 3): "rationale" is empty.'],
  },
  {
    told: "a dangling anchor",
    // The e-book number stays valid, so the pointer passes the earlier checks and fails only when
    // the id is looked up among that book's anchors.
    change: (files) => {
      const entry = rationalesOf(files).g2e2;
      if (entry) entry.anchor = "case-dengue";
    },
    problems: [
      'g2e2 (room 2, question 2): "anchor" is "case-dengue", but e-book 1 has no element with that id.',
    ],
  },
  {
    told: "an e-book that does not exist",
    // The pointer check stops at its first fault, so the anchor is not reported as well, although
    // no sixth book could hold it.
    change: (files) => {
      const entry = rationalesOf(files).g3e1;
      if (entry) entry.ebook = 6;
    },
    problems: ['g3e1 (room 3, question 1): "ebook" is 6; it must be an e-book number, 1 to 5.'],
  },
  {
    told: "a rationale for no question",
    // The entry itself is well formed; only its id is unknown. It is found by the second pass,
    // over the ids of the rationales, which looks at nothing but the id.
    change: (files) => {
      rationalesOf(files).g11e1 = { rationale: "เพราะ", ebook: 1, anchor: "case-one" };
    },
    problems: ['rationales.json has a rationale for "g11e1", which is no question of the bank.'],
  },
  {
    told: "a key-revealing word in the bank",
    change: (files) => {
      // Rooms and questions count from 1 here, unlike the 0-based indexes given to the other
      // helpers.
      for (const question of [questionAt(bankOf(files), 1, 1), questionAt(bankOf(files), 5, 2)]) {
        // The key is looked up by its id, so the word lands on the right answer whichever side
        // that is.
        const key = question.choice.find((choice) => choice.id === question.answer);
        if (key) key.detils = "ทำทันที";
      }
    },
    problems: [
      'In the exam bank: "ทันที" stands in 2 choices and every one is the right answer, so a student could score by the word alone',
    ],
  },
  {
    told: "nothing, for a marker word on both sides",
    // Only choice 0 changes in both questions. With no expected list in the row, the marker word
    // must raise neither a problem nor a warning.
    change: (files) => {
      const [first, second] = [questionAt(bankOf(files), 1, 1), questionAt(bankOf(files), 1, 2)];
      at(first.choice, 0).detils = "งดน้ำ";
      at(second.choice, 0).detils = "งดน้ำ";
    },
  },
  {
    told: "a skewed answer balance, as the bank's rule already does",
    // With the first choice right in all 30 questions, two separate rules speak: one about the
    // totals, one about the unbroken run.
    change: (files) => {
      for (const room of bankOf(files))
        for (const question of room.exam) question.answer = at(question.choice, 0).id;
    },
    problems: [
      "The right answer is choice 1 in 30 questions and choice 2 in 0",
      "From g1e1 to g10e3, 30 questions in a row have choice 1",
    ],
  },
  {
    told: "a pool item with two keys",
    // Copying choice 0 over choice 1 leaves four choices and a valid index, so the repeated text
    // is the only fault.
    change: (files) => {
      const target = item(files, "Bio", 3);
      target.choices[1] = target.choices[0];
    },
    problems: [
      'bio-04 (Bio pool, item 4): the choice "ก ที่นี่ ที่นี่ ที่นี่" appears twice, so the item has two keys',
    ],
  },
  {
    told: "a pool item with a bad index",
    // One past the end: four choices have the indexes 0 to 3.
    change: (files) => {
      item(files, "Pha", 0).answer = 4;
    },
    problems: [
      'pha-01 (Pha pool, item 1): "answer" is 4; it must be the 0-based index of one of its 4 choices (0 to 3).',
    ],
  },
  {
    told: "a pool item with too few choices",
    change: (files) => {
      const target = item(files, "Pat", 5);
      target.choices = target.choices.slice(0, 2);
      // Keeps the key inside the two choices that are left, so that only their number is at fault
      // and not the index as well.
      target.answer = 1;
    },
    problems: ["pat-06 (Pat pool, item 6): it has 2 choices; it must have 3 or 4."],
  },
  {
    told: "a pool item of another prefix, and an id used twice",
    // The first id has the wrong prefix. The second takes the id of the item at index 1; the
    // earlier holder keeps it, and the later one, item 3, is reported.
    change: (files) => {
      item(files, "Nursing", 0).id = "nur-01";
      item(files, "Nursing", 2).id = "nursing-02";
    },
    problems: [
      'nur-01 (Nursing pool, item 1): "id" is "nur-01"; it must be "nursing-" and two or more digits',
      'nursing-02 (Nursing pool, item 3): "id" "nursing-02" is used by an earlier item',
    ],
  },
  {
    told: "a pool item pointing into another subject's e-book",
    // E-book 4 exists, so the range check passes; it is the comparison with the pool's own e-book,
    // 1 for Ana, that fails.
    change: (files) => {
      item(files, "Ana", 7).ebook = 4;
    },
    problems: ['ana-08 (Ana pool, item 8): "ebook" is 4; it must be 1, the e-book of its subject.'],
  },
  {
    told: "an over-long pool question, choice and rationale",
    // Each text is one character over its maximum of 200, 90 or 700. The report tells the question
    // and the rationale before the choices, hence the order below, and index 2 is printed as
    // choice 3.
    change: (files) => {
      const target = item(files, "Ana", 1);
      target.question = filler(201);
      target.choices[2] = filler(91);
      target.rationale = filler(701);
    },
    problems: [
      'ana-02 (Ana pool, item 2): "question" has 201 characters; it must have 1 to 200.',
      'ana-02 (Ana pool, item 2): "rationale" has 701 characters; it must have 1 to 700.',
      "ana-02 (Ana pool, item 2): choice 3 has 91 characters; it must have 1 to 90.",
    ],
  },
  {
    told: "a pool too small",
    // Takes the pool from 20 items to 19, just under the minimum.
    change: (files) => {
      poolOf(files, "Bio").pop();
    },
    problems: ["The Bio practice pool has 19 questions; it must have at least 20."],
  },
  {
    told: "a pool whose keys crowd one position",
    // Breaks two rules at once: positions 1 to 3 are never the key, and position 0 holds 20 keys
    // where 40 % of 20 allows 8.
    change: (files) => {
      for (const each of poolOf(files, "Pat")) each.answer = 0;
    },
    problems: [
      "In the Pat practice pool no item has its key at position 1 or 2 or 3 (keys by position 0: 20, 1: 0, 2: 0, 3: 0); every position must be used.",
      "In the Pat practice pool position 0 is the key too often (keys by position 0: 20, 1: 0, 2: 0, 3: 0); no position may be the key of more than 8 of its 20 items (40 %).",
    ],
  },
  {
    told: "a key-revealing word in a pool",
    change: (files) => {
      for (const index of [0, 1, 2]) {
        const target = item(files, "Pha", index);
        // In the fixture pools the key of an item stands at its index modulo 4, so the word is
        // added to the right answer of three items and to no wrong one.
        target.choices[index % 4] = `${String(target.choices[index % 4])} เท่านั้น`;
      }
    },
    problems: [
      'In the Pha practice pool: "เท่านั้น" stands in 3 choices and every one is the right answer',
    ],
  },
  {
    told: "a pool that does not exist yet",
    // Only one problem is expected: the missing pool is left out of the pool totals, so it is not
    // also told as too small, and the other four pools still meet the fixture's area minimum.
    change: (files) => {
      files.pools.Ana = undefined;
    },
    problems: ["The Ana practice pool content/pools/Ana.json does not exist yet."],
  },
  {
    told: "an area with too few items across the pools, while coverage only warns",
    // Moving three items to "adult" leaves "law-ethics" with 7, one under the fixture minimum of
    // 8.
    change: (files) => {
      for (const code of ["Ana", "Bio", "Nursing"]) item(files, code, 7).area = "adult";
    },
    [COVERAGE_STRICT ? "problems" : "warnings"]: [
      'The licensing-exam area "law-ethics" (Law and professional ethics) has 7 items across the pools; it needs at least 8.',
    ],
  },
  {
    told: "an item without a known area",
    // A missing area and an unknown one are worded differently, so the row covers both.
    change: (files) => {
      delete item(files, "Ana", 2).area;
      item(files, "Bio", 4).area = "surgery";
    },
    [newRules]: [
      'ana-03 (Ana pool, item 3): "area" is missing; it must be one of the licensing-exam areas "midwifery", "maternal-newborn"',
      'bio-05 (Bio pool, item 5): "area" is "surgery"; it must be one of',
    ],
  },
  {
    told: "a negative stem without its emphasis, and an emphasis not in its question",
    // The emphasis must stand in the question character for character: the second one ends in a
    // space that its question lacks, and that alone makes it fail.
    change: (files) => {
      item(files, "Nursing", 3).question = "ผู้ป่วยเบาหวาน ข้อใดไม่ควรทำ";
      const other = item(files, "Nursing", 4);
      other.question = "ข้อใดยกเว้น";
      other.emphasis = "ยกเว้น ";
    },
    [newRules]: [
      'nursing-04 (Nursing pool, item 4): the question is a negative stem ("ไม่ควร") without "emphasis"; give "emphasis": "ไม่ควร"',
      'nursing-05 (Nursing pool, item 5): "emphasis" is "ยกเว้น ", which does not stand in the question',
    ],
  },
  {
    told: "a rationale that names a choice by its letter or place",
    change: (files) => {
      item(files, "Pha", 5).rationale = "ข้อ ข ถูกเพราะยาออกฤทธิ์เร็ว";
      item(files, "Pha", 6).rationale = "ตัวเลือกแรกผิด";
      // The counterexample of this row: "ข้อ" followed by an ordinary word, or by a number with
      // its unit, names no choice, so pha-08 must not be reported.
      item(files, "Pha", 7).rationale = "ข้อกดยา 2 ครั้งผิด ข้อ 3 mL ผิด";
    },
    [newRules]: [
      'pha-06 (Pha pool, item 6): the rationale names a choice by its letter or place ("ข้อ ข")',
      'pha-07 (Pha pool, item 7): the rationale names a choice by its letter or place ("ตัวเลือกแรก")',
    ],
  },
  {
    told: "a calculation whose action gives its key away",
    // Only the first of the four choices adds an action to its amount, which sets it apart without
    // any calculating.
    change: (files) => {
      const target = item(files, "Ana", 9);
      target.kind = "calculation";
      target.choices = ["30 mL รายงานแพทย์", "150 mL", "6 mL", "600 mL"];
    },
    [newRules]: [
      'ana-10 (Ana pool, item 10): a calculation whose options differ in their action ("รายงาน" in some, not all)',
    ],
  },
  {
    told: "the same question in two pools",
    // The leading space shows that the comparison does not depend on it. Bio comes before Pat in
    // the pool order, so the finding is told of pat-11 and names bio-04 as the first.
    change: (files) => {
      item(files, "Pat", 10).question = ` ${String(item(files, "Bio", 3).question)}`;
    },
    [newRules]: ["pat-11 (Pat pool, item 11): the same question as bio-04"],
  },
  {
    told: "keys that alone report, and waiting options never the key",
    // In both items the key reports and the choice after it waits. For index 1 that is choice 1
    // and choice 2. The shares become 2 of 2 and 0 of 2, which breaks both limits.
    change: (files) => {
      for (const index of [0, 1]) {
        const target = item(files, "Bio", index);
        target.choices[index % 4] = `รายงานแพทย์ ${filler(10)}`;
        target.choices[(index + 1) % 4] = `เฝ้าดูอาการ ${filler(10)}`;
      }
    },
    [newRules]: [
      "In the Bio practice pool the key is the only option that reports or escalates in 2 of the 2 items that have such an option (100 %); at most 25 % may be",
      "In the Bio practice pool the option that waits, observes or reassesses later is the key in 0 of the 2 items that have one (0 %); at least 10 % must be",
    ],
  },
  {
    told: "a key that is the longest option too often",
    // Lengthening nine keys gives 9 of 20, or 45 %. Eight would give exactly 40 %, which is still
    // allowed.
    change: (files) => {
      for (const index of [0, 1, 2, 3, 4, 5, 6, 7, 8]) {
        const target = item(files, "Nursing", index);
        target.choices[index % 4] = `${String(target.choices[index % 4])} นาน`;
      }
    },
    [newRules]: [
      "In the Nursing practice pool the key is the longest option in 9 of 20 items (45 %); at most 40 % may be",
    ],
  },
  {
    told: "key positions out of balance though every one is used",
    // Indexes 1, 5 and 9 have their key at position 1, so moving them to 0 turns 5, 5, 5, 5 into
    // 8, 2, 5, 5. Eight is not over the 40 % cap, so only the balance rule speaks.
    change: (files) => {
      for (const index of [1, 5, 9]) item(files, "Ana", index).answer = 0;
    },
    [newRules]: [
      "In the Ana practice pool position 0 is the key of 8 items (keys by position 0: 8, 1: 2, 2: 5, 3: 5); chance gives it about 5, so it should be 3 to 7.",
      "In the Ana practice pool position 1 is the key of 2 items (keys by position 0: 8, 1: 2, 2: 5, 3: 5); chance gives it about 5, so it should be 3 to 7.",
    ],
  },
  {
    told: "a case page that runs off the screen",
    // At 15 px a letter takes about 8.6 px, so some 59 fit in 512 px; four lines hold about 236
    // letters, and 266 need a fifth.
    change: (files) => {
      at(bankOf(files), 3).caseStudyDescription = "ก".repeat(266);
    },
    warnings: [
      "g4 (room 4): page 1 of the case study takes 5 lines at 640 x 360 (512 px wide, 15 px Sarabun); the panel shows 4 lines, so the rest runs off the screen.",
    ],
  },
  {
    told: "a question hidden behind its first choice",
    // Long enough to reach a third line where the short layout has room for two.
    change: (files) => {
      questionAt(bankOf(files), 1, 2).examination = "ก".repeat(131);
    },
    warnings: [
      "g1e2 (room 1, question 2): the question takes 3 lines at 640 x 360; the short layout has room for 2 lines above the first choice, so the choice covers the rest.",
    ],
  },
  {
    told: "a choice too long for its button",
    // At 16.5 px a letter takes about 9.5 px, so some 17 fit in 168 px and 20 need a second line.
    // Index 1 is told as choice 2.
    change: (files) => {
      at(questionAt(bankOf(files), 2, 1).choice, 1).detils = "ก".repeat(20);
    },
    warnings: [
      "g2e1 (room 2, question 1), choice 2: the choice text takes 2 lines at 640 x 360 (168 px wide, 16.5 px); its button has room for 1 line.",
    ],
  },
  {
    told: "a practice rationale a line too long for its explanation panel",
    change: (files) => {
      // ก is 8.06 px at 14 px and the word breaker pairs them: 40 to a line of the
      // panel's 331 px, which shows 8 lines.
      item(files, "Pha", 4).rationale = "ก".repeat(40 * 8 + 2);
    },
    warnings: [
      "pha-05 (Pha pool): the rationale takes 9 lines at 640 x 360 (331 px wide, 14 px Sarabun); the explanation panel shows 8 lines whole, so 1 line must go or the student scrolls.",
    ],
  },
  {
    told: "nothing of a practice rationale that fills its panel to the last line",
    // Eight full lines of 40 letters, 320 in all. Together with the row above, which adds one
    // pair, it pins the limit from both sides.
    change: (files) => {
      item(files, "Pha", 4).rationale = "ก".repeat(40 * 8);
    },
  },
];

describe("the content check tells a teacher", () => {
  it.each(rules)("$told", ({ change, problems = [], warnings = [] }) => {
    // Built anew for every row, because the change edits the files in place and must not reach the
    // next row.
    const files = validFiles();
    change(files);
    const found = outcome(files);
    // Compared before the fragments, so an unexpected extra finding fails the row even when every
    // expected one is there.
    expect(found.problems).toHaveLength(problems.length);
    problems.forEach((fragment, index) => {
      // The fragment is also given as the assertion's message, so a failure names the finding that
      // was expected.
      expect(found.problems[index], fragment).toContain(fragment);
    });
    // Checked in every row, so a change meant to cause only a problem also fails when it brings a
    // stray warning.
    expect(found.warnings).toHaveLength(warnings.length);
    warnings.forEach((fragment, index) => {
      expect(found.warnings[index], fragment).toContain(fragment);
    });
  });
});

describe("the answer balance", () => {
  // Builds a bank of one room that holds as many questions as there are keys, taken in order
  // across the fixture rooms. Each number is the position of the right choice, 0 or 1. More than
  // 30 keys would be cut off silently, as the fixture has no more questions.
  const bankWith = (keys: number[]): Room[] => {
    const rooms = validFiles().bank as Room[];
    const questions = rooms.flatMap((room) => room.exam).slice(0, keys.length);
    questions.forEach((question, index) => {
      // An answer holds the id of a choice, not its position, so the id is read from the
      // question's own choices.
      question.answer = at(question.choice, keys[index] ?? 0).id;
    });
    return [{ ...at(rooms, 0), exam: questions }];
  };

  // The first case has 7 of 10 on one side and warns. The second has 6 against 4, exactly 60 % and
  // 40 %, and must stay silent because the limits themselves are allowed.
  it.each([
    {
      keys: [0, 0, 0, 0, 0, 0, 0, 1, 1, 1],
      warned:
        "Choice 1 is the right answer in 7 of 10 questions (70 %) and choice 2 in 3 (30 %); each should be right in 40 % to 60 % of them.",
    },
    { keys: [0, 1, 0, 1, 0, 1, 0, 1, 0, 0], warned: undefined },
  ])(
    "warns when one side is the key of more than 60 % of the questions ($keys)",
    ({ keys, warned }) => {
      expect(answerBalanceWarnings(bankWith(keys))).toEqual(warned ? [warned] : []);
    },
  );
});

// A marker counts only as whole words. "ลงดื่มน้ำ" holds the letters of "งด", but they straddle
// two words; "ทุกคนชนิดเดียว" holds both parts of "ทุกชนิด", but not side by side.
describe("a marker word", () => {
  it.each([
    ["งดน้ำงดอาหาร", "งด", true],
    ["ลงดื่มน้ำ", "งด", false],
    ["ให้ยาทุกชนิด", "ทุกชนิด", true],
    ["ทุกคนชนิดเดียว", "ทุกชนิด", false],
    ["ประเมินทันทีที่มาถึง", "ทันที", true],
  ])("in %s, %s: %s", (text, marker, found) => {
    expect(containsWords(text, marker)).toBe(found);
  });
});
