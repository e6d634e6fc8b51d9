import { CLIP_CATALOGUE } from "../game/clip-catalogue";
import { GAME_RESET, StoredKeys } from "../game/stored-keys";
import { TakingExamPage } from "../pages/taking-exam/taking-exam-page";
import type { StoredValue } from "../platform/store";
import { FakePlatform } from "./fake-platform";

/** The game's figures as its reset leaves them; the room is each fixture's own to give. */
const RESET_FIGURES = GAME_RESET.filter(([key]) => key !== StoredKeys.hereRoom);

/** A room opened as the walk opens it, with the store holding what the game has reached. */
export function openRoom(
  room: StoredValue | undefined,
  stored: Record<string, StoredValue> = {},
  latency = 0,
): FakePlatform {
  const fake = new FakePlatform();
  for (const clip of CLIP_CATALOGUE) fake.platform.sound.preload(clip.id, clip.file, 1, 1, 0);
  const values: Record<string, StoredValue> = {
    ...Object.fromEntries(RESET_FIGURES.map(([key, value]) => [key.name, value])),
    width: 800,
    height: 360,
    ...stored,
  };
  if (room !== undefined) values[StoredKeys.hereRoom.name] = room;
  for (const [key, value] of Object.entries(values)) fake.store.values.set(key, value);
  fake.store.latency = latency;
  fake.tap(() => fake.stack.resetTo(TakingExamPage));
  fake.advance(2000);
  return fake;
}

/** The room, on top or beneath its result screen. */
export function room(fake: FakePlatform): TakingExamPage {
  const found = fake.stack.all.find((screen) => screen instanceof TakingExamPage);
  if (!(found instanceof TakingExamPage)) throw new Error(`no room in ${fake.shape().join(", ")}`);
  return found;
}

export function tapNext(fake: FakePlatform): void {
  fake.tap(() => room(fake).tapNext());
}

export function tapChoice(fake: FakePlatform, index: 0 | 1): void {
  fake.tap(() => (index === 0 ? room(fake).tapChoice1() : room(fake).tapChoice2()));
}

/** Pages through the case study until the first question shows. */
export function startQuestions(fake: FakePlatform): void {
  while (room(fake).caseStudy) tapNext(fake);
}

/** Taps the right or a wrong choice of the current question, then the next arrow, at a human pace. */
export function answer(fake: FakePlatform, right: boolean): void {
  const question = room(fake).tmpExamination;
  const index = question.choice.findIndex((choice) => (choice.id === question.answer) === right);
  tapChoice(fake, index === 1 ? 1 : 0);
  fake.advance(300);
  tapNext(fake);
  fake.advance(300);
}
