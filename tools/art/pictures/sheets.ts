import { takingLearnLayout } from "../../../src/pages/taking-learn/layout";
import { button } from "../components/button";
import { arrowLeft, checkMark, openBook } from "../components/icons";
import { type Subject, subjects } from "../components/subjects";
import { footprint } from "../footprint";
import { palette } from "../palette";
import type { Picture } from "../picture";
import { circle, group, label, rect, roundRect, svgDocument } from "../svg";

const HEADER = 76;

function backControl(): string {
  const area = footprint(takingLearnLayout.back, 3);
  const cx = area.x + area.width / 2;
  return group([
    roundRect(area.x, area.y + 3, area.width, area.height, 18, palette.tealDeep, { opacity: 0.25 }),
    roundRect(area.x, area.y, area.width, area.height, 18, palette.white),
    arrowLeft(
      cx,
      area.y + area.height * 0.38,
      area.width * 0.42,
      area.height * 0.36,
      palette.tealDark,
    ),
    label("กลับ", cx, area.y + area.height * 0.76, {
      size: 14,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

function topics(subject: Subject): string {
  const parts = [
    roundRect(40, 92, 720, 170, 20, palette.white),
    label("หัวข้อที่ควรทบทวน", 70, 118, { size: 18, fill: subject.shade, weight: 600 }),
  ];
  subject.topics.forEach((topic, i) => {
    const x = 70 + (i % 2) * 345;
    const y = 164 + Math.floor(i / 2) * 50;
    parts.push(
      circle(x + 12, y, 13, subject.tint),
      checkMark(x + 12, y, 16, subject.colour),
      label(topic, x + 34, y, { size: 17, fill: palette.ink, family: "Sarabun", weight: 600 }),
    );
  });
  return group(parts);
}

function sheet(subject: Subject): Picture {
  const ebook = footprint(takingLearnLayout.ebook, 3);
  const body = [
    rect(0, 0, 800, 360, subject.tint),
    rect(0, 0, 800, HEADER, subject.colour),
    circle(60, 38, 28, subject.shade, { opacity: 0.45 }),
    subject.emblem(60, 38, 42),
    label(subject.thai, 104, 30, { size: 28, fill: palette.white, weight: 700 }),
    label(subject.english, 104, 58, { size: 14, fill: palette.white, weight: 500 }),
    backControl(),
    topics(subject),
    button(
      ebook,
      "เปิด e-book",
      { fill: subject.shade, shade: subject.deep, ink: palette.white, textSize: 28, radius: 28 },
      openBook(
        ebook.x + ebook.width / 2 - 108,
        ebook.y + ebook.height / 2,
        46,
        palette.white,
        subject.shade,
        palette.white,
      ),
    ),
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
