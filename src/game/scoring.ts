/** The rooms of a game, 1 to 10, and the hearts a game starts with. */
export const FIRST_ROOM = 1;
export const LAST_ROOM = 10;
export const MAX_HEARTS = 3;
export const QUESTIONS_PER_ROOM = 3;

const BONUS_ROOMS: ReadonlySet<number> = new Set([3, 5, 7]);

export function isBonusRoom(room: number): boolean {
  return BONUS_ROOMS.has(room);
}

export interface RightAnswerPoints {
  readonly score: number;
  readonly bonus: number;
}

/** What one right answer is worth in a room: 100 points (500 in the last room), and an equal bonus in the bonus rooms. */
export function pointsFor(room: number): RightAnswerPoints {
  const score = room === LAST_ROOM ? 500 : 100;
  return { score, bonus: isBonusRoom(room) ? score : 0 };
}

const rooms = Array.from({ length: LAST_ROOM }, (_, index) => FIRST_ROOM + index);

/** The most one room can yield. */
export const maxPerRoom = {
  score: Math.max(...rooms.map((room) => QUESTIONS_PER_ROOM * pointsFor(room).score)),
  bonus: Math.max(...rooms.map((room) => QUESTIONS_PER_ROOM * pointsFor(room).bonus)),
} as const;

/** The most a whole game can yield, every answer right. */
export const maxPerGame = {
  score: rooms.reduce((sum, room) => sum + QUESTIONS_PER_ROOM * pointsFor(room).score, 0),
  bonus: rooms.reduce((sum, room) => sum + QUESTIONS_PER_ROOM * pointsFor(room).bonus, 0),
  correct: LAST_ROOM * QUESTIONS_PER_ROOM,
} as const;
