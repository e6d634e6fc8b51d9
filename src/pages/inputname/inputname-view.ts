import { html, type TemplateResult } from "lit-html";
import { live } from "lit-html/directives/live.js";
import { ref } from "lit-html/directives/ref.js";
import { screenFrame } from "../view-kit";
import type { InputnamePage } from "./inputname-page";
import { limitName, NAME_MAX_UNITS } from "./name-limit";

/** Keeps the name in step with the field, trimming to whole graphemes only once a composition ends. */
function onNameInput(screen: InputnamePage, event: Event): void {
  const field = event.target as HTMLInputElement;
  const composing = event instanceof InputEvent && event.isComposing;
  const value = composing ? field.value : limitName(field.value);
  if (value !== field.value) field.value = value;
  screen.name = value;
}

export function inputnameView(screen: InputnamePage): TemplateResult {
  return screenFrame("inputname", [
    html`<div class="name-entry">
      <input
        class="name-field"
        type="text"
        placeholder="NAME"
        aria-label="ชื่อผู้เล่น"
        maxlength=${NAME_MAX_UNITS}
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
        <button class="standard-button primary" @click=${() => screen.setname(screen.name)}>ตกลง</button>
        <button class="standard-button light" @click=${() => screen.close()}>ยกเลิก</button>
      </div>
    </div>`,
  ]);
}
