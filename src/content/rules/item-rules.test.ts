/*
 * Runs one item at a time through checkItems and pins what is found and how it is worded. A table
 * of cases each spreads a change over a fair item, and one test body compares the codes of the
 * findings, then parts of the Thai and English messages. Findings about the set are filtered out
 * first, because a list of one item cannot spread its key over the positions. Separate tests cover
 * how a finding names its item and which findings are errors or warnings.
 */
import { describe, expect, it } from "vitest";
import { checkItems, packRules, poolRules } from "../check-items";
import { englishFinding } from "../english";
import { type Finding, isAboutItem } from "../findings";
import { thaiFinding } from "../thai";
import { codesOf, fairItem } from "./fixtures";

// One item's own rules, each as a teacher meets it: the item changed in one
// way, what the rule found, and what the teacher page and the check say.
const anchors = new Map([[1, new Set(["case-one"])]]);
/**
 * The cases lean on these three arguments: ids must read "ana-" plus digits, pointers may go to
 * e-book 1 alone, and "case-one" is its one section. Changing them would turn the fair item itself
 * into a failing one.
 */
const pool = poolRules("ana", 1, anchors);
/**
 * The pack gets the same sections but no id prefix and no e-book of its own, so its ids are free
 * within the pack pattern and its items may leave the pointer out.
 */
const pack = packRules(anchors);
/**
 * The English wording takes its name for the set and its way of naming an item from the caller.
 */
const places = { scope: "the Ana practice pool", item: (finding: Finding) => String(finding.item) };

/**
 * One row of the table: a change to the fair item and what should come of it.
 */
interface Case {
  readonly told: string;
  /**
   * Spread over the fair item, so a field set to undefined here overrides the fair value and
   * counts as not given.
   */
  readonly change: Record<string, unknown>;
  /**
   * Left out when the change must give no finding about the item.
   */
  readonly code?: string;
  /**
   * A part of the Thai message, not the whole of it; left out, the wording goes unchecked.
   */
  readonly thai?: string;
  readonly english?: string;
  /**
   * Left out, the item is checked by the pool's rules.
   */
  readonly rules?: "pack";
}

/**
 * A change must set off its own rule and no other, since the whole list of codes is compared. That
 * is why the case of two choices also sets the answer to 0: the fair key, 1, would still be
 * inside, but an index of 2 or 3 would add "key-outside". The over-long choice has 91 characters
 * against the pool's 90, the smallest excess the limit refuses.
 */
const cases: readonly Case[] = [
  { told: "nothing, for a fair item", change: {} },
  {
    told: "an id of another pool",
    change: { id: "bio-01" },
    code: "id-pattern",
    thai: 'รหัสข้อต้องขึ้นต้นด้วย "ana-"',
    english: '"id" is "bio-01"; it must be "ana-" and two or more digits',
  },
  {
    told: "a pack id with a space",
    change: { id: "ข้อ 1" },
    code: "pack-id-pattern",
    rules: "pack",
    thai: "รหัสข้อต้องมี 1 ถึง 40 ตัวอักษร",
  },
  {
    told: "an unknown kind",
    change: { kind: "essay" },
    code: "kind-unknown",
    thai: "ต้องระบุชนิดของข้อ",
  },
  {
    told: "an area that is none of the eight",
    change: { area: "surgery" },
    code: "area-unknown",
    thai: "การพยาบาลผู้ใหญ่",
    english: '"area" is "surgery"; it must be one of the licensing-exam areas "midwifery"',
  },
  {
    told: "an over-long choice",
    change: { choices: ["ก".repeat(91), "ข", "ค", "ง"] },
    code: "text-length",
    thai: "ตัวเลือก กยาว 91 ตัวอักษร เกินที่กำหนด 90 ตัวอักษร",
    english: "choice 1 has 91 characters; it must have 1 to 90.",
  },
  {
    told: "a pack question with markup",
    change: { question: 'ข้อใดถูก <img src="x">' },
    code: "text-unsafe",
    rules: "pack",
    thai: "โจทย์มีแท็กหรืออักขระควบคุม",
  },
  {
    told: "a pack rationale with a control character",
    change: { rationale: "เพราะ\u0007" },
    code: "text-unsafe",
    rules: "pack",
  },
  {
    told: "nothing, for a pack text with a line break and a tab",
    change: { rationale: "เพราะ\n\tดี" },
    rules: "pack",
  },
  {
    told: "an empty question",
    change: { question: "  " },
    code: "text-empty",
    thai: "ยังไม่มีโจทย์",
  },
  {
    told: "two choices",
    change: { choices: ["ก", "ข"], answer: 0 },
    code: "choice-count",
    thai: "ข้อนี้มีตัวเลือก 2 ตัว ต้องมี 3 หรือ 4 ตัว",
  },
  {
    told: "the same choice twice (two keys)",
    change: { choices: ["ก", "ข", "ก", "ง"] },
    code: "choice-repeated",
    thai: 'ตัวเลือก "ก" ซ้ำกันสองตัว ทำให้มีคำตอบถูกสองข้อ',
  },
  {
    told: "no key",
    change: { answer: undefined },
    code: "key-outside",
    thai: "ยังไม่ได้ระบุเฉลย",
  },
  {
    told: "a key outside the choices",
    change: { answer: 4 },
    code: "key-outside",
    english: '"answer" is 4; it must be the 0-based index of one of its 4 choices (0 to 3).',
  },
  {
    told: "an e-book of another subject",
    change: { ebook: 3 },
    code: "ebook-other-subject",
    thai: "ต้องอ้างถึง e-book เล่ม 1",
  },
  {
    told: "a section the e-book does not have",
    change: { anchor: "case-two" },
    code: "anchor-unknown",
    thai: 'e-book เล่ม 1 ไม่มีหัวข้อ "case-two"',
  },
  {
    told: "nothing, for a pack item that points at no e-book",
    change: { ebook: undefined, anchor: undefined },
    rules: "pack",
  },
  {
    told: "a pack section without its e-book",
    change: { ebook: undefined },
    code: "anchor-without-ebook",
    rules: "pack",
  },
  {
    told: "a negative stem without its emphasis",
    change: { question: "ผู้ป่วยหลังผ่าตัด การพยาบาลใดไม่ควรทำ" },
    code: "emphasis-missing",
    thai: 'ต้องใส่คำเน้น "ไม่ควร"',
  },
  {
    told: "nothing, for a negative stem with its emphasis",
    change: { question: "ผู้ป่วยหลังผ่าตัด การพยาบาลใดไม่ควรทำ", emphasis: "ไม่ควร" },
  },
  {
    told: "an emphasis the question does not hold",
    change: { question: "ข้อใดยกเว้นได้", emphasis: "ไม่ควร" },
    code: "emphasis-outside",
    thai: 'คำเน้น "ไม่ควร" ไม่อยู่ในโจทย์',
  },
  {
    told: "an emphasis on a word that is not negative, as advice",
    change: { emphasis: "เหมาะสมที่สุด" },
    code: "emphasis-not-negative",
  },
  {
    told: "a calculation whose one option reports",
    change: { kind: "calculation", choices: ["30 mL รายงานแพทย์", "150 mL", "6 mL", "600 mL"] },
    code: "calculation-action",
    thai: "ผู้เรียนจึงเดาคำตอบจากการกระทำได้โดยไม่ต้องคำนวณ",
  },
  {
    told: "nothing, for a calculation whose every option ends in the same action",
    change: {
      kind: "calculation",
      choices: ["30 mL แล้วรายงานแพทย์", "150 mL แล้วรายงานแพทย์", "6 mL แล้วรายงานแพทย์"],
    },
  },
  {
    told: "nothing, for a judgement item with one reporting option",
    change: { choices: ["รายงานแพทย์", "จัดท่านอนราบ", "ให้ดื่มน้ำอุ่น", "เปิดแผลดู"] },
  },
];

describe("an item's rules tell a teacher", () => {
  // The title of each test is the row's told text, so it should read on from the describe line.
  it.each(cases)("$told", ({ change, code, thai, english, rules }) => {
    // ofItems is a const set at the end of the module. That works because test bodies run after
    // the module has been evaluated; a call straight in the describe body would come too early.
    const findings = ofItems(
      checkItems([{ ...fairItem(), ...change }], rules === "pack" ? pack : pool),
    );
    // Comparing the full list also catches a second, unwanted finding, and an empty list is
    // expected where the row gives no code.
    expect(findings.map((finding) => finding.code)).toEqual(code ? [code] : []);
    const [finding] = findings;
    // Rows that expect nothing have no message to compare and end here.
    if (!finding) return;
    // The item is alone in its list, so its place is 0.
    expect(finding).toMatchObject({ index: 0 });
    if (thai) expect(thaiFinding(finding)).toContain(thai);
    if (english) expect(englishFinding(finding, places)).toContain(english);
  });

  // A finding carries both an id and a 0-based place, so an item can still be found in the list
  // when its id is unusable.
  it("names the item by its id and place, or by its place when it has no usable id", () => {
    // The bad kind sits on the second item, so a place that stayed at 0 would show.
    const [named] = ofItems(
      checkItems([fairItem(), { ...fairItem("ana-02"), kind: "essay" }], pool),
    ).filter((finding) => finding.code === "kind-unknown");
    expect(named).toMatchObject({ item: "ana-02", index: 1, field: "kind" });
    // An empty string is a string but does not match the prefix pattern, so it is reported as a
    // wrong id.
    const [unnamed] = ofItems(checkItems([{ ...fairItem(), id: "" }], pool));
    expect(unnamed).toMatchObject({ code: "id-pattern", index: 0 });
    // The empty id must not be passed on as the item's name; the place alone identifies it.
    expect(unnamed?.item).toBeUndefined();
    // A bare string has no fields to check, so one finding stands for the whole entry instead of
    // one for each absent field.
    expect(codesOf(ofItems(checkItems(["ข้อ 1"], pool)))).toEqual(["not-a-record"]);
  });

  // Severity is what separates a fault that blocks the pack from advice the teacher may pass over.
  it("refuses a pack for an item's fault but only advises on an emphasis that is not negative", () => {
    // Returns the severities of the item's own findings, so each expectation also fixes how many
    // there are.
    const severities = (change: Record<string, unknown>) =>
      ofItems(checkItems([{ ...fairItem(), ...change }], pack)).map((finding) => finding.severity);
    // The fair item has four choices, so the key may be 0 to 3 and 7 falls outside.
    expect(severities({ answer: 7 })).toEqual(["error"]);
    expect(severities({ area: undefined })).toEqual(["error"]);
    // The fair question does contain this phrase, so the emphasis is not outside the question;
    // what remains is the advice that it is not a negative word.
    expect(severities({ emphasis: "เหมาะสมที่สุด" })).toEqual(["warning"]);
  });
});

/** An item's own findings, without those about the set (one item cannot use every key position). */
const ofItems = (findings: readonly Finding[]): Finding[] => findings.filter(isAboutItem);
