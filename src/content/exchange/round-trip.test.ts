/*
 * Checks that questions written out by either exporter, as a CSV sheet or as Moodle XML, come back
 * from the matching importer unchanged. Random items are built field by field, gathered into lists
 * with distinct ids, then sent through one export and import and compared with the originals by
 * way of their drafts. A last fixed example looks at the CSV bytes themselves, which a comparison
 * after reading back cannot see.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AREA_CODES } from "../areas";
import { KINDS, type PackItem } from "../schema";
import { exportCsv, importCsv } from "./csv";
import { asPackItem, draftsOf, type ImportResult } from "./draft";
import { exportMoodleXml, importMoodleXml } from "./moodle";

/**
 * Texts a teacher may write: Thai, Latin, figures and the characters that
 * CSV, XML and Excel treat specially (quotes, commas, new lines, "&", "<"
 * before a figure, a leading "=" or "-"), trimmed as the importers trim.
 * Formula markup ("$$", "\(") is left out: the importers cut it on purpose.
 */
const CHARACTERS = [
  ..."กขคงจฉชซญดตถทนบปผพฟภมยรลวศษสหอฮะาำิีึืุูเแโใไ่้๊๋็์ัๆฯ",
  ..."abcXYZ0123456789 ,;\"'\n\t&<>=+-@#%/.:()[]{}*_",
];
/**
 * Trimming comes before the filter, so a draw of nothing but spaces is dropped as empty. A "<"
 * followed by a letter, "/" or "!" is dropped because it would look like markup, while "<5" stays.
 */
const text = (max: number) =>
  fc
    .string({ unit: fc.constantFrom(...CHARACTERS), minLength: 1, maxLength: max })
    .map((value) => value.trim())
    .filter((value) => value !== "" && !/<[A-Za-z/!]/.test(value));

const NEGATIVES = ["ไม่ควร", "ยกเว้น", "ไม่ใช่", "ไม่ถูกต้อง"];

/**
 * The key is drawn as a share because the number of choices varies: 0.5 of 3 choices gives index
 * 1, and 0.999 of 4 gives 3, so it stays inside the list. An emphasis is set only when its word
 * was put into the question, and ebook and anchor come together or not at all.
 */
const packItem: fc.Arbitrary<Omit<PackItem, "id">> = fc
  .record({
    kind: fc.constantFrom(...KINDS),
    area: fc.constantFrom(...AREA_CODES),
    before: text(120),
    negative: fc.option(fc.constantFrom(...NEGATIVES), { nil: undefined }),
    after: text(120),
    choices: fc.array(text(80), { minLength: 3, maxLength: 4 }),
    answerShare: fc.double({ min: 0, max: 0.999, noNaN: true }),
    rationale: text(600),
    pointer: fc.option(
      fc.record({
        ebook: fc.integer({ min: 1, max: 5 }),
        anchor: fc.stringMatching(/^[a-z0-9-]{1,30}$/),
      }),
      { nil: undefined },
    ),
  })
  .map(({ before, negative, after, answerShare, pointer, choices, ...rest }) => ({
    ...rest,
    question: negative ? `${before} ${negative} ${after}` : `${before} ${after}`,
    ...(negative ? { emphasis: negative } : {}),
    choices,
    answer: Math.floor(answerShare * choices.length),
    ...(pointer ?? {}),
  }));

const packItems = fc
  .array(packItem, { minLength: 1, maxLength: 12 })
  .chain((items) =>
    fc
      .uniqueArray(fc.stringMatching(/^[A-Za-z0-9._-]{1,40}$/), {
        minLength: items.length,
        maxLength: items.length,
      })
      .map((ids) => items.map((item, index): PackItem => ({ id: ids[index] ?? "x", ...item }))),
  )
  .filter((items) => items.every((item) => asPackItem(item) !== undefined));

/** A long fuzz run (FUZZ_RUNS=3000) takes longer than a test's usual five seconds. */
const FUZZ_TIMEOUT = Math.max(5000, Number(process.env.FUZZ_RUNS ?? 150) * 40);

/**
 * A draft that makes no item stays in the list as undefined, so the comparison fails instead of
 * passing over it.
 */
const readBack = (result: ImportResult): (PackItem | undefined)[] =>
  draftsOf(result).map(asPackItem);

describe("a pack's questions written out and read back", { timeout: FUZZ_TIMEOUT }, () => {
  it.each([
    ["a question sheet (CSV)", (items: readonly PackItem[]) => importCsv(exportCsv(items))],
    [
      "a Moodle quiz (XML)",
      (items: readonly PackItem[]) => importMoodleXml(exportMoodleXml(items)),
    ],
  ])("through %s are the same questions, every field kept", (_, roundTrip) => {
    fc.assert(
      fc.property(packItems, (items) => {
        const result = roundTrip(items);
        expect(result.problems).toEqual([]);
        // An empty list would pass this check; the comparison below is what catches lost entries.
        expect(
          result.entries.every((entry) => entry.status === "item" && entry.notes.length === 0),
        ).toBe(true);
        expect(readBack(result)).toEqual(items);
      }),
      { numRuns: Number(process.env.FUZZ_RUNS ?? 150) },
    );
  });

  it("writes the sheet as UTF-8 with a byte-order mark, and a formula-like cell so that Excel shows it as text", () => {
    const item: PackItem = {
      id: "f-1",
      kind: "calculation",
      area: "adult",
      question: "=SUM(A1:A3) คือเท่าใด",
      choices: ["-5", "'=1", "@home"],
      answer: 0,
      rationale: "+ และ - เป็นเครื่องหมาย",
    };
    const bytes = exportCsv([item]);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const sheet = new TextDecoder().decode(bytes.subarray(3));
    expect(sheet).toContain(`"'=SUM(A1:A3) คือเท่าใด"`);
    // A text that already starts with an apostrophe gets one more, so that reading back can take
    // one off and still return "'=1".
    expect(sheet).toContain(`"''=1"`);
    expect(readBack(importCsv(bytes))).toEqual([item]);
  });
});
