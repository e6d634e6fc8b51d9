import { html, type TemplateResult } from "lit-html";
import { type Box, boxStyle } from "../app/layout";

/** A full-screen picture, stretched to the screen without keeping its proportions. */
export function fullPicture(url: string | undefined): TemplateResult {
  return html`<img class="full-picture" src=${url ?? ""} alt="" draggable="false" ?hidden=${!url} />`;
}

/** An invisible touch area over a control that the picture beneath draws. */
export function touchArea(box: Box, label: string, onTap: () => void): TemplateResult {
  return html`<button class="touch" style=${boxStyle(box)} aria-label=${label} @click=${onTap}></button>`;
}

export type PictureShape = "pill" | "plain" | "circle";

/** A visible picture that is itself the button. */
export function pictureButton(
  box: Box,
  url: string,
  label: string,
  onTap: () => void,
  shape: PictureShape = "plain",
): TemplateResult {
  return html`<button
    class="picture-button shape-${shape}"
    style=${boxStyle(box)}
    aria-label=${label}
    @click=${onTap}
  >
    <img src=${url} alt="" draggable="false" />
  </button>`;
}

/** The frame every screen is drawn in; its route name lets tests and styles find it. */
export function screenFrame(
  route: string,
  content: TemplateResult | readonly TemplateResult[],
): TemplateResult {
  return html`<section class="screen" data-route=${route}>${content}</section>`;
}
