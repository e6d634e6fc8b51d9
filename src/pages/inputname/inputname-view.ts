/*
 * Draws the name field with its note and two buttons, and passes what is typed to the
 * InputnamePage. Both input and compositionend go through onNameInput, where typeName decides what
 * is kept and the field is corrected if that differs. The page's fields then supply the value and
 * the note for the next drawing.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { ref } from "lit-html/directives/ref.js";
import { type Control, control, screenFrame } from "../view-kit";
import type { InputnamePage } from "./inputname-page";
import "./inputname.css";

export function inputnameControls(screen: InputnamePage): { ok: Control; cancel: Control } {
  return {
    ok: control("OK", "ตกลง", undefined, () => screen.tapOk()),
    cancel: control("Cancel", "ยกเลิก", undefined, () => screen.close()),
  };
}

/** Hands the field's text to the screen and shows back what the name rule kept. */
function onNameInput(screen: InputnamePage, event: Event): void {
  const field = event.target as HTMLInputElement;
  // A compositionend event is not an InputEvent, so it counts as finished text and the limit is
  // applied then.
  const composing = event instanceof InputEvent && event.isComposing;
  const kept = screen.typeName(field.value, composing);
  // Assigning a different value moves the caret to the end, so the field is left alone unless the
  // text was cut.
  if (kept !== field.value) field.value = kept;
}

export const NAME_ASKED = "กรุณาพิมพ์ชื่อก่อน";

/** Under the field: what a long name keeps, or the word that asks for a name. */
function fieldNote(screen: InputnamePage): TemplateResult {
  const note = screen.askedForName
    ? html`<span class="name-asked">${NAME_ASKED}</span>`
    : screen.keptNote !== undefined
      ? html`<span class="name-kept">เก็บได้: ${screen.keptNote}</span>`
      : nothing;
  // The paragraph stays even when empty, because a live region should already exist when its text
  // changes if it is to be announced.
  return html`<p class="name-note" role="status" aria-live="polite">${note}</p>`;
}

/**
 * live() compares with what the field really holds, not with the last value drawn, so a name that
 * is unchanged after a cut still corrects the field. The ref gives the page its field for the
 * delayed focus and clears it when the element is removed.
 */
export function inputnameView(screen: InputnamePage): TemplateResult {
  const { ok, cancel } = inputnameControls(screen);
  return screenFrame("inputname", [
    html`<div class="name-entry">
      <header class="name-heading">
        <h1 class="name-title">ใส่ชื่อผู้เล่น</h1>
        <p class="name-instruction">ชื่อนี้จะแสดงบนแผนที่ห้องสอบ พิมพ์ชื่อแล้วแตะ “ตกลง”</p>
      </header>
      <input
        class="name-field"
        type="text"
        placeholder="NAME"
        aria-label="ชื่อผู้เล่น"
        autocomplete="off"
        enterkeyhint="done"
        .value=${live(screen.name ?? "")}
        ${ref((element) => {
          screen.myInput = element instanceof HTMLInputElement ? element : undefined;
        })}
        @input=${(event: Event) => onNameInput(screen, event)}
        @compositionend=${(event: Event) => onNameInput(screen, event)}
      />
      ${fieldNote(screen)}
      <div class="name-buttons">
        <button class="standard-button primary" data-control=${ok.name} @click=${ok.press}>${ok.label}</button>
        <button class="standard-button light" data-control=${cancel.name} @click=${cancel.press}>${cancel.label}</button>
      </div>
    </div>`,
  ]);
}
