import type { Chunk } from "./chunks";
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

/**
 * A screen whose code ships as a chunk of its own, so the first screen never
 * waits for it: navigation names it as it names a class, and the stack brings
 * it in once its code is there.
 */
export type LazyScreen = Chunk<{ readonly page: ScreenClass }>;

/** What navigation names: a screen class, or a screen in a chunk. */
export type ScreenRef = ScreenClass | LazyScreen;
