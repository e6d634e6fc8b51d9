import { examMainPictures } from "../../../src/pages/exam-main/layout";
import { learnMainPictures } from "../../../src/pages/learn-main/layout";
import { arrowLeft, house } from "../components/icons";
import { BACK_BUTTON, drawnControl, HOME_BUTTON } from "../drawn-controls";
import { palette } from "../palette";
import type { Picture } from "../picture";
import { circle, svgDocument } from "../svg";

/** A round button: its lip a ring of darker colour below, its face a little higher. */
function roundButton(
  picture: string,
  control: string,
  icon: (cx: number, cy: number, r: number) => string,
): string[] {
  const { rect, look } = drawnControl(picture, control);
  const r = rect.width / 2;
  const cx = rect.x + r;
  const cy = rect.y + r;
  const lip = r * 0.07;
  return [
    circle(cx, cy, r, look?.lip ?? palette.tealDark),
    circle(cx, cy - lip, r - lip, look?.fill ?? palette.teal),
    icon(cx, cy - lip, r - lip),
  ];
}

/** The stage map's back button: shown clipped to a circle, so it is drawn as one. */
function backButton(): Picture {
  const body = roundButton(examMainPictures.back, "back", (cx, cy, r) =>
    arrowLeft(cx - 2, cy, r * 1.04, r * 0.85, palette.white),
  );
  return {
    file: "btBack.png",
    format: "png",
    svg: svgDocument(BACK_BUTTON.width, BACK_BUTTON.height, body.join("")),
  };
}

/** The chooser's home control; transparent around the round icon. */
function homeButton(): Picture {
  const body = roundButton(learnMainPictures.home, "home", (cx, cy, r) =>
    house(cx, cy + 2, r, palette.white, palette.teal),
  );
  return {
    file: "btHome.png",
    format: "png",
    svg: svgDocument(HOME_BUTTON.width, HOME_BUTTON.height, body.join("")),
  };
}

export function buttonPictures(): Picture[] {
  return [backButton(), homeButton()];
}
