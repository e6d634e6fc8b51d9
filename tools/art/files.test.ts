/*
 * Checks the packaged picture files against what the program says it uses. The expected paths are
 * gathered from the screens' layouts, the subjects, the walk and the app icons, and the WebP
 * drawings come from webpVariants. The tests then compare those lists with the folder, decode the
 * files to check format, size, animation and transparency, compare each drawing with its source
 * picture, and hold the totals to a byte budget.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { webpVariants } from "../../src/game/picture-variants";
import { SUBJECTS } from "../../src/game/subjects";
import { examMainPictures, stagePictures } from "../../src/pages/exam-main/layout";
import { gameoverPictures } from "../../src/pages/gameover/layout";
import { learnMainPictures } from "../../src/pages/learn-main/layout";
import { BUTTON_HEIGHT, BUTTON_WIDTH, mainPictures } from "../../src/pages/main/layout";
import { scorePictures } from "../../src/pages/score/layout";
import { takingExamPictures } from "../../src/pages/taking-exam/layout";
import { walkPictures } from "../../src/pages/walk/layout";
import {
  formatOf,
  gifDelays,
  gifFrames,
  PICTURE_FOLDER,
  pictureFile,
  readPicture,
} from "./read-picture";

/** Pictures that the screens name in code, and those that only the walk names. */
const namedInLayouts: string[] = [
  ...Object.values(mainPictures),
  ...Object.values(examMainPictures),
  ...stagePictures,
  ...Object.values(scorePictures),
  ...Object.values(gameoverPictures),
  ...Object.values(learnMainPictures),
  ...SUBJECTS.map((subject) => subject.sheet),
  takingExamPictures.countdown,
  takingExamPictures.panel,
  takingExamPictures.next,
  takingExamPictures.choice1Icon,
  takingExamPictures.choice2Icon,
  ...takingExamPictures.hearts,
  ...takingExamPictures.rooms,
];

const appIcons = ["assets/imgs/icon-192.png", "assets/imgs/icon-512.png"];
/**
 * The Set drops paths named by several screens, so each file is tested and weighed once. A picture
 * missing from these lists makes the folder test fail.
 */
const allPictures = [...new Set([...namedInLayouts, ...Object.values(walkPictures), ...appIcons])];

const FORMAT_BY_EXTENSION = { ".png": "png", ".jpg": "jpeg", ".gif": "gif" } as const;

/**
 * The cast hides that other extensions are possible: a path ending in anything else looks up
 * undefined.
 */
function expectedFormat(path: string): string {
  const extension = path.slice(path.lastIndexOf(".")) as keyof typeof FORMAT_BY_EXTENSION;
  return FORMAT_BY_EXTENSION[extension];
}

const bytesOf = (path: string) => new Uint8Array(readFileSync(pictureFile(path)));
/**
 * The extension decides: a GIF or JPEG counts as full-screen, so a new one must be 800 x 360 and
 * have WebP drawings, while a PNG needs neither.
 */
const fullScreen = allPictures.filter((path) => /\.(gif|jpg)$/.test(path));

/**
 * Turns each entry into two test rows, one for each pixel density, that keep the path of the
 * picture they were made from.
 */
const drawings = Object.entries(webpVariants).flatMap(([path, { x1, x2 }]) => [
  { path, drawing: x1, density: 1 },
  { path, drawing: x2, density: 2 },
]);

describe("every packaged picture", () => {
  it("are exactly the files in the picture folder, so none is misnamed or left over", () => {
    const files = readdirSync(PICTURE_FOLDER).filter((file) => file !== "README.md");
    const expected = [...allPictures, ...drawings.map((entry) => entry.drawing)];
    // Both sides are sorted because only the names matter, not the order. The prefix is cut off
    // since readdirSync returns bare names.
    expect(files.sort()).toEqual(expected.map((path) => path.replace("assets/imgs/", "")).sort());
  });

  it.each(allPictures)("%s exists and is what its name says", (path) => {
    expect(existsSync(pictureFile(path))).toBe(true);
    expect(formatOf(bytesOf(path))).toBe(expectedFormat(path));
  });

  const gifs = allPictures.filter((path) => path.endsWith(".gif"));
  it.each(gifs)("%s animates: several frames, each shown for a while", (path) => {
    const frames = gifFrames(bytesOf(path));
    expect(frames.length).toBeGreaterThan(1);
    // Counting frames is not enough, as a GIF could repeat one image; at least one later frame
    // must differ from the first in its bytes.
    const [first, ...rest] = frames.map((frame) => Buffer.from(frame.data));
    expect(rest.some((frame) => first !== undefined && !frame.equals(first))).toBe(true);
    // Browsers show frames of 0 or 10 ms for 100 ms, which would slow the animation down.
    expect(Math.min(...gifDelays(bytesOf(path)))).toBeGreaterThanOrEqual(20);
  });

  it.each(fullScreen)("%s is drawn at 800 x 360", (path) => {
    const image = readPicture(path);
    expect([image.width, image.height]).toEqual([800, 360]);
  });
});

describe("the WebP drawings beside the full-screen pictures", () => {
  it("every full-screen picture has them, and nothing else", () => {
    expect(Object.keys(webpVariants).sort()).toEqual([...fullScreen].sort());
  });

  it.each(drawings)(
    "$drawing draws $path at $density x its size, animated as long",
    async ({ path, drawing, density }) => {
      // With animated set, sharp reads all frames as one tall image, so pageHeight gives the
      // height of a single frame. A still picture has no pageHeight and falls back to height.
      const meta = await sharp(pictureFile(drawing), { animated: true }).metadata();
      expect(meta.format).toBe("webp");
      const pageHeight = meta.pageHeight ?? meta.height;
      expect([meta.width, pageHeight]).toEqual([800 * density, 360 * density]);
      if (path.endsWith(".gif")) {
        // The encoder merges a frame into the one before when nothing changes between them.
        const sum = (delays: readonly number[]) => delays.reduce((a, b) => a + b, 0);
        expect(meta.pages).toBeGreaterThan(1);
        expect(meta.pages).toBeLessThanOrEqual(gifFrames(bytesOf(path)).length);
        // Merged frames keep their time, so the sums must match even when the counts do not: two
        // GIF frames of 100 ms may become one of 200 ms.
        expect(sum(meta.delay ?? [])).toBe(sum(gifDelays(bytesOf(path))));
        // In WebP a loop count of 0 means repeat forever.
        expect(meta.loop).toBe(0);
      } else {
        expect(meta.pages ?? 1).toBe(1);
      }
    },
  );

  it("the page preloads the menu's background in the drawings its screen shows", () => {
    const page = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
    const drawings = webpVariants[mainPictures.background];
    expect(drawings).toBeDefined();
    // The text must match the page character for character, including the "./" and the spacing, so
    // renaming a drawing means editing index.html too.
    const srcset = `./${drawings?.x1} 1x, ./${drawings?.x2} 2x`;
    expect(page).toContain(`imagesrcset="${srcset}"`);
  });

  it("the first frame of each drawing looks like its packaged picture", async () => {
    for (const { path, drawing, density } of drawings) {
      const packaged = readPicture(path);
      // Without the animated option sharp decodes the first frame only. Nearest-neighbour scaling
      // picks existing pixels and blends none, and ensureAlpha gives four bytes a pixel, the
      // layout that packaged.data is read in below.
      const { data, info } = await sharp(pictureFile(drawing))
        .resize(800, 360, { kernel: "nearest" })
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height], drawing).toEqual([800, 360]);
      let far = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Distance between the two colours, leaving alpha out. A difference of 40 in all three
        // channels gives about 69 and counts as far; 30 in each gives about 52 and does not. Fewer
        // than 11,520 of the 288,000 pixels may be far.
        const d = Math.hypot(
          (data[i] ?? 0) - (packaged.data[i] ?? 0),
          (data[i + 1] ?? 0) - (packaged.data[i + 1] ?? 0),
          (data[i + 2] ?? 0) - (packaged.data[i + 2] ?? 0),
        );
        if (d > 60) far++;
      }
      // Edges fall differently at twice the size; the picture itself is the same.
      expect(far / (800 * 360), `${drawing} (${density}x)`).toBeLessThan(0.04);
    }
  });
});

describe("pictures shown on a transparent background", () => {
  const overlays = [
    mainPictures.start,
    mainPictures.learn,
    examMainPictures.startArrow,
    examMainPictures.back,
    learnMainPictures.home,
    takingExamPictures.countdown,
    takingExamPictures.choice1Icon,
    takingExamPictures.choice2Icon,
    ...takingExamPictures.hearts,
  ];
  it.each(overlays)("%s is clear in its corner", (path) => {
    const image = readPicture(path);
    // Pixels are stored as red, green, blue and alpha from the top left, so index 3 is the first
    // pixel's alpha: 0 is fully clear.
    expect(image.data[3]).toBe(0);
  });

  it.each([mainPictures.start, mainPictures.learn])(
    "%s has the menu button's proportions",
    (path) => {
      const image = readPicture(path);
      expect(image.width / image.height).toBeCloseTo(BUTTON_WIDTH / BUTTON_HEIGHT, 5);
    },
  );

  it.each([
    ["assets/imgs/icon-192.png", 192],
    ["assets/imgs/icon-512.png", 512],
  ] as const)("%s is a full-bleed square of %i px", (path, size) => {
    const image = readPicture(path);
    // Here the same corner pixel must be fully opaque, since the icon's picture has to reach its
    // edges.
    expect([image.width, image.height, image.data[3]]).toEqual([size, size, 255]);
  });
});

describe("size budgets", () => {
  const size = (path: string) => bytesOf(path).length;

  it("all pictures together stay within 3 MB", () => {
    // Sums the file sizes on disk, not the decoded pixels. The WebP drawings are not in
    // allPictures and stay outside this total.
    const total = allPictures.reduce((sum, path) => sum + size(path), 0);
    expect(total).toBeLessThanOrEqual(3 * 1024 * 1024);
  });

  it("the main menu's pictures stay within 150 KB, so the first screen is quick", () => {
    // Adds up each entry of mainPictures, so a path listed there twice would count twice. The
    // limit is 153,600 bytes.
    const menu = Object.values(mainPictures).reduce((sum, path) => sum + size(path), 0);
    expect(menu).toBeLessThanOrEqual(150 * 1024);
  });
});
