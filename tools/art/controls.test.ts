import { describe, expect, it } from "vitest";
import { type Box, placeBox, type Rect } from "../../src/app/layout";
import { examMainLayout, examMainPictures, stagePictures } from "../../src/pages/exam-main/layout";
import { gameoverLayout, gameoverPictures } from "../../src/pages/gameover/layout";
import {
  learnFirstLayout,
  learnMainPictures,
  learnSecondLayout,
} from "../../src/pages/learn-main/layout";
import { mainLayout, mainPictures } from "../../src/pages/main/layout";
import { scoreLayout, scorePictures } from "../../src/pages/score/layout";
import { takingLearnLayout } from "../../src/pages/taking-learn/layout";
import { distanceToColours, hexColour, type Rgb } from "./colour";
import { subjects } from "./components/subjects";
import { palette } from "./palette";
import { coverPixel, pixelAt, readPicture, stretchedPixel } from "./read-picture";

const SCREENS = [
  [640, 360],
  [800, 360],
  [915, 412],
] as const;

/** Flat GIF and PNG colours come back within a few steps; JPEG blurs edges more. */
const TOLERANCE = { exact: 30, jpeg: 45 } as const;

/** The centre of a touch area and a point just inside the middle of each of its edges. */
function samplePoints(r: Rect): Array<[number, number]> {
  const dx = Math.max(3, r.width * 0.1);
  const dy = Math.max(3, r.height * 0.1);
  const cx = r.x + r.width / 2;
  const cy = r.y + r.height / 2;
  return [
    [cx, cy],
    [r.x + dx, cy],
    [r.x + r.width - dx, cy],
    [cx, r.y + dy],
    [cx, r.y + r.height - dy],
  ];
}

const rgb = ([r, g, b]: readonly number[]): Rgb => [r ?? 0, g ?? 0, b ?? 0];

/** How close a colour comes to one of the listed colours themselves, not to a blend. */
const nearestColour = (colour: Rgb, colours: readonly Rgb[]) =>
  Math.min(...colours.map((c) => Math.hypot(colour[0] - c[0], colour[1] - c[1], colour[2] - c[2])));

interface DrawnControl {
  readonly picture: string;
  readonly control: string;
  readonly box: Box;
  /** What the control is drawn in: its fill, its lip, its label; blends of two of them count too. */
  readonly colours: readonly string[];
}

const button = [palette.teal, palette.tealDark, palette.white];
const first = learnMainPictures.first;
const second = learnMainPictures.second;

const backgroundControls: DrawnControl[] = [
  { picture: scorePictures.background, control: "next", box: scoreLayout.next, colours: button },
  {
    picture: gameoverPictures.background,
    control: "lowerOk",
    box: gameoverLayout.lowerOk,
    colours: button,
  },
  {
    picture: gameoverPictures.background,
    control: "upperOk",
    box: gameoverLayout.upperOk,
    colours: button,
  },
  {
    picture: stagePictures[0],
    control: "nameBox",
    box: examMainLayout.nameBox,
    colours: [palette.field],
  },
  {
    picture: stagePictures[0],
    control: "startArrow",
    box: examMainLayout.startArrow,
    colours: [palette.mint],
  },
  {
    picture: stagePictures[0],
    control: "back",
    box: examMainLayout.back,
    colours: [palette.white],
  },
  { picture: first, control: "home", box: learnFirstLayout.home, colours: [palette.white] },
  {
    picture: first,
    control: "Ana",
    box: learnFirstLayout.Ana,
    colours: [palette.white, subjects.Ana.colour],
  },
  {
    picture: first,
    control: "Bio",
    box: learnFirstLayout.Bio,
    colours: [palette.white, subjects.Bio.colour],
  },
  {
    picture: first,
    control: "Nursing",
    box: learnFirstLayout.Nursing,
    colours: [palette.white, subjects.Nursing.colour],
  },
  { picture: first, control: "next", box: learnFirstLayout.next, colours: button },
  { picture: second, control: "home", box: learnSecondLayout.home, colours: [palette.white] },
  {
    picture: second,
    control: "Pha",
    box: learnSecondLayout.Pha,
    colours: [palette.white, subjects.Pha.colour],
  },
  {
    picture: second,
    control: "Pat",
    box: learnSecondLayout.Pat,
    colours: [palette.white, subjects.Pat.colour],
  },
  { picture: second, control: "previous", box: learnSecondLayout.previous, colours: button },
  ...Object.values(subjects).flatMap((subject) => [
    {
      picture: subject.sheet,
      control: "back",
      box: takingLearnLayout.back,
      colours: [palette.white, palette.tealDark, palette.tealDeep],
    },
    {
      picture: subject.sheet,
      control: "ebook",
      box: takingLearnLayout.ebook,
      colours: [subject.shade, subject.deep, palette.white],
    },
  ]),
];

/**
 * Every sample must be in the control's colours or an antialiased blend of
 * two of them, and most must be one of its colours outright: pale blends of
 * a colour and white are otherwise easy to mistake for a pale background.
 */
describe("each touch area lies on the control its stretched picture draws", () => {
  for (const { picture, control, box, colours } of backgroundControls) {
    it.each(SCREENS)(`${picture} ${control} at %i x %i`, (width, height) => {
      const image = readPicture(picture);
      const tolerance = picture.endsWith(".jpg") ? TOLERANCE.jpeg : TOLERANCE.exact;
      const drawn = colours.map(hexColour);
      const points = samplePoints(placeBox(box, width, height));
      const found = points.map(([x, y]) => rgb(stretchedPixel(image, width, height, x, y)));
      found.forEach((colour, i) => {
        expect(distanceToColours(colour, drawn), `at point ${i}`).toBeLessThan(tolerance);
      });
      expect(
        found.filter((colour) => nearestColour(colour, drawn) < tolerance).length,
      ).toBeGreaterThanOrEqual(3);
    });
  }
});

interface ShownPicture {
  readonly picture: string;
  readonly box: Box;
  readonly colours: readonly string[];
}

/** Controls that are pictures of their own, shown at their touch area's size. */
const pictureControls: ShownPicture[] = [
  { picture: mainPictures.start, box: mainLayout.start, colours: button },
  {
    picture: mainPictures.learn,
    box: mainLayout.learn,
    colours: [palette.coral, palette.coralDark, palette.white],
  },
  { picture: examMainPictures.startArrow, box: examMainLayout.startArrow, colours: button },
  { picture: examMainPictures.back, box: examMainLayout.back, colours: button },
  { picture: learnMainPictures.home, box: learnFirstLayout.home, colours: button },
];

describe("control pictures are opaque and in their colours under their touch area", () => {
  it.each(pictureControls)("$picture", ({ picture, box, colours }) => {
    const image = readPicture(picture);
    const size = placeBox(box, 800, 360);
    for (const [x, y] of samplePoints({ x: 0, y: 0, width: size.width, height: size.height })) {
      const pixel = pixelAt(
        image,
        (x * image.width) / size.width,
        (y * image.height) / size.height,
      );
      expect(pixel[3], `alpha at (${x}, ${y})`).toBe(255);
      expect(distanceToColours(rgb(pixel), colours.map(hexColour))).toBeLessThan(TOLERANCE.exact);
    }
  });
});

describe("the menu buttons stand out from the menu background, shown cover", () => {
  const background = readPicture(mainPictures.background);
  const buttons = [
    [mainPictures.start, mainLayout.start],
    [mainPictures.learn, mainLayout.learn],
  ] as const;
  for (const [picture, box] of buttons) {
    it.each(SCREENS)(`${picture} at %i x %i`, (width, height) => {
      const image = readPicture(picture);
      const r = placeBox(box, width, height);
      const own = rgb(pixelAt(image, image.width / 2, image.height * 0.2));
      const behind = rgb(
        coverPixel(background, width, height, r.x + r.width / 2, r.y + r.height * 0.2),
      );
      expect(distanceToColours(own, [behind])).toBeGreaterThan(80);
    });
  }
});
