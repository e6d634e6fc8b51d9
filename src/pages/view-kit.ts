import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { type Box, boxStyle } from "../game/layout";
import { webpVariants } from "../game/picture-variants";
import "./view-kit.css";

/**
 * A control as a screen's view declares it, once: the view draws it from this,
 * the rough player presses it by name, and the browser tests find it by name.
 */
export interface Control {
  /** Stable and plain, for tests: "start arrow". */
  readonly name: string;
  /** What a screen reader says, in Thai. */
  readonly label: string;
  /** Where it lies, for the controls placed by the screen's layout table. */
  readonly box?: Box;
  readonly press: () => void;
}

export function control(
  name: string,
  label: string,
  box: Box | undefined,
  press: () => void,
): Control {
  return box ? { name, label, box, press } : { name, label, press };
}

/**
 * The WebP drawings of a packaged picture, for a `srcset`: the one drawn at
 * twice its size goes to dense phone screens. Undefined for a picture drawn
 * only in its packaged file.
 */
export function webpSrcset(url: string | undefined): string | undefined {
  const variants = url === undefined ? undefined : webpVariants[url];
  return variants && `${variants.x1} 1x, ${variants.x2} 2x`;
}

/**
 * A packaged picture, drawn from its sharpest WebP where the engine reads
 * WebP and from the packaged file otherwise; the <img> is the element that
 * styles, `decode()` and `currentSrc` see either way.
 */
function packagedPicture(url: string | undefined, className: string): TemplateResult {
  const srcset = webpSrcset(url);
  return html`<picture
    >${srcset ? html`<source type="image/webp" srcset=${srcset} />` : nothing}<img
      class=${className}
      src=${url ?? ""}
      alt=""
      draggable="false"
      ?hidden=${!url}
  /></picture>`;
}

/** A full-screen picture, stretched to the screen without keeping its proportions. */
export function fullPicture(url: string | undefined): TemplateResult {
  return packagedPicture(url, "full-picture");
}

/** A full-screen picture that keeps its proportions and covers the screen from its top-left corner. */
export function coverPicture(url: string): TemplateResult {
  return packagedPicture(url, "cover-picture");
}

const placed = (item: Control): string => (item.box ? boxStyle(item.box) : "");

/** An invisible touch area over a control that the picture beneath draws. */
export function touchArea(item: Control): TemplateResult {
  return html`<button
    class="touch"
    style=${placed(item)}
    data-control=${item.name}
    aria-label=${item.label}
    @click=${item.press}
  ></button>`;
}

export type PictureShape = "pill" | "plain" | "circle";

/** A visible picture that is itself the button. */
export function pictureButton(
  item: Control,
  url: string,
  shape: PictureShape = "plain",
): TemplateResult {
  return html`<button
    class="picture-button shape-${shape}"
    style=${placed(item)}
    data-control=${item.name}
    aria-label=${item.label}
    @click=${item.press}
  >
    ${packagedPicture(url, "")}
  </button>`;
}

/** A figure read from the store, shown as empty text until it is known. */
export function shown(value: number | undefined): string {
  return value === undefined ? "" : String(value);
}

/** The frame every screen is drawn in; its route name lets tests and styles find it. */
export function screenFrame(
  route: string,
  content: TemplateResult | readonly TemplateResult[],
): TemplateResult {
  return html`<section class="screen" data-route=${route}>${content}</section>`;
}

/** The room kept between a fitted text's ink and its box's edges, in px. */
const INK_MARGIN_PX = 1;

/**
 * Sets a text's size once it is drawn: its largest size whose ink fits its
 * box, across and (with Thai marks stacked above and below) up and down; then
 * centres that ink in the box, since a line box centres the font, not its marks.
 */
function fitInk(text: HTMLElement, largestPx: number): void {
  const box = text.parentElement;
  const pen = document.createElement("canvas").getContext("2d");
  if (!box || !pen) return;
  const frame = getComputedStyle(box);
  const roomAcross = box.clientWidth - Number.parseFloat(frame.paddingLeft) * 2;
  const roomDown =
    box.clientHeight - Number.parseFloat(frame.paddingTop) - Number.parseFloat(frame.paddingBottom);
  text.style.fontSize = `${largestPx}px`;
  text.style.lineHeight = `${roomDown}px`;
  text.style.transform = "";
  const style = getComputedStyle(text);
  pen.font = `${style.fontStyle} ${style.fontWeight} ${largestPx}px ${style.fontFamily}`;
  const ink = pen.measureText(text.textContent ?? "");
  const inkDown = ink.actualBoundingBoxAscent + ink.actualBoundingBoxDescent;
  const needAcross = text.scrollWidth;
  const scale = Math.min(
    1,
    needAcross > 0 ? roomAcross / needAcross : 1,
    inkDown > 0 ? (roomDown - 2 * INK_MARGIN_PX) / inkDown : 1,
  );
  const size = Math.floor(largestPx * scale * 10) / 10;
  text.style.fontSize = `${size}px`;
  const k = size / largestPx;
  const fontAscent = ink.fontBoundingBoxAscent * k;
  const fontDescent = ink.fontBoundingBoxDescent * k;
  const baseline = roomDown / 2 + (fontAscent - fontDescent) / 2;
  const inkMiddle =
    baseline + ((ink.actualBoundingBoxDescent - ink.actualBoundingBoxAscent) * k) / 2;
  text.style.transform = `translateY(${(roomDown / 2 - inkMiddle).toFixed(2)}px)`;
}

/**
 * A one-line text shown whole in a box of fixed size, marks and all, shrunk
 * as far as it must be; measured again once the web fonts have come in.
 */
export function fittedText(text: string, largestPx: number): TemplateResult {
  return html`<span
    class="fitted-text"
    ${ref((element) => {
      if (!(element instanceof HTMLElement)) return;
      // The text itself is written after this callback: measure once it is in.
      queueMicrotask(() => fitInk(element, largestPx));
      void document.fonts?.ready.then(() => fitInk(element, largestPx));
    })}
    >${text}</span
  >`;
}
