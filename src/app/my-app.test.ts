/*
 * Boots the app on a fake platform and reads back what start-up did to the sound engine, the
 * store, the device and the screen stack. Start-up has two stages: the preloads and the game reset
 * happen at once, while the status bar, the splash and the screen size wait for the ready report.
 */
import { describe, expect, it } from "vitest";
import { CLIP_CATALOGUE, clipDownloadRank } from "../game/clip-catalogue";
import { MainPage } from "../pages/main/main-page";
import { bootApp } from "../testing/boot";
import { RESET_WRITES } from "../testing/reset-writes";

describe("start-up", () => {
  it("preloads the menu music first, then resets the game, then preloads the rest in catalogue order", () => {
    const fake = bootApp();
    const loads = fake.engine.events.filter((e) => e.action === "load");
    expect(loads.map((e) => [e.id, e.file])).toEqual(CLIP_CATALOGUE.map((c) => [c.id, c.file]));
    expect(loads[0]?.id).toBe("start-end-game");
    expect([...fake.engine.volumes.values()].every((v) => v === 1)).toBe(true);
    // The full list of writes is compared, so a screen size stored before the ready report would
    // fail here.
    expect(fake.store.writes()).toEqual(RESET_WRITES);
    expect(fake.shape()).toEqual(["MainPage"]);
  });

  it("holds 23 clips over 18 files, with no second clip for rooms 8 and 9", () => {
    expect(CLIP_CATALOGUE).toHaveLength(23);
    // Five ids borrow a file: rooms 2, 4 and 6 use `room1-2` and rooms 5 and 7 use `room3-2` as
    // their second clip, and 23 - 5 = 18.
    expect(new Set(CLIP_CATALOGUE.map((c) => c.file)).size).toBe(18);
    const ids = CLIP_CATALOGUE.map((c) => c.id);
    expect(ids).not.toContain("room8-2");
    expect(ids).not.toContain("room9-2");
    expect(CLIP_CATALOGUE.find((c) => c.id === "room2-2")?.file).toBe("assets/audio/room1-2.mp3");
  });

  it("downloads the clips in the order the game first needs them", () => {
    // `map` gives a new array, so sorting it leaves the shared catalogue in preload order.
    const byNeed = CLIP_CATALOGUE.map((clip) => clip.id).sort(
      (a, b) => clipDownloadRank(a) - clipDownloadRank(b),
    );
    expect(byNeed.slice(0, 8)).toEqual([
      "start-end-game",
      "stage",
      "walk",
      "correct",
      "fault",
      "room1-1",
      "room1-2",
      "room2-1",
    ]);
    expect(byNeed.at(-1)).toBe("room10-2");
  });

  it("at the ready report hides the status bar and splash, then stores the screen size", () => {
    const fake = bootApp((f) => {
      f.device.size = { width: 915, height: 412 };
    });
    // Time alone must not trigger this work: after 3000 ms without a report the device is
    // untouched and no width is stored.
    fake.advance(3000);
    expect(fake.device.events).toEqual([]);
    expect(fake.store.values.has("width")).toBe(false);
    fake.device.reportReady();
    fake.advance(0);
    expect(fake.device.events.map((e) => e.action)).toEqual(["hideStatusBar", "hideSplash"]);
    // The last two writes are taken because the reset's seven come before them.
    expect(fake.store.writes().slice(-2)).toEqual([
      ["width", 915],
      ["height", 412],
    ]);
    expect(fake.lines).toContain("915 412");
  });

  it("keeps a stored name and the chosen sheet across a restart while resetting the game", () => {
    const first = bootApp();
    first.store.values.set("Name", "Ploy");
    first.store.values.set("LearnImgPart", "assets/imgs/LearnBio.jpg");
    first.store.values.set("HereRoom", 7);
    // The old values are in the store before the app starts, so the 0 expected for `HereRoom` can
    // only come from the reset overwriting the 7.
    const restarted = bootApp((fake) => {
      for (const [key, value] of first.store.values) fake.store.values.set(key, value);
    });
    restarted.advance(0);
    expect(restarted.store.values.get("Name")).toBe("Ploy");
    expect(restarted.store.values.get("LearnImgPart")).toBe("assets/imgs/LearnBio.jpg");
    expect(restarted.store.values.get("HereRoom")).toBe(0);
    expect(restarted.isTop(MainPage)).toBe(true);
  });
});
