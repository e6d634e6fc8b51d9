/*
 * Pairs each file in the game's clip list with the function that renders it and with whether it
 * repeats. The pairing is looked up by file name while the module loads, so a clip without a
 * recipe fails on import, before a caller can use the list. Rendering itself waits until a caller
 * runs a recipe.
 */
import { CLIP_FILES } from "../../src/game/clip-catalogue";
import {
  renderCalmRoomsSharedLayer,
  renderRoom1MainLayer,
  renderRoom2MainLayer,
  renderRoom4MainLayer,
  renderRoom6MainLayer,
} from "./clips/calm-rooms";
import { renderCorrectCue, renderFaultCue } from "./clips/cues";
import { renderFinalRoomMainLayer, renderFinalRoomSharedLayer } from "./clips/final-room";
import {
  renderFocusRoomsSharedLayer,
  renderRoom3MainLayer,
  renderRoom5MainLayer,
  renderRoom7MainLayer,
} from "./clips/focus-rooms";
import { renderRoom8Clip, renderRoom9Clip } from "./clips/lone-rooms";
import { renderMenuClip } from "./clips/menu";
import { renderStageClip } from "./clips/stage";
import { renderWalkClip } from "./clips/walk";

/** A cue plays once; a loop repeats seamlessly. */
export type ClipKind = "cue" | "loop";

export interface ClipRecipe {
  /** The file's name under assets/audio/, without ".mp3". */
  readonly name: string;
  /**
   * Also selects the Opus bit rate the packaged copy is tested against: 24 kbps for a loop, 32
   * kbps for a cue.
   */
  readonly kind: ClipKind;
  /**
   * Gives one channel of samples; building the list only stores the function.
   */
  readonly render: () => Float32Array;
}

/** How each packaged file is made, by file name. */
const recipes: Readonly<Record<string, Omit<ClipRecipe, "name">>> = {
  correct: { kind: "cue", render: renderCorrectCue },
  fault: { kind: "cue", render: renderFaultCue },
  "room1-1": { kind: "loop", render: renderRoom1MainLayer },
  "room1-2": { kind: "loop", render: renderCalmRoomsSharedLayer },
  "room2-1": { kind: "loop", render: renderRoom2MainLayer },
  "room3-1": { kind: "loop", render: renderRoom3MainLayer },
  "room3-2": { kind: "loop", render: renderFocusRoomsSharedLayer },
  "room4-1": { kind: "loop", render: renderRoom4MainLayer },
  "room5-1": { kind: "loop", render: renderRoom5MainLayer },
  "room6-1": { kind: "loop", render: renderRoom6MainLayer },
  "room7-1": { kind: "loop", render: renderRoom7MainLayer },
  "room8-1": { kind: "loop", render: renderRoom8Clip },
  "room9-1": { kind: "loop", render: renderRoom9Clip },
  "room10-1": { kind: "loop", render: renderFinalRoomMainLayer },
  "room10-2": { kind: "loop", render: renderFinalRoomSharedLayer },
  stage: { kind: "loop", render: renderStageClip },
  "start-end-game": { kind: "loop", render: renderMenuClip },
  walk: { kind: "loop", render: renderWalkClip },
};

/** One recipe per file of the game's clip catalogue, in the catalogue's order of first use. */
export const clipRecipes: readonly ClipRecipe[] = CLIP_FILES.map((name) => {
  // The lookup runs from the catalogue to the recipes, so a recipe the catalogue does not name is
  // left out without an error. A new clip needs an entry in both.
  const recipe = recipes[name];
  if (!recipe) throw new Error(`no recipe makes the catalogue's clip file ${name}`);
  // The recipe type has no name field, so the spread cannot replace the catalogue's name.
  return { name, ...recipe };
});
