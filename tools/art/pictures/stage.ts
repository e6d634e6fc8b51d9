/*
 * Draws the ten looping GIFs of the hospital map, one for each count of finished rooms from 0 to
 * 9. Each frame is layered back to front: scenery, then the hospital with its doors and nurse,
 * then the white card on the right. The finished count alone picks the door states, the nurse's
 * place and whether the card shows the start form or the progress, while the frame number drives
 * only the motion. Nothing is kept between frames, so any frame can be drawn by itself.
 */
import {
  examMainLayout,
  nameBoxBorder,
  stagePictures as stageFiles,
} from "../../../src/pages/exam-main/layout";
import {
  flag,
  hospitalShell,
  mapDoor,
  type RoomState,
  roofSign,
  windowPane,
} from "../components/hospital";
import { checkMark } from "../components/icons";
import { nurse } from "../components/nurse";
import { cloud, sway } from "../components/sky";
import { drawnControl } from "../drawn-controls";
import { footprint } from "../footprint";
import { palette } from "../palette";
import { animate, type Picture } from "../picture";
import { circle, group, label, rect, roundRect, svgDocument, translate } from "../svg";

/**
 * The waves below divide by this count, so a loop closes without a jump; at 150 ms a frame it
 * lasts 1.2 s.
 */
const FRAMES = 8;
/** The white card on the right, in the picture's px: the start words and the progress lie on it. */
export const CARD = { x: 396, y: 34, width: 376, height: 264 } as const;
const CARD_MIDDLE = CARD.x + CARD.width / 2;
/**
 * Three storeys of 64 px from top 108 end at 300, which is GROUND. Change one of these numbers and
 * the others must follow, or the doors leave the building's floors.
 */
const BUILDING = { x: 40, top: 108, width: 320, storeyHeight: 64 } as const;
const GROUND = 300;

/** Bonus rooms double their points; the last room pays 500 a question. */
const ROOM_BADGES: Record<number, string> = { 3: "x2", 5: "x2", 7: "x2", 10: "x5" };

interface DoorPlace {
  readonly cx: number;
  readonly floorY: number;
}

function doorPlace(room: number): DoorPlace {
  // The last room stands on the roof, centred over the building, because the three storeys of
  // three doors are used up by room 9.
  if (room === 10) return { cx: 200, floorY: BUILDING.top - 4 };
  // Rooms fill each storey from left to right, starting at the bottom. Room 5 gives storey 1 and
  // column 1, so its door is centred at x 200 with its floor at y 232.
  const storey = Math.floor((room - 1) / 3);
  const column = (room - 1) % 3;
  return {
    cx: BUILDING.x + (BUILDING.width * (1 + 2 * column)) / 6,
    floorY: GROUND - storey * BUILDING.storeyHeight - 4,
  };
}

/**
 * Rooms are passed strictly in order, so one count is enough: with 3 finished, rooms 1 to 3 are
 * done, 4 is next and the rest are locked.
 */
function roomState(room: number, finished: number): RoomState {
  if (room <= finished) return "done";
  return room === finished + 1 ? "next" : "locked";
}

function hospital(finished: number, frame: number): string {
  // Runs between 0 and 1 once per loop: 0.5 at frame 0, 1 at frame 2 and 0 at frame 6.
  const glow = (1 + Math.sin((frame / FRAMES) * 2 * Math.PI)) / 2;
  const parts = [
    rect(120, 52, 160, 60, "#fff3e0"),
    rect(112, 44, 176, 12, palette.tealDark, { rx: 4 }),
    roofSign(200, 42),
    flag(262, 44, (frame / FRAMES) * 2 * Math.PI),
    hospitalShell(BUILDING.x, BUILDING.top, BUILDING.width, 3, BUILDING.storeyHeight),
  ];
  for (let storey = 0; storey < 3; storey++) {
    const y = GROUND - storey * BUILDING.storeyHeight - 50;
    // Doors are centred on the odd sixths of the width, so windows at the second and fourth sixths
    // fall between them.
    for (const column of [2, 4])
      parts.push(windowPane(BUILDING.x + (BUILDING.width * column) / 6 - 11, y));
  }
  parts.push(windowPane(137, 64), windowPane(241, 64));
  for (let room = 1; room <= 10; room++) {
    const place = doorPlace(room);
    // A room without a badge gets no badge key at all, rather than one set to undefined.
    const badge = ROOM_BADGES[room];
    parts.push(
      mapDoor(place.cx, place.floorY, {
        state: roomState(room, finished),
        room,
        glow,
        ...(badge === undefined ? {} : { badge }),
      }),
    );
  }
  // The nurse is added after all the doors so that none is painted over her. With 10 finished
  // there would be no next door to stand at.
  if (finished < 10) {
    const next = doorPlace(finished + 1);
    parts.push(translate(next.cx - 32, next.floorY, [nurse()], 0.22));
  }
  return group(parts);
}

/**
 * The sky is opaque and covers the whole picture, so this must be the first layer. The pale path
 * is centred on x 200, under the middle door of the ground floor.
 */
function scenery(frame: number): string {
  return group([
    rect(0, 0, 800, 360, palette.sky),
    cloud(70 + sway(frame, FRAMES, 6), 72, 90),
    cloud(360 + sway(frame, FRAMES, 5, 3), 30, 70, 0.9),
    cloud(770 + sway(frame, FRAMES, 6, 5), 330, 80, 0.8),
    rect(0, GROUND, 800, 60, palette.grass),
    rect(0, GROUND, 800, 6, palette.grassDeep),
    rect(180, GROUND, 40, 60, "#e9dcc0"),
  ]);
}

/**
 * The shadow goes in first and the children last, since later shapes cover earlier ones. Children
 * use the picture's coordinates, not ones relative to the card.
 */
function card(children: string[]): string {
  return group([
    roundRect(CARD.x + 4, CARD.y + 6, CARD.width, CARD.height, 22, palette.tealDeep, {
      opacity: 0.18,
    }),
    roundRect(CARD.x, CARD.y, CARD.width, CARD.height, 22, palette.white),
    ...children,
  ]);
}

/**
 * Start mode: the plain field under the name box, and the start arrow's word
 * kept clear of where its touch area can lie. The hints that ask for a name
 * are live text, shown only while there is none: the picture cannot know.
 * The start arrow and the back button are pictures of their own.
 */
function startCard(): string {
  // The field is looked up under the first stage file, the only one that gets the start card. Its
  // corner radius is capped at half its height.
  const field = drawnControl(stageFiles[0], "name box").rect;
  const arrowReach = footprint(examMainLayout.startArrow);
  // The word begins 14 px to the right of the furthest point the arrow's touch area can reach.
  const beside = arrowReach.x + arrowReach.width + 14;
  return card([
    label("พร้อมเข้าเวรหรือยัง?", CARD_MIDDLE, 64, {
      size: 22,
      fill: palette.tealDeep,
      weight: 600,
      anchor: "middle",
    }),
    label("ชื่อผู้เล่น", field.x + 8, 100, { size: 15, fill: palette.inkSoft, weight: 500 }),
    roundRect(
      field.x,
      field.y,
      field.width,
      field.height,
      Math.min(nameBoxBorder.radius, field.height / 2),
      palette.field,
    ),
    label("เริ่มเกม", beside, arrowReach.y + arrowReach.height / 2 - 8, {
      size: 22,
      fill: palette.teal,
      weight: 700,
    }),
    label("ตอบให้ถูก รักษาหัวใจไว้ให้ครบ 10 ห้อง", CARD_MIDDLE, 272, {
      size: 14,
      fill: palette.inkSoft,
      anchor: "middle",
    }),
  ]);
}

/** The back button's name, beside where it can lie: words, not a second button. */
function backCaption(): string {
  const reach = footprint(examMainLayout.back);
  return label("กลับ", reach.x + reach.width + 8, reach.y + reach.height / 2, {
    size: 18,
    fill: palette.tealDeep,
    weight: 600,
  });
}

/**
 * Ten segments, 26 px wide and 30 px apart, start at 436 and end at 732, where the right-aligned
 * count ends too.
 */
function progressBar(finished: number, frame: number): string {
  const parts = [
    label("ความคืบหน้า", 436, 150, { size: 14, fill: palette.inkSoft }),
    label(`${finished}/10`, 732, 150, {
      size: 14,
      fill: palette.inkSoft,
      weight: 600,
      anchor: "end",
    }),
  ];
  // The same wave as the glow passed to the doors, so the next segment and the next door share one
  // rhythm. Its opacity moves between 0.55 and 1.
  const pulse = (1 + Math.sin((frame / FRAMES) * 2 * Math.PI)) / 2;
  for (let room = 1; room <= 10; room++) {
    const state = roomState(room, finished);
    const fill = state === "done" ? palette.green : state === "next" ? palette.star : "#dbe5ea";
    parts.push(
      roundRect(
        436 + (room - 1) * 30,
        162,
        26,
        18,
        6,
        fill,
        state === "next" ? { opacity: 0.55 + 0.45 * pulse } : {},
      ),
    );
  }
  return group(parts);
}

function progressNote(next: number): string {
  // Tested first because room 10 has an x5 badge, which the x2 test below would miss.
  if (next === 10) return "ด่านสุดท้าย ข้อละ 500 คะแนน!";
  if (ROOM_BADGES[next] === "x2") return "ห้องโบนัส คะแนนคูณ 2!";
  return "สู้ ๆ นะ!";
}

/**
 * Progress mode: what was just passed and where the nurse is heading. The
 * picture cannot know how the room went, so it shows no rating of it.
 */
function progressCard(finished: number, frame: number): string {
  const next = finished + 1;
  // One more dot lights every two frames: none at frames 0 and 1, one at 2 and 3, two at 4 and 5,
  // all three at 6 and 7.
  const dots = [0, 1, 2].map((i) =>
    circle(680 + i * 14, 222, 4, palette.teal, {
      opacity: Math.floor((frame / FRAMES) * 4) > i ? 1 : 0.25,
    }),
  );
  return card([
    circle(CARD_MIDDLE, 70, 18, palette.green),
    checkMark(CARD_MIDDLE, 70, 22, palette.white),
    label(`ผ่านห้องที่ ${finished} แล้ว!`, CARD_MIDDLE, 112, {
      size: 26,
      fill: palette.tealDeep,
      weight: 700,
      anchor: "middle",
    }),
    progressBar(finished, frame),
    label(`กำลังไปห้องที่ ${next}`, 436, 222, { size: 21, fill: palette.ink, weight: 500 }),
    ...dots,
    label(progressNote(next), CARD_MIDDLE, 266, {
      size: 16,
      fill: palette.coral,
      weight: 600,
      anchor: "middle",
    }),
  ]);
}

function stageFrame(finished: number, frame: number): string {
  const body = [scenery(frame), hospital(finished, frame)];
  // Zero finished means the game has not begun, so there is no passed room to report; the back
  // caption belongs to this picture alone.
  body.push(finished === 0 ? startCard() : progressCard(finished, frame));
  if (finished === 0) body.push(backCaption());
  return svgDocument(800, 360, body.join(""));
}

export function stagePictures(): Picture[] {
  // The index is the finished count and also names the file, state0.gif to state9.gif.
  return Array.from({ length: 10 }, (_, finished) => ({
    file: `state${finished}.gif`,
    format: "gif" as const,
    frames: animate(FRAMES, (frame) => stageFrame(finished, frame)),
    delayMs: 150,
  }));
}
