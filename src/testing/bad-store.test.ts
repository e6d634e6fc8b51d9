/*
 * Starts the app or a room over stored values of the wrong type or range, or over a database whose
 * reads and writes fail, and checks that play goes on with usable defaults. The damage goes into
 * the fake database or its set of failing keys, and then a screen is opened that has to cope with
 * it. Order matters: tests that add damage after openRoom create the room again with resetTo, so
 * that the new screen meets it.
 */
import { describe, expect, it } from "vitest";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { MainPage } from "../pages/main/main-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import type { StoredValue } from "../platform/store";
import { bootApp } from "./boot";
import { controlsOf } from "./controls";
import { player } from "./journey";
import { openRoom, room, startQuestions, tapChoice, tapNext } from "./room-fixture";

function stageMapWith(stored: Record<string, StoredValue>) {
  const fake = bootApp();
  fake.advance(100);
  // These go past the store's own set, so they never show up in its recorded requests or in
  // writes().
  for (const [key, value] of Object.entries(stored)) fake.store.values.set(key, value);
  player.tapStart(fake);
  return fake;
}

describe("damaged stored values", () => {
  it.each([
    ["a room as text", "3"],
    ["room 11", 11],
    ["room -1", -1],
    ["a fractional room", 2.5],
    ["room 10, which the map never shows", 10],
  ])("the stage map with %s shows start mode, so a game can start", (_, value) => {
    const fake = stageMapWith({ HereRoom: value, Name: "Mali" });
    const map = fake.top(ExamMainPage);
    expect([map.currentPage, map.bgURL]).toEqual([0, "assets/imgs/state0.gif"]);
    expect(controlsOf(map).map((c) => c.name)).toContain("start arrow");
    fake.advance(10_000);
    expect(fake.isTop(ExamMainPage)).toBe(true);
  });

  it.each([
    ["an HTML-looking name", "<b>x</b>"],
    ["a name of the field's full length", "ประภาพรรณ"],
  ])("%s stays plain text and still starts a game", (_, name) => {
    const fake = stageMapWith({ Name: name });
    expect(fake.top(ExamMainPage).name).toBe(name);
    player.tapStartArrow(fake);
    expect(fake.store.writes().at(-1)).toEqual(["Name", name]);
    player.walkIntoRoom(fake);
    expect(fake.isTop(TakingExamPage)).toBe(true);
  });

  it.each([
    ["a text", "3"],
    ["seven", 7],
    ["minus one", -1],
  ])("hearts stored as %s: the room keeps its three hearts", (_, hearts) => {
    const fake = openRoom(1, { HeartRate: hearts });
    expect([room(fake).heart, room(fake).heartURL]).toEqual([3, "assets/imgs/heart_3.png"]);
  });

  it("a score stored as text is raised as a number, never joined as text", () => {
    const fake = openRoom(1, { ScoreTotal: "100", Correct: "x" });
    startQuestions(fake);
    const question = room(fake).tmpExamination;
    // Taps the right choice: the first if its id is the key, otherwise the second.
    tapChoice(fake, question.choice[0]?.id === question.answer ? 0 : 1);
    tapNext(fake);
    // Even at latency 0 a write completes as a later event, so the clock must run before the
    // database is read.
    fake.advance(10);
    // toBe tells the number 100 from the text "100". The stored "x" counts as nothing, so one
    // right answer makes Correct 1.
    expect(fake.store.values.get("ScoreTotal")).toBe(100);
    expect(fake.store.values.get("Correct")).toBe(1);
  });

  it.each([
    ["as text", "800", "360"],
    ["missing", undefined, undefined],
    ["as zero", 0, 0],
  ])("a screen size stored %s: the room lays out by the device's size", (_, width, height) => {
    const fake = openRoom(1, {});
    // undefined in the table means a missing key, so the key is deleted rather than set.
    if (width === undefined) fake.store.values.delete("width");
    else fake.store.values.set("width", width);
    if (height === undefined) fake.store.values.delete("height");
    else fake.store.values.set("height", height as StoredValue);
    fake.tap(() => fake.stack.resetTo(TakingExamPage));
    fake.advance(2000);
    // With the fake device's 800 by 360 the box height is 360 - 223.2 = 136.8; the sum is left
    // unworked because toEqual compares numbers exactly.
    expect([room(fake).width, room(fake).height_box]).toEqual([800, 360 - 0.62 * 360]);
  });
});

describe("a failing store", () => {
  it("a failing room read on the stage map is answered from what the game wrote: start mode, where back and home work", () => {
    const fake = bootApp();
    fake.advance(100);
    // A failing key still answers, with ok: false, unlike a key in lostReads, which never answers.
    fake.store.failing.add("HereRoom");
    player.tapStart(fake);
    fake.advance(5000);
    expect(fake.top(ExamMainPage).isStartMode).toBe(true);
    fake.tap(() => fake.top(ExamMainPage).close());
    expect(fake.isTop(MainPage)).toBe(true);
  });

  it("a failing room read in a room never written is answered with no room: the room goes home", () => {
    const fake = openRoom(undefined);
    fake.store.failing.add("HereRoom");
    fake.tap(() => fake.stack.resetTo(TakingExamPage));
    fake.advance(5000);
    expect(fake.isTop(MainPage)).toBe(true);
  });

  it("writes that are lost (a full disk) never stop the journey", () => {
    const fake = bootApp((f) => {
      // HereRoom and Name are not among the failing keys, so the room and the player's name can
      // still be saved.
      for (const key of ["Score", "Bonus", "ScoreTotal", "BonusTotal", "Correct", "HeartRate"])
        f.store.failing.add(key);
      f.store.values.set("Name", "Mali");
    });
    fake.advance(1200);
    player.tapStart(fake);
    player.tapStartArrow(fake);
    player.walkIntoRoom(fake);
    player.playRoom(fake, [true, true, true]);
    fake.advance(3000);
    expect(fake.shape()).toEqual(["TakingExamPage", "ScorePage"]);
    player.leaveResult(fake);
    expect(fake.isTop(ExamMainPage)).toBe(true);
  });
});
