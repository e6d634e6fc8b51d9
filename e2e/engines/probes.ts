// biome-ignore-all lint/performance/useDomNodeTextContent: the player sees rendered text, which is what innerText gives.
/**
 * Functions that read the page as the player would see it. Each is sent to
 * the engine as source, so each stands alone: no imports, no outer names.
 */

export interface ControlState {
  /** "tappable", or what stands in the way: absent, no area, off screen, inert, covered. */
  readonly state: string;
  readonly x?: number;
  readonly y?: number;
  readonly detail?: string;
}

/**
 * A control found by its accessible name (its aria-label, or else its text),
 * and whether a tap at its centre would reach it now: on screen, not inert,
 * and the topmost thing there.
 */
export function controlByName(name: string): ControlState {
  const nameOf = (element: Element): string =>
    (element.getAttribute("aria-label") ?? element.textContent ?? "").replace(/\s+/g, " ").trim();
  const found = Array.from(
    document.querySelectorAll("button, [role=button], a[href], input, textarea"),
  ).filter((element) => nameOf(element) === name && element.getClientRects().length > 0);
  if (found.length === 0) return { state: "absent" };
  let last: ControlState = { state: "absent" };
  for (const element of found) {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width < 1 || box.height < 1) last = { state: "no area" };
    else if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
      last = { state: "off screen", x, y };
    else if (element.closest("[inert]")) last = { state: "inert", x, y };
    else {
      const top = document.elementFromPoint(x, y);
      if (top && (top === element || element.contains(top))) return { state: "tappable", x, y };
      last = {
        state: "covered",
        x,
        y,
        detail: top ? `${top.tagName.toLowerCase()}.${top.className}` : "nothing",
      };
    }
  }
  return last;
}

/** The screen shown (its route), whether a loading overlay is up, and its pictures' state. */
export function screenShown(): {
  route: string | null;
  loading: boolean;
  pictures: { src: string; loaded: boolean }[];
} {
  const screen = document.querySelector("#screens [data-route]");
  const pictures = screen
    ? Array.from(screen.querySelectorAll("img"))
        .filter((img) => !img.hidden && img.getAttribute("src") && img.getClientRects().length > 0)
        .map((img) => ({
          src: img.getAttribute("src") ?? "",
          loaded: img.complete && img.naturalWidth > 0,
        }))
    : [];
  return {
    route: screen?.getAttribute("data-route") ?? null,
    loading: document.querySelector("[aria-busy=true]") !== null,
    pictures,
  };
}

/** The start-up covers: the splash, and the prompt to turn the phone. */
export function coversShown(): { splash: boolean; turnPrompt: boolean } {
  const shown = (id: string): boolean => {
    const element = document.getElementById(id);
    if (!element) return false;
    const style = getComputedStyle(element);
    return style.display !== "none" && style.opacity !== "0" && element.getClientRects().length > 0;
  };
  return { splash: shown("splash"), turnPrompt: shown("turn-prompt") };
}

export function viewportOf(): {
  width: number;
  height: number;
  scale: number;
  landscape: boolean;
} {
  return {
    width: innerWidth,
    height: innerHeight,
    scale: devicePixelRatio,
    landscape: matchMedia("(orientation: landscape)").matches,
  };
}

/** What the status lines (the toasts) say now. */
export function statusTexts(): string[] {
  return Array.from(document.querySelectorAll("[role=status] > *"))
    .map((element) => (element as HTMLElement).innerText.trim())
    .filter((text) => text !== "");
}

/** The visible text of a control found by its accessible name. */
export function controlText(name: string): string | null {
  const found = Array.from(document.querySelectorAll("button, [role=button], input")).find(
    (element) =>
      (element.getAttribute("aria-label") ?? element.textContent ?? "")
        .replace(/\s+/g, " ")
        .trim() === name,
  );
  if (!found) return null;
  return found instanceof HTMLInputElement ? found.value : (found as HTMLElement).innerText.trim();
}

/** Whether the field with this accessible name has the focus. */
export function fieldFocused(name: string): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement && active.getAttribute("aria-label") === name;
}

/** The room as the player reads it: the panel's text, the two choices, the hearts. */
export function roomShown(): {
  text: string;
  question: string | null;
  choices: { label: string; pressed: boolean }[];
  hearts: { src: string; loaded: boolean } | null;
} {
  const panel = document.querySelector(".text-panel");
  const question = panel?.querySelector(".question-line");
  const hearts = document.querySelector<HTMLImageElement>("[data-route=taking-exam] img.hearts");
  return {
    text: (panel?.querySelector("p") as HTMLElement | null)?.innerText.trim() ?? "",
    question: question ? (question as HTMLElement).innerText.trim() : null,
    choices: Array.from(panel?.querySelectorAll("button[aria-pressed]") ?? []).map((button) => ({
      label: button.getAttribute("aria-label") ?? "",
      pressed: button.getAttribute("aria-pressed") === "true",
    })),
    hearts: hearts
      ? {
          src: hearts.getAttribute("src") ?? "",
          loaded: hearts.complete && hearts.naturalWidth > 0,
        }
      : null,
  };
}

/** The figures a result screen shows, top to bottom, as text. */
export function headingsShown(): string[] {
  return Array.from(document.querySelectorAll("#screens h1, #screens h2, #screens [role=heading]"))
    .filter((heading) => heading.getClientRects().length > 0)
    .map((heading) => (heading as HTMLElement).innerText.trim());
}

export interface ViewerState {
  readonly open: boolean;
  /** The frame is on top at its centre, where the player looks. */
  readonly frameOnTop: boolean;
  /** The page's first heading, if it is drawn inside the frame's visible area. */
  readonly heading: string | null;
  readonly textLength: number;
}

/**
 * The page viewer and what its frame shows. The bundled e-books come from
 * the game's own origin, so their document can be read from the game's page.
 */
export function viewerShown(): ViewerState {
  const dialog = document.querySelector("[role=dialog]");
  const frame = dialog?.querySelector("iframe");
  if (!dialog || !frame)
    return { open: dialog !== null, frameOnTop: false, heading: null, textLength: 0 };
  const box = frame.getBoundingClientRect();
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  const heading = doc?.querySelector("h1");
  const place = heading?.getBoundingClientRect();
  const drawn =
    place !== undefined &&
    place.width > 0 &&
    place.height > 0 &&
    place.top < box.height &&
    place.bottom > 0 &&
    (doc?.defaultView
      ? doc.defaultView.getComputedStyle(heading as Element).visibility !== "hidden"
      : false);
  return {
    open: true,
    frameOnTop: top === frame,
    heading: drawn
      ? ((heading as HTMLElement).innerText ?? "")
          .replace(/[\u200b\u00ad]/g, "")
          .replace(/\s+/g, " ")
          .trim()
      : null,
    textLength: doc?.body?.innerText.trim().length ?? 0,
  };
}

/**
 * How far the offline cache has come, as the worker that controls the page
 * tells it; `missing` is -1 while no worker controls the page.
 */
export async function offlineCacheStatus(): Promise<{ complete: boolean; missing: number }> {
  const worker = navigator.serviceWorker?.controller;
  if (!worker) return { complete: false, missing: -1 };
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<{ complete: boolean; missing: number }>) =>
      resolve(event.data);
    worker.postMessage({ type: "offline-status" }, [channel.port2]);
  });
}

/**
 * Keeps the page's uncaught errors and unhandled rejections on the window,
 * for drivers with no event of their own for them. Only script errors reach
 * the window's own listeners; a file that fails to load does not.
 */
export function recordPageErrors(): void {
  const page = window as unknown as { engineErrors?: string[] };
  if (page.engineErrors) return;
  const errors: string[] = [];
  page.engineErrors = errors;
  window.addEventListener("error", (event) => errors.push(String(event.message)));
  window.addEventListener("unhandledrejection", (event) => errors.push(String(event.reason)));
}

export function recordedPageErrors(): string[] {
  return (window as unknown as { engineErrors?: string[] }).engineErrors ?? [];
}

export interface SoundState {
  /** The file the clip's player loaded, and how it stands ("loaded", "loading"...). */
  readonly src: string;
  readonly state: string;
  readonly playing: boolean;
  /** What the engine says of the file's format: "probably", "maybe" or "". */
  readonly canPlay: string;
  /** The audio context's clock, in seconds, and its state. */
  readonly clock: number;
  readonly context: string;
}

/** The sound library's player of a clip file (by its name without ending), and the audio clock. */
export function soundOf(name: string): SoundState | undefined {
  type Howl = { _src: string | string[]; state(): string; playing(): boolean };
  const howler = (
    window as unknown as {
      Howler?: { _howls: Howl[]; ctx?: { currentTime: number; state: string } };
    }
  ).Howler;
  const howl = howler?._howls.find((found) => String(found._src).includes(`/${name}.`));
  if (!howler || !howl) return undefined;
  const src = String(howl._src);
  const types: Record<string, string> = { webm: 'audio/webm; codecs="opus"', mp3: "audio/mpeg" };
  const ending = src.split(".").pop() ?? "";
  return {
    src,
    state: howl.state(),
    playing: howl.playing(),
    canPlay: new Audio().canPlayType(types[ending] ?? ""),
    clock: howler.ctx?.currentTime ?? 0,
    context: howler.ctx?.state ?? "none",
  };
}
