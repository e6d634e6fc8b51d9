/**
 * Screen layouts are data: each screen's view places its items from its table,
 * and the art generator draws each control under the same table, so a drawn
 * button and its touch area cannot drift apart.
 *
 * Offsets are percentages of the screen (top of its height; left or right of
 * its width, measured to the item's own left or right edge). Sizes are CSS px
 * and do not scale with the screen. A missing size means "as its content needs".
 */
export interface Box {
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
  readonly width?: number;
  readonly height?: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a box with a fixed size lies on a screen of the given size, in px. */
export function placeBox(box: Box, screenWidth: number, screenHeight: number): Rect {
  const width = box.width ?? 0;
  const height = box.height ?? 0;
  const y = (box.top / 100) * screenHeight;
  const x =
    box.right !== undefined
      ? screenWidth - (box.right / 100) * screenWidth - width
      : ((box.left ?? 0) / 100) * screenWidth;
  return { x, y, width, height };
}

/** The CSS that places a box over a full-screen picture. */
export function boxStyle(box: Box): string {
  const parts = [`top:${box.top}%`];
  if (box.right !== undefined) parts.push(`right:${box.right}%`);
  else parts.push(`left:${box.left ?? 0}%`);
  if (box.width !== undefined) parts.push(`width:${box.width}px`);
  if (box.height !== undefined) parts.push(`height:${box.height}px`);
  return parts.join(";");
}
