/*
 * Draws the two subject-chooser pictures as looping GIF frames, each frame one 800 x 360 SVG. A
 * frame is painted from back to front: backdrop, home caption, subject tiles, page switch, then
 * the controls that belong to one page only. Drawn shapes take their rectangles from the table of
 * drawn controls, while captions that must stay clear of a touch area are placed by `footprint` of
 * its layout box. Only the heading's stars and the switch's arrow depend on the frame number, and
 * both follow cycles of `FRAMES`.
 */
import type { Box } from "../../../src/game/layout";
import { subjectsOnPicture } from "../../../src/game/subjects";
import {
  learnFirstLayout,
  learnMainPictures,
  learnSecondLayout,
} from "../../../src/pages/learn-main/layout";
import { button } from "../components/button";
import { arrowLeft, arrowRight, star } from "../components/icons";
import { sway } from "../components/sky";
import { type Subject, subjects } from "../components/subjects";
import { type DrawnControl, drawnControl } from "../drawn-controls";
import { footprint } from "../footprint";
import { fittedSize } from "../measure";
import { palette } from "../palette";
import { animate, type Picture } from "../picture";
import { circle, group, label, path, rect, roundRect, svgDocument } from "../svg";

/**
 * At 150 ms a frame, eight frames make a loop of 1.2 s.
 */
const FRAMES = 8;
/**
 * Height of the coloured band at the top of a tile; the emblem is centred in it, 33 px down, and
 * the texts below are measured from its foot.
 */
const TILE_BAND = 66;

/** A rectangle whose top corners are rounded and bottom corners square. */
function topRounded(x: number, y: number, width: number, height: number, r: number): string {
  // Starts at the bottom left corner and goes clockwise; Z draws the bottom edge. For 0, 0, 100,
  // 66 and r 18 it gives M0 66 V18 Q0 0 18 0 H82 Q100 0 100 18 V66 Z. Keep r within half the
  // width, or the top edge runs backwards.
  return `M${x} ${y + height} V${y + r} Q${x} ${y} ${x + r} ${y} H${x + width - r} Q${x + width} ${y} ${x + width} ${y + r} V${y + height} Z`;
}

/** A subject's card, its shadow inside its table rectangle like the rest of it. */
function tile(entry: DrawnControl, subject: Subject): string {
  // The card gives up 3 px of width and 5 px of height, so the shadow, moved by the same amounts,
  // ends exactly on the right and bottom edges of the table rectangle.
  const shadow = { dx: 3, dy: 5 };
  const x = entry.rect.x;
  const y = entry.rect.y;
  const width = entry.rect.width - shadow.dx;
  const height = entry.rect.height - shadow.dy;
  const cx = x + width / 2;
  // Leaves 8 px clear on each side of the texts. `fittedSize` shrinks a long name to this width
  // and throws when even its smallest size is too wide.
  const room = width - 16;
  const name = entry.text ?? subject.thai;
  const nameStyle = { size: 18, fill: palette.ink, weight: 600, anchor: "middle" } as const;
  const englishStyle = { size: 11, fill: palette.inkSoft, anchor: "middle" } as const;
  // Order matters: the coloured band is painted over the white card and hides the top of its
  // outline, and the emblem goes on top of its darker disc.
  return group([
    roundRect(x + shadow.dx, y + shadow.dy, width, height, 18, palette.tealDeep, {
      opacity: 0.14,
    }),
    roundRect(x + 1, y + 1, width - 2, height - 2, 17, palette.white, {
      stroke: subject.colour,
      "stroke-width": 2,
    }),
    path(topRounded(x, y, width, TILE_BAND, 18), subject.colour),
    circle(cx, y + TILE_BAND / 2, 27, subject.shade, { opacity: 0.35 }),
    subject.emblem(cx, y + TILE_BAND / 2, 46),
    label(name, cx, y + TILE_BAND + 30, { ...nameStyle, size: fittedSize(name, nameStyle, room) }),
    label(subject.english, cx, y + TILE_BAND + 56, {
      ...englishStyle,
      size: fittedSize(subject.english, englishStyle, room),
    }),
    roundRect(cx - 40, y + height - 40, 80, 24, 12, subject.tint),
    label("เปิดอ่าน", cx, y + height - 28, {
      size: 13,
      fill: subject.shade,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

/** The arrow to the other chooser picture, and its name under where it can lie. */
function pageSwitch(
  entry: DrawnControl,
  box: Box,
  text: string,
  forward: boolean,
  frame: number,
): string {
  const { x, y, width } = entry.rect;
  const lip = 4;
  // The face is 4 px shorter than the rectangle, so the lip, drawn 4 px lower, ends on the
  // rectangle's bottom edge.
  const height = entry.rect.height - lip;
  const cx = x + width / 2;
  const cy = y + height / 2;
  // The back arrow takes the same movement with its sign turned, so the two arrows mirror each
  // other.
  const nudge = sway(frame, FRAMES, 3) * (forward ? 1 : -1);
  const arrow = forward ? arrowRight : arrowLeft;
  // The name goes below the lowest place the touch area reaches on the supported screens, not just
  // below the drawn button, which could leave it under the area on some phones.
  const reach = footprint(box);
  return group([
    roundRect(x, y + lip, width, height, 18, palette.tealDark),
    roundRect(x, y, width, height, 18, palette.teal),
    arrow(cx + nudge, cy, width * 0.5, height * 0.45, palette.white),
    label(text, cx, reach.y + reach.height + 14, {
      size: 15,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

/** The day's review across the subjects, a raised button in the band above the tiles. */
function dueReview(entry: DrawnControl): string {
  // `look` is optional in the table; without it there are no colours to draw a raised button with,
  // so the run stops instead of producing a blank.
  if (entry.look === undefined) throw new Error("the day's review is a raised button");
  return button(entry.rect, entry.text ?? "", { ...entry.look, textSize: 16 });
}

/** The teacher's packs, a raised button in the second picture's band above the tiles. */
function teacherPacks(entry: DrawnControl): string {
  if (entry.look === undefined) throw new Error("the teacher's packs are a raised button");
  return button(entry.rect, entry.text ?? "", { ...entry.look, textSize: 16 });
}

/** The home button is a picture of its own; its name sits beside where it can lie. */
function homeCaption(box: Box): string {
  // The text is anchored at its end, 8 px left of the furthest left the touch area can reach, so a
  // longer caption grows away from the button.
  const reach = footprint(box);
  return label("หน้าหลัก", reach.x - 8, reach.y + reach.height / 2, {
    size: 14,
    fill: palette.tealDeep,
    weight: 600,
    anchor: "end",
  });
}

function backdrop(page: number, frame: number): string {
  // Radius of a heading star, between 2.5 and 7.5. Adding 4 of 8 frames sets the second star half
  // a cycle apart: at frame 2 the first is at 7.5 while the second is at 2.5, then scaled by 0.7.
  // Frame 8 would equal frame 0, so the loop has no jump.
  const sparkle = (i: number) => 5 + 2.5 * Math.sin(((frame + i * 4) / FRAMES) * 2 * Math.PI);
  return group([
    rect(0, 0, 800, 360, "#fdf6ea"),
    rect(0, 340, 800, 20, palette.wood),
    rect(0, 340, 800, 4, palette.woodDark),
    label("มุมเรียนรู้", 40, 38, { size: 28, fill: palette.tealDeep, weight: 700 }),
    label("เลือกวิชาที่อยากทบทวน แล้วเปิด e-book อ่านได้เลย", 40, 72, { size: 15, fill: palette.inkSoft }),
    star(190, 28, sparkle(0), palette.star),
    star(206, 46, sparkle(1) * 0.7, palette.star),
    circle(388, 350, 4.5, page === 1 ? palette.teal : palette.steel),
    circle(412, 350, 4.5, page === 2 ? palette.teal : palette.steel),
  ]);
}

/**
 * Stacks upwards from `y`, one book each 20 px and 18 px thick, which leaves 2 px between them.
 * With y at 330 the tops lie at 310, 290 and 270, and the triangle stands on the top book with its
 * tip at 234.
 */
function bookStack(x: number, y: number): string {
  const books = [
    [palette.coral, 0],
    [palette.teal, 6],
    [palette.star, -4],
  ] as const;
  return group([
    ...books.map(([colour, shift], i) => roundRect(x + shift, y - (i + 1) * 20, 92, 18, 4, colour)),
    path(`M${x + 30} ${y - 60} L${x + 44} ${y - 96} L${x + 58} ${y - 60} Z`, palette.grassDeep),
  ]);
}

/**
 * `layout` holds the touch boxes and `picture` selects the entries of drawn controls. Those
 * entries are looked up by name, so a control renamed in the table must be renamed here too.
 */
function chooserFrame(page: 1 | 2, frame: number): string {
  const layout = page === 1 ? learnFirstLayout : learnSecondLayout;
  const picture = page === 1 ? learnMainPictures.first : learnMainPictures.second;
  const body = [backdrop(page, frame), homeCaption(layout.home)];
  for (const subject of subjectsOnPicture(page)) {
    body.push(tile(drawnControl(picture, `tile ${subject.code}`), subjects[subject.code]));
  }
  body.push(
    page === 1
      ? pageSwitch(
          drawnControl(picture, "next picture"),
          learnFirstLayout.next,
          "ถัดไป",
          true,
          frame,
        )
      : pageSwitch(
          drawnControl(picture, "previous picture"),
          learnSecondLayout.previous,
          "ก่อนหน้า",
          false,
          frame,
        ),
  );
  if (page === 1) body.push(dueReview(drawnControl(picture, "due")));
  if (page === 2) body.push(bookStack(680, 330), teacherPacks(drawnControl(picture, "packs")));
  return svgDocument(800, 360, body.join(""));
}

export function chooserPictures(): Picture[] {
  return [
    {
      file: "Learn-01.gif",
      format: "gif",
      frames: animate(FRAMES, (f) => chooserFrame(1, f)),
      delayMs: 150,
    },
    {
      file: "Learn-02.gif",
      format: "gif",
      frames: animate(FRAMES, (f) => chooserFrame(2, f)),
      delayMs: 150,
    },
  ];
}
