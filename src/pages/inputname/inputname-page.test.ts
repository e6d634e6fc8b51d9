/*
 * Drives the name entry through its page methods on a booted app with a fake clock, store and
 * sound engine, so no drawn field is needed. openNameEntry is the common start for the tests that
 * need a page. The groups go from opening, storing and leaving, through limitName on its own, to
 * typeName, whose result depends on the texts it was given before.
 */
import { describe, expect, it } from "vitest";
import { bootApp } from "../../testing/boot";
import { player } from "../../testing/journey";
import { ExamMainPage } from "../exam-main/exam-main-page";
import { InputnamePage } from "./inputname-page";
import { limitName } from "./name-limit";

function openNameEntry(storedName?: string) {
  const fake = bootApp((f) => {
    if (storedName) f.store.values.set("Name", storedName);
  });
  player.tapStart(fake);
  fake.advance(100);
  // Counted just before the entry opens, so that slicing from here leaves out the sounds of
  // start-up and of the map.
  const soundBefore = fake.engine.events.length;
  fake.tap(() => fake.top(ExamMainPage).inputName());
  return { fake, entry: fake.top(InputnamePage), soundBefore };
}

describe("the name entry", () => {
  it("opens empty even when a name is stored, breaking the stage music off and restarting it", () => {
    const { fake, entry, soundBefore } = openNameEntry("Mali");
    expect(entry.name).toBeUndefined();
    expect(fake.engine.events.slice(soundBefore).map((e) => [e.action, e.id])).toEqual([
      ["stop", "stage"],
      ["stop", "stage"],
      ["start-loop", "stage"],
    ]);
  });

  it("gives the field the focus 1000 ms after it opens", () => {
    const { fake, entry } = openNameEntry();
    let focused = 0;
    // The timer looks up myInput when it fires, so a field put in place after opening still gets
    // the focus.
    entry.myInput = { focus: () => focused++ };
    fake.advance(999);
    expect(focused).toBe(0);
    fake.advance(1);
    expect(focused).toBe(1);
  });

  // setname refuses only an empty or undefined text and does not trim, so three spaces count as a
  // name.
  it.each([
    ["a name", "ปอ", "ปอ"],
    ["spaces only", "   ", "   "],
    ["a name with spaces kept", " นิด ", " นิด "],
  ])("OK with %s stores it exactly and returns to the same stage map", (_, typed, stored) => {
    const { fake, entry } = openNameEntry();
    // Kept as an object: the identity check below shows that the entry was popped off this map,
    // not that a new map was opened.
    const map = fake.stack.all[0];
    fake.tap(() => entry.setname(typed));
    expect(fake.store.writes().at(-1)).toEqual(["Name", stored]);
    expect(fake.stack.top).toBe(map);
    fake.advance(0);
    expect(fake.top(ExamMainPage).name).toBe(stored);
    expect(fake.engine.soundingIds()).toEqual(["stage"]);
  });

  it.each([[""], [undefined]])("OK with an empty field (%s) writes nothing and stays", (typed) => {
    const { fake, entry } = openNameEntry();
    // Compared with a count taken here, because the store may already have been written to before
    // the entry opened.
    const writes = fake.store.writes().length;
    fake.tap(() => entry.setname(typed));
    expect(fake.store.writes()).toHaveLength(writes);
    expect(fake.isTop(InputnamePage)).toBe(true);
  });

  it("Cancel after typing keeps the previous name", () => {
    const { fake, entry } = openNameEntry("Mali");
    // Stands for typed text; close() pops the page without writing, so this value is lost with it.
    entry.name = "Other";
    fake.tap(() => entry.close());
    fake.advance(0);
    expect(fake.store.values.get("Name")).toBe("Mali");
    expect(fake.top(ExamMainPage).name).toBe("Mali");
  });

  it("closing within the first 1000 ms leaves the focus request harmless", () => {
    const { fake, entry } = openNameEntry();
    // Closing does not cancel the focus timer. It still fires at 1000 ms, and the optional call on
    // myInput lets it pass when there is no field.
    fake.tap(() => entry.close());
    expect(() => fake.advance(2000)).not.toThrow();
  });
});

describe("the name limit", () => {
  // Lengths are UTF-16 units, so Thai vowel and tone marks count too. "กิตติศักดิ์" has 11: its
  // first 8 end on a whole grapheme, and the next grapheme takes 3 more, reaching 11, so 8 are
  // kept rather than 9.
  it.each([
    ["a valid name is never shortened", "ABCDEFGHI", "ABCDEFGHI"],
    ["a tenth unit is refused", "ABCDEFGHIJ", "ABCDEFGHI"],
    ["a nine-unit Thai name stays", "สมศรีใจดี", "สมศรีใจดี"],
    ["a syllable over the limit goes whole", "กิตติศักดิ์", "กิตติศัก"],
    ["tone marks never dangle", "น้ำค้างน้ำ", "น้ำค้าง"],
    ["a paste of many words", "ประเสริฐศักดิ์ยิ่งยง", "ประเสริฐ"],
  ])("%s", (_, typed, kept) => {
    const result = limitName(typed);
    expect(result).toBe(kept);
    expect(result.length).toBeLessThanOrEqual(9);
  });
});

describe("typing the name letter by letter", () => {
  /** Each key adds its character to what the field holds, as a browser does. */
  function typeByKeys(text: string): string {
    const { entry } = openNameEntry();
    let field = "";
    // The kept text is fed back, which matters after a cut. In "กิตติศักดิ์" the ด still fits as
    // unit 9, its vowel makes 10 and the whole syllable goes, leaving 8. The last mark would then
    // fit as unit 9 and land on the ก, but typeName drops it because it follows a cut.
    for (const key of text) field = entry.typeName(field + key, false);
    return field;
  }

  it.each([
    ["a syllable over the limit goes whole, its marks too", "กิตติศักดิ์", "กิตติศัก"],
    ["a name of the full length stays", "ประภาพรรณ", "ประภาพรรณ"],
    ["a letter after the cut is refused", "ABCDEFGHIJK", "ABCDEFGHI"],
  ])("%s", (_, typed, kept) => {
    expect(typeByKeys(typed)).toBe(kept);
  });
});

describe("the notes under the field", () => {
  /** Types each text in turn as the field's whole content, as typing, a paste or a deletion leaves it. */
  function noteAfter(texts: readonly (readonly [string, boolean])[]): string | undefined {
    const { entry } = openNameEntry();
    // One page takes all the texts, since the cut remembered from one call decides how the next is
    // read.
    for (const [text, composing] of texts) entry.typeName(text, composing);
    return entry.keptNote;
  }

  // The deletion case has 7 units and no longer begins with the 8 that were cut to, so the note
  // goes. The composing case keeps its full text in the field and shows in the note what would
  // remain.
  it.each([
    ["a name within the limit", [["ปอ", false]], undefined],
    ["a name cut at the limit", [["กิตติศักดิ์", false]], "กิตติศัก"],
    [
      "a mark typed after the cut",
      [
        ["กิตติศัก", false],
        ["กิตติศักดิ์", false],
        ["กิตติศัก์", false],
      ],
      "กิตติศัก",
    ],
    [
      "a deletion after the cut",
      [
        ["กิตติศักดิ์", false],
        ["กิตติศั", false],
      ],
      undefined,
    ],
    ["a long composition, before it is cut", [["ประเสริฐศักดิ์", true]], "ประเสริฐ"],
  ] as const)("after %s: %s", (_, texts, note) => {
    expect(noteAfter(texts)).toBe(note);
  });

  it("OK with nothing typed asks for a name, writes nothing and stays; typing takes the word away", () => {
    const { fake, entry } = openNameEntry();
    const writes = fake.store.writes().length;
    fake.tap(() => entry.tapOk());
    expect([entry.askedForName, fake.store.writes().length, fake.isTop(InputnamePage)]).toEqual([
      true,
      writes,
      true,
    ]);
    entry.typeName("ป", false);
    expect(entry.askedForName).toBe(false);
  });
});
