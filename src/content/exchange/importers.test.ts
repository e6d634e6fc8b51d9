/*
 * Pins what the importers return for fixture files and short inline texts, along with the two
 * small readers, readKey and htmlToText. The sheet and quiz suites import their fixture once,
 * while the tests are collected, and the tests then look up single entries by row number or
 * question name. They only read that shared result, so their order does not matter. An exception
 * during that import fails the collection and not a single test.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { importCsv } from "./csv";
import { draftsOf, type ImportEntry, type ImportResult } from "./draft";
import { decodeBytes } from "./encoding";
import { importFile } from "./import-file";
import { importMoodleXml } from "./moodle";
import { htmlToText } from "./plain-text";
import { readKey } from "./vocabulary";

/**
 * Raw bytes, so that the encoding still has to be found out. The path is resolved against this
 * module, not the working directory, and the copy turns Node's Buffer into a plain Uint8Array.
 */
const fixture = (name: string): Uint8Array =>
  new Uint8Array(readFileSync(new URL(`fixtures/${name}`, import.meta.url)));

/**
 * Looks at the name in the source, not the item's id, so refused and skipped entries are found
 * too. The first match wins.
 */
const byName = (result: ImportResult, name: string): ImportEntry | undefined =>
  result.entries.find((entry) => entry.source.name === name);

describe("a question sheet's encoding", () => {
  // The three ways decodeBytes decides: bytes that are valid UTF-8, a byte-order mark, and the
  // fallback once strict UTF-8 decoding has failed.
  it.each([
    ["sheet-utf8.csv", "utf-8"],
    ["sheet-bom.csv", "utf-8-bom"],
    ["sheet-windows-874.csv", "windows-874"],
  ])("%s is read as %s, and its Thai comes out whole", (name, encoding) => {
    const result = importCsv(fixture(name));
    expect(result.encoding).toBe(encoding);
    const [first] = draftsOf(result);
    expect(first?.question).toMatch(/^[\u0e00-\u0e7f]/);
    // Signs of a wrong decoding: the replacement character, the "à" that the first UTF-8 byte of a
    // Thai letter (0xE0) becomes when read as a single-byte Western text, and a byte-order mark
    // left at the start.
    expect(first?.question).not.toMatch(/\ufffd|\u00e0|^\ufeff/);
  });

  it("reads the Windows-874 sheet as the same text Excel was given", () => {
    const source = readFileSync(
      new URL("fixtures/windows-874-source.txt", import.meta.url),
      "utf8",
    );
    // The source file has bare line feeds and the sheet has "\r\n". If the source were checked out
    // with "\r\n", this would give "\r\r\n" and fail.
    expect(decodeBytes(fixture("sheet-windows-874.csv")).text).toBe(source.replace(/\n/g, "\r\n"));
  });
});

describe("a question sheet's rows", () => {
  const utf8 = importCsv(fixture("sheet-utf8.csv"));
  // Keyed by the row in the sheet, where the header is row 1 and the first question can be row 2.
  // The map keeps the order of the entries, which the test of the row numbers relies on.
  const rows = new Map(utf8.entries.map((entry) => [entry.source.row, entry]));

  it("reads English headers, keys as letters, the pointer, kind and area", () => {
    expect(rows.get(2)).toMatchObject({
      status: "item",
      item: {
        id: "ana-im-01",
        kind: "recall",
        area: "adult",
        choices: expect.arrayContaining(["กล้ามเนื้อ ventrogluteal"]),
        answer: 0,
        ebook: 1,
        anchor: "im-sites",
      },
    });
  });

  it("reads Thai headers and values, three choices, a lower-case key, and the emphasis", () => {
    expect(rows.get(5)).toMatchObject({
      status: "item",
      item: { kind: "judgement", area: "adult", emphasis: "ไม่ควร", answer: 2 },
    });
    const entry = rows.get(5);
    // The status check narrows the union for TypeScript. For any other entry the value is false,
    // which has no length, so the test fails instead of passing unnoticed.
    expect(entry?.status === "item" && entry.item.choices).toHaveLength(3);
  });

  it("keeps the sheet's own row numbers past blank rows, and gives a missing id one", () => {
    // Rows 3 and 4 give no entry, yet the later rows keep their numbers, so a message can point to
    // the right line of the sheet.
    expect([...rows.keys()]).toEqual([2, 5, 6, 7]);
    const entry = rows.get(5);
    // The number in a made-up id counts questions, not rows: row 5 is the second question, hence
    // "q-002".
    expect(entry?.status === "item" && entry.item.id).toBe("q-002");
  });

  it("refuses a row with two keys, and keeps one with an unknown key, keyless and noted", () => {
    expect(rows.get(6)).toMatchObject({
      status: "refused",
      refusal: { code: "two-keys", keys: 2 },
    });
    const unknown = rows.get(7);
    expect(unknown).toMatchObject({ status: "item", notes: [{ code: "key-unknown", value: "E" }] });
    // Were this entry not an item, the expression would be false and not undefined, so the check
    // cannot pass by accident.
    expect(unknown?.status === "item" && unknown.item.answer).toBeUndefined();
  });

  it("takes the e-book from the subject when a row names the section alone", () => {
    expect(draftsOf(importCsv(fixture("sheet-bom.csv")))[0]).toMatchObject({
      ebook: 3,
      anchor: "bp-measurement",
      answer: 0,
    });
  });

  it.each([
    ["no header row it knows", "a,b,c\n1,2,3\n"],
    ["a header without a key column", "โจทย์,ตัวเลือก ก,ตัวเลือก ข,ตัวเลือก ค\nq,a,b,c\n"],
  ])("reports a sheet with %s, naming the missing columns", (_, text) => {
    const result = importCsv(text);
    expect(result.entries).toEqual([]);
    expect(result.problems[0]).toMatchObject({ code: "no-header" });
    // "เฉลย" is the key column. It is missing from both sheets, and the first lacks others too, so
    // the list only has to contain it.
    expect(result.problems[0]?.code === "no-header" && result.problems[0].missing).toContain(
      "เฉลย",
    );
  });

  it("reports an empty file", () => {
    expect(importCsv(new Uint8Array()).problems).toEqual([{ code: "empty" }]);
  });
});

describe("a key cell", () => {
  // Answers count from zero, so "4" gives 3, and "5" is unknown because the choices stop at four.
  // Several keys are counted once each: "ข, ข" is one key, while "1 และ 3" (1 and 3) is two.
  // "ถูกทุกข้อ" (all are correct) names no letter and stays unknown.
  it.each([
    ["ก", { found: "one", answer: 0 }],
    ["ง", { found: "one", answer: 3 }],
    ["B", { found: "one", answer: 1 }],
    ["c", { found: "one", answer: 2 }],
    ["4", { found: "one", answer: 3 }],
    ["ข้อ ข", { found: "one", answer: 1 }],
    ["(ค)", { found: "one", answer: 2 }],
    ["ก.", { found: "one", answer: 0 }],
    ["ก, ข", { found: "several", count: 2 }],
    ["1 และ 3", { found: "several", count: 2 }],
    ["A;B;C", { found: "several", count: 3 }],
    ["ข, ข", { found: "one", answer: 1 }],
    ["", { found: "none" }],
    ["5", { found: "unknown" }],
    ["ถูกทุกข้อ", { found: "unknown" }],
  ])("%j reads as %j", (cell, reading) => {
    expect(readKey(cell)).toEqual(reading);
  });
});

describe("a Moodle quiz export", () => {
  // The Moodle importer takes text, not bytes, so the fixture is decoded here.
  const quiz = importMoodleXml(new TextDecoder().decode(fixture("moodle-quiz.xml")));

  it("takes the good question with its texts made plain, its key, rationale and tags", () => {
    // Compared whole, so an extra note or field would fail. The second line of the rationale
    // starts with the second choice and a colon: feedback on one answer stays tied to that answer.
    // The angle brackets in the first line are text, not a tag.
    expect(byName(quiz, "bp-01")).toEqual({
      status: "item",
      source: { name: "bp-01", row: 2 },
      item: {
        id: "bp-01",
        kind: "judgement",
        area: "adult",
        question:
          "ผู้ป่วยความดันโลหิต 168/98 มม.ปรอท หลังเดินขึ้นบันได ไม่มีอาการ\nพยาบาลควรทำอย่างไรก่อน & เพราะอะไร",
        choices: [
          "ให้นั่งพัก 5 นาทีแล้ววัดซ้ำ",
          "รายงานแพทย์ขอยาลดความดัน",
          "ให้นอนราบยกปลายเท้า",
          "บันทึกเป็นค่าประจำวัน",
        ],
        answer: 0,
        rationale:
          "ค่าที่วัดหลังออกแรงสูงกว่าจริง <ต้องพักก่อน>\nรายงานแพทย์ขอยาลดความดัน: เร็วเกินไป ค่ายังไม่ใช่ค่าจริง",
        ebook: 3,
        anchor: "bp-measurement",
      },
      notes: [],
    });
  });

  it("refuses the question with two answers at 100 %", () => {
    expect(byName(quiz, "สองคำตอบ")).toMatchObject({
      status: "refused",
      refusal: { code: "two-keys", keys: 2 },
    });
  });

  it("skips every other type by its name and type, the category too", () => {
    const skipped = quiz.entries.flatMap((entry) =>
      entry.status === "skipped" ? [[entry.source.name, entry.type]] : [],
    );
    // Moodle writes a category as a question of its own type, so it turns up here among the real
    // ones, in the order of the file.
    expect(skipped).toEqual([
      ["$course$/top/การพยาบาลผู้ใหญ่", "category"],
      ["อธิบายการวัดความดัน", "essay"],
      ["ถูกผิด", "truefalse"],
    ]);
  });

  it.each([
    ["Q 104 ภาพ", "picture-dropped", "จากภาพ คลื่นไฟฟ้าหัวใจนี้เป็นจังหวะใด"],
    ["สูตรยา", "formula-dropped", "คำนวณอัตราหยด ได้กี่หยดต่อนาที"],
  ])("imports %s with the note %s and the rest of its text", (name, code, question) => {
    const entry = byName(quiz, name);
    // toMatchObject compares arrays by length too, so this one note must be the only one.
    expect(entry).toMatchObject({ status: "item", notes: [{ code }], item: { question } });
  });

  // The quiz after the DOCTYPE is well formed, so the declaration alone must be what stops the
  // import.
  it.each([
    [
      "a DOCTYPE with entities",
      '<?xml version="1.0"?><!DOCTYPE q [<!ENTITY a "aaaa">]><quiz/>',
      "doctype",
    ],
    ["broken XML", '<quiz><question type="multichoice"></quiz>', "not-xml"],
    ["XML that is no quiz", "<html><body>hi</body></html>", "not-quiz"],
  ])("reports %s and reads nothing", (_, xml, code) => {
    const result = importMoodleXml(xml);
    expect(result.entries).toEqual([]);
    expect(result.problems[0]?.code).toBe(code);
  });

  it("refuses partial credit spread over answers with none at 100 %", () => {
    // Two answers at 50 make up the full mark together, but neither is a key by itself, so the
    // refusal is "several-right" and not "two-keys".
    const xml = `<quiz><question type="multichoice"><name><text>บางส่วน</text></name>
      <questiontext format="html"><text>ข้อใดถูก</text></questiontext>
      <single>false</single>
      <answer fraction="50"><text>หนึ่ง</text></answer><answer fraction="50"><text>สอง</text></answer>
      <answer fraction="0"><text>สาม</text></answer></question></quiz>`;
    expect(importMoodleXml(xml).entries[0]).toMatchObject({
      status: "refused",
      refusal: { code: "several-right" },
    });
  });
});

describe("HTML made plain", () => {
  // Entities are decoded once: "&amp;lt;" ends as "&lt;", not as "<". In "ก<<b>/ข" the stray
  // bracket has to go along with the tag, or "</ข" would be left, which looks like a new tag. Code
  // 0 and the lone surrogate D800 are no usable characters and become U+FFFD.
  it.each([
    ["<p>หนึ่ง</p><p>สอง</p>", "หนึ่ง\nสอง"],
    ["ก&nbsp;&amp;&nbsp;ข", "ก & ข"],
    ["&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    ["&#3585;&#x0E02;", "กข"],
    ["<script>alert(1)</script>ข้อความ", "ข้อความ"],
    ["<style>p{}</style><!-- note -->ข้อความ", "ข้อความ"],
    ['<a href="javascript:x" onclick="y">ลิงก์</a>', "ลิงก์"],
    ["K &lt; 3.5 mEq/L", "K < 3.5 mEq/L"],
    ["ครึ่ง <b", "ครึ่ง"],
    ["ก<<b>/ข <</", "ก/ข /"],
    ["&#0;&#xD800;", "\ufffd\ufffd"],
  ])("%j reads %j", (html, text) => {
    expect(htmlToText(html).text).toBe(text);
  });
});

describe("a file of any kind", () => {
  // The last case shows that content decides before the name: a ".txt" that starts with "<" is
  // still read as a quiz.
  it.each([
    ["quiz.xml", "moodle-quiz.xml", "moodle-xml"],
    ["sheet.csv", "sheet-bom.csv", "csv"],
    ["anything.txt", "moodle-quiz.xml", "moodle-xml"],
  ])("%s holding %s is read as %s", (name, file, format) => {
    expect(importFile(name, fixture(file)).format).toBe(format);
  });

  it("reads a pack for editing, keeping a broken item as a draft", () => {
    // The item has no area, key or rationale, so it is not a valid pack item. As a draft, the two
    // missing texts become empty strings and the answer stays unset, ready for the teacher to fill
    // in.
    const pack = {
      format: "nurse-case-quest-pack",
      version: 1,
      id: "cardio",
      title: "หัวใจ",
      revision: 4,
      items: [{ id: "a-1", question: "โจทย์", choices: ["ก", "ข", "ค"], kind: "recall" }],
    };
    const result = importFile("cardio.json", new TextEncoder().encode(JSON.stringify(pack)));
    expect(result.name).toEqual({ id: "cardio", title: "หัวใจ", revision: 4 });
    expect(draftsOf(result)).toEqual([
      {
        id: "a-1",
        kind: "recall",
        area: "",
        question: "โจทย์",
        choices: ["ก", "ข", "ค"],
        rationale: "",
      },
    ]);
  });
});
