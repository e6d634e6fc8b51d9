/**
 * What the journey needs from a browser engine, whatever drives it: a page
 * at a landscape phone size, taps as real pointer input at viewport
 * coordinates, typing, scripts that read the page, and screenshots.
 */
export type EngineName = "chromium" | "firefox" | "webkit";

export interface EngineDriver {
  readonly name: EngineName;
  /** The browser and version that runs, and how it is driven. */
  readonly description: string;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Runs a self-contained function in the page (it is sent as source, so it
   * may use nothing from the test's scope) and returns its JSON result.
   */
  run<A extends readonly unknown[], R>(probe: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A tap at a point of the viewport, in CSS pixels, as a pointer action. */
  tap(x: number, y: number): Promise<void>;
  /** Types text into whatever has the focus, key by key. */
  type(text: string): Promise<void>;
  /** A PNG of the viewport as the player sees it. */
  screenshot(): Promise<Buffer>;
  /** Errors the page threw, as far as this engine's driver can observe them. */
  pageErrors(): Promise<readonly string[]>;
  close(): Promise<void>;
}

/** The source of a call to a probe with its arguments, as every driver sends it. */
export function callSource(probe: (...args: never[]) => unknown, args: readonly unknown[]): string {
  return `(${probe.toString()})(...${JSON.stringify(args)})`;
}
