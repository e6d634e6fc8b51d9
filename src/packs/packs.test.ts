/*
 * Drives the whole app on a fake platform to check how packs are opened, practised, updated,
 * refused and removed, and then checks the place of their control by geometry alone. The helpers
 * go from boot to the subject chooser, from there to the packs layer, and from a pack's row
 * through a full practice run. Time is the fake's own, so each step advances it before the next
 * one reads the result. Most checks compare the practice records on the fake disk, including one
 * subject record planted beforehand that has to stay as it was.
 */
import { describe, expect, it } from "vitest";
import { MyApp } from "../app/my-app";
import type { Pack, PackItem } from "../content/schema";
import { placeBox, type Rect } from "../game/layout";
import { learnSecondLayout } from "../pages/learn-main/layout";
import { LearnMainPage } from "../pages/learn-main/learn-main-page";
import { learnMainControls } from "../pages/learn-main/learn-main-view";
import { MainPage } from "../pages/main/main-page";
import { PracticePage } from "../practice/practice-page";
import { bootApp } from "../testing/boot";
import type { FakePlatform } from "../testing/fake-platform";
import { packRecordKey, packsDue } from "./pack-keys";
import { PacksLayer } from "./packs-layer";

const DAY_MS = 86_400_000;
const PACK_ID = "cardio-2027";

/**
 * The question text contains the id, so different items differ in text too. The second argument
 * replaces that text under the same id, which is how a test makes an edited question.
 */
const item = (id: string, question = `ข้อ ${id}: ผู้ป่วยเจ็บหน้าอก ควรทำสิ่งใดก่อน`): PackItem => ({
  id,
  kind: "judgement",
  area: "adult",
  question,
  choices: ["ประเมินทางเดินหายใจ", "ให้ยาแก้ปวด", "บันทึกสัญญาณชีพ", "แจ้งญาติ"],
  answer: 0,
  rationale: "ทางเดินหายใจมาก่อนเสมอ เพราะขาดออกซิเจนไม่กี่นาทีก็เป็นอันตราย",
});

const pack = (revision: number, items: readonly PackItem[]): Pack => ({
  format: "nurse-case-quest-pack",
  version: 1,
  id: PACK_ID,
  title: "ชุดข้อสอบหัวใจและหลอดเลือด",
  author: "อ.สมศรี",
  revision,
  items,
});

const FIRST = pack(
  1,
  ["q1", "q2", "q3", "q4"].map((id) => item(id)),
);

/** A subject's progress from before, which nothing done with packs may touch. */
const ANATOMY = { v: 1, answers: [{ at: 1000, right: true, run: 1 }] };

/**
 * Expects a freshly started app: it reports the device ready, lets the main page come up and taps
 * through to the chooser. Both a first boot and a reload pass through here.
 */
function toChooser(fake: FakePlatform): FakePlatform {
  fake.device.reportReady();
  fake.advance(1200);
  fake.tap(() => fake.top(MainPage).clickBT("learn"));
  fake.advance(200);
  return fake;
}

const phone = (): FakePlatform =>
  toChooser(
    bootApp((fake) => {
      // Planted during boot setup, so the record is there before any pack is opened.
      fake.practiceDisk.records.set("Ana/q/ana-01", ANATOMY);
    }),
  );

/** The same phone opened again: the same records, a new app. */
function reload(fake: FakePlatform): FakePlatform {
  const again = fake.openTab();
  // openTab supplies a platform but no running app, so the app is started by hand before toChooser
  // can drive it.
  new MyApp(again.platform).start();
  return toChooser(again);
}

/** The second chooser picture's packs control, tapped. */
function packsLayer(fake: FakePlatform): PacksLayer {
  const chooser = fake.top(LearnMainPage);
  // The packs control is looked up on the second picture, so the page is turned only if it is not
  // there yet; a chooser already on picture 2 stays where it is.
  if (chooser.usePage !== 2) fake.tap(() => chooser.next());
  fake.advance(300);
  const control = learnMainControls(fake.top(LearnMainPage)).packs;
  if (!control) throw new Error("the second picture has no packs control");
  fake.tap(() => control.press());
  fake.advance(100);
  // The lookup is by name, and the instanceof check then narrows the type, so that the tests can
  // read packs and notice directly.
  const layer = fake.layers.named("packs");
  if (!(layer instanceof PacksLayer)) throw new Error("the packs layer is another layer");
  return layer;
}

function openText(fake: FakePlatform, layer: PacksLayer, content: Pack | string): void {
  // A string goes in untouched, which lets a test pass broken JSON; a pack object is serialised
  // first, as it would be in a file.
  fake.tap(() => layer.openText(typeof content === "string" ? content : JSON.stringify(content)));
  fake.advance(100);
}

/** One run of the pack from its row, right but at the given ids; back to the chooser after. */
function practise(fake: FakePlatform, wrong: readonly string[] = []): PracticePage {
  fake.tap(() => fake.layers.control(`practise ${PACK_ID}`).press());
  fake.advance(100);
  const page = fake.top(PracticePage);
  // Runs until the page leaves its asking phase, so the number of questions need not be known. The
  // break ends the loop if the page is asking but has no current question.
  while (page.phase === "asking") {
    const current = page.current;
    if (!current) break;
    // A miss picks the choice after the right one and wraps at the end: with four choices, answer
    // 0 becomes 1 and answer 3 becomes 0, so the index stays valid and is wrong whenever there are
    // two choices or more.
    const miss = wrong.includes(current.id);
    fake.tap(() =>
      page.choose(miss ? (current.answer + 1) % current.choices.length : current.answer),
    );
    fake.tap(() => page.next());
  }
  // The answers reach the database.
  fake.advance(1000);
  // The page is not closed here, so a test can still read its answers and pool; the callers close
  // it themselves.
  return page;
}

const disk = (fake: FakePlatform) => fake.practiceDisk.records;
/**
 * Counts the stored answers to one question. A missing record and a record without answers both
 * count as 0, so a test can read dropped progress as a plain number.
 */
const answers = (fake: FakePlatform, id: string): number => {
  const record = disk(fake).get(`pack:${PACK_ID}/q/${id}`) as { answers?: unknown[] } | undefined;
  return record?.answers?.length ?? 0;
};
/**
 * The slash after the id keeps out a pack whose id merely starts the same, such as "cardio-2027b".
 * Sorting makes two lists comparable whatever order the records were written in.
 */
const packKeys = (fake: FakePlatform): string[] =>
  [...disk(fake).keys()].filter((key) => key.startsWith(`pack:${PACK_ID}/`)).sort();

describe("a class opens a teacher's pack", () => {
  it("opens a pack file's text, practises it as its own subject and keeps it over a reload", () => {
    const fake = phone();
    const layer = packsLayer(fake);
    // An empty list, not undefined: the records could be read and hold no pack.
    expect(layer.packs).toEqual([]);
    openText(fake, layer, FIRST);
    expect(layer.notice?.kind).toBe("opened");
    expect(layer.packs?.map((entry) => [entry.title, entry.questions])).toEqual([[FIRST.title, 4]]);
    expect(disk(fake).get(packRecordKey(PACK_ID))).toEqual(FIRST);

    // q2 is the one miss, so that the next day's run has a known question to put first.
    const page = practise(fake, ["q2"]);
    expect(page.pack?.title).toBe(FIRST.title);
    expect(page.phase).toBe("finished");
    // Sorted, because the test fixes which questions were asked but not their order.
    expect(page.answers.map((answer) => answer.id).sort()).toEqual(["q1", "q2", "q3", "q4"]);
    for (const id of ["q1", "q2", "q3", "q4"]) {
      expect(answers(fake, id)).toBe(1);
      // Only the type is checked: a due time has been set for each question, but its exact value
      // is left open.
      expect(typeof (disk(fake).get(`pack:${PACK_ID}/q/${id}`) as { due?: unknown }).due).toBe(
        "number",
      );
    }
    expect(disk(fake).get("Ana/q/ana-01")).toEqual(ANATOMY);
    fake.tap(() => page.close());
    fake.advance(DAY_MS);

    const again = reload(fake);
    const chooser = again.top(LearnMainPage);
    fake.tap(() => chooser.next());
    again.advance(300);
    // A lower bound, as the missed question alone is enough and the exact number due after one day
    // is not fixed here.
    expect(packsDue(again.top(LearnMainPage).due)).toBeGreaterThanOrEqual(1);
    expect(learnMainControls(again.top(LearnMainPage)).packs?.label).toMatch(
      /^ชุดข้อสอบจากอาจารย์ ถึงรอบทบทวนวันนี้ \d+ ข้อ$/,
    );
    const reopened = packsLayer(again);
    expect(reopened.packs?.map((entry) => entry.id)).toEqual([PACK_ID]);
    expect(reopened.dueIn(PACK_ID)).toBeGreaterThanOrEqual(1);
    again.tap(() => again.layers.control(`practise ${PACK_ID}`).press());
    again.advance(100);
    const second = again.top(PracticePage);
    // The next two checks show that the reloaded app found the earlier run: its progress is known
    // and covers all four questions before any is answered again.
    expect(second.progressKnown).toBe(true);
    expect([...(second.state?.items.keys() ?? [])].sort()).toEqual(["q1", "q2", "q3", "q4"]);
    // What was answered wrong comes first the next day.
    expect(second.current?.id).toBe("q2");
  });

  it("keeps the progress of unchanged questions in a newer revision, and drops the rest", () => {
    const fake = phone();
    const layer = packsLayer(fake);
    openText(fake, layer, FIRST);
    fake.tap(() => practise(fake).close());
    // Against the first revision, q1 and q4 are the same, q2 keeps its id with a new text, q3 is
    // gone and q5 is new. That gives 2 kept (q1, q4) and 2 dropped (q2, q3) in the notice; q5 had
    // no progress and counts in neither.
    const newer = pack(2, [
      item("q1"),
      item("q2", "ข้อ q2 ฉบับแก้: ผู้ป่วยหายใจหอบ ควรทำสิ่งใดก่อน"),
      item("q4"),
      item("q5"),
    ]);
    const again = packsLayer(fake);
    openText(fake, again, newer);
    expect(again.notice?.lines).toEqual([
      `เปิด "${newer.title}" แล้ว (4 ข้อ รุ่น 2)`,
      "เก็บความคืบหน้าของข้อที่ไม่เปลี่ยน 2 ข้อ ลบความคืบหน้าของข้อที่ถูกลบหรือแก้ไข 2 ข้อ",
    ]);
    // Read in order: q1 keeps its answer, q2 lost it by the edit, q3 by the removal, q4 keeps it
    // and q5 has none yet.
    expect(["q1", "q2", "q3", "q4", "q5"].map((id) => answers(fake, id))).toEqual([1, 0, 0, 1, 0]);
    expect(disk(fake).get(packRecordKey(PACK_ID))).toEqual(newer);

    const page = practise(fake);
    expect(page.pool.map((entry) => entry.id)).toEqual(["q1", "q2", "q4", "q5"]);
    expect(page.answers).toHaveLength(4);
    fake.tap(() => page.close());

    // The older file again changes nothing.
    const older = packsLayer(fake);
    openText(fake, older, FIRST);
    expect(older.notice).toEqual({
      kind: "refused",
      lines: [`เครื่องนี้มี "${newer.title}" รุ่นใหม่กว่าแล้ว (รุ่น 2) จึงไม่ได้เปลี่ยน`],
    });
    expect(disk(fake).get(packRecordKey(PACK_ID))).toEqual(newer);
    // One answer from the run on the first revision and one from the run on the second, so
    // refusing the older file did not reset the progress either.
    expect(answers(fake, "q1")).toBe(2);
  });

  it("removes a pack with its progress only after the confirmation, leaving the subjects'", () => {
    const fake = phone();
    const layer = packsLayer(fake);
    openText(fake, layer, FIRST);
    fake.tap(() => practise(fake).close());
    const again = packsLayer(fake);
    const stored = packKeys(fake);
    // Four question records and at least one more key under the pack's prefix, so the later
    // comparison with an empty list proves that more than the answers went.
    expect(stored.length).toBeGreaterThan(4);

    // Asking and then cancelling has to leave every key in place; the removal is then asked for
    // again from the start, because cancelling brings the plain remove control back.
    fake.tap(() => fake.layers.control(`remove ${PACK_ID}`).press());
    fake.tap(() => fake.layers.control(`cancel remove ${PACK_ID}`).press());
    fake.advance(100);
    expect(packKeys(fake)).toEqual(stored);

    fake.tap(() => fake.layers.control(`remove ${PACK_ID}`).press());
    expect(fake.layers.control(`confirm remove ${PACK_ID}`).label).toBe("ยืนยัน");
    fake.tap(() => fake.layers.control(`confirm remove ${PACK_ID}`).press());
    fake.advance(100);
    expect(packKeys(fake)).toEqual([]);
    expect(again.packs).toEqual([]);
    // The subject's record lies in the same store outside the pack's prefix, and shows that the
    // removal did not reach beyond the pack.
    expect(disk(fake).get("Ana/q/ana-01")).toEqual(ANATOMY);
  });

  // Each row is a case name, the file's text and a line the notice must contain. The rows built
  // from pack() use revision 2, above the stored 1, so an old revision cannot be the cause of the
  // refusal. The sizes sit just past the limit, 501 questions against 500, and answer 7 points
  // outside the four choices, 0 to 3.
  it.each([
    ["a text that is not JSON", "{ not json", "อ่านไฟล์ JSON ไม่ได้"],
    ["another kind of file", JSON.stringify({ format: "other" }), "ไฟล์นี้ไม่ใช่ชุดข้อสอบของเกม"],
    [
      "a later format",
      JSON.stringify({ ...pack(2, [item("q1")]), version: 2 }),
      "ชุดข้อสอบรุ่น 2 เปิดในเกมรุ่นนี้ไม่ได้",
    ],
    [
      "markup in its title",
      JSON.stringify({ ...pack(2, [item("q1")]), title: "<script>alert(1)</script>" }),
      "ช่อง title มีแท็กหรืออักขระควบคุม",
    ],
    [
      "more questions than a pack holds",
      JSON.stringify(
        pack(
          2,
          Array.from({ length: 501 }, (_, index) => item(`q${index}`)),
        ),
      ),
      "ชุดข้อสอบมี 501 ข้อ เกิน 500 ข้อ",
    ],
    [
      "no question it can ask",
      JSON.stringify(pack(2, [{ ...item("q1"), answer: 7 }])),
      "ตัดข้อที่ 1 (q1) ออก: ช่อง item ไม่ถูกต้อง",
    ],
  ])("refuses %s with its message, and nothing stored changes", (_, text, message) => {
    // A pack with progress is stored first, so that a refused file has something it could damage.
    const fake = phone();
    const layer = packsLayer(fake);
    openText(fake, layer, FIRST);
    fake.tap(() => practise(fake, ["q3"]).close());
    // A deep copy, because disk() hands out the live records; without it the last check would
    // compare the map with itself and pass whatever changed.
    const before = structuredClone(disk(fake));
    const again = packsLayer(fake);
    openText(fake, again, text);
    expect(again.notice?.kind).toBe("refused");
    expect(again.notice?.lines).toContain("เปิดชุดข้อสอบนี้ไม่ได้ ข้อมูลเดิมในเครื่องไม่เปลี่ยน");
    expect(again.notice?.lines).toContain(message);
    // Gives a delayed write time to land before the comparison.
    fake.advance(1000);
    expect(disk(fake)).toEqual(before);
  });

  it("opens the rest of a pack whose items break the format, naming each cut, and keeps their progress", () => {
    const fake = phone();
    const layer = packsLayer(fake);
    openText(fake, layer, FIRST);
    fake.tap(() => practise(fake).close());
    const hostile = { ...item("q2"), question: '<img src="x" onerror="alert(1)">' };
    // 201 characters, one above the 200 allowed, in the first choice; the message names it
    // choices.0, since the field path counts from 0 while the question's place in the file counts
    // from 1.
    const tooLong = { ...item("q3"), choices: ["ก".repeat(201), "ข", "ค"] };
    const again = packsLayer(fake);
    openText(fake, again, pack(2, [item("q1"), hostile, tooLong, item("q4")]));
    // Skips the line saying that the pack was opened and the one with the progress counts, leaving
    // one line for each cut question.
    expect(again.notice?.lines.slice(2)).toEqual([
      "ตัดข้อที่ 2 (q2) ออก: ช่อง question มีแท็กหรืออักขระควบคุม",
      "ตัดข้อที่ 3 (q3) ออก: ช่อง choices.0 ยาวเกิน (กำหนด 200)",
    ]);
    expect((disk(fake).get(packRecordKey(PACK_ID)) as Pack).items.map((entry) => entry.id)).toEqual(
      ["q1", "q4"],
    );
    // q2 and q3 are no longer in the stored pack, yet their answers stay. A question cut for
    // breaking the format is treated differently from one the newer revision leaves out, whose
    // progress is dropped.
    expect(["q1", "q2", "q3", "q4"].map((id) => answers(fake, id))).toEqual([1, 1, 1, 1]);
  });

  it("refuses a file above 1 MB by its size, before reading it", () => {
    const fake = phone();
    const layer = packsLayer(fake);
    let read = false;
    // One byte above 1 MB: 1,048,577 bytes are slightly more than 1024 KB, and the message shows
    // them rounded up as 1025 KB.
    fake.tap(() =>
      layer.openFile({
        size: 1024 * 1024 + 1,
        // Stands in for reading the file and only records that it was asked for, so the flag stays
        // false if the size alone decided.
        text: () => {
          read = true;
          return Promise.resolve("");
        },
      }),
    );
    expect(read).toBe(false);
    expect(layer.notice?.lines[1]).toBe("ไฟล์ชุดข้อสอบใหญ่เกิน 1 MB (1025 KB)");
  });
});

describe("the packs control on the second chooser picture", () => {
  // The comparisons are strict, so boxes that merely touch do not overlap: one from x 0 with width
  // 44 and one starting at x 44 are clear of each other.
  const overlaps = (a: Rect, b: Rect): boolean =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  it.each([
    [640, 360],
    [800, 360],
    [915, 412],
  ])(
    "is at least 44 x 44 and clear of the tiles and the other controls at %i x %i",
    (width, height) => {
      // Everything else in the layout is compared, so a box added to it later is covered without a
      // change here.
      const { packs, ...others } = learnSecondLayout;
      const area = placeBox(packs, width, height);
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
      expect(area.x + area.width).toBeLessThanOrEqual(width);
      // The box's name goes along as the assertion message, so a failure tells which one the packs
      // control runs into at that screen size.
      for (const [name, box] of Object.entries(others))
        expect(overlaps(area, placeBox(box, width, height)), name).toBe(false);
    },
  );
});
