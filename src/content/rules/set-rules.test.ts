/*
 * Runs whole sets of twenty items through checkItems and pins the findings about the set, not
 * those about single items. Each case starts from a fair set and plants one cue by replacing
 * choices or moving keys, then compares codes and messages. Two further tests cover a broken item
 * inside a good set and the severities a pack gets.
 */
import { describe, expect, it } from "vitest";
import { checkItems, packRules, poolRules } from "../check-items";
import { englishFinding } from "../english";
import { type Finding, isAboutItem } from "../findings";
import { thaiFinding } from "../thai";
import { codesOf, fairItems } from "./fixtures";

// The rules over a whole set, each with a fair set (quiet) and a cued one:
// what the rule found, and what the teacher is told.
const pool = poolRules("ana", 1, new Map([[1, new Set(["case-one"])]]));
const places = { scope: "the pack", item: (finding: Finding) => String(finding.item) };

type Items = Record<string, unknown>[];

/**
 * Puts a text in one choice of the items at the given indexes; the at function turns an item's key
 * into the position to replace. Calls can be nested to plant texts on keys in some items and on
 * distractors in others.
 */
const withChoice = (
  items: Items,
  indexes: readonly number[],
  at: (answer: number) => number,
  text: string,
): Items =>
  items.map((item, index) => {
    if (!indexes.includes(index)) return item;
    // Copied before the change, because the cases share the same twenty items and a write into the
    // original list would leak from one case to the next.
    const choices = [...(item.choices as string[])];
    choices[at(item.answer as number)] = text;
    return { ...item, choices };
  });

const key = (answer: number) => answer;
/**
 * The position after the key, wrapping from 3 back to 0, so it is never the key of a four-choice
 * item.
 */
const notKey = (answer: number) => (answer + 1) % 4;

interface Case {
  readonly told: string;
  readonly items: Items;
  /**
   * In the order checkItems gives them; the messages are compared with the first finding only.
   */
  readonly codes: readonly string[];
  readonly thai?: string;
  readonly english?: string;
}

/**
 * Keys run 0, 1, 2, 3 and round again, which gives five items to each position.
 */
const twenty = fairItems(20);
/**
 * The numbers sit close to the limits. Nine longest keys of 20 are 45 %, over the 40 % allowed.
 * Moving the keys of items 1, 5 and 9 to position 0 gives counts of 8, 2, 5 and 5: the crowding
 * limit is floor(20 × 0.4) = 8, so nothing is crowded, but with 5 expected the balance range is 3
 * to 7, and both 8 and 2 fall outside it.
 */
const cases: readonly Case[] = [
  { told: "nothing, for a fair set", items: twenty, codes: [] },
  {
    told: "keys that alone report",
    items: withChoice(twenty, [0, 1, 2], key, "รายงานแพทย์"),
    codes: ["report-only-key"],
    thai: "ใน 3 ข้อที่มีตัวเลือกรายงานหรือส่งต่อ มี 3 ข้อ (100%) ที่เฉลยเป็นตัวเลือกเดียวที่รายงาน",
    english: "In the pack the key is the only option that reports or escalates in 3 of the 3 items",
  },
  {
    told: "nothing, for one report-only key among distractors that report",
    items: withChoice(
      withChoice(twenty, [0], key, "รายงานแพทย์"),
      [1, 2, 3],
      notKey,
      "ส่งต่อโรงพยาบาล",
    ),
    codes: [],
  },
  {
    told: "waiting options never the key",
    items: withChoice(twenty, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10], notKey, "เฝ้าสังเกตอาการต่อ"),
    codes: ["wait-key-rare"],
    thai: "ใน 11 ข้อที่มีตัวเลือกรอ เฝ้าสังเกต หรือประเมินซ้ำ มีเพียง 0 ข้อ",
  },
  {
    told: "nothing, for a waiting key among ten waiting options",
    items: withChoice(
      withChoice(twenty, [0, 1, 2, 3, 4, 5, 6, 7, 8], notKey, "รอดูอาการ"),
      [9],
      key,
      "รอดูอาการ",
    ),
    codes: [],
  },
  {
    told: "a key that is the longest option too often",
    items: withChoice(twenty, [0, 1, 2, 3, 4, 5, 6, 7, 8], key, "ประเมินระดับความปวดและบันทึกทุกชั่วโมง"),
    codes: ["key-longest"],
    thai: "เฉลยเป็นตัวเลือกที่ยาวที่สุด 9 จาก 20 ข้อ (45%) ไม่ควรเกิน 40%",
  },
  {
    told: "keys crowded on one position",
    items: twenty.map((item) => ({ ...item, answer: 0 })),
    codes: ["position-unused", "position-crowded"],
    thai: "ไม่มีข้อใดที่เฉลยอยู่ที่ตัวเลือก ข หรือ ค หรือ ง",
  },
  {
    told: "key positions out of balance",
    items: twenty.map((item, index) => ({
      ...item,
      answer: [1, 5, 9].includes(index) ? 0 : item.answer,
    })),
    codes: ["position-unbalanced", "position-unbalanced"],
    thai: "เฉลยอยู่ที่ตัวเลือก ก 8 ข้อ (ก 8 ข้อ, ข 2 ข้อ, ค 5 ข้อ, ง 5 ข้อ) ควรอยู่ระหว่าง 3 ถึง 7 ข้อ",
  },
  {
    told: "a marker word only on keys",
    items: withChoice(twenty, [0, 1], key, "ให้ยาทันที"),
    codes: ["marker-one-side"],
    thai: 'คำว่า "ทันที" อยู่ใน 2 ตัวเลือก และทุกตัวเป็นคำตอบที่ถูก',
  },
];

describe("the rules over a set tell a teacher", () => {
  it.each(cases)("$told", ({ items, codes, thai, english }) => {
    // Keeps the findings that ofItems-style filters would drop: those about the set.
    const found = checkItems(items, pool).filter((finding) => !isAboutItem(finding));
    expect(codesOf(found)).toEqual(codes);
    const [first] = found;
    if (first && thai) expect(thaiFinding(first)).toContain(thai);
    if (first && english) expect(englishFinding(first, places)).toContain(english);
  });

  it("counts only the items whose key is sound, so a broken item is told once, where it is", () => {
    // The key 9 is outside the four choices. The copy also repeats the first item's question, yet
    // the one finding expected is the key's.
    const items = [...twenty, { ...twenty[0], id: "ana-21", answer: 9 }];
    expect(codesOf(checkItems(items, pool))).toEqual(["key-outside"]);
  });

  it("only warns a pack of its shares, and refuses it for the same question twice", () => {
    // The added item keeps the question of the sixth one, ana-06, under a new id, so the ids
    // differ and the question alone is repeated.
    const items = [
      ...withChoice(twenty, [0, 1, 2], key, "รายงานแพทย์"),
      { ...twenty[5], id: "ana-21" },
    ];
    const found = checkItems(items, packRules());
    // The repeated question comes first and is an error, while the share of report-only keys is
    // just a warning.
    expect(found.map(({ code, severity }) => [code, severity])).toEqual([
      ["question-repeated", "error"],
      ["report-only-key", "warning"],
    ]);
    const [repeat] = found;
    // The message names the item that asked first, not the later copy.
    expect(repeat && thaiFinding(repeat)).toBe("โจทย์ซ้ำกับข้อ ana-06");
  });
});
