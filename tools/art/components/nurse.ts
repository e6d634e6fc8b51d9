/*
 * Builds the nurse as one SVG group of turned limbs and upright body shapes. A single sine of the
 * phase drives the pose: it sets the leg angle, the leg angle sets the hip height, and shoulders
 * and head are measured up from the hip. The y axis grows downwards from the ground at 0, so
 * heights are negative. List order is paint order, which puts the shaded leg and arm behind the
 * dress and the other arm in front.
 */
import { palette } from "../palette";
import { circle, el, ellipse, group, path, rect } from "../svg";

/**
 * Distance from hip to shoe centre; the hip height is worked out from it too, so a change here
 * moves the whole body.
 */
const LEG = 78;
const ARM = 52;

/**
 * Hangs a bar down from the pivot (x, y) and turns it; a positive angle swings the lower end left,
 * behind her. The extra markup sits in the same group, so a shoe or hand turns with the limb.
 */
function limb(
  x: number,
  y: number,
  length: number,
  width: number,
  angle: number,
  fill: string,
  extra = "",
): string {
  return el(
    "g",
    { transform: `rotate(${angle.toFixed(2)} ${x} ${y})` },
    rect(x - width / 2, y, width, length, fill, { rx: width / 2 }) + extra,
  );
}

function leg(hipY: number, angle: number, shade: boolean, x = 0): string {
  const skin = shade ? palette.skinShade : palette.skin;
  const shoe = el("ellipse", {
    cx: x + 5,
    cy: hipY + LEG,
    rx: 11,
    ry: 5.5,
    fill: shade ? palette.steel : palette.white,
    stroke: palette.steelDark,
    "stroke-width": 1.5,
  });
  return limb(x, hipY, LEG, 12, angle, skin, shoe);
}

function arm(shoulderY: number, angle: number, shade: boolean): string {
  const skin = shade ? palette.skinShade : palette.skin;
  const sleeve = rect(-8, shoulderY - 2, 16, 18, shade ? "#e6eef2" : palette.white, { rx: 7 });
  return limb(0, shoulderY, ARM, 10, angle, skin, sleeve + circle(0, shoulderY + ARM, 6, skin));
}

/**
 * A nurse in a white uniform and cap, seen from the side facing right, about
 * 200 px tall with her feet at (0, 0). `phase` runs through one walking cycle
 * (two steps) from 0 to 1; without it she stands, on two legs.
 */
export function nurse(phase?: number): string {
  const swing = phase === undefined ? 0 : Math.sin(phase * 2 * Math.PI);
  // Standing, her feet are a little apart, so both legs show.
  const stance = phase === undefined ? 7 : 0;
  // The two legs take this angle with opposite signs, and each arm swings against the leg on its
  // own side.
  const legAngle = 26 * swing;
  // The hip sinks as the legs spread, which keeps the feet near the ground: standing gives -(78 +
  // 5) = -83, a full 26 degree swing about -(70.1 + 5) = -75.1.
  const hipY = -(LEG * Math.cos((legAngle * Math.PI) / 180) + 5);
  const shoulderY = hipY - 58;
  const headY = shoulderY - 34;
  const body = [
    ellipse(0, 0, 34, 6, palette.ink, { opacity: 0.12 }),
    leg(hipY, -legAngle, true, -stance),
    arm(shoulderY, legAngle * 1.1, true),
    leg(hipY, legAngle, false, stance),
    path(
      `M-15 ${shoulderY - 4} Q0 ${shoulderY - 9} 15 ${shoulderY - 4} L18 ${hipY - 14} L28 ${hipY + 22} Q0 ${hipY + 30} -28 ${hipY + 22} L-18 ${hipY - 14} Z`,
      palette.white,
      { stroke: "#9fbac6", "stroke-width": 2.5 },
    ),
    rect(-18, hipY - 18, 36, 7, palette.teal, { rx: 3 }),
    rect(4, shoulderY + 14, 10, 12, "#e9f1f4", { rx: 2 }),
    rect(6, shoulderY + 10, 2.5, 8, palette.coral, { rx: 1 }),
    rect(-5, shoulderY - 14, 10, 12, palette.skin),
    circle(2, headY, 19, palette.skin),
    path(
      `M-17 ${headY + 6} Q-22 ${headY - 20} 2 ${headY - 20} Q16 ${headY - 20} 20 ${headY - 8} Q6 ${headY - 12} -2 ${headY - 4} Q-6 ${headY + 8} -17 ${headY + 6} Z`,
      palette.hair,
    ),
    circle(-17, headY - 4, 8.5, palette.hair),
    path(
      `M-12 ${headY - 19} L-14 ${headY - 30} Q2 ${headY - 34} 16 ${headY - 28} L14 ${headY - 17} Q2 ${headY - 21} -12 ${headY - 19} Z`,
      palette.white,
      {
        stroke: "#cfdde4",
        "stroke-width": 1.5,
      },
    ),
    rect(-13, headY - 27, 28, 3.5, palette.tealDark, {
      rx: 1.5,
      transform: `rotate(-3 0 ${headY - 26})`,
    }),
    circle(12, headY - 1, 2.3, palette.ink),
    circle(11, headY + 7, 3.6, palette.coral, { opacity: 0.35 }),
    path(`M13 ${headY + 8} Q16 ${headY + 10} 18 ${headY + 7}`, "none", {
      stroke: palette.ink,
      "stroke-width": 1.6,
      "stroke-linecap": "round",
    }),
    arm(shoulderY, -legAngle * 1.1, false),
  ];
  return group(body);
}
