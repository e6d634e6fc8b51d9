/*
 * Drives the learning corner on the fake platform from the booted menu through the subject chooser
 * to a sheet and its e-book. The sheet's picture path travels through the stored key LearnImgPart,
 * so the tests check both what the chooser writes and what the sheet screen makes of the value it
 * reads back. The tests move time themselves with advance, so an overlay or a store delay has to
 * run out before a result that depends on it.
 */
import { describe, expect, it } from "vitest";
import { ebookAddress, ebookBaseUrl } from "../../game/ebooks";
import { bootApp } from "../../testing/boot";
import { FakePlatform } from "../../testing/fake-platform";
import { MainPage } from "../main/main-page";
import { TakingLearnPage } from "../taking-learn/taking-learn-page";
import { LearnMainPage } from "./learn-main-page";

/**
 * The tap on Learn comes at 1500 ms, the moment after which the sheet test looks for engine
 * events. The last 200 ms let the chooser's creation overlay end, so that the caller's first tap
 * lands.
 */
function openChooser(): FakePlatform {
  const fake = bootApp();
  fake.advance(1500);
  fake.tap(() => fake.top(MainPage).clickBT("learn"));
  fake.advance(200);
  return fake;
}

/**
 * Pha and Pat are reached from the chooser's second picture, so next comes first, and its own 200
 * ms overlay has to end before the tile is tapped.
 */
function openSheet(fake: FakePlatform, code: string): void {
  const chooser = fake.top(LearnMainPage);
  if (["Pha", "Pat"].includes(code) && chooser.usePage === 1) {
    fake.tap(() => chooser.next());
    fake.advance(200);
  }
  fake.tap(() => fake.top(LearnMainPage).toLearn(code));
}

const opened = (fake: FakePlatform) => fake.device.actions("openInApp").map((e) => e.args);

describe("the learning corner", () => {
  it.each([
    ["Ana", "assets/imgs/LearnAna.jpg", 1],
    ["Bio", "assets/imgs/LearnBio.jpg", 2],
    ["Nursing", "assets/imgs/LearnNursing.jpg", 3],
    ["Pha", "assets/imgs/LearnPha.jpg", 4],
    ["Pat", "assets/imgs/LearnPat.jpg", 5],
  ])("%s stores %s, shows it, and opens e-book %i", (code, sheet, book) => {
    const fake = openChooser();
    openSheet(fake, code);
    expect(fake.store.writes().at(-1)).toEqual(["LearnImgPart", sheet]);
    // Even with no latency the store's answer needs this turn of the clock, and bgURL is filled
    // from that answer.
    fake.advance(0);
    const page = fake.top(TakingLearnPage);
    expect(page.bgURL).toBe(sheet);
    fake.tap(() => page.openEbook());
    fake.advance(0);
    const address = ebookAddress(sheet, "https://books.example");
    expect(address).toBe(`https://books.example/img/ebook/ns/${book}/`);
    expect(opened(fake)).toEqual([[`${ebookBaseUrl}/img/ebook/ns/${book}/`, "_self", ""]]);
    // After the tap on Learn only loads may reach the sound engine: the menu music plays on
    // unbroken.
    expect(fake.engine.events.filter((e) => e.action !== "load" && e.time > 1500)).toEqual([]);
  });

  it.each([["assets/imgs/LearnX.jpg"], ["javascript:alert(1)"], ["../../etc"], [7], [undefined]])(
    "a sheet screen over a stored value %s shows nothing and opens nothing",
    (stored) => {
      const fake = new FakePlatform();
      // The undefined row leaves the key out of the store altogether, as before any tile was
      // chosen.
      if (stored !== undefined) fake.store.values.set("LearnImgPart", stored);
      fake.tap(() => fake.stack.resetTo(TakingLearnPage));
      fake.advance(0);
      fake.tap(() => fake.top(TakingLearnPage).openEbook());
      fake.advance(0);
      expect(fake.top(TakingLearnPage).bgURL).toBeUndefined();
      expect(opened(fake)).toEqual([]);
    },
  );

  it("a tile code outside the five stores nothing and opens no sheet", () => {
    const fake = openChooser();
    const writes = fake.store.writes().length;
    fake.tap(() => fake.top(LearnMainPage).toLearn("../Evil"));
    expect(fake.store.writes()).toHaveLength(writes);
    expect(fake.isTop(LearnMainPage)).toBe(true);
  });

  it("a tap on the e-book area before the sheet's read completes still opens the right book, once per tap", () => {
    const fake = openChooser();
    // Raised only once the chooser is open, so the sheet's read is still waiting when both taps
    // arrive.
    fake.store.latency = 100;
    openSheet(fake, "Bio");
    const page = fake.top(TakingLearnPage);
    fake.tap(() => page.openEbook());
    fake.tap(() => page.openEbook());
    expect(page.bgURL).toBeUndefined();
    fake.advance(100);
    expect(opened(fake).map((args) => args[0])).toEqual([
      `${ebookBaseUrl}/img/ebook/ns/2/`,
      `${ebookBaseUrl}/img/ebook/ns/2/`,
    ]);
    // One read for the sheet and one for each tap, which doesn't wait for bgURL.
    expect(fake.store.reads().slice(-3)).toEqual(["LearnImgPart", "LearnImgPart", "LearnImgPart"]);
  });

  it("comes back from a sheet on the picture the player left, without an overlay", () => {
    const fake = openChooser();
    openSheet(fake, "Pat");
    const loadings = fake.overlays.events.filter((e) => e.kind === "loading").length;
    fake.tap(() => fake.top(TakingLearnPage).toLearnMain());
    expect(fake.top(LearnMainPage).usePage).toBe(2);
    expect(fake.top(LearnMainPage).bgUrl).toBe("assets/imgs/Learn-02.gif");
    expect(fake.overlays.events.filter((e) => e.kind === "loading")).toHaveLength(loadings);
  });

  it("shows the 200 ms overlay at creation and on each switch, and home pops to the same menu", () => {
    const fake = openChooser();
    const chooser = fake.top(LearnMainPage);
    fake.tap(() => chooser.next());
    fake.advance(200);
    fake.tap(() => chooser.back());
    const loadings = fake.overlays.events.filter((e) => e.kind === "loading");
    // One overlay each for creation, next and back.
    expect(loadings.map((e) => [e.text, e.ms])).toEqual(Array(3).fill(["Please wait...", 200]));
    fake.advance(200);
    fake.tap(() => chooser.toHome());
    expect(fake.shape()).toEqual(["MainPage"]);
  });
});
