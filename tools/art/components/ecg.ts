import type { Colour } from "../palette";
import { circle, group, polyline } from "../svg";

/** A heartbeat trace from x0 to x1 around the base line y, one beat every `beat` px. */
export function ecgPoints(
  x0: number,
  x1: number,
  y: number,
  beat: number,
  height: number,
): Array<[number, number]> {
  const points: Array<[number, number]> = [[x0, y]];
  for (let start = x0 + beat * 0.3; start + beat * 0.5 < x1; start += beat) {
    points.push(
      [start, y],
      [start + beat * 0.06, y - height * 0.12],
      [start + beat * 0.12, y],
      [start + beat * 0.18, y],
      [start + beat * 0.22, y + height * 0.18],
      [start + beat * 0.27, y - height],
      [start + beat * 0.32, y + height * 0.35],
      [start + beat * 0.36, y],
      [start + beat * 0.5, y - height * 0.18],
      [start + beat * 0.58, y],
    );
  }
  points.push([x1, y]);
  return points;
}

/** The point at a share (0 to 1) of the way along a trace. */
function along(points: ReadonlyArray<readonly [number, number]>, share: number): [number, number] {
  const lengths = points
    .slice(1)
    .map((p, i) => Math.hypot(p[0] - (points[i]?.[0] ?? 0), p[1] - (points[i]?.[1] ?? 0)));
  let rest = share * lengths.reduce((a, b) => a + b, 0);
  for (let i = 0; i < lengths.length; i++) {
    const length = lengths[i] ?? 0;
    const from = points[i];
    const to = points[i + 1];
    if (from === undefined || to === undefined) break;
    if (rest <= length) {
      const t = length === 0 ? 0 : rest / length;
      return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t];
    }
    rest -= length;
  }
  const last = points[points.length - 1] ?? [0, 0];
  return [last[0], last[1]];
}

/** A trace with a bright spark travelling along it (`share` of the way). */
export function ecgTrace(
  points: ReadonlyArray<readonly [number, number]>,
  colour: Colour,
  spark: Colour,
  width: number,
  share: number,
): string {
  const [x, y] = along(points, share);
  return group([
    polyline(points, colour, width),
    circle(x, y, width * 2.6, spark, { opacity: 0.35 }),
    circle(x, y, width * 1.4, spark),
  ]);
}
