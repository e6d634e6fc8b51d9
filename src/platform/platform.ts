import type { Device } from "./device";
import type { Overlays } from "./overlays";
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
  readonly sound: SoundPlayer;
  readonly timers: Timers;
  readonly overlays: Overlays;
  readonly device: Device;
  readonly log: DiagnosticLog;
}
