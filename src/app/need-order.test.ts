/*
 * Checks `needRank`, the order in which the offline cache can fetch the game's files, where a
 * lower rank means needed earlier. Pairs of files pin the path of a new player from the menu to
 * the e-books, and loops cover the rooms and the books. The packaged assets are read from disk, so
 * a picture or clip added there without a place in the order fails.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { FIRST_ROOM, LAST_ROOM } from "../game/scoring";
import { SUBJECTS } from "../game/subjects";
import { stagePictures } from "../pages/exam-main/layout";
import { gameoverPictures } from "../pages/gameover/layout";
import { learnMainPictures } from "../pages/learn-main/layout";
import { mainPictures } from "../pages/main/layout";
import { scorePictures } from "../pages/score/layout";
import { roomPicture } from "../pages/taking-exam/layout";
import { walkPictures } from "../pages/walk/layout";
import { FIRST_SCREEN, needRank } from "./need-order";

/**
 * Files the order does not know share one rank, so a single made-up path stands for them all.
 */
const UNKNOWN = needRank("assets/imgs/never-drawn.png");

/**
 * Sample build names, of which only the stem and the `.js` ending count. The hash may hold hyphens
 * itself, as in `Pat-C-YbqTjS.js`, so a stem cannot be found by cutting at the last hyphen.
 */
const CHUNKS = {
  questionBank: "build/question-bank-BIj8qxR-.js",
  review: "build/review-layer-Dq3xk1Ab.js",
  rationales: "build/rationales-CeGSR2uy.js",
  practiceKit: "build/practice-kit-C53rIn5d.js",
  pat: "build/Pat-C-YbqTjS.js",
  ana: "build/Ana-9y5Je1yd.js",
};

const ebook = (number: number): string => `img/ebook/ns/${number}/`;

/** The packaged pictures and clips; the icons come with the page, by the manifest. */
function packagedAssets(): string[] {
  // The paths are relative to the working directory, so the tests have to run from the folder that
  // holds `public`.
  const manifest: { icons: { src: string }[] } = JSON.parse(
    readFileSync("public/manifest.webmanifest", "utf8"),
  );
  const icons = new Set(manifest.icons.map((icon) => icon.src));
  return ["imgs", "audio"]
    .flatMap((folder) =>
      readdirSync(`public/assets/${folder}`).map((name) => `assets/${folder}/${name}`),
    )
    .filter((file) => !file.endsWith(".md") && !icons.has(file));
}

describe("the order of need", () => {
  // The rows form a chain in which the later file of one row is mostly the subject of the next.
  // The gap between room 2 and room 10 is covered by the test of the rooms in turn.
  it.each([
    [
      "the menu's music",
      "assets/audio/start-end-game.mp3",
      "the stage map's music",
      "assets/audio/stage.mp3",
    ],
    ["the stage map's start picture", stagePictures[0], "the first walk", walkPictures.firstRoom],
    ["the first walk", walkPictures.firstRoom, "room 1", roomPicture(1)],
    ["room 1", roomPicture(1), "its first clip", "assets/audio/room1-1.mp3"],
    ["room 1's clips", "assets/audio/room1-2.mp3", "the answer cues", "assets/audio/correct.mp3"],
    ["the answer cues", "assets/audio/fault.mp3", "the question bank", CHUNKS.questionBank],
    ["the question bank", CHUNKS.questionBank, "the result", scorePictures.background],
    ["the result", scorePictures.background, "the review it opens", CHUNKS.review],
    ["the review's code", CHUNKS.review, "its rationales", CHUNKS.rationales],
    ["the rationales", CHUNKS.rationales, "the stage map after room 1", stagePictures[1]],
    ["the stage map after room 1", stagePictures[1], "the later walk", walkPictures.laterRooms],
    ["the later walk", walkPictures.laterRooms, "room 2", roomPicture(2)],
    ["room 10", roomPicture(10), "the game over", gameoverPictures.background],
    ["the game over", gameoverPictures.background, "the learning corner", learnMainPictures.first],
    ["the learning corner", learnMainPictures.second, "a sheet", "assets/imgs/LearnPat.jpg"],
    ["the sheets", "assets/imgs/LearnPat.jpg", "the practice", CHUNKS.practiceKit],
    ["the practice", CHUNKS.practiceKit, "its pools", CHUNKS.ana],
    ["the pools", CHUNKS.pat, "the e-books", ebook(1)],
    ["the e-books' style", "img/ebook/ns/ebook.css", "the first e-book", ebook(1)],
  ])("%s comes before %s", (_, earlier, __, later) => {
    expect(needRank(earlier ?? "")).toBeLessThan(needRank(later ?? ""));
  });

  it("takes the rooms in turn: each room's picture and clips before the next room's", () => {
    // The loop stops before the last room because each step compares with `room + 1`.
    for (let room = FIRST_ROOM; room < LAST_ROOM; room++) {
      const next = needRank(roomPicture(room + 1) ?? "");
      expect(needRank(roomPicture(room) ?? "")).toBeLessThan(next);
      // Only the first clip is compared: a second clip can share an earlier room's file, and rooms
      // 8 and 9 have none. A shared file keeps the rank of its first use, so `room1-2.mp3` ranks
      // with room 1 although rooms 2, 4 and 6 play it too.
      expect(needRank(`assets/audio/room${room}-1.mp3`)).toBeLessThan(next);
    }
  });

  it("starts with the main menu's pictures, which the page shows first", () => {
    expect(FIRST_SCREEN).toEqual(Object.values(mainPictures));
    const menuRanks = FIRST_SCREEN.map(needRank);
    // The highest menu rank is compared, so every menu picture has to come before the music.
    expect(Math.max(...menuRanks)).toBeLessThan(needRank("assets/audio/start-end-game.mp3"));
  });

  it("knows every packaged picture and clip, and puts the e-books after all of them", () => {
    const firstEbook = Math.min(...SUBJECTS.map((subject) => needRank(ebook(subject.ebook))));
    // Unknown files rank above the last e-book, so comparing with the first one finds both a file
    // missing from the order and one placed too late.
    const unknown = packagedAssets().filter((file) => needRank(file) >= firstEbook);
    expect(unknown).toEqual([]);
    expect(Object.values(CHUNKS).every((file) => needRank(file) < firstEbook)).toBe(true);
  });

  it("orders the e-books by subject, and puts files it does not know after them", () => {
    const books = SUBJECTS.map((subject) => needRank(ebook(subject.ebook)));
    // The spread copies the list first, since `sort` works in place and would otherwise compare
    // the array with itself.
    expect(books).toEqual([...books].sort((a, b) => a - b));
    // The sorted comparison alone would let two books share a rank; the set's size rules that out.
    expect(new Set(books).size).toBe(SUBJECTS.length);
    expect(Math.max(...books)).toBeLessThan(UNKNOWN);
    expect(needRank("build/someday-D4v1aB2c.js")).toBe(UNKNOWN);
    // A book's folder address and its `index.html` are the same page, so they must rank alike.
    expect(needRank(`${ebook(3)}index.html`)).toBe(needRank(ebook(3)));
  });
});
