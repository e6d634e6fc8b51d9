import type { Platform } from "./platform";

/** The lifecycle hooks a screen may have; every one is optional. */
export interface ScreenHooks {
  didLoad?(): void;
  willEnter?(): void;
  willLeave?(): void;
  /** What the device's back button does here: the screen's own back, cancel, home or close control. */
  onBackButton?(): void;
}

/** A screen: any object, with the hooks it needs (a screen without hooks is fine). */
export type Screen = object & ScreenHooks;

/** Screens are created by the stack, never by each other, and receive only the platform. */
export type ScreenClass = new (platform: Platform) => Screen;
