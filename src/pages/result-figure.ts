import { html, type TemplateResult } from "lit-html";
import "./result-figure.css";

/**
 * A result's figure that counts up once, when it first becomes known. The
 * figure itself is the text (what tests and screen readers read, whole from
 * the start); the count is drawn over it by a CSS counter that screen
 * readers skip, and is the figure as soon as motion is not wanted.
 */
export function countedFigure(value: number | undefined): TemplateResult {
  if (value === undefined) return html``;
  return html`<span class="figure-real">${value}</span><span
      class="figure-count"
      style="--figure-to:${value}"
      aria-hidden="true"
    ></span>`;
}
