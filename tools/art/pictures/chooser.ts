import type { Box, Rect } from "../../../src/app/layout";
import { learnFirstLayout, learnSecondLayout } from "../../../src/pages/learn-main/layout";
import { arrowLeft, arrowRight, star } from "../components/icons";
import { sway } from "../components/sky";
import { type Subject, type SubjectCode, subjects } from "../components/subjects";
import { footprint } from "../footprint";
import { palette } from "../palette";
import { animate, type Picture } from "../picture";
import { circle, group, label, path, rect, roundRect, svgDocument } from "../svg";

const FRAMES = 8;
const GAP = 8;
const TILE_BAND = 86;

/**
 * On the narrowest phone two neighbouring touch areas come closer than a gap
 * (or even overlap), so neighbours share the space between them: each drawn
 * control still lies under the middle of its touch area.
 */
function separated(rects: readonly Rect[]): Rect[] {
  const sorted = rects.map((r, index) => ({ ...r, index })).sort((a, b) => a.x - b.x);
  for (let i = 1; i < sorted.length; i++) {
    const left = sorted[i - 1];
    const right = sorted[i];
    if (left === undefined || right === undefined) continue;
    const overlap = left.x + left.width + GAP - right.x;
    if (overlap > 0) {
      const split = (left.x + left.width + right.x) / 2;
      left.width = split - GAP / 2 - left.x;
      const end = right.x + right.width;
      right.x = split + GAP / 2;
      right.width = end - right.x;
    }
  }
  return sorted
    .sort((a, b) => a.index - b.index)
    .map(({ x, y, width, height }) => ({ x, y, width, height }));
}

/** A rectangle whose top corners are rounded and bottom corners square. */
function topRounded(x: number, y: number, width: number, height: number, r: number): string {
  return `M${x} ${y + height} V${y + r} Q${x} ${y} ${x + r} ${y} H${x + width - r} Q${x + width} ${y} ${x + width} ${y + r} V${y + height} Z`;
}

function tile(area: Rect, subject: Subject): string {
  const cx = area.x + area.width / 2;
  return group([
    roundRect(area.x + 3, area.y + 6, area.width, area.height, 20, palette.tealDeep, {
      opacity: 0.14,
    }),
    roundRect(area.x, area.y, area.width, area.height, 20, palette.white),
    path(topRounded(area.x, area.y, area.width, TILE_BAND, 20), subject.colour),
    circle(cx, area.y + TILE_BAND / 2, 34, subject.shade, { opacity: 0.35 }),
    subject.emblem(cx, area.y + TILE_BAND / 2, 58),
    label(subject.thai, cx, area.y + 134, {
      size: 19,
      fill: palette.ink,
      weight: 600,
      anchor: "middle",
    }),
    label(subject.english, cx, area.y + 158, { size: 11, fill: palette.inkSoft, anchor: "middle" }),
    roundRect(cx - 44, area.y + 180, 88, 24, 12, subject.tint),
    label("เปิดอ่าน", cx, area.y + 192, {
      size: 13,
      fill: subject.shade,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

function pageSwitch(area: Rect, text: string, forward: boolean, frame: number): string {
  const cx = area.x + area.width / 2;
  const cy = area.y + area.height / 2;
  const nudge = sway(frame, FRAMES, 4) * (forward ? 1 : -1);
  const arrow = forward ? arrowRight : arrowLeft;
  return group([
    roundRect(area.x, area.y + 4, area.width, area.height, 22, palette.tealDark),
    roundRect(area.x, area.y, area.width, area.height, 22, palette.teal),
    arrow(cx + nudge, cy, area.width * 0.5, area.height * 0.45, palette.white),
    label(text, cx, area.y + area.height + 18, {
      size: 15,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

function homeHalo(box: Box): string {
  const area = footprint(box, 2);
  const cx = area.x + area.width / 2;
  const cy = area.y + area.height / 2;
  return group([
    circle(cx, cy, 25, palette.white, { stroke: palette.mintDeep, "stroke-width": 2 }),
    label("หน้าหลัก", cx - 32, cy, { size: 14, fill: palette.tealDeep, weight: 600, anchor: "end" }),
  ]);
}

function backdrop(page: number, frame: number): string {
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

function chooserFrame(page: 1 | 2, frame: number): string {
  const layout = page === 1 ? learnFirstLayout : learnSecondLayout;
  const codes: SubjectCode[] = page === 1 ? ["Ana", "Bio", "Nursing"] : ["Pha", "Pat"];
  const switchBox = "next" in layout ? layout.next : layout.previous;
  const areas = separated([
    ...codes.map((code) => footprint(layout[code as keyof typeof layout], 4)),
    footprint(switchBox, 4),
  ]);
  const body = [backdrop(page, frame), homeHalo(layout.home)];
  codes.forEach((code, i) => {
    const area = areas[i];
    if (area !== undefined) body.push(tile(area, subjects[code]));
  });
  const switchArea = areas[codes.length];
  if (switchArea !== undefined) {
    body.push(
      page === 1
        ? pageSwitch(switchArea, "ถัดไป", true, frame)
        : pageSwitch(switchArea, "ก่อนหน้า", false, frame),
    );
  }
  if (page === 2) body.push(bookStack(680, 330));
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
