/**
 * Where a loop's region of `length` samples starts in a lossy decode of its guarded file. The
 * guards make every start near `nominal` a loop of the music itself; the codec's own error
 * differs from one period to the next, so of those starts this takes the one whose seam the
 * decoded file crosses most smoothly: the half millisecond around its start most like that
 * around its end.
 */
export function smoothestLoopStart(
  decoded: Float32Array,
  nominal: number,
  length: number,
  rate: number,
): number {
  const reach = Math.round(rate * 0.01);
  const half = Math.round(rate * 0.0005);
  let best = { start: nominal, cost: Number.POSITIVE_INFINITY };
  for (let start = Math.max(half, nominal - reach); start <= nominal + reach; start++) {
    if (start + length + half > decoded.length) break;
    let cost = 0;
    for (let k = -half; k <= half; k++) {
      const gap = (decoded[start + k] ?? 0) - (decoded[start + length + k] ?? 0);
      cost += gap * gap;
    }
    if (cost < best.cost) best = { start, cost };
  }
  return best.start;
}
