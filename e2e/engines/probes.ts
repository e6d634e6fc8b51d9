// biome-ignore-all lint/performance/useDomNodeTextContent: the player sees rendered text, which is what innerText gives.
/**
 * Functions that read the page as the player would see it. Each is sent to
 * the engine as source, so each stands alone: no imports, no outer names.
 */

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

/** Whether the field a selector finds has the focus. */
export function fieldFocused(selector: string): boolean {
  const active = document.activeElement;
  return active instanceof HTMLInputElement && active.matches(selector);
}

/** Empties a field as a player erasing it would, so the game hears the change. */
export function clearField(selector: string): void {
  const field = document.querySelector(selector);
  if (!(field instanceof HTMLInputElement)) return;
  field.value = "";
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/** The room as the player reads it: the panel's text, the two choices, the hearts. */
export function roomShown(): {
  text: string;
  question: string | null;
  choices: { control: string; label: string; pressed: boolean }[];
  hearts: { src: string; loaded: boolean } | null;
} {
  const panel = document.querySelector(".text-panel");
  const question = panel?.querySelector(".question-line");
  const hearts = document.querySelector<HTMLImageElement>("[data-route=taking-exam] img.hearts");
  return {
    text: (panel?.querySelector("p") as HTMLElement | null)?.innerText.trim() ?? "",
    question: question ? (question as HTMLElement).innerText.trim() : null,
    choices: Array.from(panel?.querySelectorAll("button[aria-pressed]") ?? []).map((button) => ({
      control: button.getAttribute("data-control") ?? "",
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

export interface SectionLanding {
  /** The viewer's address, and the section it names. */
  readonly address: string;
  readonly section: string;
  readonly found: boolean;
  /** The section's top, in CSS px below the top of the frame. */
  readonly top: number;
  /** The top of its first line's ink, the marks above the letters included, below the frame's top. */
  readonly inkTop: number;
  /** The page's own margin above a section (its scroll-margin-top). */
  readonly margin: number;
  /** How far the page could still scroll down: a section near its end cannot come to the top. */
  readonly roomBelow: number;
  /** The frame's top and the viewer's bar's bottom, in the game's CSS px. */
  readonly frameTop: number;
  readonly barBottom: number;
}

/** Where the section the page viewer was opened at lies in its frame, and its ink beside the bar. */
export function sectionLanding(): SectionLanding | null {
  const frame = document.querySelector<HTMLIFrameElement>("[role=dialog] iframe");
  const bar = document.querySelector(".viewer-bar");
  const page = frame?.contentWindow;
  const doc = frame?.contentDocument;
  if (!frame || !bar || !page || !doc) return null;
  const section = decodeURIComponent(new URL(frame.src).hash.slice(1));
  const heading = doc.getElementById(section);
  const frameTop = frame.getBoundingClientRect().top;
  const barBottom = bar.getBoundingClientRect().bottom;
  const scroller = doc.scrollingElement ?? doc.documentElement;
  const roomBelow = scroller.scrollHeight - scroller.clientHeight - page.scrollY;
  const address = frame.src;
  if (!heading)
    return {
      address,
      section,
      found: false,
      top: 0,
      inkTop: 0,
      margin: 0,
      roomBelow,
      frameTop,
      barBottom,
    };
  const style = page.getComputedStyle(heading);
  const walker = doc.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
  let first: Node | null = walker.nextNode();
  while (first && (first.textContent ?? "").trim() === "") first = walker.nextNode();
  const range = doc.createRange();
  if (first) range.selectNodeContents(first);
  const line = first ? range.getClientRects()[0] : undefined;
  const pen = document.createElement("canvas").getContext("2d");
  let inkTop = heading.getBoundingClientRect().top;
  if (pen && line) {
    pen.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // The whole heading's highest mark: at least as high as its first line's.
    const ink = pen.measureText(heading.textContent ?? "");
    inkTop = line.top + ink.fontBoundingBoxAscent - ink.actualBoundingBoxAscent;
  }
  return {
    address,
    section,
    found: true,
    top: heading.getBoundingClientRect().top,
    inkTop,
    margin: Number.parseFloat(style.scrollMarginTop) || 0,
    roomBelow,
    frameTop,
    barBottom,
  };
}

/** The declared names of the open layer's controls, in the order they are drawn. */
export function layerControls(): string[] {
  return Array.from(document.querySelectorAll("#layers [data-control]")).map(
    (control) => control.getAttribute("data-control") ?? "",
  );
}

/** Scrolls what a selector finds into view, as a player scrolls a list to reach it. */
export function scrollToControl(selector: string): void {
  document.querySelector(selector)?.scrollIntoView({ block: "center" });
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
