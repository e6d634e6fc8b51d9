import type { GameAnswers } from "../game/answers";
import type { Calendar } from "./calendar";
import type { Chunks } from "./chunks";
import type { Device } from "./device";
import type { SeenHints } from "./hints";
import type { Layers } from "./layers";
import type { Overlays } from "./overlays";
import type { RecordStore } from "./records";
import type { ScreenStack } from "./screen-stack";
import type { SoundPlayer } from "./sound";
import type { StateStore } from "./store";
import type { Timers } from "./timers";

/** Plain-text diagnostic lines, with no level and no format. */
export type DiagnosticLog = (...parts: readonly (string | number)[]) => void;

/** Every service a screen may use. Screens touch nothing else of the browser. */
export interface Platform {
  readonly stack: ScreenStack;
  readonly store: StateStore;
  /** The practice progress, small records in a database of their own: never a request among the game keys'. */
  readonly records: RecordStore;
  readonly calendar: Calendar;
  /** A number in [0, 1): the order of a practice question's choices. */
  random(): number;
  /** Layers above the screens (the review of a game). */
  readonly layers: Layers;
  /** The judged answers of the game in progress, in memory only. */
  readonly answers: GameAnswers;
  /** Parts of the app fetched when first needed. */
  readonly chunks: Chunks;
  readonly sound: SoundPlayer;
  readonly timers: Timers;
  readonly overlays: Overlays;
  readonly device: Device;
  /** One-time hints already shown on this device, apart from the game's keys. */
  readonly hints: SeenHints;
  readonly log: DiagnosticLog;
}
