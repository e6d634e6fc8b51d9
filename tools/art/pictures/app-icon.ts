import { ecgPoints } from "../components/ecg";
import { heartShape, medicalCross } from "../components/icons";
import { palette } from "../palette";
import type { Picture } from "../picture";
import { path, polyline, rect } from "../svg";

const DESIGN = 512;

/**
 * The install icon: full bleed, with everything inside the middle 80% so a
 * launcher's round or squircle mask never cuts into the cap or the heart.
 */
function iconBody(): string {
  return [
    rect(0, 0, DESIGN, DESIGN, palette.teal),
    path("M112 300 L140 170 Q256 112 372 170 L400 300 Q256 262 112 300 Z", palette.white),
    rect(128, 262, 256, 22, palette.tealDeep, { rx: 10, opacity: 0.85 }),
    medicalCross(256, 200, 74, palette.heart),
    polyline(ecgPoints(96, 416, 360, 320, 44), palette.white, 14),
    heartShape(256, 404, 58, palette.coral),
  ].join("");
}

function icon(size: number): Picture {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${DESIGN} ${DESIGN}">${iconBody()}</svg>`;
  return { file: `icon-${size}.png`, format: "png", svg };
}

export function appIconPictures(): Picture[] {
  return [icon(192), icon(512)];
}
