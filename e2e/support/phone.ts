// biome-ignore-all lint/performance/useDomNodeTextContent: the player sees rendered text, which is what innerText gives.
/**
 * What every browser test says of the phone, whichever engine drives it:
 * its sizes, how a test waits on it, the names of the game's databases and
 * offline cache, its controls by the names the screens' views declare, and
 * what howler is sounding.
 *
 * The functions marked as probes run inside the page: each is sent to the
 * engine as source, so each stands alone (no imports, no outer names).
 */

export { CACHE_PREFIX } from "../../src/offline/offline-strategy";
export { PRACTICE_DATABASE_NAME, RECORDS_STORE_NAME } from "../../src/platform/record-backends";
export { DATABASE_NAME, OBJECT_STORE_NAME } from "../../src/platform/store-backends";

/** The landscape phone a test plays on unless it names a size. */
export const PHONE = { width: 800, height: 360 } as const;

/** The landscape phone sizes every screen is checked at. */
export const PHONE_SIZES = [
  { width: 640, height: 360 },
  PHONE,
  { width: 915, height: 412 },
] as const;

export type PhoneSize = (typeof PHONE_SIZES)[number];

export interface PollOptions {
  /** How long to keep looking, in ms: of real time, or of the page's time when `pass` moves it. */
  readonly within?: number;
  /** The time between two looks, in ms. */
  readonly every?: number;
  /** Lets time pass between two looks; by default real time passes. A paused clock's test moves it. */
  readonly pass?: (ms: number) => Promise<void>;
}

/**
 * Looks until what is seen is accepted, and answers it. A look that throws
 * (a page between two loads cannot answer) is a look that saw nothing yet.
 * The failure says what was last seen.
 */
export async function poll<T>(
  what: string,
  look: () => Promise<T>,
  accept: (seen: T) => boolean,
  { within = 10_000, every = 100, pass }: PollOptions = {},
): Promise<T> {
  const started = Date.now();
  let passed = 0;
  let seen: T | undefined;
  let failure: unknown;
  for (;;) {
    try {
      seen = await look();
      failure = undefined;
      if (accept(seen)) return seen;
    } catch (error) {
      failure = error;
    }
    if ((pass ? passed : Date.now() - started) >= within) break;
    if (pass) await pass(every);
    else await new Promise((resolve) => setTimeout(resolve, every));
    passed += every;
  }
  const last = failure === undefined ? JSON.stringify(seen) : String(failure);
  const time = pass ? "ms of the page's time" : "ms";
  throw new Error(`${what} not seen within ${within} ${time}; last seen: ${last}`);
}

export type ScreenLayer = "screens" | "layers";

/** The selector of a control by its declared name, on the screen shown or in an open layer. */
export function controlSelector(name: string, within: ScreenLayer = "screens"): string {
  return `#${within} [data-control="${name}"]`;
}

export interface ControlState {
  /** "tappable", or what stands in the way: absent, no area, off screen, inert, held, covered. */
  readonly state: string;
  readonly x?: number;
  readonly y?: number;
  /** What a screen reader says of it: its aria-label, or else its text. */
  readonly label?: string;
  readonly detail?: string;
}

/**
 * Probe: the element a selector finds, and whether a tap at its centre would
 * reach it now: on screen, not inert, not held (after a change of what is on
 * top, taps are held a moment, so a double tap's second tap meets nothing),
 * and the topmost thing there.
 */
export function controlState(selector: string): ControlState {
  const found = Array.from(document.querySelectorAll(selector)).filter(
    (element) => element.getClientRects().length > 0,
  );
  let last: ControlState = { state: "absent" };
  for (const element of found) {
    const label = (element.getAttribute("aria-label") ?? element.textContent ?? "")
      .replace(/\s+/g, " ")
      .trim();
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1) last = { state: "no area", label };
    else if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
      last = { state: "off screen", x, y, label };
    else if (element.closest("[inert]")) last = { state: "inert", x, y, label };
    else if (document.querySelector("[data-changing], [data-settling]"))
      last = { state: "held", x, y, label };
    else {
      const top = document.elementFromPoint(x, y);
      if (top && (top === element || element.contains(top)))
        return { state: "tappable", x, y, label };
      last = {
        state: "covered",
        x,
        y,
        label,
        detail: top ? `${top.tagName.toLowerCase()}.${top.className}` : "nothing",
      };
    }
  }
  return last;
}

/** Probe: the text an element shows (a field's value), or null when nothing matches. */
export function shownText(selector: string): string | null {
  const found = document.querySelector(selector);
  if (!found) return null;
  return found instanceof HTMLInputElement ? found.value : (found as HTMLElement).innerText.trim();
}

export interface HowlState {
  /** The file the clip's player loaded, and how it stands ("loaded", "loading"...). */
  readonly src: string;
  readonly state: string;
  readonly playing: boolean;
  /** What the engine says of the file's format: "probably", "maybe" or "". */
  readonly canPlay: string;
}

export interface HowlerState {
  readonly howls: readonly HowlState[];
  /** The audio context's clock, in seconds, and its state. */
  readonly clock: number;
  readonly context: string;
}

/** Probe: howler's players and its audio clock (it keeps them, undeclared, on the window). */
export function howlerState(): HowlerState | null {
  type Howl = { _src: string | string[]; state(): string; playing(): boolean };
  const howler = (
    window as unknown as {
      Howler?: { _howls: Howl[]; ctx?: { currentTime: number; state: string } };
    }
  ).Howler;
  if (!howler) return null;
  const types: Record<string, string> = { webm: 'audio/webm; codecs="opus"', mp3: "audio/mpeg" };
  const probe = new Audio();
  return {
    howls: howler._howls.map((howl) => {
      const src = String(howl._src);
      return {
        src,
        state: howl.state(),
        playing: howl.playing(),
        canPlay: probe.canPlayType(types[src.split(".").pop() ?? ""] ?? ""),
      };
    }),
    clock: howler.ctx?.currentTime ?? 0,
    context: howler.ctx?.state ?? "none",
  };
}
