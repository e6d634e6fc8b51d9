/*
 * Checks the table of drawn controls from two sides: against the touch areas of the page layouts,
 * and against the pixels of the picture files. The first part is pure geometry, turning each entry
 * into a rectangle on the page and comparing it with its placed box at several screen sizes. The
 * second reads each picture and samples colours inside and just outside the entry's rectangle. The
 * last two groups look at buttons that are pictures of their own, and at their contrast with the
 * menu background.
 */
import { describe, expect, it } from "vitest";
import { type Box, placeBox, type Rect } from "../../src/game/layout";
import { examMainLayout, examMainPictures } from "../../src/pages/exam-main/layout";
import { learnFirstLayout, learnMainPictures } from "../../src/pages/learn-main/layout";
import { mainLayout, mainPictures } from "../../src/pages/main/layout";
import { distanceToColours, hexColour, type Rgb } from "./colour";
import { type DrawnControl, drawnControls, drawnOnPage } from "./drawn-controls";
import type { RgbaImage } from "./image";
import { palette } from "./palette";
import { coverPixel, pixelAt, readPicture } from "./read-picture";

/**
 * Width and height in CSS px: the smallest screen, the full-screen pictures' own 800 x 360, and
 * the largest.
 */
const SCREENS = [
  [640, 360],
  [800, 360],
  [915, 412],
] as const;

/** The range's corners too: the tightest placements of an area lie there. */
const EVERY_CORNER = [...SCREENS, [640, 412], [915, 360]] as const;

/** Flat GIF and PNG colours come back within a few steps; JPEG blurs edges more. */
const TOLERANCE = { exact: 30, jpeg: 45 } as const;

/** The centre of a touch area and a point just inside the middle of each of its edges. */
function samplePoints(r: Rect): Array<[number, number]> {
  // Edge points lie a tenth of the side inward but at least 3 px, so that small areas are not
  // sampled on their blended rim: a side of 120 gives 12, a side of 20 gives 3.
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

/**
 * Drops the alpha value, which the tests check separately, and reads a missing channel as 0.
 */
const rgb = ([r, g, b]: readonly number[]): Rgb => [r ?? 0, g ?? 0, b ?? 0];

/**
 * Straight-line distance in RGB, so differences of 3, 4 and 0 make 5.
 */
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * Entries without a box, such as the "next arrow", have no layout area to compare with and skip
 * the geometry tests; their pixels are still checked.
 */
const placed = drawnControls.filter(
  (entry): entry is DrawnControl & { box: Box } => entry.box !== undefined,
);

/** Where the control's drawing and its touch area lie on a screen, in CSS px. */
function onScreen(entry: DrawnControl & { box: Box }, width: number, height: number) {
  const area = placeBox(entry.box, width, height);
  // A full-screen picture is stretched over the whole screen, while a control with its own picture
  // fills just its touch area.
  const shown = entry.shownOver === "screen" ? { x: 0, y: 0, width, height } : area;
  return { drawn: drawnOnPage(entry, shown), area };
}

/**
 * Allows for floating-point rounding: the menu pills fill their whole picture, so their drawn
 * edges coincide with the area's.
 */
const SLACK = 0.01;

describe("every drawn control lies under its touch area on every phone size", () => {
  it.each(placed)("$picture $control: inside its area from 640 x 360 to 915 x 412", (entry) => {
    for (const [width, height] of EVERY_CORNER) {
      const { drawn, area } = onScreen(entry, width, height);
      const at = `at ${width} x ${height}`;
      expect(drawn.x, at).toBeGreaterThanOrEqual(area.x - SLACK);
      expect(drawn.y, at).toBeGreaterThanOrEqual(area.y - SLACK);
      expect(drawn.x + drawn.width, at).toBeLessThanOrEqual(area.x + area.width + SLACK);
      expect(drawn.y + drawn.height, at).toBeLessThanOrEqual(area.y + area.height + SLACK);
    }
  });

  it.each(placed)("$picture $control: covers most of its area at 800 x 360", (entry) => {
    const { drawn, area } = onScreen(entry, 800, 360);
    // Compares sizes only; the tests before and after this one check the position.
    expect((drawn.width * drawn.height) / (area.width * area.height)).toBeGreaterThan(0.6);
  });

  it.each(placed)("$picture $control: its middle is near the area's middle", (entry) => {
    for (const [width, height] of SCREENS) {
      const { drawn, area } = onScreen(entry, width, height);
      const at = `at ${width} x ${height}`;
      const dx = Math.abs(drawn.x + drawn.width / 2 - (area.x + area.width / 2));
      const dy = Math.abs(drawn.y + drawn.height / 2 - (area.y + area.height / 2));
      // The middles may differ by a fifth of the area's side, so 10 px for an area 50 px wide.
      expect(dx, at).toBeLessThanOrEqual(area.width / 5);
      expect(dy, at).toBeLessThanOrEqual(area.height / 5);
    }
  });

  // Lookup by picture and control returns the first match, so a second entry with the same pair
  // could never be reached.
  it("names each control of a picture once", () => {
    const keys = drawnControls.map((entry) => `${entry.picture} ${entry.control}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

/** Points spread over the middle of a rectangle, clear of its rounded corners and lip. */
function middlePoints(r: Rect): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  // Gives 20 points. None lies below 70% of the height, which keeps them off the lip at the
  // bottom.
  for (const fx of [0.2, 0.35, 0.5, 0.65, 0.8])
    for (const fy of [0.25, 0.4, 0.55, 0.7]) points.push([r.x + r.width * fx, r.y + r.height * fy]);
  return points;
}

/** Points just inside the middle of each edge: the drawing reaches out to its rectangle. */
function edgePoints(r: Rect): Array<[number, number]> {
  const inset = 5;
  return [
    [r.x + inset, r.y + r.height / 2],
    [r.x + r.width - inset, r.y + r.height / 2],
    [r.x + r.width / 2, r.y + inset],
    [r.x + r.width / 2, r.y + r.height - inset],
  ];
}

/** Every pixel from 2 to 5 px outside the rectangle, within the picture. */
function bandOutside(r: Rect, image: RgbaImage): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  const left = Math.floor(r.x) - 5;
  const top = Math.floor(r.y) - 5;
  const right = Math.ceil(r.x + r.width) + 5;
  const bottom = Math.ceil(r.y + r.height) + 5;
  // Clipping to the picture means a rectangle that fills its whole picture yields no points, and
  // the stray check then passes with nothing to test.
  for (let y = Math.max(0, top); y < Math.min(image.height, bottom); y++) {
    for (let x = Math.max(0, left); x < Math.min(image.width, right); x++) {
      const cx = x + 0.5;
      const cy = y + 0.5;
      // Distances are measured from the pixel's centre and are 0 within the rectangle's span. With
      // a left edge at 10, pixel 7 is 2.5 px out and kept, while pixel 8 is 1.5 px out and skipped
      // as a possible edge blend.
      const outX = Math.max(r.x - cx, cx - (r.x + r.width), 0);
      const outY = Math.max(r.y - cy, cy - (r.y + r.height), 0);
      if (Math.max(outX, outY) >= 2) points.push([x, y]);
    }
  }
  return points;
}

/**
 * The pictures themselves: each control's colours fill the middle of its
 * rectangle and reach its edges, and just outside it nothing has its body
 * colour, so the drawing ends where the table says.
 */
describe("each picture draws its controls within their rectangles", () => {
  it.each(drawnControls)("$picture $control", (entry) => {
    const image = readPicture(entry.picture);
    // The rectangles are in the px of the stated size, so a picture of another size would make
    // every sample below miss its place.
    expect([image.width, image.height]).toEqual([entry.size.width, entry.size.height]);
    const tolerance = entry.picture.endsWith(".jpg") ? TOLERANCE.jpeg : TOLERANCE.exact;
    const colours = entry.colours.map(hexColour);
    const fill = hexColour(entry.fill);
    // In failure messages, points 0 to 19 are the middle ones and 20 to 23 the edges: left, right,
    // top, bottom.
    const inside = [...middlePoints(entry.rect), ...edgePoints(entry.rect)].map(([x, y]) =>
      pixelAt(image, x, y),
    );
    inside.forEach((pixel, i) => {
      expect(pixel[3], `alpha at point ${i}`).toBe(255);
      expect(distanceToColours(rgb(pixel), colours), `colour at point ${i}`).toBeLessThan(
        tolerance,
      );
    });
    // Labels and icons may cover many of the 24 points, so three in the body colour are enough.
    const ofFill = inside.filter((pixel) => distance(rgb(pixel), fill) < tolerance).length;
    expect(ofFill, "points in the body colour").toBeGreaterThanOrEqual(3);
    const strays = bandOutside(entry.rect, image).filter(([x, y]) => {
      const pixel = pixelAt(image, x, y);
      // Fully transparent pixels are skipped, since their stored colour is not seen.
      return pixel[3] > 0 && distance(rgb(pixel), fill) < tolerance;
    });
    // Listing at most five strays keeps the message short; a single one still fails the test.
    expect(strays.slice(0, 5), "body colour just outside the rectangle").toEqual([]);
  });

  const named = (name: string) => drawnControls.filter((entry) => entry.control === name);
  // Counts distinct pictures. Review is on the score picture and both endings, practice on each
  // subject's sheet, so adding a subject changes the 5.
  it.each([
    ["review", 3],
    ["practice", 5],
  ] as const)("%s is drawn on each of its %i pictures", (name, pictures) => {
    expect(new Set(named(name).map((entry) => entry.picture)).size).toBe(pictures);
  });
});

const button = [palette.teal, palette.tealDark, palette.white];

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
      // Scales a point of the touch area to the picture's own pixels: in an area 55 px wide
      // showing a picture of 165, x 10 becomes 30.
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
  // Read once while the tests are being collected and shared by all six cases, two buttons on
  // three screens.
  const background = readPicture(mainPictures.background);
  const buttons = [
    [mainPictures.start, mainLayout.start],
    [mainPictures.learn, mainLayout.learn],
  ] as const;
  for (const [picture, box] of buttons) {
    it.each(SCREENS)(`${picture} at %i x %i`, (width, height) => {
      const image = readPicture(picture);
      const r = placeBox(box, width, height);
      // Both colours are taken at the same spot, halfway across the button and a fifth of the way
      // down. The background pixel behind it depends on the screen size, because cover scaling
      // crops the picture differently.
      const own = rgb(pixelAt(image, image.width / 2, image.height * 0.2));
      const behind = rgb(
        coverPixel(background, width, height, r.x + r.width / 2, r.y + r.height * 0.2),
      );
      expect(distanceToColours(own, [behind])).toBeGreaterThan(80);
    });
  }
});
