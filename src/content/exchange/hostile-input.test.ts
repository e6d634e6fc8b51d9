/*
 * Feeds the importers and the pack reader generated and fixed input, and checks what must hold for
 * the result more often than its exact value. The generators build odd texts, values of the wrong
 * type and whole Moodle questions. Import results go through expectWellFormed and pack readings
 * through expectSafeReading, so a rule added to either check reaches the properties that call it.
 * An exception inside a property fails the run, which is how "never throws" is tested. The pack
 * tests start from goodPack and goodItem and spoil a field or the list at a time.
 */
import fc from "fast-check";
import { safeParse } from "valibot";
import { describe, expect, it } from "vitest";
import { checkItems, packRules } from "../check-items";
import { isUnsafeText, PACK_FORMAT, PACK_LIMITS, type Pack, packSchema } from "../schema";
import { importCsv } from "./csv";
import { asPackItem, draftsOf, type ImportResult } from "./draft";
import { importFile } from "./import-file";
import { importMoodleXml } from "./moodle";
import { importPackJson } from "./pack-import";
import { readPack } from "./read-pack";

/**
 * The count sets the timeout below as well: 100 runs give 4000 ms, lifted to the floor of 5000,
 * and 3000 runs give 120000 ms.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 100);
/** A long fuzz run (FUZZ_RUNS=3000) takes longer than a test's usual five seconds. */
const FUZZ_TIMEOUT = Math.max(5000, RUNS * 40);

/**
 * Samples that random text would hardly ever spell: tags raw and already escaped, a CDATA section,
 * control and direction characters, a text of 5000 letters, a spreadsheet formula, and a cell
 * whose quotes, commas and line breaks belong to its content.
 */
const HOSTILE = [
  "<script>alert(1)</script>",
  "<img src=x onerror=alert(1)>",
  "</textarea><svg onload=alert(1)>",
  "<!-- x -->",
  "<![CDATA[x]]>",
  "&lt;b&gt;ตัวหนา&lt;/b&gt;",
  "javascript:alert(1)",
  "\u0000\u0007\u001b[31m",
  "\u202e\u200b",
  "ก".repeat(5000),
  '=HYPERLINK("http://x")',
  '"","\n\r\n,,,',
];

/**
 * The plain string arm stays within printable ASCII while the binary unit reaches other code
 * points. The last arm puts a random tail after a sample, so that a tag is also met with text
 * behind it.
 */
const hostileText = fc.oneof(
  fc.constantFrom(...HOSTILE),
  fc.string(),
  fc.string({ unit: "binary", maxLength: 300 }),
  fc.tuple(fc.constantFrom(...HOSTILE), fc.string()).map(([a, b]) => a + b),
);

/**
 * What JSON may hold where a text or a list belongs. The doubles include NaN and the infinities,
 * which JSON.stringify writes as null.
 */
const wrongType = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 3 }),
);

const anyField = fc.oneof(hostileText, wrongType);

/** Whatever an importer returns holds to its own shape, whatever it was fed. */
function expectWellFormed(result: ImportResult): void {
  for (const entry of result.entries) {
    expect(["item", "refused", "skipped"]).toContain(entry.status);
    // Refused and skipped entries carry no draft, so their status is all there is to check.
    if (entry.status !== "item") continue;
    const { item } = entry;
    // Only the fields a draft must have; emphasis, answer, ebook and anchor may be undefined.
    for (const value of [
      item.id,
      item.kind,
      item.area,
      item.question,
      item.rationale,
      ...item.choices,
    ]) {
      expect(typeof value).toBe("string");
    }
  }
  // Markup that reaches a draft (a teacher's "&lt;b&gt;" decoded) never reaches a pack:
  // the schema refuses the item and the checks say why.
  const drafts = draftsOf(result);
  // A finding points back to its question by index, so checkItems must get this same array in this
  // same order for the comparison below to hold.
  const findings = checkItems(drafts, packRules());
  drafts.forEach((draft, index) => {
    const texts = [draft.question, draft.rationale, draft.emphasis ?? "", ...draft.choices];
    // Drafts without unsafe text may pass or fail for other reasons, so they are left alone. One
    // with it must fail twice: the schema gives no pack item, and the checks report an error at
    // its index, so the teacher is told why.
    if (!texts.some(isUnsafeText)) return;
    expect(asPackItem(draft)).toBeUndefined();
    expect(
      findings.some((finding) => finding.index === index && finding.severity === "error"),
    ).toBe(true);
  });
}

/**
 * The fractions cover full, no, partial and negative credit and one that is no number. With up to
 * six answers, a question may have no key, one or several.
 */
const moodleQuestion = fc
  .record({
    type: fc.constantFrom("multichoice", "essay", "truefalse", "matching", "", "<x>"),
    name: hostileText,
    stem: hostileText,
    answers: fc.array(
      fc.record({ text: hostileText, fraction: fc.constantFrom("100", "0", "50", "-33.3", "x") }),
      {
        maxLength: 6,
      },
    ),
    tags: fc.array(hostileText, { maxLength: 4 }),
  })
  .map(({ type, name, stem, answers, tags }) => {
    // The text's own "]]>" would end the section early and let the rest be read as XML. The sample
    // "<![CDATA[x]]>" therefore goes in as "<![CDATA[x".
    const cdata = (text: string): string => `<![CDATA[${text.replaceAll("]]>", "")}]]>`;
    // A quote, "<" or "&" would break the attribute, so they are taken out: "<x>" becomes the type
    // "x>", which is still legal there.
    return `<question type="${type.replace(/["<&]/g, "")}"><name><text>${cdata(name)}</text></name>
      <questiontext format="html"><text>${cdata(stem)}</text></questiontext>
      ${answers.map((answer) => `<answer fraction="${answer.fraction}"><text>${cdata(answer.text)}</text></answer>`).join("")}
      <tags>${tags.map((tag) => `<tag><text>${cdata(tag)}</text></tag>`).join("")}</tags></question>`;
  });

describe("the importers, fed anything", { timeout: FUZZ_TIMEOUT }, () => {
  it("never throw on random bytes, as a sheet or as any file", () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 2000 }),
        fc.constantFrom("a.csv", "a.xml", "a.json", "a"),
        (bytes, name) => {
          // The same bytes go to the sheet reader directly and then through importFile, where the
          // name matters: "a.xml" sends them to the Moodle importer whatever they start with, and
          // "a.json" to the pack importer unless they start with "<".
          expectWellFormed(importCsv(bytes));
          expectWellFormed(importFile(name, bytes));
        },
      ),
      { numRuns: RUNS },
    );
  });

  it("read a sheet of hostile cells without throwing, one draft per row at most", () => {
    // Ten columns, while a generated row has from none to twelve cells, so rows shorter and longer
    // than the header both occur.
    const header = "โจทย์,ตัวเลือก ก,ตัวเลือก ข,ตัวเลือก ค,ตัวเลือก ง,เฉลย,คำอธิบาย,ประเภท,ด้านการสอบ,คำเน้น";
    // Doubling the quotes keeps a cell in one piece whatever commas or line breaks it holds: a"b
    // is written as "a""b".
    const quote = (cell: string): string => `"${cell.replaceAll('"', '""')}"`;
    fc.assert(
      fc.property(fc.array(fc.array(hostileText, { maxLength: 12 }), { maxLength: 20 }), (rows) => {
        const sheet = [header, ...rows.map((row) => row.map(quote).join(","))].join("\r\n");
        const result = importCsv(sheet);
        expectWellFormed(result);
        // Fewer is allowed, since a row without cells is just an empty line. More would mean that
        // a line break inside a quoted cell had split its row.
        expect(result.entries.length).toBeLessThanOrEqual(rows.length);
      }),
      { numRuns: RUNS },
    );
  });

  it("read a quiz of hostile questions without throwing, and HTML never survives as markup", () => {
    fc.assert(
      fc.property(fc.array(moodleQuestion, { maxLength: 8 }), (questions) => {
        // Escaped markup may turn into tags in a draft here, so the drafts are not tested for it
        // directly; expectWellFormed checks that such a draft cannot become a pack item.
        const result = importMoodleXml(`<quiz>${questions.join("")}</quiz>`);
        expectWellFormed(result);
      }),
      { numRuns: RUNS },
    );
  });

  it("make tags into text: a quiz whose HTML has no entities yields no markup at all", () => {
    // Without "&" no entity can be spelled, so no bracket can appear by decoding, and the drafts
    // themselves can be tested for markup. Without "]" no text can close its CDATA section.
    const html = fc.string({ unit: fc.constantFrom(..."<>/!?ab p=\"'-ก"), maxLength: 60 });
    fc.assert(
      fc.property(html, html, (stem, choice) => {
        const xml = `<quiz><question type="multichoice"><questiontext format="html"><text><![CDATA[${stem}]]></text></questiontext>
          <answer fraction="100"><text><![CDATA[${choice}]]></text></answer></question></quiz>`;
        for (const draft of draftsOf(importMoodleXml(xml))) {
          expect(isUnsafeText(draft.question)).toBe(false);
          expect(draft.choices.some(isUnsafeText)).toBe(false);
        }
      }),
      { numRuns: RUNS },
    );
  });

  // Each case is a function, so its large text is built when the test runs and not while the tests
  // are collected.
  it.each([
    [
      "thousands of rows",
      () => importCsv(`โจทย์,ตัวเลือก ก,ตัวเลือก ข,ตัวเลือก ค,เฉลย\n${"q,a,b,c,ก\n".repeat(5000)}`),
    ],
    [
      "thousands of questions",
      () =>
        importMoodleXml(
          `<quiz>${'<question type="multichoice"><questiontext><text>q</text></questiontext><answer fraction="100"><text>a</text></answer></question>'.repeat(5000)}</quiz>`,
        ),
    ],
    ["deep XML", () => importMoodleXml(`<quiz>${"<a>".repeat(5000)}${"</a>".repeat(5000)}</quiz>`)],
    [
      "a billion laughs",
      () =>
        importMoodleXml(
          '<!DOCTYPE q [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;">]><quiz>&b;</quiz>',
        ),
    ],
  ])("cut %s short with a message rather than reading it all", (_, read) => {
    const result = read();
    // ENTRY_LIMIT is 2000; the one more leaves room for an entry that tells of the cut.
    expect(result.entries.length).toBeLessThanOrEqual(2001);
    expect(
      result.problems.length + result.entries.filter((entry) => entry.status === "refused").length,
    ).toBeGreaterThan(0);
  });
});

/**
 * Holds none of the optional fields. The key 0 points at the first of three choices, which is why
 * a key of 7 further down makes the item invalid.
 */
const goodItem = {
  id: "a-1",
  kind: "recall",
  area: "adult",
  question: "ค่าปกติของโพแทสเซียมในเลือดคือเท่าใด",
  choices: ["3.5–5.0 mEq/L", "1.0–2.0 mEq/L", "7.0–9.0 mEq/L"],
  answer: 0,
  rationale: "โพแทสเซียมปกติ 3.5–5.0 mEq/L",
};

/**
 * Must itself pass readPack without a problem, or the tests that spoil one part of it would no
 * longer show which part was refused.
 */
const goodPack = {
  format: PACK_FORMAT,
  version: 1,
  id: "lytes",
  title: "อิเล็กโทรไลต์",
  revision: 1,
  items: [goodItem],
};

/**
 * Used both to pick the field to spoil and as the list of keys a read item may have, so a field
 * added to the schema has to be added here too.
 */
const ITEM_FIELDS = [
  "id",
  "kind",
  "area",
  "question",
  "emphasis",
  "choices",
  "answer",
  "rationale",
  "ebook",
  "anchor",
];
const PACK_FIELDS = ["format", "version", "id", "title", "author", "revision", "items"];

/** Every text of a pack that a class would be shown. */
const textsOf = (pack: Pack): string[] => [
  pack.id,
  pack.title,
  pack.author ?? "",
  ...pack.items.flatMap((item) => [
    item.id,
    item.question,
    item.rationale,
    item.emphasis ?? "",
    item.anchor ?? "",
    ...item.choices,
  ]),
];

/**
 * A reading has either no pack and at least one problem, or a pack that meets the checks below. A
 * pack may come with problems as well, since bad items are cut from it one by one.
 */
function expectSafeReading(text: string): void {
  const reading = readPack(text);
  if (!reading.pack) {
    expect(reading.problems.length).toBeGreaterThan(0);
    return;
  }
  // Parsing again shows that the pack is still valid after items were cut from it.
  expect(safeParse(packSchema, reading.pack).success).toBe(true);
  expect(textsOf(reading.pack).some(isUnsafeText)).toBe(false);
  // The parse alone may not show this, because a plain valibot object schema drops unknown keys
  // silently instead of failing.
  expect(Object.keys(reading.pack).every((key) => PACK_FIELDS.includes(key))).toBe(true);
  for (const item of reading.pack.items) {
    expect(Object.keys(item).every((key) => ITEM_FIELDS.includes(key))).toBe(true);
  }
}

describe("readPack, fed anything", { timeout: FUZZ_TIMEOUT }, () => {
  it("never throws and never lets markup through, whatever the item's fields hold", () => {
    // The spoilt field is spread last, so it can replace the id too. Otherwise the spoilt items
    // all share "b-2", which brings in duplicate ids.
    const mangledItem = fc
      .record({ field: fc.constantFrom(...ITEM_FIELDS, "extra"), value: anyField })
      .map(({ field, value }) => ({ ...goodItem, id: "b-2", [field]: value }));
    // Here too the field comes last: when it is "items", the whole list gives way to a single odd
    // value.
    const mangledPack = fc
      .record({
        field: fc.constantFrom(...PACK_FIELDS, "extra"),
        value: anyField,
        items: fc.array(mangledItem, { maxLength: 5 }),
      })
      .map(({ field, value, items }) => ({
        ...goodPack,
        items: [goodItem, ...items],
        [field]: value,
      }));
    fc.assert(
      fc.property(mangledPack, (pack) => {
        const text = JSON.stringify(pack);
        expectSafeReading(text);
        expect(() => importPackJson(text)).not.toThrow();
      }),
      { numRuns: RUNS * 3 },
    );
  });

  it("never throws on random JSON or random text", () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string(), fc.string({ unit: "binary" })), (text) => {
        expectSafeReading(text);
        expectWellFormed(importPackJson(text));
      }),
      { numRuns: RUNS },
    );
  });

  it("keeps the good items of a pack and cuts the bad one, naming it and its field", () => {
    const reading = readPack(
      JSON.stringify({
        ...goodPack,
        items: [goodItem, { ...goodItem, id: "b-2", question: "<b>ตัวหนา</b>" }],
      }),
    );
    expect(reading.pack?.items.map((item) => item.id)).toEqual(["a-1"]);
    // Index 1 is the place in the file's list, as only one item is left in the pack. The exact
    // match also rules out a second problem for the same item.
    expect(reading.problems).toEqual([
      { code: "item-cut", index: 1, id: "b-2", field: "question", fault: "markup" },
    ]);
  });

  it("drops fields it does not know", () => {
    const reading = readPack(
      JSON.stringify({ ...goodPack, secret: 1, items: [{ ...goodItem, onclick: "x" }] }),
    );
    // An unknown field costs neither the item nor the pack, unlike a known field with a bad value,
    // which cuts the item.
    expect(reading.pack).toEqual(goodPack);
  });

  // The title of 400,000 Thai letters takes three bytes each in UTF-8, 1,200,000 in all, so it
  // passes 1 MB only when bytes are counted. The hundred thousand brackets are never closed and so
  // are not JSON either, yet the depth has to be reported.
  it.each([
    [
      "more than 1 MB",
      () => JSON.stringify({ ...goodPack, title: "ก".repeat(400_000) }),
      "too-large",
    ],
    [
      "nesting deeper than the format",
      () => JSON.stringify({ ...goodPack, items: [[[[[goodItem]]]]] }),
      "too-deep",
    ],
    ["nesting a hundred thousand deep", () => "[".repeat(100_000), "too-deep"],
    [
      "more than 500 items",
      () =>
        JSON.stringify({
          ...goodPack,
          items: Array.from({ length: 501 }, (_, i) => ({ ...goodItem, id: `i-${i}` })),
        }),
      "too-many-items",
    ],
    ["a title with markup", () => JSON.stringify({ ...goodPack, title: "<img src=x>" }), "field"],
    ["another format", () => JSON.stringify({ ...goodPack, format: "moodle" }), "not-pack"],
    ["a later version", () => JSON.stringify({ ...goodPack, version: 2 }), "version"],
    [
      "no item left",
      () => JSON.stringify({ ...goodPack, items: [{ ...goodItem, answer: 7 }] }),
      "no-items",
    ],
    ["not JSON", () => "{format:", "not-json"],
  ])("refuses a pack with %s, saying which", (_, text, code) => {
    const reading = readPack(text());
    expect(reading.pack).toBeUndefined();
    // Other problems may stand beside the expected one, so only its presence is asked for.
    expect(reading.problems.map((problem) => problem.code)).toContain(code);
  });

  it("takes a pack at the limits", () => {
    // Together with the refused pack of 501 items this pins the limit from both sides. Each item
    // has its own id, so that duplicates play no part.
    const items = Array.from({ length: PACK_LIMITS.items }, (_, index) => ({
      ...goodItem,
      id: `i-${index}`,
    }));
    expect(readPack(JSON.stringify({ ...goodPack, items })).pack?.items).toHaveLength(
      PACK_LIMITS.items,
    );
  });
});
