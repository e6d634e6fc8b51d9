import {
  CLIP_CATALOGUE,
  CLIP_FORMATS,
  Clip,
  type ClipId,
  clipFileIn,
  roomClips,
} from "../game/clip-catalogue";
import { webpVariants } from "../game/picture-variants";
import { FIRST_ROOM, LAST_ROOM, MAX_HEARTS } from "../game/scoring";
import { SUBJECTS } from "../game/subjects";
import { examMainPictures, stagePictures } from "../pages/exam-main/layout";
import { gameoverPictures } from "../pages/gameover/layout";
import { learnMainPictures } from "../pages/learn-main/layout";
import { mainPictures } from "../pages/main/layout";
import { scorePictures } from "../pages/score/layout";
import { heartsPicture, roomPicture, takingExamPictures } from "../pages/taking-exam/layout";
import { walkInto, walkPictures } from "../pages/walk/layout";

/** The pictures of the first screen, the main menu: the page fetches them at once. */
export const FIRST_SCREEN: readonly string[] = Object.values(mainPictures);

/** Code and data split off by the build are named `<stem>-<hash>.js` in the build's folder. */
const CHUNK_FOLDER = "build/";
const chunk = (stem: string): string => `${CHUNK_FOLDER}${stem}-*.js`;

/** The bundled e-books' folder: their pages, style sheet and fonts. */
const EBOOK_FOLDER = "img/ebook/ns/";

/** A clip's files in each of its formats: a device keeps the one its engine plays. */
const clipFiles = (...ids: readonly ClipId[]): string[] =>
  ids.flatMap((id) =>
    CLIP_CATALOGUE.filter((entry) => entry.id === id).flatMap((entry) =>
      CLIP_FORMATS.map((format) => clipFileIn(entry.file, format.ending)),
    ),
  );

const present = (paths: readonly (string | undefined)[]): string[] =>
  paths.filter((path): path is string => path !== undefined);

const { rooms: _roomPictures, hearts: _heartPictures, ...roomSharedPictures } = takingExamPictures;
/** A room starts with full hearts and loses them one by one. */
const heartPictures = Array.from({ length: MAX_HEARTS + 1 }, (_, index) =>
  heartsPicture(MAX_HEARTS - index),
);

const laterRooms = Array.from(
  { length: LAST_ROOM - FIRST_ROOM },
  (_, index) => FIRST_ROOM + 1 + index,
);

/** Each later room: the stage map as the room before it left it, the walk, the room. */
const laterRoom = (room: number): string[] =>
  present([
    stagePictures[room - 1],
    walkInto(room).picture,
    roomPicture(room),
    ...clipFiles(...roomClips(room)),
  ]);

/** What a new player needs up to the first room's result and its review. */
const FIRST_ROOM_AND_BEFORE: readonly string[] = [
  // The main menu and the offline cache's own start; then the stage map in start mode, which
  // a tap on the menu opens (the name entry adds nothing of its own), before the sound
  // engine with its clips' timing and the menu's music, all of which load once the menu is
  // whole; then the walk into room 1.
  ...FIRST_SCREEN,
  chunk("register"),
  stagePictures[0],
  ...Object.values(examMainPictures),
  chunk("howler-engine"),
  chunk("clip-timing"),
  // The screens after the stage map: the page asks for their code once the menu is whole.
  chunk("game-routes"),
  ...clipFiles(Clip.menu),
  ...clipFiles(Clip.stage),
  walkPictures.waiting,
  walkInto(FIRST_ROOM).picture,
  ...clipFiles(Clip.walk),
  // Room 1 and its result.
  ...present([roomPicture(FIRST_ROOM)]),
  ...Object.values(roomSharedPictures),
  ...heartPictures,
  ...clipFiles(...roomClips(FIRST_ROOM), Clip.correct, Clip.fault),
  chunk("question-bank"),
  scorePictures.background,
  // The review, which the first result can open.
  chunk("review-layer"),
  chunk("rationales"),
];

/**
 * The game's files in the order a new player meets them, so the offline
 * cache can fetch them in that order: what the next screens show comes
 * before what a later room or the learning corner shows.
 */
const ORDER: readonly string[] = [
  ...new Set([
    ...FIRST_ROOM_AND_BEFORE,
    ...laterRooms.flatMap(laterRoom),
    gameoverPictures.background,
    gameoverPictures.lost,
    // The learning corner: its chooser, the sheets, then the practice.
    chunk("study-routes"),
    ...Object.values(learnMainPictures),
    ...SUBJECTS.map((subject) => subject.sheet),
    chunk("page-viewer"),
    chunk("practice-kit"),
    chunk("records"),
    ...SUBJECTS.map((subject) => chunk(subject.code)),
  ]),
];

/** A picture's WebP drawings come with it, the one a phone's dense screen shows first. */
export const inEveryForm = (path: string): string[] => {
  const variants = webpVariants[path];
  return variants ? [variants.x2, variants.x1, path] : [path];
};

const RANKED: readonly string[] = ORDER.flatMap(inEveryForm);

const firstNeeded = new Set(FIRST_ROOM_AND_BEFORE.flatMap(inEveryForm));
const laterRoomFiles = new Map<string, number>();
for (const room of laterRooms) {
  for (const file of laterRoom(room).flatMap(inEveryForm)) {
    if (!firstNeeded.has(file) && !laterRoomFiles.has(file)) laterRoomFiles.set(file, room);
  }
}

/** The later room that first needs a file (its stage map, walk, room picture or clips), if any. */
export function laterRoomOf(file: string): number | undefined {
  return laterRoomFiles.get(file);
}
const ranks = new Map(RANKED.map((path, rank) => [path, rank]));

/** The bundled e-books come last: what they share first, then each book in subject order. */
const EBOOK_RANK = RANKED.length;
const UNKNOWN_RANK = EBOOK_RANK + SUBJECTS.length + 1;

function ebookRank(file: string): number {
  const book = /^(\d+)\/(index\.html)?$/.exec(file.slice(EBOOK_FOLDER.length))?.[1];
  if (book === undefined) return EBOOK_RANK;
  const index = SUBJECTS.findIndex((subject) => String(subject.ebook) === book);
  return index < 0 ? UNKNOWN_RANK : EBOOK_RANK + 1 + index;
}

/** A chunk by its stem; of two stems that fit ("practice", "practice-kit"), the longer. */
function chunkRank(file: string): number | undefined {
  let best: { stem: number; rank: number } | undefined;
  for (const [pattern, rank] of ranks) {
    const [head, tail] = pattern.split("*");
    if (tail === undefined || head === undefined) continue;
    if (!file.startsWith(head) || !file.endsWith(tail)) continue;
    if (!best || head.length > best.stem) best = { stem: head.length, rank };
  }
  return best?.rank;
}

/**
 * Where a file of the release comes in the order of need, lowest first. It
 * takes the address relative to the game's root ("assets/imgs/room_1.gif",
 * "build/question-bank-BIj8qxR-.js", "img/ebook/ns/3/"); files this order
 * does not know come after everything else.
 */
export function needRank(file: string): number {
  if (file.startsWith(EBOOK_FOLDER)) return ebookRank(file);
  const known = ranks.get(file);
  if (known !== undefined) return known;
  if (file.startsWith(CHUNK_FOLDER)) return chunkRank(file) ?? UNKNOWN_RANK;
  return UNKNOWN_RANK;
}
