/*
 * Draws the name field with its OK and Cancel buttons and keeps the field in step with the screen.
 * Text goes from the field to typeName, which applies the limit, and what it returns is written
 * back to the field. The drawn element is also handed to the screen, which needs it for the
 * delayed focus.
 */
import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { ref } from "lit-html/directives/ref.js";
import { type Control, control, screenFrame } from "../view-kit";
import type { InputnamePage } from "./inputname-page";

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
  // applied then, after being held off during composition.
  const composing = event instanceof InputEvent && event.isComposing;
  const kept = screen.typeName(field.value, composing);
  // While composing, typeName returns the text as it came, so the field is not written to and the
  // input method is left undisturbed.
  if (kept !== field.value) field.value = kept;
}

/**
 * live compares with what the field really holds, since typing changes it without a draw. The ref
 * callback also receives undefined when the field is removed, which clears myInput.
 */
export function inputnameView(screen: InputnamePage): TemplateResult {
  const { ok, cancel } = inputnameControls(screen);
  return screenFrame("inputname", [
    html`<div class="name-entry">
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
      <div class="name-buttons">
        <button class="standard-button primary" data-control=${ok.name} @click=${ok.press}>${ok.label}</button>
        <button class="standard-button light" data-control=${cancel.name} @click=${cancel.press}>${cancel.label}</button>
      </div>
    </div>`,
  ]);
}
