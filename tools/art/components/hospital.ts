/*
 * Builds the parts of a hospital map as SVG strings: doors, windows, the building, its sign and a
 * flag. Each function is given its position and returns one group, keeping no state, so the caller
 * decides what lies over what. The shell draws only walls, storey bands and the roof slab; windows
 * and sign are added by separate calls. Movement comes in as plain numbers, so the same input
 * draws the same picture.
 */
import { palette } from "../palette";
import { group, label, line, path, rect, roundRect } from "../svg";
import { checkMark, medicalCross } from "./icons";

/**
 * Decides the door's colour and its extras: "next" gets the glow, "done" the tick, and "locked" a
 * softer ink for its number.
 */
export type RoomState = "done" | "next" | "locked";

export interface DoorLook {
  readonly state: RoomState;
  readonly room: number;
  /** 0 to 1: how far the glow of the next room has swelled. */
  readonly glow: number;
  /**
   * Short text for a pill of fixed width at the door's upper left; it does not depend on the
   * state.
   */
  readonly badge?: string;
}

/**
 * Keyed by RoomState, so a new state does not compile until it has a colour.
 */
const DOOR_FILL: Record<RoomState, string> = {
  done: palette.green,
  next: palette.star,
  locked: "#b9c9d1",
};

/** A numbered room door of the stage map, 34 px wide with its foot at (cx, floorY). */
export function mapDoor(cx: number, floorY: number, look: DoorLook): string {
  const parts: string[] = [];
  if (look.state === "next") {
    // Pushed first so that it lies behind the door. At a glow of 0.5 the spread is 9, giving a
    // halo 52 wide and 57 tall that still ends at floorY, as it grows only sideways and up.
    const spread = 6 + look.glow * 6;
    parts.push(
      roundRect(
        cx - 17 - spread,
        floorY - 48 - spread,
        34 + spread * 2,
        48 + spread,
        12,
        palette.star,
        {
          opacity: 0.25 + look.glow * 0.2,
        },
      ),
    );
  }
  // The white shape is 3 px larger on the left, right and top, which leaves a frame around the
  // coloured door.
  parts.push(
    roundRect(cx - 19, floorY - 50, 38, 50, 6, palette.white),
    roundRect(cx - 16, floorY - 47, 32, 47, 4, DOOR_FILL[look.state]),
    rect(cx + 9, floorY - 14, 4, 4, palette.white, { rx: 2, opacity: 0.8 }),
    label(String(look.room), cx, floorY - 28, {
      size: 18,
      fill: look.state === "locked" ? palette.inkSoft : palette.white,
      weight: 700,
      anchor: "middle",
    }),
  );
  if (look.state === "done") {
    parts.push(
      roundRect(cx + 6, floorY - 62, 22, 22, 11, palette.white, {
        stroke: palette.greenDark,
        "stroke-width": 2,
      }),
      checkMark(cx + 17, floorY - 51, 14, palette.greenDark),
    );
  }
  // The pill ends at cx and the tick's disc starts at cx + 6, so a finished room can show both.
  if (look.badge !== undefined) {
    parts.push(
      roundRect(cx - 30, floorY - 62, 30, 18, 9, palette.coral, {
        stroke: palette.white,
        "stroke-width": 2,
      }),
      label(look.badge, cx - 15, floorY - 53, {
        size: 11,
        fill: palette.white,
        weight: 600,
        anchor: "middle",
      }),
    );
  }
  return group(parts);
}

/**
 * Here (x, y) is the top left corner, unlike the doors, which are placed by their foot.
 */
export function windowPane(x: number, y: number): string {
  return group([
    roundRect(x, y, 22, 24, 3, palette.skyDeep, { stroke: palette.white, "stroke-width": 2 }),
    line(x + 5, y + 18, x + 13, y + 6, palette.white, 2, { opacity: 0.6 }),
  ]);
}

/** The hospital building's shell: storeys, windows, roof with its sign. */
export function hospitalShell(
  x: number,
  top: number,
  width: number,
  storeys: number,
  storeyHeight: number,
): string {
  const bottom = top + storeys * storeyHeight;
  const parts = [
    rect(x + 6, top + 6, width, bottom - top, palette.tealDeep, { opacity: 0.15 }),
    rect(x, top, width, bottom - top, "#fff3e0"),
  ];
  // Starts at 1 because bands lie only between storeys: three storeys get two bands, each 8 px
  // high and centred on the boundary.
  for (let s = 1; s < storeys; s++)
    parts.push(rect(x, top + s * storeyHeight - 4, width, 8, palette.mintDeep));
  parts.push(rect(x - 8, top - 10, width + 16, 14, palette.tealDark, { rx: 4 }));
  return group(parts);
}

/** The hospital's roof sign, centred on cx, standing on y. */
export function roofSign(cx: number, y: number): string {
  return group([
    roundRect(cx - 78, y - 34, 156, 30, 8, palette.white, {
      stroke: palette.tealDark,
      "stroke-width": 3,
    }),
    medicalCross(cx - 56, y - 19, 18, palette.heart),
    label("โรงพยาบาล", cx + 10, y - 19, {
      size: 17,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

/** A flag on a pole whose cloth ripples with `wave` (any number; it loops every 2π). */
export function flag(x: number, y: number, wave: number): string {
  // The second sine runs 1.6 radians ahead, so the cloth bends instead of moving as one piece. The
  // edge at the pole stays fixed and the free edge moves by a: at a wave of π/2 it drops 4 px and
  // the label half as much.
  const a = Math.sin(wave) * 4;
  const b = Math.sin(wave + 1.6) * 4;
  return group([
    line(x, y, x, y - 46, palette.steelDark, 3),
    path(
      `M${x + 1} ${y - 46} C${x + 12} ${y - 52 + a} ${x + 22} ${y - 40 + b} ${x + 34} ${y - 46 + a} L${x + 34} ${y - 26 + a} C${x + 22} ${y - 20 + b} ${x + 12} ${y - 32 + a} ${x + 1} ${y - 26} Z`,
      palette.coral,
    ),
    label("10", x + 17, y - 36 + a / 2, {
      size: 11,
      fill: palette.white,
      weight: 700,
      anchor: "middle",
    }),
  ]);
}
