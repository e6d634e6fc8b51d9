import type { Rect } from "../../../src/game/layout";
import type { Raised } from "../drawn-controls";
import { fittedSize, inkOf } from "../measure";
import { palette } from "../palette";
import { group, label, roundRect, type TextStyle } from "../svg";

export interface ButtonLook extends Raised {
  /** The label's largest size; a long label is set smaller until it fits. */
  readonly textSize: number;
  readonly radius?: number;
  /** How wide the icon is drawn, if not a little over half the body's height. */
  readonly iconSize?: number;
}

/** An icon drawn `size` px across around (cx, cy). */
export type Icon = (cx: number, cy: number, size: number) => string;

/**
 * A raised button that keeps wholly inside `area`: a darker lip along its
 * bottom, a soft shine on top, and its icon and label side by side in the
 * middle of the body.
 */
export function button(area: Rect, text: string, look: ButtonLook, icon?: Icon): string {
  const lip = Math.max(3, area.height * 0.08);
  const height = area.height - lip;
  const radius = Math.min(look.radius ?? height / 2, height / 2, area.width / 2);
  const cy = area.y + height / 2;
  const iconSize = icon === undefined ? 0 : (look.iconSize ?? Math.min(height * 0.62, 46));
  const gap = icon === undefined ? 0 : iconSize * 0.3;
  const padding = Math.max(6, radius * 0.45);
  const style: TextStyle = { size: look.textSize, fill: look.ink, weight: 600, anchor: "start" };
  const room = area.width - 2 * padding - iconSize - gap;
  const size = text === "" ? look.textSize : fittedSize(text, style, room);
  const ink = inkOf(text, { ...style, size });
  const contentWidth = iconSize + gap + (text === "" ? 0 : ink.width);
  const start = area.x + (area.width - contentWidth) / 2;
  return group([
    roundRect(area.x, area.y + lip, area.width, height, radius, look.lip),
    roundRect(area.x, area.y, area.width, height, radius, look.fill),
    roundRect(
      area.x + radius * 0.6,
      area.y + height * 0.08,
      area.width - radius * 1.2,
      height * 0.22,
      height * 0.11,
      palette.white,
      { opacity: 0.18 },
    ),
    icon === undefined ? "" : icon(start + iconSize / 2, cy, iconSize),
    text === "" ? "" : label(text, start + iconSize + gap - ink.left, cy, { ...style, size }),
  ]);
}
