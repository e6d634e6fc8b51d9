/** Two pictures of one screen, told apart pixel by pixel. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  readonly data: Uint8Array;
}

export interface Difference {
  /** Pixels where some channel differs by more than the allowed levels. */
  readonly differing: number;
  readonly total: number;
  /** The largest difference of any channel, in levels of 0 to 255. */
  readonly largest: number;
}

/**
 * Fonts are anti-aliased a level or two differently from one rendering to
 * the next, so a pixel counts as differing only beyond `levels`. Pictures of
 * different sizes differ everywhere.
 */
export function pixelDifference(before: Picture, after: Picture, levels: number): Difference {
  const total = before.width * before.height;
  if (before.width !== after.width || before.height !== after.height)
    return { differing: Math.max(total, after.width * after.height), total, largest: 255 };
  let differing = 0;
  let largest = 0;
  for (let at = 0; at < before.data.length; at += 4) {
    let pixel = 0;
    for (let channel = 0; channel < 4; channel++) {
      const gap = Math.abs((before.data[at + channel] ?? 0) - (after.data[at + channel] ?? 0));
      if (gap > pixel) pixel = gap;
    }
    if (pixel > levels) differing++;
    if (pixel > largest) largest = pixel;
  }
  return { differing, total, largest };
}

/** The after picture dimmed, with each differing pixel in red: where to look. */
export function differenceMap(before: Picture, after: Picture, levels: number): Uint8Array {
  const map = new Uint8Array(after.data.length);
  for (let at = 0; at < after.data.length; at += 4) {
    let pixel = 0;
    for (let channel = 0; channel < 4; channel++) {
      const gap = Math.abs((before.data[at + channel] ?? 0) - (after.data[at + channel] ?? 0));
      if (gap > pixel) pixel = gap;
    }
    const grey = Math.round(
      ((after.data[at] ?? 0) + (after.data[at + 1] ?? 0) + (after.data[at + 2] ?? 0)) / 12,
    );
    map.set(pixel > levels ? [255, 0, 0, 255] : [grey, grey, grey, 255], at);
  }
  return map;
}
