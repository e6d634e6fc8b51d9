import type { ScreenSize } from "../platform/device";
import type { Platform } from "../platform/platform";
import type { StoredValue } from "../platform/store";
import { LAST_ROOM, MAX_HEARTS, maxPerGame, maxPerRoom } from "./scoring";
import { isSubjectSheet, type SubjectSheet } from "./subjects";

/** The longest name, in UTF-16 units, that the name field accepts. */
export const NAME_MAX_UNITS = 9;

/** The smallest screen the layouts are made for; a stored size below it cannot lay a room out. */
export const SMALLEST_SCREEN: ScreenSize = { width: 640, height: 360 };

/**
 * One stored key: its name and what a stored value means to every screen.
 * A value the reader does not accept (the wrong type, outside the key's
 * range, or no value) gives the key's fallback, the same everywhere.
 */
export interface StoredKey<T> {
  readonly name: string;
  read(value: StoredValue | undefined, screen: ScreenSize): T;
}

function wholeNumber(name: string, max: number, fallback: number): StoredKey<number> {
  return {
    name,
    read: (value) =>
      typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max
        ? value
        : fallback,
  };
}

/** A stored screen side is kept only between the smallest layout and the device's own screen. */
function screenSide(name: string, side: keyof ScreenSize): StoredKey<number> {
  return {
    name,
    read: (value, screen) => {
      const device = screen[side];
      const smallest = Math.min(SMALLEST_SCREEN[side], device);
      return typeof value === "number" && value >= smallest && value <= device ? value : device;
    },
  };
}

export const StoredKeys = {
  /** 0 before the first room of a game, else the room being played or last finished. */
  hereRoom: wholeNumber("HereRoom", LAST_ROOM, 0),
  heartRate: wholeNumber("HeartRate", MAX_HEARTS, MAX_HEARTS),
  score: wholeNumber("Score", maxPerRoom.score, 0),
  bonus: wholeNumber("Bonus", maxPerRoom.bonus, 0),
  scoreTotal: wholeNumber("ScoreTotal", maxPerGame.score, 0),
  bonusTotal: wholeNumber("BonusTotal", maxPerGame.bonus, 0),
  correct: wholeNumber("Correct", maxPerGame.correct, 0),
  name: {
    name: "Name",
    read: (value) =>
      typeof value === "string" && value.length > 0 && value.length <= NAME_MAX_UNITS
        ? value
        : undefined,
  } satisfies StoredKey<string | undefined>,
  learnImgPart: {
    name: "LearnImgPart",
    read: (value) => (isSubjectSheet(value) ? value : undefined),
  } satisfies StoredKey<SubjectSheet | undefined>,
  width: screenSide("width", "width"),
  height: screenSide("height", "height"),
} as const;

/** Reads a key through its reader; `done` runs when the store answers. */
export function readKey<T>(platform: Platform, key: StoredKey<T>, done: (value: T) => void): void {
  platform.store.get(key.name, (value) => done(key.read(value, platform.device.screenSize())));
}

export function writeKey(platform: Platform, key: StoredKey<unknown>, value: StoredValue): void {
  platform.store.set(key.name, value);
}

/**
 * Raises a figure by `amount`, from its value as the store holds it when the
 * raise's turn comes: a read issued after the raise sees it, and a value the
 * store cannot know is left as it is.
 */
export function raiseKey(platform: Platform, key: StoredKey<number>, amount: number): void {
  platform.store.update(
    key.name,
    (value) => key.read(value, platform.device.screenSize()) + amount,
  );
}

/** The game reset: these seven writes, in this order, at start-up and after a game over. */
export const GAME_RESET: readonly (readonly [StoredKey<number>, number])[] = [
  [StoredKeys.hereRoom, 0],
  [StoredKeys.heartRate, MAX_HEARTS],
  [StoredKeys.scoreTotal, 0],
  [StoredKeys.score, 0],
  [StoredKeys.correct, 0],
  [StoredKeys.bonus, 0],
  [StoredKeys.bonusTotal, 0],
];

export function resetGame(platform: Platform): void {
  for (const [key, value] of GAME_RESET) writeKey(platform, key, value);
}
