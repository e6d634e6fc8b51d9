import type { Box, Rect } from "../../src/game/layout";
import { SUBJECTS, type SubjectCode } from "../../src/game/subjects";
import { examMainLayout, examMainPictures, stagePictures } from "../../src/pages/exam-main/layout";
import { gameoverLayout, gameoverPictures } from "../../src/pages/gameover/layout";
import {
  learnFirstLayout,
  learnMainPictures,
  learnSecondLayout,
  tileBoxes,
} from "../../src/pages/learn-main/layout";
import { BUTTON_HEIGHT, BUTTON_WIDTH, mainLayout, mainPictures } from "../../src/pages/main/layout";
import { scoreLayout, scorePictures } from "../../src/pages/score/layout";
import { takingExamPictures } from "../../src/pages/taking-exam/layout";
import { takingLearnLayout } from "../../src/pages/taking-learn/layout";
import { darker } from "./colour";
import { subjects } from "./components/subjects";
import {
  insideEveryPlacement,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  type Size,
  shownAt,
} from "./footprint";
import { type Colour, palette } from "./palette";

/**
 * One control as a picture draws it. The drawing code draws each control
 * from its entry here, and the tests (offline on the pixels, in the browser on
 * the rendered page) check the entries, so what is drawn, what is checked and
 * what is tappable cannot part.
 */
export interface DrawnControl {
  /** The picture, as the screens name it: "assets/imgs/score.gif". */
  readonly picture: string;
  /** The picture's own size in px; full-screen pictures are 800 x 360. */
  readonly size: Size;
  /**
   * What the picture is stretched over: the whole screen, or (for a control
   * that is a picture of its own) the control's touch area.
   */
  readonly shownOver: "screen" | "touch area";
  /** The name the screen's view gives the control: "OK", "tile Ana". */
  readonly control: string;
  /** Everything the picture draws for the control, its lip and shadow included, in the picture's px. */
  readonly rect: Rect;
  /** The touch area's layout box, for the controls a layout table places. */
  readonly box?: Box;
  /** The control's own body colour, which nothing just outside it shares. */
  readonly fill: Colour;
  /** The colours drawn inside it (fill, lip, label, icon); their blends are edges. */
  readonly colours: readonly Colour[];
  /** The words drawn on it, if any. */
  readonly text?: string;
  /** How a raised button is coloured, for the controls drawn as one. */
  readonly look?: Raised;
}

const FULL_SCREEN: Size = { width: PICTURE_WIDTH, height: PICTURE_HEIGHT };

/**
 * Room left between a drawn control and the tightest placement of its touch
 * area: a stretched picture's edge pixels blend with their neighbours.
 */
const EDGE = 2;

/** Look of a raised button: its body, the darker lip below it and its label's ink. */
export interface Raised {
  readonly fill: Colour;
  readonly lip: Colour;
  readonly ink: Colour;
}

const teal: Raised = { fill: palette.teal, lip: palette.tealDark, ink: palette.white };
const mint: Raised = { fill: palette.mint, lip: palette.mintDeep, ink: palette.tealDeep };

function raised(
  picture: string,
  control: string,
  box: Box,
  look: Raised,
  text: string | undefined,
): DrawnControl {
  return {
    picture,
    size: FULL_SCREEN,
    shownOver: "screen",
    control,
    rect: insideEveryPlacement(box, EDGE),
    box,
    fill: look.fill,
    // White: the shine along the top and the icons.
    colours: [look.fill, look.lip, look.ink, palette.white],
    ...(text === undefined ? {} : { text }),
    look,
  };
}

/** A white card on the sheet's header, its shadow below, its arrow and word in teal. */
const sheetBack: Raised = { fill: palette.white, lip: palette.tealDeep, ink: palette.tealDark };

function sheetControls(code: SubjectCode): DrawnControl[] {
  const subject = subjects[code];
  const practice = practiceLook(code);
  return [
    {
      picture: subject.sheet,
      size: FULL_SCREEN,
      shownOver: "screen",
      control: "back",
      rect: insideEveryPlacement(takingLearnLayout.back, EDGE),
      box: takingLearnLayout.back,
      fill: sheetBack.fill,
      // The shadow is the lip, laid thinly over the header's colour.
      colours: [sheetBack.fill, sheetBack.ink, sheetBack.lip, subject.colour],
      text: "กลับ",
      look: sheetBack,
    },
    raised(subject.sheet, "e-book", takingLearnLayout.ebook, ebookLook(code), "เปิด e-book"),
    raised(subject.sheet, "practice", takingLearnLayout.practice, practice, "ฝึกทำข้อสอบ"),
  ];
}

function ebookLook(code: SubjectCode): Raised {
  const subject = subjects[code];
  return { fill: subject.shade, lip: subject.deep, ink: palette.white };
}

function practiceLook(code: SubjectCode): Raised {
  const subject = subjects[code];
  return { fill: subject.deep, lip: darker(subject.deep, 0.35), ink: palette.white };
}

function tile(code: SubjectCode): DrawnControl {
  const subject = subjects[code];
  const picture = subject.chooserPicture === 1 ? learnMainPictures.first : learnMainPictures.second;
  return {
    picture,
    size: FULL_SCREEN,
    shownOver: "screen",
    control: `tile ${code}`,
    rect: insideEveryPlacement(tileBoxes[code], EDGE),
    box: tileBoxes[code],
    fill: subject.colour,
    colours: [
      subject.colour,
      subject.shade,
      subject.tint,
      palette.white,
      palette.ink,
      palette.inkSoft,
      palette.tealDeep,
    ],
    text: subject.thai,
  };
}

/** An arrow button; the word under it names it but is no part of it. */
function pageSwitch(picture: string, control: string, box: Box): DrawnControl {
  return {
    picture,
    size: FULL_SCREEN,
    shownOver: "screen",
    control,
    rect: insideEveryPlacement(box, EDGE),
    box,
    fill: palette.teal,
    colours: [palette.teal, palette.tealDark, palette.white],
  };
}

/** A control that is a picture of its own, shown at its touch area's size. */
function ownPicture(
  picture: string,
  size: Size,
  control: string,
  rect: Rect,
  box: Box | undefined,
  look: Raised,
): DrawnControl {
  return {
    picture,
    size,
    shownOver: "touch area",
    control,
    rect,
    ...(box === undefined ? {} : { box }),
    fill: look.fill,
    colours: [look.fill, look.lip, look.ink],
    look,
  };
}

/** The menu's pills are drawn at three times their shown size, for sharp phone screens. */
export const MENU_BUTTON: Size = { width: BUTTON_WIDTH * 3, height: BUTTON_HEIGHT * 3 };
/** The round back and home buttons, and the arrow of the room and the stage map. */
export const BACK_BUTTON: Size = { width: 120, height: 120 };
export const HOME_BUTTON: Size = { width: 90, height: 90 };
export const ARROW_BUTTON: Size = { width: 165, height: 105 };

const whole = (size: Size): Rect => ({ x: 0, y: 0, width: size.width, height: size.height });
const ringed = (size: Size, gap: number): Rect => ({
  x: gap,
  y: gap,
  width: size.width - 2 * gap,
  height: size.height - 2 * gap,
});

const coral: Raised = { fill: palette.coral, lip: palette.coralDark, ink: palette.white };

const startPicture = stagePictures[0];

/** Every control drawn in a picture, by picture and then by the view's name for it. */
export const drawnControls: readonly DrawnControl[] = [
  ownPicture(mainPictures.start, MENU_BUTTON, "Start", whole(MENU_BUTTON), mainLayout.start, teal),
  ownPicture(mainPictures.learn, MENU_BUTTON, "Learn", whole(MENU_BUTTON), mainLayout.learn, coral),
  {
    picture: startPicture,
    size: FULL_SCREEN,
    shownOver: "screen",
    control: "name box",
    rect: insideEveryPlacement(examMainLayout.nameBox, EDGE),
    box: examMainLayout.nameBox,
    fill: palette.field,
    colours: [palette.field],
  },
  ownPicture(
    examMainPictures.startArrow,
    ARROW_BUTTON,
    "start arrow",
    ringed(ARROW_BUTTON, 4),
    examMainLayout.startArrow,
    teal,
  ),
  ownPicture(
    examMainPictures.back,
    BACK_BUTTON,
    "back",
    ringed(BACK_BUTTON, 2),
    examMainLayout.back,
    teal,
  ),
  ownPicture(
    takingExamPictures.next,
    ARROW_BUTTON,
    "next arrow",
    ringed(ARROW_BUTTON, 4),
    undefined,
    teal,
  ),
  raised(scorePictures.background, "OK", scoreLayout.next, teal, "ตกลง"),
  raised(scorePictures.background, "review", scoreLayout.review, mint, "ทบทวนคำตอบ"),
  // Both endings draw the same controls in the same places.
  ...[gameoverPictures.background, gameoverPictures.lost].flatMap((picture) => [
    raised(picture, "upper OK", gameoverLayout.upperOk, teal, undefined),
    raised(picture, "lower OK", gameoverLayout.lowerOk, teal, "ตกลง"),
    raised(picture, "review", gameoverLayout.review, mint, "ทบทวนคำตอบ"),
  ]),
  ...SUBJECTS.filter((s) => s.chooserPicture === 1).map((s) => tile(s.code)),
  pageSwitch(learnMainPictures.first, "next picture", learnFirstLayout.next),
  raised(learnMainPictures.first, "due", learnFirstLayout.due, coral, "ทบทวนวันนี้"),
  ...SUBJECTS.filter((s) => s.chooserPicture === 2).map((s) => tile(s.code)),
  pageSwitch(learnMainPictures.second, "previous picture", learnSecondLayout.previous),
  raised(learnMainPictures.second, "packs", learnSecondLayout.packs, mint, "ชุดข้อสอบจากอาจารย์"),
  ownPicture(
    learnMainPictures.home,
    HOME_BUTTON,
    "home",
    ringed(HOME_BUTTON, 2),
    learnFirstLayout.home,
    teal,
  ),
  ...SUBJECTS.flatMap((s) => sheetControls(s.code)),
];

/** The entry for one control of one picture; a name the table lacks is a mistake in the art. */
export function drawnControl(picture: string, control: string): DrawnControl {
  const found = drawnControls.find((c) => c.picture === picture && c.control === control);
  if (found === undefined) throw new Error(`${picture} draws no control "${control}"`);
  return found;
}

/** The controls drawn in one picture. */
export function controlsOf(picture: string): DrawnControl[] {
  return drawnControls.filter((c) => c.picture === picture);
}

/**
 * Where a control's drawing lies on the page, in CSS px, given the box its
 * picture's <img> is rendered in (the screen for a full-screen picture, the
 * touch area for a control that is a picture of its own). The pictures are
 * stretched to that box without keeping their proportions.
 */
export function drawnOnPage(entry: DrawnControl, shown: Rect): Rect {
  return shownAt(entry.rect, entry.size, shown);
}
