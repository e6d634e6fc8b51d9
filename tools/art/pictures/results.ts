/*
 * Draws the backgrounds of the score screen and of the two game-over screens, won and lost, as
 * looping GIFs. The pictures hold the labels and buttons, while the figures are live lines laid
 * over them, so each label is placed from its figure's layout box and line height. Buttons come
 * from the table of drawn controls through `tableButton`. A `Tick` is passed to each moving part,
 * which works out its position from the frame alone and keeps no state between frames. Both frame
 * functions paint the sky first and the board over it, then the content.
 */
import type { Box } from "../../../src/game/layout";
import {
  gameoverFigureType,
  gameoverLayout,
  gameoverPictures,
} from "../../../src/pages/gameover/layout";
import { scoreLayout, scoreLineType, scorePictures } from "../../../src/pages/score/layout";
import { createRandom } from "../../random";
import { resultBoard, type Sparkle, twinkles } from "../components/board";
import { button, type Icon } from "../components/button";
import { heartShape, house, star } from "../components/icons";
import { type DrawnControl, drawnControl } from "../drawn-controls";
import { footprint, PICTURE_HEIGHT, PICTURE_WIDTH, SCREEN_RANGE } from "../footprint";
import { palette } from "../palette";
import { animate, type Picture, type Tick } from "../picture";
import { ellipse, group, label, path, rect, svgDocument } from "../svg";

const FRAMES = 8;
/**
 * Space in picture px between the end of a label and the left edge of its live figure.
 */
const LABEL_GAP = 16;

/**
 * Where, in the picture, the middle of a live line lands: its top is placed in
 * percent, but its height is in px and so shrinks in the picture on a tall
 * screen. The middle of the range keeps the label within a px or two of it.
 */
function lineMiddle(box: Box, lineHeight: number): number {
  const averageScreenHeight = (SCREEN_RANGE.minHeight + SCREEN_RANGE.maxHeight) / 2;
  return (
    (box.top / 100) * PICTURE_HEIGHT + (lineHeight / 2) * (PICTURE_HEIGHT / averageScreenHeight)
  );
}

/**
 * A left edge at 50 % gives 400 - 16 = 384. A box without `left` counts as 0 and would end its
 * label at -16, outside the picture, so pass boxes anchored on the left.
 */
function labelEnd(box: Box): number {
  return ((box.left ?? 0) / 100) * PICTURE_WIDTH - LABEL_GAP;
}

/** A raised button drawn from its entry in the table of drawn controls. */
function tableButton(entry: DrawnControl, textSize: number, icon?: Icon, radius?: number): string {
  if (entry.look === undefined) throw new Error(`${entry.control} is not a raised button`);
  // The radius is spread in only when one is given; an undefined value written here would override
  // the radius of the entry's own look.
  const look = { ...entry.look, textSize, ...(radius === undefined ? {} : { radius }) };
  return button(entry.rect, entry.text ?? "", look, icon);
}

/** The review is set apart from OK: mint, with squarer corners that leave its words more room. */
const reviewButton = (entry: DrawnControl) => tableButton(entry, 15, undefined, 9);

/**
 * The background rectangle covers the whole picture, so this has to be the first item of a frame.
 */
function nightSky(tick: Tick, sparkles: readonly Sparkle[]): string {
  return group([rect(0, 0, 800, 360, palette.night), twinkles(sparkles, tick)]);
}

/**
 * These stay left of x 190 and right of x 610, the sides of the score board, which is painted
 * after them and would cover them.
 */
const SCORE_SPARKLES: Sparkle[] = [
  { x: 90, y: 70, size: 14 },
  { x: 140, y: 250, size: 10 },
  { x: 60, y: 180, size: 8 },
  { x: 700, y: 60, size: 12 },
  { x: 740, y: 200, size: 15 },
  { x: 670, y: 300, size: 9 },
];

function scoreFrame(tick: Tick): string {
  const labelStyle = { size: 17, fill: palette.mint, weight: 500, anchor: "end" } as const;
  // Each label is paired with the box of the figure it names; moving a box in the page's layout
  // moves its label here on the next run.
  const rows: Array<[Box, string]> = [
    [scoreLayout.points, "คะแนนที่ได้"],
    [scoreLayout.multiplier, "ตัวคูณโบนัส"],
    [scoreLayout.total, "รวมคะแนนห้องนี้"],
    [scoreLayout.hearts, "หัวใจคงเหลือ"],
  ];
  // Only the sky takes the tick, so the rest is identical in every frame. The small heart sits a
  // fixed 128 px left of where the hearts label ends; that offset is not measured from the text,
  // so a longer or larger label needs it changed.
  const body = [
    nightSky(tick, SCORE_SPARKLES),
    resultBoard(190, 22, 420, 326),
    star(300, 62, 14, palette.star),
    label("สรุปผลห้องนี้", 400, 62, { size: 28, fill: palette.white, weight: 700, anchor: "middle" }),
    star(500, 62, 14, palette.star),
    rect(230, 92, 340, 2, palette.gold, { opacity: 0.5 }),
    ...rows.map(([box, text]) =>
      label(text, labelEnd(box), lineMiddle(box, scoreLineType.lineHeight), labelStyle),
    ),
    heartShape(
      labelEnd(scoreLayout.hearts) - 128,
      lineMiddle(scoreLayout.hearts, scoreLineType.lineHeight),
      18,
      palette.heart,
    ),
    rect(230, 240, 340, 2, palette.gold, { opacity: 0.5 }),
    reviewButton(drawnControl(scorePictures.background, "review")),
    tableButton(drawnControl(scorePictures.background, "OK"), 22),
  ];
  return svgDocument(800, 360, body.join(""));
}

/**
 * Placed outside x 150 to 650, as the game-over board is wider than the score board.
 */
const GAMEOVER_SPARKLES: Sparkle[] = [
  { x: 60, y: 60, size: 12 },
  { x: 110, y: 300, size: 10 },
  { x: 730, y: 120, size: 14 },
  { x: 700, y: 320, size: 9 },
  { x: 40, y: 200, size: 8 },
];

/** Paper confetti falling through the whole loop, placed the same way on every run. */
function confetti(tick: Tick): string {
  // The generator is made anew with the same seed for each frame, so piece i gets the same column
  // and starting height every time and only the tick moves it. One generator shared between frames
  // would scatter the pieces afresh in each. Adding or removing a draw in the loop rearranges all
  // the later pieces.
  const random = createRandom(7);
  const colours = [palette.coral, palette.star, palette.teal, palette.mint];
  const pieces: string[] = [];
  for (let i = 0; i < 18; i++) {
    const x = 20 + random() * 760;
    const start = random() * 360;
    const colour = colours[i % colours.length] ?? palette.star;
    // A piece falls one full picture height per loop and wraps at the foot: from 300, frame 2 of 8
    // gives 390, which becomes 30. The step after the last frame is therefore the first frame
    // again.
    const y = (start + (tick.frame / tick.count) * 360) % 360;
    // Half a turn is enough, as a plain rectangle looks the same after 180 degrees. With 45
    // degrees a frame, the frame count must be a multiple of 4 for the turning to close with the
    // loop; 8 is.
    const turn = ((tick.frame * 45 + i * 30) % 180).toFixed(0);
    // Skips pieces that would fall behind the board. It comes after both draws, and the colour
    // goes by i, so changing these limits leaves the other pieces as they are.
    if (x > 150 && x < 650) continue;
    pieces.push(rect(x, y, 8, 4, colour, { transform: `rotate(${turn} ${x + 4} ${y + 2})` }));
  }
  return group(pieces);
}

function trophy(cx: number, top: number, tick: Tick): string {
  // Runs from 0 to 7/8 over the loop and moves the pale bar from cx - 30 to cx + 13.75, after
  // which it starts again at the left.
  const shine = (tick.frame % tick.count) / tick.count;
  // The handles are painted first so that the cup covers their inner ends. The base ends 126 px
  // below `top`: with top at 104, that is 230.
  return group([
    path(
      `M${cx - 40} ${top + 12} Q${cx - 70} ${top + 14} ${cx - 62} ${top + 44} Q${cx - 54} ${top + 62} ${cx - 30} ${top + 60}`,
      "none",
      {
        stroke: palette.starDark,
        "stroke-width": 7,
      },
    ),
    path(
      `M${cx + 40} ${top + 12} Q${cx + 70} ${top + 14} ${cx + 62} ${top + 44} Q${cx + 54} ${top + 62} ${cx + 30} ${top + 60}`,
      "none",
      {
        stroke: palette.starDark,
        "stroke-width": 7,
      },
    ),
    path(
      `M${cx - 44} ${top} L${cx + 44} ${top} Q${cx + 44} ${top + 74} ${cx} ${top + 84} Q${cx - 44} ${top + 74} ${cx - 44} ${top} Z`,
      palette.star,
    ),
    rect(cx - 8, top + 82, 16, 22, palette.starDark),
    rect(cx - 30, top + 102, 60, 16, palette.starDark, { rx: 4 }),
    rect(cx - 40, top + 116, 80, 10, palette.gold, { rx: 3 }),
    star(cx, top + 36, 18, palette.white, { opacity: 0.9 }),
    rect(cx - 30 + shine * 50, top + 6, 6, 60, palette.white, { opacity: 0.3, rx: 3 }),
  ]);
}

/**
 * For a game lost on hearts: an empty heart with a plaster across it, beating
 * slowly, as a heart that rests before the next try. No trophy: nothing was won.
 */
function restingHeart(cx: number, cy: number, tick: Tick): string {
  // One sine wave per loop, from 0.95 to 1.05: the heart is 104 px at frames 0 and 4, 109.2 at
  // frame 2 and 98.8 at frame 6. The highlight's offset is scaled too, so it keeps its place on
  // the heart, while the plaster stays the same size.
  const beat = 1 + 0.05 * Math.sin((tick.frame / tick.count) * 2 * Math.PI);
  const size = 104 * beat;
  const tilt = `rotate(-28 ${cx} ${cy})`;
  return group([
    heartShape(cx, cy + 4, size + 10, palette.nightDeep),
    heartShape(cx, cy, size, palette.heartEmpty),
    ellipse(cx - 26 * beat, cy - 24 * beat, 12, 8, palette.white, {
      opacity: 0.5,
      transform: `rotate(-35 ${cx - 26 * beat} ${cy - 24 * beat})`,
    }),
    group(
      [
        rect(cx - 42, cy - 11, 84, 22, palette.wood, { rx: 8 }),
        rect(cx - 14, cy - 11, 28, 22, palette.woodDark, { opacity: 0.45 }),
        ...[-30, 30].map((dx) => rect(cx + dx - 2, cy - 2, 4, 4, palette.woodDark, { rx: 2 })),
      ],
      { transform: tilt },
    ),
  ]);
}

type Ending = "won" | "lost";

function gameoverFrame(tick: Tick, ending: Ending): string {
  // Won and lost are separate pictures in the table of drawn controls, so each ending looks up its
  // own buttons; both share the layout boxes used for the labels.
  const picture = ending === "won" ? gameoverPictures.background : gameoverPictures.lost;
  const upper = drawnControl(picture, "upper OK");
  // The word beside the upper button keeps clear of everywhere its touch area can lie, not only of
  // the button as drawn.
  const upperReach = footprint(gameoverLayout.upperOk);
  const { medium, large } = gameoverFigureType;
  // Confetti goes between sky and board, so a piece that reaches the board's edge passes behind
  // it. The lost ending puts an empty string in its place, which adds nothing when the parts are
  // joined.
  const body = [
    nightSky(tick, GAMEOVER_SPARKLES),
    ending === "won" ? confetti(tick) : "",
    resultBoard(150, 18, 500, 330),
    label("จบเกมแล้ว!", 190, 56, { size: 30, fill: palette.white, weight: 700 }),
    tableButton(upper, 18, (cx, cy, size) => house(cx, cy - 1, size, palette.white, palette.teal)),
    // The house says where it goes; the word beside it is no part of the button.
    label("หน้าหลัก", upperReach.x - 10, upperReach.y + upperReach.height / 2, {
      size: 15,
      fill: palette.mint,
      weight: 500,
      anchor: "end",
    }),
    ending === "won" ? trophy(232, 104, tick) : restingHeart(232, 170, tick),
    label(
      "ตอบถูก (ข้อ)",
      labelEnd(gameoverLayout.correct),
      lineMiddle(gameoverLayout.correct, medium.lineHeight),
      {
        size: 16,
        fill: palette.mint,
        weight: 500,
        anchor: "end",
      },
    ),
    label(
      "โบนัสสะสม",
      labelEnd(gameoverLayout.bonusTotal),
      lineMiddle(gameoverLayout.bonusTotal, large.lineHeight),
      {
        size: 20,
        fill: palette.mint,
        weight: 500,
        anchor: "end",
      },
    ),
    rect(300, 170, 320, 2, palette.gold, { opacity: 0.5 }),
    label(
      "คะแนนรวม",
      labelEnd(gameoverLayout.scoreTotal),
      lineMiddle(gameoverLayout.scoreTotal, large.lineHeight),
      {
        size: 24,
        fill: palette.white,
        weight: 700,
        anchor: "end",
      },
    ),
    rect(300, 238, 320, 2, palette.gold, { opacity: 0.5 }),
    reviewButton(drawnControl(picture, "review")),
    tableButton(drawnControl(picture, "lower OK"), 22),
  ];
  return svgDocument(800, 360, body.join(""));
}

/**
 * Eight frames last 1.2 s at 150 ms and 0.96 s at 120 ms. The won picture's delay also sets the
 * speed of the confetti, which falls 45 px per frame.
 */
export function resultPictures(): Picture[] {
  return [
    {
      file: "score.gif",
      format: "gif",
      frames: animate(FRAMES, (frame, count) => scoreFrame({ frame, count })),
      delayMs: 150,
    },
    {
      file: "gameover.gif",
      format: "gif",
      frames: animate(FRAMES, (frame, count) => gameoverFrame({ frame, count }, "won")),
      delayMs: 120,
    },
    {
      file: "gameover-lost.gif",
      format: "gif",
      frames: animate(FRAMES, (frame, count) => gameoverFrame({ frame, count }, "lost")),
      delayMs: 150,
    },
  ];
}
