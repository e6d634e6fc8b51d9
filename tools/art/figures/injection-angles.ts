/*
 * Paints a section through four skin layers and lays three needles over it, each with its tip in a
 * different layer. The parts are joined in painting order: layers, layer names, needles, angle
 * arcs, then captions, so a needle stays visible inside the tissue. Tip positions and angles come
 * from injections, and entryX() works back from them to where the needle crosses the skin, which
 * is where angleMark() puts its arc.
 */
import { palette } from "../palette";
import { line, path, rect } from "../svg";
import { type Figure, text } from "./figure";

/** Skin layers across the picture, top to bottom. */
const layers = [
  { name: "หนังกำพร้า", top: 70, bottom: 80, fill: palette.skinShade },
  { name: "หนังแท้", top: 80, bottom: 116, fill: palette.skin },
  { name: "ชั้นไขมันใต้ผิวหนัง", top: 116, bottom: 180, fill: palette.field },
  { name: "กล้ามเนื้อ", top: 180, bottom: 238, fill: palette.coral },
] as const;

/** A needle whose tip lies at (x, y), entering at `degrees` from the skin, hub outside. */
function needle(x: number, y: number, degrees: number, length: number): string {
  // The direction (dx, dy) points from the tip back to the hub, up and to the left, because both
  // parts are negated. At 90 degrees dx is practically 0 and the needle stands upright; for the
  // last entry the hub is at 222 - 166 = 56, above the skin at 70.
  const angle = (degrees * Math.PI) / 180;
  const dx = -Math.cos(angle);
  const dy = -Math.sin(angle);
  const hubX = x + dx * length;
  const hubY = y + dy * length;
  const barrelX = hubX + dx * 36;
  const barrelY = hubY + dy * 36;
  return (
    line(x, y, hubX, hubY, palette.steelDark, 3) +
    line(hubX, hubY, barrelX, barrelY, palette.tealDark, 12) +
    line(barrelX, barrelY, barrelX + dx * 8, barrelY + dy * 8, palette.tealDeep, 16, {
      "stroke-linecap": "butt",
    })
  );
}

/** The angle's arc where the needle meets the skin's surface. */
function angleMark(x: number, degrees: number): string {
  // The arc starts on the surface, 30 units left of the entry point, and sweeps clockwise up to
  // the needle.
  const radius = 30;
  const angle = (degrees * Math.PI) / 180;
  const endX = x - radius * Math.cos(angle);
  const endY = 70 - radius * Math.sin(angle);
  return path(`M${x - radius} 70A${radius} ${radius} 0 0 1 ${endX} ${endY}`, "none", {
    stroke: palette.ink,
    "stroke-width": 1.5,
  });
}

/**
 * The y of the skin's surface. The first layer's top and angleMark() spell out the same 70, so all
 * three have to change together.
 */
const SKIN = 70;

const injections = [
  {
    tipX: 250,
    tipY: 92,
    degrees: 12,
    length: 150,
    labelX: 150,
    head: "ID 10–15°",
    note: "ทดสอบการแพ้ยา",
  },
  {
    tipX: 370,
    tipY: 150,
    degrees: 45,
    length: 140,
    labelX: 320,
    head: "SC 45–90°",
    note: "อินซูลิน heparin",
  },
  {
    tipX: 470,
    tipY: 222,
    degrees: 90,
    length: 166,
    labelX: 470,
    head: "IM 90°",
    note: "วัคซีนหลายชนิด",
  },
] as const;

/**
 * Follows the needle from its tip up to the surface: at 45 degrees with the tip at (370, 150) it
 * gives 370 - 80 / 1 = 290. The angle must be above 0, since tan(0) would make the division
 * meaningless.
 */
function entryX(shot: (typeof injections)[number]): number {
  return shot.tipX - (shot.tipY - SKIN) / Math.tan((shot.degrees * Math.PI) / 180);
}

export const injectionAngles: Figure = {
  book: 3,
  name: "injection-angles",
  title:
    "มุมแทงเข็มตามชั้นของผิวหนัง ID มุม 10 ถึง 15 องศา ปลายเข็มอยู่ในหนังแท้ SC มุม 45 ถึง 90 องศา ปลายเข็มอยู่ในชั้นไขมันใต้ผิวหนัง IM มุม 90 องศา ปลายเข็มอยู่ในกล้ามเนื้อ",
  height: 292,
  body: [
    ...layers.map((layer) => rect(0, layer.top, 600, layer.bottom - layer.top, layer.fill)),
    ...layers.map((layer) =>
      text(layer.name, 592, layer.top === SKIN ? 58 : (layer.top + layer.bottom) / 2, {
        size: 12,
        weight: 700,
        anchor: "end",
        fill: layer.name === "กล้ามเนื้อ" ? palette.white : palette.ink,
      }),
    ),
    ...injections.map((shot) => needle(shot.tipX, shot.tipY, shot.degrees, shot.length)),
    ...injections.map((shot) => (shot.degrees < 90 ? angleMark(entryX(shot), shot.degrees) : "")),
    ...injections.map(
      (shot) =>
        text(shot.head, shot.labelX, 254, { size: 14, weight: 700, anchor: "middle" }) +
        text(shot.note, shot.labelX, 276, { size: 12, fill: palette.inkSoft, anchor: "middle" }),
    ),
  ].join(""),
};
