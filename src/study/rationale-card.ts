import { html, nothing, type TemplateResult } from "lit-html";
import { ebookPage } from "../game/ebooks";
import type { Control } from "../pages/view-kit";
import type { Platform } from "../platform/platform";
import type { Rationale } from "./rationales";
import "./study.css";

export const EBOOK_LINK_LABEL = "อ่านเรื่องนี้ใน e-book";

/** Opens the e-book at the section that teaches a rationale, in the page viewer above everything. */
export function openSection(
  platform: Platform,
  pointer: Pick<Rationale, "ebook" | "anchor">,
): void {
  platform.device.openInApp(ebookPage(pointer.ebook, pointer.anchor), "_self", "");
}

/** A plain, labelled button of the study views: its text is its name for a screen reader. */
export function studyButton(
  item: Control,
  kind: string,
  extra: { describedBy?: string; disabled?: boolean } = {},
): TemplateResult {
  return html`<button
    type="button"
    class="study-button ${kind}"
    data-control=${item.name}
    aria-describedby=${extra.describedBy ?? nothing}
    ?disabled=${extra.disabled ?? false}
    @click=${item.press}
  >${item.label}</button>`;
}

export interface RationaleCardOptions {
  /** In the practice: a rationale longer than the panel (a teacher's may be) scrolls inside it. */
  readonly scrolls?: boolean;
  /** The element that says what the link is about (its question). */
  readonly describedBy?: string;
  /** More controls on the link's row (the practice's next). */
  readonly after?: TemplateResult;
}

/** Why the keyed choice is right, and the way into the e-book section that teaches it, if one does. */
export function rationaleCard(
  text: string,
  link: Control | undefined,
  options: RationaleCardOptions = {},
): TemplateResult {
  const text_ = options.scrolls
    ? html`<div class="rationale-text rationale-scroll" tabindex="0" role="region" aria-label="คำอธิบาย">
        ${text}
      </div>`
    : html`<p class="rationale-text">${text}</p>`;
  const linkOptions = options.describedBy ? { describedBy: options.describedBy } : {};
  return html`<div class="rationale-card">
    ${text_}
    <div class="rationale-link">${link ? studyButton(link, "study-link", linkOptions) : nothing}${options.after ?? nothing}</div>
  </div>`;
}
