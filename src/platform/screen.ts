import type { Platform } from "./platform";

/** A screen: a plain object with optional lifecycle hooks. */
export interface Screen {
  didLoad?(): void;
  willEnter?(): void;
  willLeave?(): void;
}

/** Screens are created by the stack, never by each other, and receive only the platform. */
export type ScreenClass = new (platform: Platform) => Screen;
