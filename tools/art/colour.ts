export type Rgb = readonly [number, number, number];

export function hexColour(hex: string): Rgb {
  const value = Number.parseInt(hex.replace("#", ""), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** A colour taken `amount` (0 to 1) of the way to black, as "#rrggbb". */
export function darker(hex: string, amount: number): string {
  const channels = hexColour(hex).map((c) => Math.round(c * (1 - amount)));
  return `#${channels.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** How far a colour lies from the blend line between two colours (antialiased edges lie on it). */
function distanceToBlend(colour: Rgb, a: Rgb, b: Rgb): number {
  const ab: Rgb = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const ac: Rgb = [colour[0] - a[0], colour[1] - a[1], colour[2] - a[2]];
  const length = ab[0] ** 2 + ab[1] ** 2 + ab[2] ** 2;
  const t =
    length === 0
      ? 0
      : Math.min(1, Math.max(0, (ac[0] * ab[0] + ac[1] * ab[1] + ac[2] * ab[2]) / length));
  return Math.hypot(ac[0] - t * ab[0], ac[1] - t * ab[1], ac[2] - t * ab[2]);
}

/** The nearest any of the given colours, or a blend of two of them, comes to this one. */
export function distanceToColours(colour: Rgb, colours: readonly Rgb[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (const a of colours)
    for (const b of colours) best = Math.min(best, distanceToBlend(colour, a, b));
  return best;
}

/** Relative luminance, as WCAG defines it. */
function luminance(colour: Rgb): number {
  const linear = colour.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (linear[0] ?? 0) + 0.7152 * (linear[1] ?? 0) + 0.0722 * (linear[2] ?? 0);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
