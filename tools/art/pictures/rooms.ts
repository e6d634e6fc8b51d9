import {
  bedsideTable,
  bloodDrape,
  bpMonitor,
  childBed,
  clinicDesk,
  crashCart,
  defibrillator,
  deliveryBed,
  dialysisStandby,
  ecgMonitor,
  examCouch,
  fluidChart,
  gcsChart,
  glucoseMeter,
  hangingMask,
  infantWarmer,
  juiceGlass,
  labSlip,
  nebuliserMist,
  nebuliserPump,
  noMosquito,
  penlight,
  pressureMonitor,
  pumpStack,
  scale,
  sputumCup,
  unitSign,
  wallClock,
  wallOxygen,
  wallStars,
} from "../components/care";
import {
  alarmLamp,
  bed,
  cabinet,
  ivStand,
  lightBox,
  monitor,
  plant,
  roomPlaque,
  WARD_FLOOR,
  wardWindow,
} from "../components/ward";
import { type Colour, palette } from "../palette";
import { animate, type Picture, type Tick } from "../picture";
import { rect, svgDocument } from "../svg";

const FRAMES = 8;

interface RoomLook {
  /** Where the case happens, on the sign over the door. */
  readonly unit: string;
  readonly sign: Colour;
  readonly wall: Colour;
  readonly skirting: Colour;
  readonly floor: Colour;
  readonly props: (tick: Tick) => string[];
}

/** The sign hangs left of the room's plaque, clear of the hearts in the corner. */
const SIGN_RIGHT = 322;
const signX = (unit: string): number => SIGN_RIGHT - (unit.length * 9 + 34);

/** The bed's patient lies with the head at this offset from the bed's left end. */
const FACE = { x: 207, raisedY: 132 } as const;

/**
 * Each room is the place its case happens, with that place's furniture and
 * one detail of the case itself. The props keep to the middle of the wall:
 * the top corners stay plain for the hearts and the countdown, and
 * everything below the panel's top edge (64% of the height) is bare floor.
 */
const ROOMS: Record<number, RoomLook> = {
  // Hypertension, at the out-patient clinic: the pressure taken twice, 180/110.
  1: {
    unit: "แผนกผู้ป่วยนอก",
    sign: palette.tealDark,
    wall: "#e3f4ef",
    skirting: "#b9ddd3",
    floor: "#cfdcdc",
    props: (t) => [
      clinicDesk(170, t),
      bpMonitor(252, 100, t, "180/110"),
      examCouch(420, t),
      scale(690),
    ],
  },
  // Hypoglycaemia on the medical ward: the glucose meter reads 45, juice at hand.
  2: {
    unit: "อายุรกรรม",
    sign: "#3d7fb8",
    wall: "#e2eef8",
    skirting: "#b8cfe3",
    floor: "#cdd9e1",
    props: (t) => [
      wardWindow(176, 66, 110, 76, t, "w2"),
      bed(330, { blanket: "#9cc5ea" }),
      ivStand(610, t),
      bedsideTable(660, [glucoseMeter(666, 102, t, "45"), juiceGlass(704, 120)]),
    ],
  },
  // Asthma in the emergency room: a nebuliser on the face, oxygen on the wall, SpO2 88.
  3: {
    unit: "ห้องฉุกเฉิน ER",
    sign: palette.coral,
    wall: "#f6e9ea",
    skirting: "#e6c9cc",
    floor: "#ddd3d5",
    props: (t) => [
      monitor(168, 92, t, { top: "SpO2 88", bottom: "RR 32" }, 110),
      bed(300, { blanket: "#e9a3ad", raised: true }),
      nebuliserMist(300 + FACE.x, FACE.raisedY, t),
      wallOxygen(596, 100, t),
      nebuliserPump(594, t),
      crashCart(690),
    ],
  },
  // Pneumonia on the respiratory ward: the film's right lower zone, a sputum cup, a mask ready.
  4: {
    unit: "หอผู้ป่วยโรคปอด",
    sign: "#b98a3e",
    wall: "#f6efe2",
    skirting: "#e2d2b6",
    floor: "#dcd6cc",
    props: (t) => [
      lightBox(180, 62, "lungs", t),
      bed(330, { blanket: "#f0b98d", raised: true }),
      wallOxygen(600, 100, t),
      hangingMask(608, 130),
      bedsideTable(636, [sputumCup(652, 120)]),
      monitor(694, 106, t, { top: "SpO2 91", bottom: "RR 28" }, 100),
    ],
  },
  // Dengue on the children's ward: saline running, the fluid chart kept hour by hour.
  5: {
    unit: "หอผู้ป่วยเด็ก",
    sign: palette.greenDark,
    wall: "#e8f3df",
    skirting: "#c6dfb4",
    floor: "#d3dccb",
    props: (t) => [
      noMosquito(168, 78),
      wallStars([
        [262, 80, palette.star],
        [300, 116, palette.coral],
        [248, 130, palette.teal],
      ]),
      childBed(340, t),
      ivStand(570, t, "#e8f6fc"),
      fluidChart(640, 106, t),
    ],
  },
  // Post-partum haemorrhage in the delivery room: the drape's blood past its 800 mL mark.
  6: {
    unit: "ห้องคลอด",
    sign: palette.coralDark,
    wall: "#f8e9ee",
    skirting: "#ebc6d3",
    floor: "#e0d6da",
    props: (t) => [
      wallClock(210, 100, t),
      deliveryBed(300),
      bloodDrape(306, t),
      ivStand(540, t),
      infantWarmer(560, t),
      cabinet(700, palette.coral),
    ],
  },
  // STEMI in the cardiac unit: the monitor's ST segments ride high; the defibrillator stands by.
  7: {
    unit: "CCU หัวใจ",
    sign: "#2f8fa3",
    wall: "#e0f2f5",
    skirting: "#b5dce4",
    floor: "#cbdadf",
    props: (t) => [
      ecgMonitor(160, 66, t, "st elevation", "ST ↑ V1-V4", 150),
      bed(330, { blanket: "#7fc3d6" }),
      defibrillator(650, t),
      plant(760),
    ],
  },
  // Head injury on the neuro ward: the head of the bed raised, the GCS fallen from 14 to 10.
  8: {
    unit: "ศัลยกรรมประสาท",
    sign: "#8a6d3b",
    wall: "#f3ecdf",
    skirting: "#dccfb6",
    floor: "#d9d3c9",
    props: (t) => [
      gcsChart(160, 68, t),
      bedsideTable(266, [penlight(272, 138, t)]),
      bed(330, { blanket: "#c6b49a", bandage: true, raised: true }),
      lightBox(660, 104, "brain", t),
    ],
  },
  // Hyperkalaemia in the renal unit: peaked T waves, K 6.8, the dialysis machine ready.
  9: {
    unit: "หน่วยไตเทียม",
    sign: palette.tealDeep,
    wall: "#e3eff0",
    skirting: "#bfd8da",
    floor: "#ccdadb",
    props: (t) => [
      ecgMonitor(160, 66, t, "peaked t", "T สูง", 140),
      bed(330, { blanket: "#8fc1b5" }),
      labSlip(462, 60, t),
      dialysisStandby(640, t),
    ],
  },
  // Septic shock in the ICU: pressure 82/48, MAP 59, the vasopressor pump running.
  10: {
    unit: "ICU วิกฤต",
    sign: palette.heartDark,
    wall: "#e3e9ef",
    skirting: "#c2cdd8",
    floor: "#cbd3db",
    props: (t) => [
      pressureMonitor(165, 70, t, "BP 82/48", "MAP 59"),
      alarmLamp(300, 70, t),
      bed(330, { blanket: "#9fb3c8", raised: true }),
      pumpStack(612, t, ["NE", "NSS", "ATB"]),
      monitor(690, 110, t, { top: "HR 126", bottom: "T 39.5" }, 100),
    ],
  },
};

function roomFrame(room: number, look: RoomLook, tick: Tick): string {
  const body = [
    rect(0, 0, 800, 360, look.wall),
    rect(0, WARD_FLOOR - 8, 800, 8, look.skirting),
    rect(0, WARD_FLOOR, 800, 154, look.floor),
    roomPlaque(room),
    unitSign(signX(look.unit), 16, look.unit, look.sign),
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
