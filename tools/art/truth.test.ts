/*
 * Guards two promises about the drawn art. Stage pictures other than state0.gif are searched as
 * SVG frames for star polygons, while the room panel is read from its packaged file and sampled
 * pixel by pixel.
 */
import { describe, expect, it } from "vitest";
import { takingExamPictures } from "../../src/pages/taking-exam/layout";
import { hexColour } from "./colour";
import { palette } from "./palette";
import { stagePictures } from "./pictures/stage";
import { pixelAt, readPicture } from "./read-picture";

/** Stars are the only polygons the art draws. */
const STAR = /<polygon\b/;

describe("pictures show only what they can know", () => {
  const progress = stagePictures().filter((picture) => picture.file !== "state0.gif");

  it.each(progress.map((picture) => picture.file))(
    "%s rates no room: it cannot know how the room went",
    (file) => {
      // Looking the picture up again by file lets the format check narrow its type, so that frames
      // can be read.
      const picture = progress.find((p) => p.file === file);
      if (picture === undefined || picture.format !== "gif") throw new Error(`no ${file}`);
      for (const frame of picture.frames) expect(frame).not.toMatch(STAR);
    },
  );

  it("the room panel has no page mark, since it is the same picture on every page", () => {
    // The clip at the top middle is one dark piece: nothing on it in the paper's colour.
    const image = readPicture(takingExamPictures.panel);
    const paper = hexColour(palette.paper);
    for (let x = 750; x <= 850; x += 2) {
      for (let y = 4; y <= 24; y += 2) {
        const [r, g, b] = pixelAt(image, x, y);
        // This is the straight-line distance in RGB: 30 off in all three channels gives about 52
        // and fails, while 40 gives about 69 and passes.
        expect(
          Math.hypot(r - paper[0], g - paper[1], b - paper[2]),
          `at (${x}, ${y})`,
        ).toBeGreaterThan(60);
      }
    }
  });
});
