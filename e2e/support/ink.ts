import { PNG } from "pngjs";

/**
 * Names whose marks stack highest and lowest (above the letter, above a
 * vowel, and below), with what the name field keeps of each: whole letters
 * up to 9 UTF-16 units.
 */
export const STACKED_NAMES = [
  { name: "น้ำผึ้ง", kept: "น้ำผึ้ง" },
  { name: "กิตติศักดิ์", kept: "กิตติศัก" },
  { name: "ฟ้าใส", kept: "ฟ้าใส" },
  { name: "ปิ่นมุก", kept: "ปิ่นมุก" },
] as const;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type Colour = readonly [number, number, number];

/** Where a text lies inside its box's border, the colour it is drawn in, and where its free copy lies. */
export interface InkPlaces {
  readonly clip: Rect;
  readonly ink: Colour;
  readonly free: Rect;
  /** The viewport's width in CSS px, to find a screenshot's scale. */
  readonly viewportWidth: number;
}

/**
 * Probe: lays a copy of a text free above the page, in the same font, size
 * and colour, with room all round (marks cut by a line box or a border are
 * whole there), and answers where the text and its copy lie, in CSS px, once
 * the copy is painted. A focused field is left first, so its caret adds no
 * ink of its own.
 */
export async function layFreeInk({
  selector,
  inside,
}: {
  readonly selector: string;
  readonly inside: string;
}): Promise<InkPlaces | null> {
  const element = document.querySelector(selector);
  const text = element?.querySelector(inside) ?? element;
  if (!(element instanceof HTMLElement) || !(text instanceof HTMLElement)) return null;
  if (document.activeElement === text) text.blur();
  const style = getComputedStyle(text);
  const free = document.createElement("div");
  free.id = "free-ink";
  free.textContent = text instanceof HTMLInputElement ? text.value : (text.textContent ?? "");
  Object.assign(free.style, {
    position: "fixed",
    left: "0",
    top: "0",
    zIndex: "99",
    padding: "40px",
    background: "#fff",
    color: style.color,
    font: style.font,
    lineHeight: "3",
    whiteSpace: "nowrap",
  });
  document.body.append(free);
  const box = element.getBoundingClientRect();
  const frame = getComputedStyle(element);
  const freeBox = free.getBoundingClientRect();
  const [r, g, b] = (style.color.match(/\d+/g) ?? []).map(Number);
  // A screenshot taken at once may show the frame before (WebKit's does).
  await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
  const borderX = Number.parseFloat(frame.borderLeftWidth);
  const borderY = Number.parseFloat(frame.borderTopWidth);
  return {
    // Inside the border: what a clipped line or box leaves of the ink.
    clip: {
      x: box.left + borderX,
      y: box.top + borderY,
      width: box.width - 2 * borderX,
      height: box.height - 2 * borderY,
    },
    ink: [r ?? 0, g ?? 0, b ?? 0],
    free: { x: freeBox.left, y: freeBox.top, width: freeBox.width, height: freeBox.height },
    viewportWidth: innerWidth,
  };
}

/** Probe: takes the free copy away again, and answers once the page is painted without it. */
export async function removeFreeInk(): Promise<void> {
  document.getElementById("free-ink")?.remove();
  await new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted)));
}

/**
 * The rows of a picture that hold ink of the text's colour, within a part of
 * it given in the picture's own pixels: the ink's top and bottom rows.
 */
function inkRows(picture: Buffer, ink: Colour, within?: Rect): [number, number] {
  const { width, height, data } = PNG.sync.read(picture);
  const left = Math.max(0, Math.round(within?.x ?? 0));
  const right = Math.min(width, Math.round((within?.x ?? 0) + (within?.width ?? width)));
  const first = Math.max(0, Math.round(within?.y ?? 0));
  const last = Math.min(height, Math.round((within?.y ?? 0) + (within?.height ?? height)));
  let top = -1;
  let bottom = -1;
  for (let y = first; y < last; y++) {
    for (let x = left; x < right; x++) {
      const i = (y * width + x) * 4;
      const near = ink.every((channel, c) => Math.abs((data[i + c] ?? 0) - channel) < 60);
      if (near) {
        if (top < 0) top = y;
        bottom = y;
        break;
      }
    }
  }
  return [top, bottom];
}

/** What measuring a text's ink needs of a page, whichever engine drives it. */
export interface InkPage {
  lay(target: { readonly selector: string; readonly inside: string }): Promise<InkPlaces | null>;
  remove(): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
}

/**
 * How tall a text's ink is where the game draws it, beside how tall it is
 * drawn free, in device px: marks cut by a line box or a border make the
 * first shorter.
 */
export async function inkHeights(
  page: InkPage,
  selector: string,
  inside = selector,
): Promise<[number, number]> {
  const place = await page.lay({ selector, inside });
  if (!place) throw new Error(`${selector} is not on screen`);
  const withFree = await page.screenshot();
  await page.remove();
  const shown = await page.screenshot();
  const scale = PNG.sync.read(shown).width / place.viewportWidth;
  const height = (picture: Buffer, within: Rect) => {
    const [top, bottom] = inkRows(picture, place.ink, inDevicePixels(within, scale));
    return bottom - top;
  };
  const free = height(withFree, place.free);
  // A copy with no ink found would let any cut pass unseen.
  if (free <= 0) throw new Error(`no ink of ${selector}'s colour found in its free copy`);
  return [height(shown, place.clip), free];
}

function inDevicePixels(rect: Rect, scale: number): Rect {
  return {
    x: rect.x * scale,
    y: rect.y * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };
}
