/*
 * Turns the state of a packs layer into a lit-html template and into named controls. packsView has
 * packsControls build the controls first and then hands them down through packList to packRow, so
 * a button on the screen and a control pressed by its name share one handler. Presses and the
 * picked file go to the layer, which alone holds the packs, the notice and the pack waiting for
 * its confirmation. Nothing is kept here between calls, so a change in the layer shows only once
 * packsView is called again.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { type Control, control } from "../pages/view-kit";
import { studyButton } from "../study/rationale-card";
import type { PackSummary } from "./pack-keys";
import type { PacksLayer } from "./packs-layer";
import "./packs.css";

interface PackControls {
  readonly summary: PackSummary;
  readonly practise: Control;
  /** "ลบ", or while it waits for its confirmation "ยืนยัน" and "ยกเลิก". */
  readonly removal: readonly Control[];
}

export interface PacksControls {
  readonly close: Control;
  readonly packs: readonly PackControls[];
}

/** A pack read out: its title, its size and what is due in it today. */
export function packLabel(summary: PackSummary, due: number): string {
  // Nothing due leaves the phrase out instead of reading a zero: 4 questions with 0 due end at "4
  // ข้อ", while 2 due add the phrase with "2 ข้อ" after it.
  const dueText = due > 0 ? ` ถึงรอบทบทวนวันนี้ ${due} ข้อ` : "";
  return `ฝึก ${summary.title} ${summary.questions} ข้อ${dueText}`;
}

export function packsControls(layer: PacksLayer): PacksControls {
  // A list that could not be read (undefined) gives no pack controls, just like an empty one;
  // packList tells the two apart by asking the layer again. The pack's id is part of each
  // control's name, so rows with different ids never share a name.
  return {
    close: control("close", "ปิด", undefined, () => layer.close()),
    packs: (layer.packs ?? []).map((summary) => ({
      summary,
      practise: control(
        `practise ${summary.id}`,
        packLabel(summary, layer.dueIn(summary.id)),
        undefined,
        () => layer.practise(summary.id),
      ),
      removal:
        layer.confirming === summary.id
          ? [
              control(`confirm remove ${summary.id}`, "ยืนยัน", undefined, () =>
                layer.confirmRemove(),
              ),
              control(`cancel remove ${summary.id}`, "ยกเลิก", undefined, () =>
                layer.cancelRemove(),
              ),
            ]
          : [
              control(`remove ${summary.id}`, `ลบ ${summary.title}`, undefined, () =>
                layer.askRemove(summary.id),
              ),
            ],
    })),
  };
}

/**
 * The picked file goes to the layer; the input is emptied so the same file
 * can be picked again. It filters no file types: a file saved from a chat
 * app often has none, and what is not a pack is refused with its reason.
 */
function picked(layer: PacksLayer): (event: Event) => void {
  return (event) => {
    const input = event.currentTarget;
    if (!(input instanceof HTMLInputElement)) return;
    // A change event without a file gives undefined here, and the layer is then not called. The
    // file is taken out before the input is emptied below, because emptying it also clears its
    // file list.
    const file = input.files?.[0];
    if (file) layer.openFile(file);
    input.value = "";
  };
}

/**
 * For buttons whose visible text is too short to stand alone when read out: the practise button
 * shows only "ฝึก", while its aria-label carries the title, the size and the due count from
 * packLabel.
 */
function labelledButton(item: Control, kind: string, text: string): TemplateResult {
  return html`<button
    type="button"
    class="study-button ${kind}"
    data-control=${item.name}
    aria-label=${item.label}
    @click=${item.press}
  >${text}</button>`;
}

function packRow(layer: PacksLayer, pack: PackControls): TemplateResult {
  const { summary } = pack;
  // The badge drawn from this number is hidden from screen readers, since the practise button's
  // label already speaks the same count.
  const due = layer.dueIn(summary.id);
  const confirming = layer.confirming === summary.id;
  // Outside the confirmation the list holds one control, so second is undefined; during it, the
  // order is confirm, then cancel. The template relies on that order when it gives the first one
  // the danger style.
  const [first, second] = pack.removal;
  return html`<li class="pack-row" data-pack=${summary.id}>
    <div class="pack-text">
      <p class="pack-title">${summary.title}</p>
      <p class="pack-about">
        ${summary.author ? html`${summary.author} · ` : nothing}${summary.questions} ข้อ · รุ่น ${summary.revision}
      </p>
    </div>
    ${due > 0 ? html`<span class="due-badge pack-due" aria-hidden="true">${due}</span>` : nothing}
    ${
      confirming && first && second
        ? html`<p class="pack-confirm" role="alert">ลบชุดนี้และความคืบหน้าทั้งหมด?</p>
            ${studyButton(first, "study-danger")} ${studyButton(second, "study-secondary")}`
        : html`${labelledButton(pack.practise, "study-primary", "ฝึก")}
            ${first ? labelledButton(first, "study-secondary", "ลบ") : nothing}`
    }
  </li>`;
}

function packList(layer: PacksLayer, packs: readonly PackControls[]): TemplateResult {
  // This check has to come before the length check: packsControls turns an unreadable list into an
  // empty one, so by length alone the player would be told that the device holds no packs.
  if (layer.packs === undefined)
    return html`<p class="pack-empty">ตอนนี้อ่านรายการชุดข้อสอบในเครื่องไม่ได้</p>`;
  if (packs.length === 0) return html`<p class="pack-empty">ยังไม่มีชุดข้อสอบในเครื่องนี้</p>`;
  return html`<ul class="pack-list" aria-label="ชุดข้อสอบในเครื่องนี้">
    ${packs.map((pack) => packRow(layer, pack))}
  </ul>`;
}

export function packsView(layer: PacksLayer): TemplateResult {
  const { close, packs } = packsControls(layer);
  const { notice } = layer;
  return html`<div class="study-layer packs" lang="th">
    <header class="study-bar">
      <h2 class="study-title">ชุดข้อสอบจากอาจารย์</h2>
      ${studyButton(close, "study-close")}
    </header>
    <div class="packs-main" tabindex="0" role="region" aria-label="ชุดข้อสอบจากอาจารย์">
      <div class="pack-open">
        <label class="study-button study-primary pack-file" data-control="open file">
          เปิดไฟล์ชุดข้อสอบ
          <input
            type="file"
            class="pack-file-input"
            ?disabled=${layer.opening}
            @change=${picked(layer)}
          />
        </label>
        <p class="pack-hint">ไฟล์ .json ที่อาจารย์ส่งให้ เปิดครั้งเดียวแล้วฝึกได้แม้ไม่มีอินเทอร์เน็ต</p>
      </div>
      <div class="pack-notice ${notice?.kind === "refused" ? "is-refused" : ""}" role="alert">
        ${notice ? notice.lines.map((line) => html`<p>${line}</p>`) : nothing}
      </div>
      ${packList(layer, packs)}
    </div>
  </div>`;
}
