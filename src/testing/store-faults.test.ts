/*
 * Plays scripted scenarios over a fake store that answers slowly, loses reads, fails requests or
 * fills up, and checks what the screens show. Each starts from `returningPlayer`, which boots the
 * app with a saved name; a fault goes in either through its callback, to be there during start-up,
 * or on the returned platform afterwards. Time is virtual, so the long advances cost nothing and
 * let slow requests finish before the next tap. The last scenario starts a second app in another
 * tab and looks at the effect on the first.
 */
import { describe, expect, it } from "vitest";
import { MyApp } from "../app/my-app";
import { ExamMainPage } from "../pages/exam-main/exam-main-page";
import { GameoverPage } from "../pages/gameover/gameover-page";
import { MainPage } from "../pages/main/main-page";
import { ScorePage } from "../pages/score/score-page";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import { WalkPage } from "../pages/walk/walk-page";
import { bootApp } from "./boot";
import type { FakePlatform } from "./fake-platform";
import type { StoreRequest } from "./fake-store";
import { player } from "./journey";
import { room } from "./room-fixture";

/** A returning player's phone: a name saved in an earlier run. */
function returningPlayer(prepare: (fake: FakePlatform) => void = () => undefined): FakePlatform {
  const fake = bootApp((f) => {
    f.store.values.set("Name", "Mali");
    // Runs after the name is stored, so a scenario can still replace or remove it.
    prepare(f);
  });
  fake.advance(1200);
  fake.device.reportReady();
  return fake;
}

/**
 * From the main menu into room 1 under a name typed in this run, played with
 * these answers, up to its result with its figures in.
 */
function playFirstRoom(fake: FakePlatform, answers: readonly boolean[]): void {
  player.tapStart(fake);
  // Ten seconds outlast a single 5.2 s read, and also fourteen 700 ms requests made one after
  // another (9.8 s). A shorter pause would test a hurried player as well as a slow store.
  fake.advance(10_000);
  player.enterName(fake, "Mali");
  fake.advance(10_000);
  player.tapStartArrow(fake);
  player.walkIntoRoom(fake);
  fake.advance(10_000);
  player.playRoom(fake, answers);
  fake.advance(10_000);
}

/** Plays on from a result until the walk leads into the next room; returns that room. */
function nextRoomPlayed(fake: FakePlatform): number | undefined {
  // Needs a result screen on top. The helper throws if the walk does not appear within about ten
  // seconds, so a stuck stage map fails here rather than in the caller's comparison.
  player.onToNextRoom(fake);
  fake.advance(10_000);
  return room(fake).tmpPage;
}

/**
 * Builds a latency function that delays only reads of one key; writes of that key and all other
 * requests take 0 ms.
 */
const slowRead =
  (key: string, ms: number) =>
  (request: StoreRequest): number =>
    request.kind === "get" && request.key === key ? ms : 0;

describe("what the player sees when the store is slow, loses reads or fails writes", () => {
  // Each row's fault is handed to `returningPlayer` and never lifted, so it covers start-up, the
  // first room and the way to the second.
  it.each([
    [
      "a 5.2 s read of the room",
      (f: FakePlatform) => (f.store.latency = slowRead("HereRoom", 5200)),
    ],
    ["every read and write taking 700 ms", (f: FakePlatform) => (f.store.latency = 700)],
    ["lost reads of the room", (f: FakePlatform) => f.store.disk.lostReads.add("HereRoom")],
    ["failing reads and writes of the room", (f: FakePlatform) => f.store.failing.add("HereRoom")],
  ])("%s: room 1, its result, then room 2: no room is skipped or replayed", (_, fault) => {
    const fake = returningPlayer(fault);
    playFirstRoom(fake, [true, true, true]);
    expect(fake.top(ScorePage).score).toBe(300);
    // A 1 here would mean the room was replayed, and a 3 that one was skipped.
    expect(nextRoomPlayed(fake)).toBe(2);
  });

  it.each([
    ["lost", (f: FakePlatform) => f.store.disk.lostReads.add("width").add("height")],
    ["failing", (f: FakePlatform) => f.store.failing.add("width").add("height")],
  ])("%s screen size reads: the room is laid out and its next arrow can be tapped", (_, fault) => {
    const fake = returningPlayer();
    // Applied after the boot, so start-up itself runs on a working store and only later size reads
    // are hit.
    fault(fake);
    player.tapStart(fake);
    fake.advance(10_000);
    player.tapStartArrow(fake);
    player.walkIntoRoom(fake);
    fake.advance(10_000);
    // The stored size cannot be read, yet the width must still be 800, which puts `width_n` at
    // 0.09 * 800 = 72.
    expect([room(fake).width, room(fake).width_n]).toEqual([800, 0.09 * 800]);
  });

  it("a full disk after the first right answer: the room still scores 300, the walk goes on to room 2, and the game over's reset holds", () => {
    const fake = returningPlayer();
    player.tapStart(fake);
    player.tapStartArrow(fake);
    player.walkIntoRoom(fake);
    player.playRoom(fake, [true]);
    // The disk fills between two answers of the same room, so what the first one wrote could still
    // be kept while later writes meet a full disk.
    fake.store.disk.full = true;
    // Carries on with the same room: the case study is already over, so `playRoom` goes straight
    // to the remaining questions.
    player.playRoom(fake, [true, true]);
    fake.advance(1500);
    expect(fake.top(ScorePage).score).toBe(300);
    expect(nextRoomPlayed(fake)).toBe(2);
    // Three wrong answers use up the three hearts, which brings the game over while the disk is
    // still full.
    player.playRoom(fake, [false, false, false]);
    fake.advance(1500);
    expect(fake.isTop(GameoverPage)).toBe(true);
    player.leaveResult(fake);
    player.tapStart(fake);
    const map = fake.top(ExamMainPage);
    // Start mode shows that the map sees a fresh game and not the one just lost, while the name
    // survives the reset.
    expect([map.isStartMode, map.name]).toEqual([true, "Mali"]);
  });

  it("a name whose reads are lost: the box is empty, and a name typed again starts the game", () => {
    const fake = returningPlayer((f) => f.store.disk.lostReads.add("Name"));
    player.tapStart(fake);
    fake.advance(10_000);
    expect(fake.top(ExamMainPage).name).toBeUndefined();
    player.enterName(fake, "Mali");
    fake.advance(10_000);
    // The test never lifts the fault, so the map has to show the typed name even though reads of
    // the key are lost.
    expect(fake.top(ExamMainPage).name).toBe("Mali");
    player.tapStartArrow(fake);
    expect(fake.isTop(WalkPage)).toBe(true);
  });

  it("a database that takes 8 s to open: the saved name still shows, and a name typed meanwhile is kept", () => {
    const fake = returningPlayer((f) => (f.store.disk.openMs = 8000));
    player.tapStart(fake);
    // With the 1,200 ms before the device is ready and the 200 ms after the tap, at least 9.4 s
    // have passed since boot, more than the 8 s the database needs.
    fake.advance(8000);
    expect(fake.top(ExamMainPage).name).toBe("Mali");
    player.enterName(fake, "ปอ");
    fake.advance(100);
    expect(fake.store.values.get("Name")).toBe("ปอ");
  });

  it("a late answer of 'no room' never moves the screen shown by then", () => {
    const fake = returningPlayer((f) => (f.store.latency = slowRead("HereRoom", 5500)));
    // Opens the room page directly, without a walk, so that its read of `HereRoom` is the slow
    // one.
    fake.tap(() => fake.stack.resetTo(TakingExamPage));
    fake.advance(3000);
    // Only 3 s have passed, so the 5.5 s read is still pending when the map replaces the room. Its
    // answer arrives during the following ten seconds, with the map on top.
    fake.tap(() => fake.stack.resetTo(ExamMainPage));
    fake.advance(10_000);
    expect(fake.isTop(MainPage)).toBe(false);
    expect(fake.isTop(ExamMainPage)).toBe(true);
  });

  it("a stored screen of 1e6 x 1e6: the room is laid out on the phone's own screen", () => {
    const fake = returningPlayer();
    // Set after start-up has run, so that the room meets these values and not any that start-up
    // stored.
    fake.store.values.set("width", 1e6);
    fake.store.values.set("height", 1e6);
    player.tapStart(fake);
    player.tapStartArrow(fake);
    player.walkIntoRoom(fake);
    expect([room(fake).width, room(fake).height]).toEqual([800, 360]);
  });
});

describe("a second tab", () => {
  it("resets the first tab's game at its start-up, and the first tab is told so, with nothing else changed", () => {
    const first = returningPlayer();
    player.tapStart(first);
    player.tapStartArrow(first);
    player.walkIntoRoom(first);
    player.playRoom(first, [true]);
    // Taken before the second tab exists, to prove later that its start leaves the first tab's
    // screens where they were.
    const shape = first.shape();
    const second = first.openTab();
    new MyApp(second.platform).start();
    first.advance(100);
    // The message is expected on the first tab alone; the tab that caused the reset must show
    // none.
    const told = first.overlays.toasts().at(-1);
    expect([told?.text, told?.ms, told?.position, told?.style]).toEqual([
      "เกมนี้ถูกเริ่มใหม่ในอีกแท็บหนึ่ง",
      3000,
      "top",
      undefined,
    ]);
    expect(first.shape()).toEqual(shape);
    expect(second.overlays.toasts()).toEqual([]);
  });
});
