/*
 * Draws the pictures of the menu: an animated background and two pill-shaped buttons. menuPictures
 * passes menuFrame to animate for the background, while menuButton builds each button once from a
 * text, two colours and an icon that is already drawn. The parts are strings of SVG listed in
 * paint order, so a later entry covers an earlier one, and they are joined into one document per
 * frame or button.
 */
import { ecgPoints, ecgTrace } from "../components/ecg";
import { hospitalShell, roofSign, windowPane } from "../components/hospital";
import { openBook } from "../components/icons";
import { nurse } from "../components/nurse";
import { bush, cloud, sway } from "../components/sky";
import { MENU_BUTTON } from "../drawn-controls";
import { palette } from "../palette";
import { animate, type Picture } from "../picture";
import { el, group, label, path, rect, roundRect, svgDocument, translate } from "../svg";

/**
 * Goes to animate, to sway and into the trace's phase; the three stay in step because they share
 * it.
 */
const FRAMES = 8;
const TITLE_MIDDLE = 360;
/**
 * The hospital stands on this line: two storeys of 71 from 120 end at 120 + 142 = 262, and the
 * door ends at 200 + 62 = 262. Move them together.
 */
const GROUND = 262;

/**
 * The menu background is shown "cover" from the top-left corner, so on a
 * narrow phone its right part is cut off: the title and the nurse keep to
 * the left 640 px, and the hospital on the right is only decoration.
 */
function menuFrame(frame: number): string {
  // The points are the same in every frame. The movement comes from the phase given to ecgTrace
  // below, such as 2 / 8 = 0.25 for frame 2.
  const trace = ecgPoints(176, 544, 222, 120, 18);
  const body = [
    rect(0, 0, 800, 360, palette.sky),
    cloud(90 + sway(frame, FRAMES, 6), 60, 100),
    cloud(520 + sway(frame, FRAMES, 5, 4), 46, 80, 0.9),
    cloud(700 + sway(frame, FRAMES, 4, 2), 110, 70, 0.85),
    hospitalShell(610, 120, 200, 2, 71),
    roofSign(708, 116),
    windowPane(640, 146),
    windowPane(690, 146),
    windowPane(740, 146),
    windowPane(640, 214),
    windowPane(740, 214),
    roundRect(688, 200, 28, 62, 4, palette.sky, { stroke: palette.tealDark, "stroke-width": 3 }),
    rect(0, GROUND, 800, 98, palette.grass),
    rect(0, GROUND, 800, 6, palette.grassDeep),
    roundRect(150, 92, 420, 150, 26, palette.white, { opacity: 0.75 }),
    label("Nurse Case Quest", TITLE_MIDDLE, 114, {
      size: 16,
      fill: palette.tealDark,
      weight: 500,
      anchor: "middle",
    }),
    label("ห้องสอบพยาบาล", TITLE_MIDDLE, 150, {
      size: 50,
      fill: palette.tealDeep,
      weight: 700,
      anchor: "middle",
    }),
    ecgTrace(trace, palette.coral, palette.white, 3, frame / FRAMES),
    label("เกมกรณีศึกษาทางการพยาบาล 10 ห้อง 10 เคส", TITLE_MIDDLE, 192, {
      size: 15,
      fill: palette.inkSoft,
      weight: 500,
      anchor: "middle",
    }),
    translate(82, 300, [nurse()], 1.05),
    bush(600, GROUND + 4, 1),
    bush(792, GROUND + 4, 0.8),
    bush(150, GROUND + 2, 0.7),
  ];
  return svgDocument(800, 360, body.join(""));
}

function playIcon(cx: number, cy: number, size: number): string {
  // With size 38, s is 19: around (62, 50) the flat side lies at x 48.7 and the tip at x 81. The
  // round-joined stroke softens the corners and adds half its width outside.
  const s = size / 2;
  return path(
    `M${cx - s * 0.7} ${cy - s} L${cx + s} ${cy} L${cx - s * 0.7} ${cy + s} Z`,
    palette.white,
    {
      stroke: palette.white,
      "stroke-width": size * 0.18,
      "stroke-linejoin": "round",
    },
  );
}

/** A pill with fully rounded ends filling its whole picture, as the menu shows it. */
function menuButton(
  file: string,
  text: string,
  fill: string,
  shade: string,
  icon: string,
): Picture {
  const { width, height } = MENU_BUTTON;
  const r = height / 2;
  // The shade has square corners, so the clip path is what rounds it. The face is 9 px shorter
  // than the picture, which leaves a darker rim along the bottom, and the text moves up 4 px to
  // sit in the middle of that face and 26 px right to make room for the icon.
  const body = [
    el("clipPath", { id: "pill" }, roundRect(0, 0, width, height, r, "#000")),
    group(
      [
        rect(0, 0, width, height, shade),
        roundRect(0, 0, width, height - 9, r, fill),
        roundRect(r * 0.7, 8, width - r * 1.4, 18, 9, palette.white, { opacity: 0.22 }),
        icon,
        label(text, width / 2 + 26, height / 2 - 4, {
          size: 50,
          fill: palette.white,
          weight: 600,
          anchor: "middle",
        }),
      ],
      { "clip-path": "url(#pill)" },
    ),
  ];
  return { file, format: "png", svg: svgDocument(width, height, body.join("")) };
}

export function menuPictures(): Picture[] {
  return [
    { file: "BGMain.gif", format: "gif", frames: animate(FRAMES, menuFrame), delayMs: 120 },
    menuButton("Start.png", "เริ่มเกม", palette.teal, palette.tealDark, playIcon(62, 50, 38)),
    menuButton(
      "Learn.png",
      "เรียนรู้",
      palette.coral,
      palette.coralDark,
      openBook(64, 52, 64, palette.white, palette.coral, palette.white),
    ),
  ];
}
