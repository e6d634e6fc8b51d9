import { arrowLeft, house } from "../components/icons";
import { palette } from "../palette";
import type { Picture } from "../picture";
import { circle, svgDocument } from "../svg";

/** The stage map's back button: shown clipped to a circle, so it is drawn as one. */
function backButton(): Picture {
  const body = [
    circle(60, 60, 58, palette.tealDark),
    circle(60, 56, 54, palette.teal),
    arrowLeft(58, 56, 56, 46, palette.white),
  ];
  return { file: "btBack.png", format: "png", svg: svgDocument(120, 120, body.join("")) };
}

/** The chooser's home control; transparent around the round icon. */
function homeButton(): Picture {
  const body = [
    circle(45, 45, 43, palette.tealDark),
    circle(45, 42, 40, palette.teal),
    house(45, 44, 40, palette.white, palette.teal),
  ];
  return { file: "btHome.png", format: "png", svg: svgDocument(90, 90, body.join("")) };
}

export function buttonPictures(): Picture[] {
  return [backButton(), homeButton()];
}
