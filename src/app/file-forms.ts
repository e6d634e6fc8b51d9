import { clipFormatOf } from "../game/clip-catalogue";
import { webpVariants } from "../game/picture-variants";
import type { FileForm } from "../offline/device-forms";
import { PICTURE_FORMS } from "../offline/page-forms";

const pictureForms = new Map<string, FileForm>(
  Object.entries(webpVariants).flatMap(([original, { x1, x2 }]) => [
    [original, ["pictures", PICTURE_FORMS.original] as const],
    [x1, ["pictures", PICTURE_FORMS.single] as const],
    [x2, ["pictures", PICTURE_FORMS.double] as const],
  ]),
);

/**
 * Which form of a file of several forms a file of the release is ("assets/imgs/room_1@2x.webp"
 * is the pictures' "2x", "assets/audio/walk.webm" the clips' "webm"); undefined for a file
 * that comes in one form only.
 */
export function fileFormOf(file: string): FileForm | undefined {
  const picture = pictureForms.get(file);
  if (picture) return picture;
  const clip = clipFormatOf(file);
  return clip ? ["clips", clip] : undefined;
}
