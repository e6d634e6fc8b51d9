/*
 * Guards against pictures that state something only the running game can know, such as a room's
 * rating or whether a name is set. Most checks search the SVG source of the frames for a tell-tale
 * shape, text or colour; the last one reads pixels from a picture file instead.
 */
import { describe, expect, it } from "vitest";
import { nameHints } from "../../src/pages/exam-main/layout";
import { gameoverPictures } from "../../src/pages/gameover/layout";
import { takingExamPictures } from "../../src/pages/taking-exam/layout";
import { hexColour } from "./colour";
import { palette } from "./palette";
import { resultPictures } from "./pictures/results";
import { stagePictures } from "./pictures/stage";
import { pixelAt, readPicture } from "./read-picture";

/** Stars are the only polygons the art draws. */
const STAR = /<polygon\b/;

describe("pictures show only what they can know", () => {
  // The start picture is left out here and has its own test below.
  const progress = stagePictures().filter((picture) => picture.file !== "state0.gif");

  it.each(progress.map((picture) => picture.file))(
    "%s rates no room: it cannot know how the room went",
    (file) => {
      // The format check also narrows the type, since `frames` is read from gif pictures here.
      const picture = progress.find((p) => p.file === file);
      if (picture === undefined || picture.format !== "gif") throw new Error(`no ${file}`);
      for (const frame of picture.frames) expect(frame).not.toMatch(STAR);
    },
  );

  it("the start picture asks for no name: it cannot know whether one is set", () => {
    const start = stagePictures().find((picture) => picture.file === "state0.gif");
    if (start === undefined || start.format !== "gif") throw new Error("no state0.gif");
    const hints = Object.values(nameHints).flatMap((hint) => hint.lines);
    // Every frame is searched, because a hint in a single frame of the animation would still be
    // shown.
    for (const frame of start.frames) for (const line of hints) expect(frame).not.toContain(line);
  });

  it("the game over lost on hearts shows no trophy, and the one finished does", () => {
    const frames = (file: string): readonly string[] => {
      const picture = resultPictures().find((p) => p.file === file);
      if (picture === undefined || picture.format !== "gif") throw new Error(`no ${file}`);
      return picture.frames;
    };
    // The layout gives the path the page loads, while the picture list holds bare file names.
    const lost = frames(gameoverPictures.lost.replace("assets/imgs/", ""));
    const won = frames(gameoverPictures.background.replace("assets/imgs/", ""));
    const trophyGold = palette.starDark;
    // The colour stands for the trophy: its code must be absent from every losing frame and
    // present in every winning one.
    for (const frame of lost) expect(frame).not.toContain(trophyGold);
    for (const frame of won) expect(frame).toContain(trophyGold);
  });

  it("the room panel has no page mark, since it is the same picture on every page", () => {
    // The clip at the top middle is one dark piece: nothing on it in the paper's colour.
    const image = readPicture(takingExamPictures.panel);
    const paper = hexColour(palette.paper);
    // Samples every second pixel, 51 columns by 11 rows. The distance is taken across red, green
    // and blue together: a pixel 35 away from the paper in each channel is about 60.6 off and
    // passes, while 34 in each gives 58.9 and fails.
    for (let x = 750; x <= 850; x += 2) {
      for (let y = 4; y <= 24; y += 2) {
        const [r, g, b] = pixelAt(image, x, y);
        expect(
          Math.hypot(r - paper[0], g - paper[1], b - paper[2]),
          `at (${x}, ${y})`,
        ).toBeGreaterThan(60);
      }
    }
  });
});
