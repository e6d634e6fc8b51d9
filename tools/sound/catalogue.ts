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
  readonly kind: ClipKind;
  readonly render: () => Float32Array;
}

export const clipRecipes: readonly ClipRecipe[] = [
  { name: "correct", kind: "cue", render: renderCorrectCue },
  { name: "fault", kind: "cue", render: renderFaultCue },
  { name: "room1-1", kind: "loop", render: renderRoom1MainLayer },
  { name: "room1-2", kind: "loop", render: renderCalmRoomsSharedLayer },
  { name: "room2-1", kind: "loop", render: renderRoom2MainLayer },
  { name: "room3-1", kind: "loop", render: renderRoom3MainLayer },
  { name: "room3-2", kind: "loop", render: renderFocusRoomsSharedLayer },
  { name: "room4-1", kind: "loop", render: renderRoom4MainLayer },
  { name: "room5-1", kind: "loop", render: renderRoom5MainLayer },
  { name: "room6-1", kind: "loop", render: renderRoom6MainLayer },
  { name: "room7-1", kind: "loop", render: renderRoom7MainLayer },
  { name: "room8-1", kind: "loop", render: renderRoom8Clip },
  { name: "room9-1", kind: "loop", render: renderRoom9Clip },
  { name: "room10-1", kind: "loop", render: renderFinalRoomMainLayer },
  { name: "room10-2", kind: "loop", render: renderFinalRoomSharedLayer },
  { name: "stage", kind: "loop", render: renderStageClip },
  { name: "start-end-game", kind: "loop", render: renderMenuClip },
  { name: "walk", kind: "loop", render: renderWalkClip },
];
