/*
 * Joins the lists built by ten picture modules into the one list that the drawing run walks
 * through.
 */
import type { Picture } from "../picture";
import { appIconPictures } from "./app-icon";
import { buttonPictures } from "./buttons";
import { chooserPictures } from "./chooser";
import { hudPictures } from "./hud";
import { menuPictures } from "./menu";
import { resultPictures } from "./results";
import { roomPictures } from "./rooms";
import { sheetPictures } from "./sheets";
import { stagePictures } from "./stage";
import { walkPictures } from "./walk";

/** Every packaged picture, by screen. */
export function allPictures(): Picture[] {
  // A new module's pictures are drawn only once its list is spread here; the order is also that of
  // the printed sizes.
  return [
    ...menuPictures(),
    ...stagePictures(),
    ...walkPictures(),
    ...roomPictures(),
    ...hudPictures(),
    ...resultPictures(),
    ...chooserPictures(),
    ...sheetPictures(),
    ...buttonPictures(),
    ...appIconPictures(),
  ];
}
