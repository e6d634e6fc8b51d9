export interface ClipEntry {
  readonly id: string;
  readonly file: string;
}

const clip = (id: string, file = id): ClipEntry => ({ id, file: `assets/audio/${file}.mp3` });

/**
 * Every clip, in preload order. Some ids share a file but keep a player of
 * their own. Rooms 8 and 9 have a single background clip: their "-2" ids are
 * deliberately absent, so requests for them do nothing.
 */
export const CLIP_CATALOGUE: readonly ClipEntry[] = [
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
];

export const CLIP_VOLUME = 1;
export const CLIP_VOICES = 1;
export const CLIP_DELAY = 0;
