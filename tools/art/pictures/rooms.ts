/*
 * Draws one looping background for each room of the hospital. ROOMS holds what differs between
 * them, three colours and a function that returns the props; roomFrame adds the shared wall,
 * skirting, floor and plaque. roomPictures walks the table and has animate call roomFrame for each
 * frame, so a new entry in ROOMS is enough to get another picture. The order of a props array is
 * its paint order.
 */
import {
  alarmLamp,
  bed,
  cabinet,
  crib,
  dialysisMachine,
  glucometer,
  infusionPump,
  ivStand,
  lightBox,
  monitor,
  oxygenTank,
  plant,
  poster,
  roomPlaque,
  WARD_FLOOR,
  wardWindow,
} from "../components/ward";
import { type Colour, palette } from "../palette";
import { animate, type Picture, type Tick } from "../picture";
import { rect, svgDocument } from "../svg";

const FRAMES = 8;

/**
 * The colours hold for the whole loop, while props is a function because moving things must be
 * drawn anew from the tick of each frame.
 */
interface RoomLook {
  readonly wall: Colour;
  readonly skirting: Colour;
  readonly floor: Colour;
  readonly props: (tick: Tick) => string[];
}

/**
 * Each room's props keep to the middle of the wall: the top corners stay
 * plain for the hearts and the countdown, and everything below the panel's
 * top edge (64% of the height) is bare floor.
 */
const ROOMS: Record<number, RoomLook> = {
  1: {
    wall: "#e3f4ef",
    skirting: "#b9ddd3",
    floor: "#cfdcdc",
    // The bed stands at x 330 in every room, and the other props are arranged to its left and
    // right.
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w1"),
      cabinet(36, palette.tealDark),
      bed(330, { blanket: "#7fcfd0" }),
      monitor(660, 118, t, { top: "HR", bottom: "NIBP" }, 96),
      plant(110),
    ],
  },
  2: {
    wall: "#e2eef8",
    skirting: "#b8cfe3",
    floor: "#cdd9e1",
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w2"),
      bed(330, { blanket: "#9cc5ea" }),
      cabinet(680, palette.coral),
      glucometer(700, 110, t),
      ivStand(626, t),
      plant(80),
    ],
  },
  3: {
    wall: "#ece8f6",
    skirting: "#cfc6e6",
    floor: "#d6d4e0",
    // The raised flag is set for the beds of rooms 3, 6, 8 and 10; the others leave it out and
    // take the bed's own default.
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w3"),
      bed(330, { blanket: "#b9a9e0", raised: true }),
      oxygenTank(640, t),
      monitor(690, 120, t, { top: "SpO2", bottom: "RR" }, 84),
      plant(70),
    ],
  },
  4: {
    wall: "#f6efe2",
    skirting: "#e2d2b6",
    floor: "#dcd6cc",
    // The light box takes the place on the left that the window has in rooms 1, 2 and 3.
    props: (t) => [
      lightBox(180, 62, "lungs", t),
      bed(330, { blanket: "#f0b98d" }),
      ivStand(626, t),
      cabinet(680, palette.teal),
      plant(70),
    ],
  },
  5: {
    wall: "#e8f3df",
    skirting: "#c6dfb4",
    floor: "#d3dccb",
    // The third argument gives the stand a colour of its own; room 10 passes the same one, and the
    // other stands go without it.
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w5"),
      bed(330, { blanket: "#a6d68f" }),
      ivStand(626, t, "#fbe3a0"),
      poster(690, 118, "ดื่มน้ำ"),
      cabinet(40, palette.tealDark),
    ],
  },
  6: {
    wall: "#f8e9ee",
    skirting: "#ebc6d3",
    floor: "#e0d6da",
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w6"),
      bed(330, { blanket: "#f2a7bd", raised: true }),
      crib(660, t),
      ivStand(626, t),
      plant(70),
    ],
  },
  7: {
    wall: "#e0f2f5",
    skirting: "#b5dce4",
    floor: "#cbdadf",
    props: (t) => [
      monitor(170, 70, t, { top: "HR", bottom: "ECG II" }, 130),
      bed(330, { blanket: "#7fc3d6" }),
      oxygenTank(648, t),
      cabinet(700, palette.coral),
      plant(70),
    ],
  },
  8: {
    wall: "#f3ecdf",
    skirting: "#dccfb6",
    floor: "#d9d3c9",
    props: (t) => [
      lightBox(180, 62, "brain", t),
      bed(330, { blanket: "#c6b49a", bandage: true, raised: true }),
      monitor(670, 120, t, { top: "HR", bottom: "NIBP" }, 100),
      plant(70),
    ],
  },
  9: {
    wall: "#e3eff0",
    skirting: "#bfd8da",
    floor: "#ccdadb",
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w9"),
      bed(330, { blanket: "#8fc1b5" }),
      dialysisMachine(680, t),
      cabinet(40, palette.teal),
    ],
  },
  10: {
    wall: "#e3e9ef",
    skirting: "#c2cdd8",
    floor: "#cbd3db",
    // The infusion pump must stay after the stand it belongs with, so that it is painted over it.
    // The two monitors differ in place, size and readings.
    props: (t) => [
      monitor(172, 62, t, { top: "HR", bottom: "NIBP" }, 124),
      alarmLamp(310, 70, t),
      bed(330, { blanket: "#9fb3c8", raised: true }),
      ivStand(626, t, "#fbe3a0"),
      infusionPump(606, 128, t),
      monitor(676, 124, t, { top: "RR", bottom: "Temp" }, 96),
      cabinet(40, palette.coral),
    ],
  },
};

function roomFrame(room: number, look: RoomLook, tick: Tick): string {
  // The skirting takes the last 8 units of wall above the floor line. The floor is 154 tall, so it
  // reaches the bottom edge at 360 only while WARD_FLOOR is at least 206. Props come last and
  // stand in front of all of this.
  const body = [
    rect(0, 0, 800, 360, look.wall),
    rect(0, WARD_FLOOR - 8, 800, 8, look.skirting),
    rect(0, WARD_FLOOR, 800, 154, look.floor),
    roomPlaque(room),
    ...look.props(tick),
  ];
  return svgDocument(800, 360, body.join(""));
}

export function roomPictures(): Picture[] {
  // Object.entries gives the keys as text, so Number turns them back for the plaque. Whole-number
  // keys come out in rising order, which puts room 10 after room 9.
  return Object.entries(ROOMS).map(([room, look]) => ({
    file: `room_${room}.gif`,
    format: "gif" as const,
    frames: animate(FRAMES, (frame, count) => roomFrame(Number(room), look, { frame, count })),
    delayMs: 150,
  }));
}
