/*
 * Runs appendToPool on a pool of four questions, with drafts made from the same template. One test
 * follows an import that is accepted and checks the ids and e-book it hands out; the table holds
 * imports where a single bad draft keeps everything out.
 */
import { describe, expect, it } from "vitest";
import type { DraftItem } from "../../src/content/exchange/draft";
import { appendToPool } from "./append";

/**
 * E-book 3 has just these two sections, so any other anchor is unknown.
 */
const anchors = new Map([[3, new Set(["bp-measurement", "vital-signs"])]]);
const target = { prefix: "nursing", ebook: 3, anchors };

const item = (id: string, question: string, answer: number) => ({
  id,
  kind: "judgement",
  area: "adult",
  question,
  choices: ["วัดซ้ำหลังพัก 5 นาที", "ให้ยาลดความดันเพิ่ม", "จัดท่านอนราบ", "ให้ดื่มน้ำมาก ๆ"],
  answer,
  rationale: "ค่าหลังออกแรงสูงกว่าจริง จึงวัดซ้ำหลังพัก การให้ยาเพิ่มยังไม่มีข้อบ่งชี้ ท่านอนราบและการดื่มน้ำไม่เกี่ยวกับค่าที่วัด",
  ebook: 3,
  anchor: "bp-measurement",
});

/** A pool whose keys stand in every position, as the pool rules want. */
const pool = [
  item("nursing-07", "ผู้ป่วยเดินมาถึงหอผู้ป่วยแล้ววัดความดันได้สูง ควรทำอย่างไร", 0),
  item("nursing-08", "ผู้ป่วยบ่นปวดศีรษะมาก ความดัน 190/120 ควรทำอย่างไร", 1),
  item("nursing-10", "ผู้ป่วยนอนหลับอยู่ ถึงเวลาวัดสัญญาณชีพ ควรทำอย่างไร", 2),
  item("nursing-12", "ผู้ป่วยวิ่งขึ้นบันไดแล้ววัดความดันทันที ค่าที่ได้เชื่อได้หรือไม่ ควรทำอย่างไร", 3),
];

const draft = (question: string, change: Partial<DraftItem> = {}): DraftItem => {
  // The id and e-book are dropped so that appendToPool has to supply the e-book and replace the
  // placeholder id. The change is spread last, so a case can also set a field to undefined.
  const { id: _id, ebook: _ebook, ...rest } = item("x", question, 1);
  return { id: "q-001", ...rest, ...change };
};

describe("questions added to a pool", () => {
  it("take ids after the pool's highest, in its style, and its e-book where they name none", () => {
    const appended = appendToPool(
      pool,
      [
        draft("ผู้ป่วยหลังออกกำลังกายวัดความดันได้ 150/90 ควรทำอย่างไร"),
        draft("ผู้ป่วยเพิ่งดื่มกาแฟวัดความดันได้สูง ควรทำอย่างไร", { answer: 2 }),
      ],
      target,
    );
    // The highest number in the pool is 12, so numbering goes on at 13; the gaps at 09 and 11 are
    // not filled.
    expect(appended.added.map((each) => [each.id, each.ebook])).toEqual([
      ["nursing-13", 3],
      ["nursing-14", 3],
    ]);
    expect(appended.pool).toHaveLength(6);
    // Only errors refuse an import, so warnings are left out of this check.
    expect(appended.findings.filter((finding) => finding.severity === "error")).toEqual([]);
  });

  it.each([
    [
      "a question without a key",
      draft("ผู้ป่วยวัดความดันได้สูง ควรทำอย่างไร", { answer: undefined }),
      "key-outside",
    ],
    [
      "a section the e-book lacks",
      draft("ผู้ป่วยวัดความดันได้สูง ควรทำอย่างไร", { anchor: "no-such-section" }),
      "anchor-unknown",
    ],
  ])("are refused, all of them, when one is %s", (_, bad, code) => {
    // Findings count positions over the joined pool: four existing questions take 0 to 3, the good
    // draft 4 and the bad one 5.
    const appended = appendToPool(pool, [draft("ผู้ป่วยวัดความดันหลังพักได้ปกติ ควรทำอย่างไร"), bad], target);
    expect(appended.pool).toBeUndefined();
    expect(appended.findings).toContainEqual(
      expect.objectContaining({ code, severity: "error", index: 5 }),
    );
  });
});
