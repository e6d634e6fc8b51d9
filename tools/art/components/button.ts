import type { Rect } from "../../../src/app/layout";
import { type Colour, palette } from "../palette";
import { group, label, roundRect } from "../svg";

export interface ButtonLook {
  readonly fill: Colour;
  readonly shade: Colour;
  readonly ink: Colour;
  readonly textSize: number;
  readonly radius?: number;
}

export const tealButton: ButtonLook = {
  fill: palette.teal,
  shade: palette.tealDark,
  ink: palette.white,
  textSize: 20,
};

/** A raised button: a darker lip below, a soft shine on top, the label in the middle. */
export function button(area: Rect, text: string, look: ButtonLook, icon = ""): string {
  const radius = look.radius ?? area.height / 2;
  const lip = Math.max(3, area.height * 0.08);
  return group([
    roundRect(area.x, area.y + lip, area.width, area.height, radius, look.shade),
    roundRect(area.x, area.y, area.width, area.height, radius, look.fill),
    roundRect(
      area.x + radius * 0.6,
      area.y + 3,
      area.width - radius * 1.2,
      area.height * 0.22,
      area.height * 0.11,
      palette.white,
      {
        opacity: 0.18,
      },
    ),
    icon,
    text === ""
      ? ""
      : label(
          text,
          area.x + area.width / 2 + (icon === "" ? 0 : area.height * 0.3),
          area.y + area.height / 2,
          {
            size: look.textSize,
            fill: look.ink,
            weight: 600,
            anchor: "middle",
          },
        ),
  ]);
}
