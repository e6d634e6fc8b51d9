import { html, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { type Box, boxStyle } from "../app/layout";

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

/** A full-screen picture, stretched to the screen without keeping its proportions. */
export function fullPicture(url: string | undefined): TemplateResult {
  return html`<img class="full-picture" src=${url ?? ""} alt="" draggable="false" ?hidden=${!url} />`;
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
    <img src=${url} alt="" draggable="false" />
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

/** Sets a text's size once it is drawn: its largest size that still fits its box's width. */
function fitWidth(text: HTMLElement, largestPx: number): void {
  const box = text.parentElement;
  if (!box) return;
  text.style.fontSize = `${largestPx}px`;
  const room = box.clientWidth - Number.parseFloat(getComputedStyle(box).paddingLeft) * 2;
  const need = text.scrollWidth;
  if (need > room && need > 0)
    text.style.fontSize = `${Math.floor((largestPx * room * 10) / need) / 10}px`;
}

/**
 * A one-line text shown whole in a box of fixed width, shrunk as far as it
 * must be; measured again once the web fonts have come in.
 */
export function fittedText(text: string, largestPx: number): TemplateResult {
  return html`<span
    class="fitted-text"
    ${ref((element) => {
      if (!(element instanceof HTMLElement)) return;
      // The text itself is written after this callback: measure once it is in.
      queueMicrotask(() => fitWidth(element, largestPx));
      void document.fonts?.ready.then(() => fitWidth(element, largestPx));
    })}
    >${text}</span
  >`;
}
