/*
 * Draws one still 800 x 360 JPEG for each entry in the subjects table: a coloured header with the
 * emblem, the names and the back control, then a topics card on the left and a practice card on
 * the right, with the e-book button painted last. The controls' places come from the
 * drawn-controls lookup and from footprints of the page's own layout, so picture and page share
 * their numbers. The practice card is measured first, because its left edge decides how much width
 * the topics get.
 */
import type { Rect } from "../../../src/game/layout";
import { takingLearnLayout } from "../../../src/pages/taking-learn/layout";
import { button, type Icon } from "../components/button";
import { arrowLeft, checkMark, openBook } from "../components/icons";
import { type Subject, subjects } from "../components/subjects";
import { drawnControl } from "../drawn-controls";
import { footprint } from "../footprint";
import { fittedSize, inkOf } from "../measure";
import { palette } from "../palette";
import type { Picture } from "../picture";
import { circle, group, label, rect, roundRect, svgDocument } from "../svg";

const HEADER = 76;
const CARD_TOP = 86;
const CARD_BOTTOM = 270;
const GAP = 10;
/** The live progress text: two lines of 14 px text, with room for a taller line height. */
const PROGRESS_HEIGHT = 48;

/**
 * The card of the practice button. It reaches left over everything the live
 * progress text and the practice touch area can cover (on a narrow phone they
 * reach further left), so the topics keep to the left of it.
 */
function practiceCard(): Rect {
  // The layout's progress height is overridden before the footprint is taken, so the card allows
  // for the full two-line text.
  const progress = footprint({ ...takingLearnLayout.progress, height: PROGRESS_HEIGHT });
  const practice = footprint(takingLearnLayout.practice);
  const left = Math.min(progress.x, practice.x) - 8;
  // The right edge stays at 776, 24 px in from the picture's edge as the topics card is on the
  // left; only the left edge moves. A left of 500 gives a width of 276.
  return { x: left, y: CARD_TOP, width: 776 - left, height: CARD_BOTTOM - CARD_TOP };
}

function backControl(subject: Subject): string {
  const { rect: area, text, look } = drawnControl(subject.sheet, "back");
  if (look === undefined) throw new Error("the sheet's back control has a look");
  const drop = 3;
  // The face is 3 px shorter than the area and the lip is the same shape moved 3 px down, so
  // together they fill the area exactly: a 50 px area gets a 47 px face.
  const height = area.height - drop;
  const cx = area.x + area.width / 2;
  return group([
    roundRect(area.x, area.y + drop, area.width, height, 16, look.lip, { opacity: 0.25 }),
    roundRect(area.x, area.y, area.width, height, 16, look.fill),
    arrowLeft(cx, area.y + height * 0.38, area.width * 0.42, height * 0.36, look.ink),
    label(text ?? "", cx, area.y + height * 0.77, {
      size: 13,
      fill: look.lip,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

const TOPIC_STYLE = { size: 16, fill: palette.ink, family: "Sarabun", weight: 600 } as const;
const BULLET_ROOM = 16;
const COLUMN_GAP = 20;

/**
 * One size for every topic of a sheet, the largest at which both columns fit
 * side by side, each column as wide as its longest topic.
 */
function topicColumns(
  columns: readonly string[][],
  room: number,
): { size: number; widths: number[] } {
  // Tries 16, 15.5 and so on, and takes the first size that fits. Halves are exact in floating
  // point, so 13 itself is tried before the throw.
  for (let size = TOPIC_STYLE.size; size >= 13; size -= 0.5) {
    // The 0 keeps an empty column from measuring -Infinity; it then counts as its 16 px of bullet
    // room.
    const widths = columns.map(
      (column) =>
        BULLET_ROOM + Math.max(0, ...column.map((t) => inkOf(t, { ...TOPIC_STYLE, size }).right)),
    );
    if (widths.reduce((sum, w) => sum + w, 0) + COLUMN_GAP <= room) return { size, widths };
  }
  throw new Error(`The topics ${columns.flat().join(", ")} do not fit their card`);
}

/** The e-book's sections, down the first column and on into the second. */
function topics(subject: Subject, right: number): string {
  // Eight topics make four rows, the last at y 246 in a card that ends at 270. A fifth row would
  // land at 280, outside it.
  if (subject.topics.length > 8) throw new Error(`${subject.code}: a sheet lists at most 8 topics`);
  const card = { x: 24, y: CARD_TOP, width: right - 24, height: CARD_BOTTOM - CARD_TOP };
  const parts = [
    roundRect(card.x, card.y, card.width, card.height, 20, palette.white),
    label("หัวข้อใน e-book เล่มนี้", card.x + 20, card.y + 22, {
      size: 17,
      fill: subject.shade,
      weight: 600,
    }),
  ];
  // Rounding up gives the first column the odd topic: 5 topics split into 3 and 2, and a single
  // topic leaves the second column empty.
  const rows = Math.ceil(subject.topics.length / 2);
  const columns = [subject.topics.slice(0, rows), subject.topics.slice(rows)];
  const room = card.width - 40;
  const { size, widths } = topicColumns(columns, room);
  // Not negative, because topicColumns returns only widths that fit. Half of it widens the gap:
  // with room 400 and widths 150 and 130, 100 is spare, so the second column moves 50 px right and
  // ends 50 px before the room does.
  const spare = room - widths.reduce((sum, w) => sum + w, 0) - COLUMN_GAP;
  const starts = [card.x + 20, card.x + 20 + (widths[0] ?? 0) + COLUMN_GAP + spare / 2];
  columns.forEach((column, c) => {
    column.forEach((topic, row) => {
      const x = starts[c] ?? 0;
      const y = card.y + 58 + row * 34;
      parts.push(
        roundRect(x, y - 4, 8, 8, 2.5, subject.colour),
        label(topic, x + BULLET_ROOM, y, { ...TOPIC_STYLE, size }),
      );
    });
  });
  return group(parts);
}

/** A sheet of questions with a tick on it. */
function questionSheet(ink: string): Icon {
  return (cx, cy, size) => {
    const w = size * 0.72;
    const h = size * 0.9;
    return group([
      roundRect(cx - w / 2, cy - h / 2, w, h, size * 0.1, palette.white),
      checkMark(cx, cy - h * 0.14, size * 0.42, ink),
      rect(cx - w * 0.3, cy + h * 0.2, w * 0.6, size * 0.07, ink, { rx: size * 0.03 }),
    ]);
  };
}

function practice(subject: Subject, card: Rect): string {
  const entry = drawnControl(subject.sheet, "practice");
  if (entry.look === undefined) throw new Error("the practice control is a raised button");
  // The caption hangs below the touch area's whole footprint, not below the drawn button, which
  // may be smaller.
  const reach = footprint(takingLearnLayout.practice);
  return group([
    roundRect(card.x, card.y, card.width, card.height, 20, palette.white),
    button(
      entry.rect,
      entry.text ?? "",
      { ...entry.look, textSize: 19 },
      questionSheet(entry.look.fill),
    ),
    label("ข้อที่ตอบผิดจะวนกลับมาให้ฝึกอีก", card.x + card.width / 2, reach.y + reach.height + 14, {
      size: 12,
      fill: palette.inkSoft,
      anchor: "middle",
    }),
  ]);
}

function ebook(subject: Subject): string {
  const entry = drawnControl(subject.sheet, "e-book");
  if (entry.look === undefined) throw new Error("the e-book control is a raised button");
  return button(
    entry.rect,
    entry.text ?? "",
    { ...entry.look, textSize: 28, radius: 26, iconSize: 44 },
    (cx, cy, size) => openBook(cx, cy, size, palette.white, subject.shade, palette.white),
  );
}

function sheet(subject: Subject): Picture {
  // Both cards are placed from this one rectangle, which keeps them GAP apart however far left the
  // practice card reaches.
  const card = practiceCard();
  const titleStyle = { size: 28, fill: palette.white, weight: 700 } as const;
  // The title starts at x 104 and must stop 16 px before the back control's footprint; a footprint
  // at x 700 leaves 580 px to fit the Thai name into.
  const titleRoom = footprint(takingLearnLayout.back).x - 104 - 16;
  const body = [
    rect(0, 0, 800, 360, subject.tint),
    rect(0, 0, 800, HEADER, subject.colour),
    circle(60, 38, 28, subject.shade, { opacity: 0.45 }),
    subject.emblem(60, 38, 42),
    label(subject.thai, 104, 30, {
      ...titleStyle,
      size: fittedSize(subject.thai, titleStyle, titleRoom),
    }),
    label(subject.english, 104, 58, { size: 14, fill: palette.white, weight: 500 }),
    backControl(subject),
    topics(subject, card.x - GAP),
    practice(subject, card),
    ebook(subject),
  ];
  return {
    file: `Learn${subject.code}.jpg`,
    format: "jpeg",
    svg: svgDocument(800, 360, body.join("")),
  };
}

export function sheetPictures(): Picture[] {
  return Object.values(subjects).map(sheet);
}
