import { takingExamPictures } from "../../../src/pages/taking-exam/layout";
import { arrowRight, heartShape } from "../components/icons";
import { ARROW_BUTTON, drawnControl } from "../drawn-controls";
import { palette } from "../palette";
import type { Picture } from "../picture";
import { ellipse, label, rect, roundRect, svgDocument } from "../svg";

/** Behind the countdown: a big heart that white 40 px digits read well on. */
function countdownHeart(): Picture {
  const body = [
    heartShape(90, 84, 176, palette.heartDark),
    heartShape(90, 80, 168, palette.heart),
    ellipse(48, 44, 18, 11, palette.white, { opacity: 0.35, transform: "rotate(-35 48 44)" }),
  ];
  return { file: "heart.png", format: "png", svg: svgDocument(180, 160, body.join("")) };
}

/** Three heart slots on a soft pill, full for each heart left. */
function heartsLeft(count: number): Picture {
  const body = [
    roundRect(3, 6, 234, 93, 46, palette.white, {
      opacity: 0.82,
      stroke: palette.mintDeep,
      "stroke-width": 3,
    }),
  ];
  for (let i = 0; i < 3; i++) {
    const cx = 48 + i * 72;
    const full = i < count;
    body.push(heartShape(cx, 56, 62, full ? palette.heartDark : palette.steelDark));
    body.push(heartShape(cx, 53, 56, full ? palette.heart : palette.heartEmpty));
    if (full)
      body.push(
        ellipse(cx - 13, 41, 7, 4.5, palette.white, {
          opacity: 0.5,
          transform: `rotate(-35 ${cx - 13} 41)`,
        }),
      );
  }
  return { file: `heart_${count}.png`, format: "png", svg: svgDocument(240, 105, body.join("")) };
}

/** The next arrow of the room, and the start arrow of the stage map. */
function nextArrow(): Picture {
  const { x, y, width, height } = drawnControl(takingExamPictures.next, "next arrow").rect;
  const lip = 8;
  const face = height - lip;
  const body = [
    roundRect(x, y + lip, width, face, 40, palette.tealDark),
    roundRect(x, y, width, face, 40, palette.teal),
    roundRect(x + 26, y + 6, width - 52, 18, 9, palette.white, { opacity: 0.2 }),
    arrowRight(x + width / 2 + 1.5, y + face / 2, 82, 56, palette.white),
  ];
  return {
    file: "Asset2.png",
    format: "png",
    svg: svgDocument(ARROW_BUTTON.width, ARROW_BUTTON.height, body.join("")),
  };
}

/** The small badge at the left of each choice button: ก for the first, ข for the second. */
function choiceBadge(file: string, letter: string): Picture {
  const body = [
    roundRect(2, 2, 56, 41, 10, palette.white),
    label(letter, 30, 22, { size: 34, fill: palette.tealDeep, weight: 600, anchor: "middle" }),
  ];
  return { file, format: "png", svg: svgDocument(60, 45, body.join("")) };
}

/**
 * The text panel: a sheet of case notes on a clipboard, plain paper from its
 * top line down to its bottom edge, under the text, the choices and the arrow.
 * The room lets the panel's foot hang a little below the screen: the sheet's
 * border and shadow end a few px above the picture's foot, so what shows of
 * it is whole on every screen.
 */
function panel(): Picture {
  const body = [
    roundRect(8, 20, 1584, 238, 40, palette.tealDeep, { opacity: 0.25 }),
    roundRect(6, 14, 1588, 239, 40, palette.paper, { stroke: palette.tealDark, "stroke-width": 5 }),
    rect(60, 28, 1480, 4, palette.mintDeep),
    // The clipboard's clip; no page mark on it, since the picture is the same on every page.
    roundRect(740, 2, 120, 26, 10, palette.tealDeep),
    roundRect(756, 8, 88, 5, 2.5, palette.tealDark),
  ];
  return { file: "Asset1.png", format: "png", svg: svgDocument(1600, 260, body.join("")) };
}

export function hudPictures(): Picture[] {
  return [
    countdownHeart(),
    ...[0, 1, 2, 3].map(heartsLeft),
    nextArrow(),
    choiceBadge("C1.png", "ก"),
    choiceBadge("C2.png", "ข"),
    panel(),
  ];
}
