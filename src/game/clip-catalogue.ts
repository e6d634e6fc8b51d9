import { FIRST_ROOM, LAST_ROOM } from "./scoring";

export interface ClipEntry {
  readonly id: string;
  readonly file: string;
}

const clip = <Id extends string>(id: Id, file: string = id) =>
  ({ id, file: `assets/audio/${file}.mp3` }) as const;

/**
 * Every clip, in preload order. Some ids share a file but keep a player of
 * their own. Rooms 8 and 9 have a single background clip: their "-2" ids are
 * deliberately absent, so requests for them do nothing.
 */
export const CLIP_CATALOGUE = [
  clip("start-end-game"),
  clip("room1-1"),
  clip("room1-2"),
  clip("room2-1"),
  clip("room2-2", "room1-2"),
  clip("room3-1"),
  clip("room3-2"),
  clip("room4-1"),
  clip("room4-2", "room1-2"),
  clip("room5-1"),
  clip("room5-2", "room3-2"),
  clip("room6-1"),
  clip("room6-2", "room1-2"),
  clip("room7-1"),
  clip("room7-2", "room3-2"),
  clip("room8-1"),
  clip("room9-1"),
  clip("room10-1"),
  clip("room10-2"),
  clip("stage"),
  clip("walk"),
  clip("fault"),
  clip("correct"),
] as const satisfies readonly ClipEntry[];

export type CatalogueClipId = (typeof CLIP_CATALOGUE)[number]["id"];

/** The two background clips a room asks for; rooms 8 and 9 ask for a second that the catalogue lacks. */
export type RoomClipId = `room${number}-${1 | 2}`;

export type ClipId = CatalogueClipId | RoomClipId;

/** The clips the screens name, so a typo cannot pass silently. */
export const Clip = {
  menu: "start-end-game",
  stage: "stage",
  walk: "walk",
  correct: "correct",
  fault: "fault",
} as const satisfies Record<string, CatalogueClipId>;

export function roomClips(room: number): readonly [RoomClipId, RoomClipId] {
  return [`room${room}-1`, `room${room}-2`];
}

/**
 * Every clip file is packaged in these formats, the lightest first: an engine plays the
 * first its `canPlayType` accepts. The catalogue names the MP3, which every engine plays.
 */
export const CLIP_FORMATS = [
  { ending: "webm", type: 'audio/webm; codecs="opus"' },
  { ending: "mp3", type: "audio/mpeg" },
] as const;

export type ClipFormat = (typeof CLIP_FORMATS)[number]["ending"];

const MP3: ClipFormat = "mp3";

/** The format of the clips this engine plays: the lightest it says it can. */
export function clipFormatFor(canPlayType: (type: string) => string): ClipFormat {
  // "maybe" and "probably" both mean it plays; old engines answered "no" for no.
  const plays = (type: string): boolean => !["", "no"].includes(canPlayType(type));
  return CLIP_FORMATS.find((format) => plays(format.type))?.ending ?? MP3;
}

/** A catalogue file in another of its formats ("assets/audio/walk.mp3" as "assets/audio/walk.webm"). */
export function clipFileIn(file: string, format: ClipFormat): string {
  return file.replace(/\.mp3$/, `.${format}`);
}

/** The format a packaged clip file is in, if it is one. */
export function clipFormatOf(file: string): ClipFormat | undefined {
  return CLIP_FORMATS.find(
    (format) => file.startsWith("assets/audio/") && file.endsWith(`.${format.ending}`),
  )?.ending;
}

/** The distinct files behind the catalogue, without folder or ending ("room1-2"). */
export const CLIP_FILES: readonly string[] = [
  ...new Set(CLIP_CATALOGUE.map((entry) => entry.file.replace(/^assets\/audio\/|\.mp3$/g, ""))),
];

/** Clip ids in the order the game first needs their files: the menu, the stage map, the walk, the cues, then room by room. */
const NEEDED_FIRST: readonly ClipId[] = [
  Clip.menu,
  Clip.stage,
  Clip.walk,
  Clip.correct,
  Clip.fault,
  ...Array.from({ length: LAST_ROOM - FIRST_ROOM + 1 }, (_, index) =>
    roomClips(FIRST_ROOM + index),
  ).flat(),
];

/** Where a clip's download comes in the queue: needed first, downloaded first. */
export function clipDownloadRank(id: string): number {
  const rank = NEEDED_FIRST.indexOf(id as ClipId);
  return rank < 0 ? NEEDED_FIRST.length : rank;
}

export const CLIP_VOLUME = 1;
export const CLIP_VOICES = 1;
export const CLIP_DELAY = 0;
