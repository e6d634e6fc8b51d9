/*
 * Draws the teacher's page, where question files are imported, checked, edited, previewed and
 * downloaded as a pack. Data runs one way: the section functions read the app and its state and
 * return lit-html templates, and the event listeners only call methods of the app. Nothing is
 * remembered here between renders, so whatever has to outlast a redraw belongs in the app or its
 * state. The checks shown beside questions, set and download button are asked from the state again
 * at each render.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { AREAS } from "../content/areas";
import type { DraftItem } from "../content/exchange/draft";
import {
  ENCODING_NAMES,
  thaiFileProblem,
  thaiNote,
  thaiRefusal,
  thaiSkipped,
  thaiSource,
} from "../content/exchange/messages";
import { KEY_LETTERS, KIND_NAMES } from "../content/exchange/vocabulary";
import type { Finding } from "../content/findings";
import { KINDS, PACK_LIMITS } from "../content/schema";
import { thaiFinding } from "../content/thai";
import { thaiBlocker, thaiFit } from "./messages";
import { practiceScreen } from "./preview-practice";
import type { PreviewSize, TeacherApp } from "./teacher-app";
import type { Row } from "./teacher-state";

/**
 * Indexed directly with the format of the imported file and without a fallback, so a new format
 * needs an entry here before its summary can name it.
 */
const FORMAT_NAMES = { csv: "CSV", "moodle-xml": "Moodle XML", pack: "ชุดข้อสอบ (.json)" } as const;

/**
 * The label encloses the file input, so a click anywhere in the drop area opens the file picker,
 * while a dropped file arrives through the label's own listeners. The accept list only narrows the
 * picker; a dropped file is not filtered by it. dragOver receives the event because a browser
 * allows a drop only where the default action of dragover is cancelled. The reading status and the
 * file summary are independent, so both can show at once.
 */
function importSection(app: TeacherApp): TemplateResult {
  return html`<section class="t-card t-import" aria-labelledby="t-import-title">
    <h2 id="t-import-title">1. นำเข้าข้อสอบ</h2>
    <label
      class="t-drop ${app.dragging ? "is-over" : ""}"
      @dragover=${(event: DragEvent) => app.dragOver(event)}
      @dragleave=${() => app.dragLeave()}
      @drop=${(event: DragEvent) => app.drop(event)}
    >
      <span class="t-drop-main">เลือกไฟล์ หรือลากไฟล์มาวางที่นี่</span>
      <span class="t-drop-sub">CSV (จาก Excel หรือ Google Sheets), Moodle XML หรือชุดข้อสอบ .json</span>
      <input
        type="file"
        data-control="choose file"
        accept=".csv,.xml,.json,.txt,text/csv,text/xml,application/xml,application/json"
        @change=${(event: Event) => app.chooseFile(event)}
      />
    </label>
    <p class="t-help">
      ใช้ไฟล์ตัวอย่างเป็นแบบ: หนึ่งแถวต่อหนึ่งข้อ หัวตารางเป็นภาษาไทยหรืออังกฤษก็ได้ เฉลยเขียนเป็น ก ข ค ง, A–D หรือ 1–4
      <a href=${app.templateUrl} download="questions-template.csv" data-control="template">ดาวน์โหลดไฟล์ตัวอย่าง CSV</a>
    </p>
    ${app.reading ? html`<p class="t-status" role="status">กำลังอ่านไฟล์…</p>` : nothing}
    ${fileSummary(app)}
  </section>`;
}

/**
 * Reports on the file held in the state, and draws nothing while there is none. Entries that were
 * left out are either skipped, shown as notes, or refused, shown as errors with the reason taken
 * from the entry's refusal.
 */
function fileSummary(app: TeacherApp): TemplateResult | typeof nothing {
  const { file } = app.state;
  if (!file) return nothing;
  const skipped = file.left.filter((entry) => entry.status === "skipped");
  const refused = file.left.filter((entry) => entry.status === "refused");
  // Parts that do not apply spread as an empty array, so the join leaves no stray separator. A CSV
  // file with no encoding, 10 questions imported, 2 skipped and none refused reads "CSV · นำเข้า
  // 10 ข้อ · ข้าม 2".
  const figures = [
    `${FORMAT_NAMES[file.format]}`,
    ...(file.encoding ? [`การเข้ารหัส ${ENCODING_NAMES[file.encoding].thai}`] : []),
    `นำเข้า ${file.imported} ข้อ`,
    ...(skipped.length > 0 ? [`ข้าม ${skipped.length}`] : []),
    ...(refused.length > 0 ? [`ไม่ได้นำเข้า ${refused.length}`] : []),
  ];
  // Entries left out keep the order of file.left, with skipped and refused ones mixed, so the list
  // is not grouped the way the counts above it are.
  return html`<div class="t-file" data-part="file summary" role="status">
    <p><strong>${file.name}</strong> · ${figures.join(" · ")}</p>
    ${
      file.problems.length > 0
        ? html`<ul class="t-messages">
            ${file.problems.map((problem) => html`<li class="is-error">${thaiFileProblem(problem)}</li>`)}
          </ul>`
        : nothing
    }
    ${
      file.left.length > 0
        ? html`<ul class="t-messages t-left" data-part="left out">
            ${file.left.map(
              (entry) =>
                html`<li class=${entry.status === "refused" ? "is-error" : "is-note"}>
                  <span class="t-where">${thaiSource(entry.source, file.format)}</span>
                  ${entry.status === "skipped" ? thaiSkipped(entry) : thaiRefusal(entry.refusal)}
                </li>`,
            )}
          </ul>`
        : nothing
    }
  </div>`;
}

/**
 * Blockers decide both the download button and what stands below it: the list of reasons, or the
 * ready line. The two exports ask only for at least one row, so unfinished work can still be
 * exported while the pack itself is blocked.
 */
function nameSection(app: TeacherApp): TemplateResult {
  const { name, revision, rows } = app.state;
  // Called at every render for its blockers alone, so a side effect inside it would be repeated
  // with each redraw.
  const { blockers } = app.state.nextPack();
  // One key ties the shown value, the edit call and the data-control name together. The value is
  // bound as a property, because the attribute would stop changing the display once someone has
  // typed. The maxlength attribute limits typing, not values set by script, so a longer stored
  // name still appears in full. It counts UTF-16 units, in which Thai vowel and tone marks count
  // separately: "ที่" uses up 3.
  const field = (
    key: "id" | "title" | "author",
    label: string,
    hint: string,
    max: number,
  ): TemplateResult =>
    html`<label class="t-field">
      <span class="t-label">${label}</span>
      <input
        type="text"
        data-control=${`pack ${key}`}
        maxlength=${max}
        .value=${name[key]}
        autocomplete="off"
        spellcheck="false"
        @input=${(event: Event) => app.editName(key, (event.target as HTMLInputElement).value)}
      />
      <span class="t-hint">${hint}</span>
    </label>`;
  // Revision 0 stands for a pack not yet downloaded. With revision 3 the line names 3 as the
  // latest and 4 as the one this download makes; the sum is for display only and changes no state.
  // The title's hint spells out its limit as text, so it does not follow a change to
  // PACK_LIMITS.title.
  return html`<section class="t-card t-name" aria-labelledby="t-name-title">
    <h2 id="t-name-title">2. ตั้งชื่อและดาวน์โหลด</h2>
    <div class="t-fields">
      ${field("id", "รหัสชุด", "อักษรอังกฤษตัวเล็ก ตัวเลข ขีดกลาง เช่น cardio-2027 ความคืบหน้าของนักศึกษาเก็บตามรหัสนี้", 40)}
      ${field("title", "ชื่อชุด", "ชื่อที่นักศึกษาเห็น ไม่เกิน 60 ตัวอักษร", PACK_LIMITS.title)}
      ${field("author", "ผู้จัดทำ (ไม่บังคับ)", "เช่น อ.สมศรี", PACK_LIMITS.author)}
    </div>
    <p class="t-revision">
      ${revision > 0 ? `ฉบับล่าสุด ${revision} · ดาวน์โหลดครั้งนี้เป็นฉบับที่ ${revision + 1}` : "ดาวน์โหลดครั้งแรกเป็นฉบับที่ 1"}
    </p>
    <div class="t-actions">
      <button
        type="button"
        class="t-button is-primary"
        data-control="download pack"
        ?disabled=${blockers.length > 0}
        @click=${() => app.downloadPack()}
      >ดาวน์โหลดชุดข้อสอบ (.json)</button>
      <button
        type="button"
        class="t-button"
        data-control="export csv"
        ?disabled=${rows.length === 0}
        @click=${() => app.exportCsv()}
      >ส่งออก CSV</button>
      <button
        type="button"
        class="t-button"
        data-control="export moodle"
        ?disabled=${rows.length === 0}
        @click=${() => app.exportMoodle()}
      >ส่งออก Moodle XML</button>
    </div>
    ${
      blockers.length > 0
        ? html`<ul class="t-messages" data-part="blockers">
            ${blockers.map((blocker) => html`<li class="is-error">${thaiBlocker(blocker)}</li>`)}
          </ul>`
        : html`<p class="t-ready" role="status">พร้อมดาวน์โหลด ${rows.length} ข้อ</p>`
    }
  </section>`;
}

/**
 * Findings about the set as a whole stay advisory here: the download button looks at the blockers
 * from nextPack, not at this list.
 */
function setSection(app: TeacherApp): TemplateResult | typeof nothing {
  const findings = app.state.setFindings();
  if (findings.length === 0) return nothing;
  return html`<section class="t-card t-set" aria-labelledby="t-set-title" data-part="set findings">
    <h2 id="t-set-title">ข้อสังเกตทั้งชุด</h2>
    <p class="t-help">ไม่ห้ามดาวน์โหลด แต่ควรแก้ เพื่อไม่ให้นักศึกษาเดาคำตอบจากรูปแบบได้</p>
    <ul class="t-messages">${findings.map((finding) => message(finding))}</ul>
  </section>`;
}

/**
 * Shared by the set's list and the rows. Any severity other than "error" is styled as a warning,
 * which agrees with how rowView counts its badges.
 */
function message(finding: Finding): TemplateResult {
  return html`<li class=${finding.severity === "error" ? "is-error" : "is-warning"} data-code=${finding.code}>
    ${thaiFinding(finding)}
  </li>`;
}

/**
 * The number is just the position in the list. Actions and lookups go by row.key, whereas draft.id
 * is what is displayed and put in data-row.
 */
function rowView(app: TeacherApp, row: Row, number: number): TemplateResult {
  const { draft } = row;
  const findings = app.state.findingsOf(row.key);
  const errors = findings.filter((finding) => finding.severity === "error").length;
  // A row without a fit entry adds no fit warnings, so it can carry the pass badge when no
  // measurement is held for it.
  const fit = app.state.fit.get(row.key);
  const fitMessages = fit ? thaiFit(fit) : [];
  // Findings that are not errors count together with the fit messages: 3 findings, 1 of them an
  // error, and 2 fit messages give 1 error and 3 - 1 + 2 = 4 warnings. Import notes are left out,
  // so a row with nothing but notes still shows as passed.
  const warnings = findings.length - errors + fitMessages.length;
  // The format comes from the file now in the state, not from the row, and falls back to CSV
  // wording when there is no file.
  const format = app.state.file?.format ?? "csv";
  // A Moodle question named by its id says nothing more by its name.
  const { name, ...place } = row.source;
  // The copy without the name is used only when that name equals the id already in the row's head;
  // row.source itself is not changed.
  const source = name === draft.id ? place : row.source;
  // While this row is being edited the form takes the place of the question text, and the preview,
  // edit and remove buttons disappear, leaving save and cancel as the ways on. The head and the
  // messages go on reading row.draft, while the form reads app.editing.draft.
  return html`<li class="t-row ${errors > 0 ? "has-errors" : ""}" data-row=${draft.id}>
    <div class="t-row-head">
      <span class="t-number">ข้อ ${number}</span>
      <span class="t-id" lang="en">${draft.id}</span>
      <span class="t-where">${thaiSource(source, format)}</span>
      ${errors > 0 ? html`<span class="t-badge is-error">ต้องแก้ ${errors}</span>` : nothing}
      ${warnings > 0 ? html`<span class="t-badge is-warning">ควรดู ${warnings}</span>` : nothing}
      ${errors === 0 && warnings === 0 ? html`<span class="t-badge is-ok">ผ่าน</span>` : nothing}
    </div>
    ${app.editing?.key === row.key ? editForm(app) : questionText(draft)}
    ${
      findings.length + fitMessages.length + row.notes.length > 0
        ? html`<ul class="t-messages" data-part="messages">
            ${findings.map((finding) => message(finding))}
            ${fitMessages.map((text) => html`<li class="is-warning" data-code="fit">${text}</li>`)}
            ${row.notes.map((note) => html`<li class="is-note" data-code=${note.code}>${thaiNote(note)}</li>`)}
          </ul>`
        : nothing
    }
    ${
      app.editing?.key === row.key
        ? nothing
        : html`<div class="t-actions">
            <button type="button" class="t-button" data-control="preview" @click=${() => app.openPreview(row.key)}>ดูตัวอย่าง</button>
            <button type="button" class="t-button" data-control="edit" @click=${() => app.startEdit(row.key)}>แก้ไข</button>
            <button type="button" class="t-button is-quiet" data-control="remove" @click=${() => app.remove(row.key)}>ลบข้อนี้</button>
          </div>`
    }
  </li>`;
}

/**
 * The answer is a zero-based index into choices, so answer 1 marks the second choice. A choice
 * beyond the known letters is labelled by its position counted from 1. lit-html inserts these
 * strings as text, so a tag inside an imported question appears as typed characters. An empty
 * rationale draws no details element.
 */
function questionText(draft: DraftItem): TemplateResult {
  return html`<p class="t-question">${draft.question}</p>
    <ol class="t-choices">
      ${draft.choices.map(
        (choice, index) =>
          html`<li class=${index === draft.answer ? "is-key" : ""}>
            <span class="t-letter">${KEY_LETTERS[index] ?? index + 1}</span>
            <span>${choice}</span>
            ${index === draft.answer ? html`<span class="t-key-mark">เฉลย</span>` : nothing}
          </li>`,
      )}
    </ol>
    ${
      draft.rationale
        ? html`<details class="t-rationale">
            <summary>คำอธิบายเฉลย (${draft.rationale.length} ตัวอักษร)</summary>
            <p>${draft.rationale}</p>
          </details>`
        : nothing
    }`;
}

function editForm(app: TeacherApp): TemplateResult {
  const edit = app.editing;
  // rowView calls this only for the row under edit; the check mainly lets the compiler treat edit
  // as present below.
  if (!edit) return html``;
  const { draft } = edit;
  // Each listener sits on the control itself, so the target is that control. The result is a
  // string throughout: choosing book 3 hands "3" to changeEdit, while the form compares
  // draft.ebook with the number 3, and an empty string stands for no choice.
  const value = (event: Event): string =>
    (event.target as HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement).value;
  // Pads a copy up to four inputs and leaves the draft alone: three choices gain one blank field,
  // five are all shown. The length test matters, since Array(-1) would throw for five. Typing in a
  // padded field calls changeChoice with an index past the end of draft.choices, for example 3
  // when there are three choices.
  const choices =
    draft.choices.length >= 4
      ? draft.choices
      : [...draft.choices, ...Array(4 - draft.choices.length).fill("")];
  // Saving goes through the submit event, so Enter in a text field saves as the button does; the
  // event is passed on because a browser would otherwise submit the form and load a page. Cancel
  // is a plain button to stay out of that. The radios can share one name because only one row is
  // edited at a time. A kind or area not in its list selects the "choose" option, so an unknown
  // value is not displayed as though it were the first real entry.
  return html`<form class="t-edit" data-part="edit" @submit=${(event: Event) => app.saveEdit(event)}>
    <label class="t-field">
      <span class="t-label">โจทย์</span>
      <textarea
        rows="3"
        data-control="edit question"
        .value=${draft.question}
        @input=${(event: Event) => app.changeEdit({ question: value(event) })}
      ></textarea>
    </label>
    <fieldset class="t-edit-choices">
      <legend>ตัวเลือก (ติ๊กข้อที่ถูก เว้นช่อง ง ว่างได้ถ้ามีสามตัวเลือก)</legend>
      ${choices.map(
        (choice, index) => html`<div class="t-edit-choice">
          <label class="t-key-pick">
            <input
              type="radio"
              name="key"
              data-control=${`edit key ${index + 1}`}
              .checked=${draft.answer === index}
              @change=${() => app.changeEdit({ answer: index })}
            />
            <span>${KEY_LETTERS[index]}</span>
          </label>
          <input
            type="text"
            aria-label=${`ตัวเลือก ${KEY_LETTERS[index]}`}
            data-control=${`edit choice ${index + 1}`}
            .value=${choice}
            @input=${(event: Event) => app.changeChoice(index, value(event))}
          />
        </div>`,
      )}
    </fieldset>
    <label class="t-field">
      <span class="t-label">คำอธิบายเฉลย (อ้างถึงตัวเลือกด้วยเนื้อความ ไม่ใช้ "ข้อ ก" เพราะตัวเลือกถูกสลับ)</span>
      <textarea
        rows="4"
        data-control="edit rationale"
        .value=${draft.rationale}
        @input=${(event: Event) => app.changeEdit({ rationale: value(event) })}
      ></textarea>
    </label>
    <div class="t-fields">
      <label class="t-field">
        <span class="t-label">คำเน้น (เฉพาะโจทย์เชิงปฏิเสธ)</span>
        <input
          type="text"
          data-control="edit emphasis"
          .value=${draft.emphasis ?? ""}
          @input=${(event: Event) => app.changeEdit({ emphasis: value(event) })}
        />
      </label>
      <label class="t-field">
        <span class="t-label">ชนิดข้อ</span>
        <select data-control="edit kind" @change=${(event: Event) => app.changeEdit({ kind: value(event) })}>
          <option value="" ?selected=${!KINDS.some((kind) => kind === draft.kind)}>— เลือก —</option>
          ${KINDS.map((kind) => html`<option value=${kind} ?selected=${draft.kind === kind}>${KIND_NAMES[kind].thai}</option>`)}
        </select>
      </label>
      <label class="t-field">
        <span class="t-label">หมวดการสอบขึ้นทะเบียน</span>
        <select data-control="edit area" @change=${(event: Event) => app.changeEdit({ area: value(event) })}>
          <option value="" ?selected=${!AREAS.some((area) => area.code === draft.area)}>— เลือก —</option>
          ${AREAS.map((area) => html`<option value=${area.code} ?selected=${draft.area === area.code}>${area.thai}</option>`)}
        </select>
      </label>
      <label class="t-field">
        <span class="t-label">e-book เล่ม และหัวข้อ (ไม่บังคับ)</span>
        <span class="t-pair">
          <select data-control="edit ebook" @change=${(event: Event) => app.changeEdit({ ebook: value(event) })}>
            <option value="" ?selected=${draft.ebook === undefined}>ไม่อ้างถึง</option>
            ${[1, 2, 3, 4, 5].map((book) => html`<option value=${book} ?selected=${draft.ebook === book}>เล่ม ${book}</option>`)}
          </select>
          <input
            type="text"
            lang="en"
            aria-label="หัวข้อใน e-book"
            data-control="edit anchor"
            .value=${draft.anchor ?? ""}
            @input=${(event: Event) => app.changeEdit({ anchor: value(event) })}
          />
        </span>
      </label>
    </div>
    <div class="t-actions">
      <button type="submit" class="t-button is-primary" data-control="save edit">บันทึก</button>
      <button type="button" class="t-button" data-control="cancel edit" @click=${() => app.cancelEdit()}>ยกเลิก</button>
    </div>
  </form>`;
}

/**
 * Numbers follow the current order, so removing a row renumbers those after it. lit-html matches
 * the items by position, and the next row then takes over the removed row's elements. State living
 * only in the page, such as an opened rationale, therefore stays with the position and not with
 * the question.
 */
function questionsSection(app: TeacherApp): TemplateResult | typeof nothing {
  const { rows } = app.state;
  if (rows.length === 0) return nothing;
  return html`<section class="t-card t-questions" aria-labelledby="t-questions-title">
    <h2 id="t-questions-title">ข้อสอบ ${rows.length} ข้อ</h2>
    ${app.measuring ? html`<p class="t-status" role="status">กำลังวัดว่าข้อความพอดีจอ 640 × 360…</p>` : nothing}
    <ol class="t-rows">${rows.map((row, index) => rowView(app, row, index + 1))}</ol>
  </section>`;
}

/**
 * Screen sizes in CSS pixels. The Record type demands an entry for each PreviewSize, but the size
 * buttons in previewLayer come from their own list, which a new size must join as well.
 */
export const PREVIEW_SIZES: Readonly<
  Record<PreviewSize, { readonly width: number; readonly height: number }>
> = {
  small: { width: 640, height: 360 },
  large: { width: 915, height: 412 },
};

function previewLayer(app: TeacherApp): TemplateResult | typeof nothing {
  const preview = app.preview;
  if (!preview) return nothing;
  const size = PREVIEW_SIZES[preview.size];
  // Shrinks the phone to the window's width less 24 pixels and never enlarges it. A 400 pixel
  // window showing the small size gives 376 / 640 = 0.5875, and a 1200 pixel one stays at 1.
  // Height plays no part.
  const scale = Math.min(1, (app.viewportWidth - 24) / size.width);
  // Uses || because trimming a blank title gives an empty string, which ?? would let through.
  const title = app.state.name.title.trim() || "ชุดข้อสอบของชั้นเรียน";
  // The phone is laid out at full size and then scaled, so text wraps as it would on the real
  // width. A transform does not alter the space an element takes up, which is why the holder
  // around it is given the scaled size, 376 by 211.5 in the example above. Key presses reach
  // previewKey only while focus is inside the layer; aria-modal by itself does not keep it there.
  return html`<div
    class="t-preview-layer"
    role="dialog"
    aria-modal="true"
    aria-label="ตัวอย่างหน้าฝึกทำข้อสอบ"
    data-part="preview"
    @keydown=${(event: KeyboardEvent) => app.previewKey(event)}
  >
    <div class="t-preview-bar">
      <span>ตัวอย่างที่นักศึกษาเห็น · แตะตัวเลือกเพื่อดูเฉลย</span>
      ${(["small", "large"] as const).map(
        (key) => html`<button
          type="button"
          class="t-button ${preview.size === key ? "is-primary" : ""}"
          aria-pressed=${preview.size === key ? "true" : "false"}
          data-control=${`size ${PREVIEW_SIZES[key].width}x${PREVIEW_SIZES[key].height}`}
          @click=${() => app.previewSize(key)}
        >${PREVIEW_SIZES[key].width} × ${PREVIEW_SIZES[key].height}</button>`,
      )}
      <button type="button" class="t-button" data-control="close preview" @click=${() => app.closePreview()}>ปิด</button>
    </div>
    <div class="t-preview-hold" style=${`width:${size.width * scale}px;height:${size.height * scale}px`}>
      <div
        class="t-phone"
        data-size=${`${size.width}x${size.height}`}
        style=${`width:${size.width}px;height:${size.height}px;transform:scale(${scale})`}
      >
        ${practiceScreen(preview.screen, `ฝึกทำข้อสอบ · ${title}`)}
      </div>
    </div>
  </div>`;
}

/**
 * The entry point, describing the whole page on each call; lit-html then updates only the parts
 * whose values changed. Sections that return nothing leave no element behind, and the preview
 * comes last, after the sections it is opened from.
 */
export function teacherView(app: TeacherApp): TemplateResult {
  return html`<header class="t-header">
      <h1>สร้างชุดข้อสอบของชั้นเรียน</h1>
      <p>นำเข้าข้อสอบจาก CSV, Moodle XML หรือชุดข้อสอบเดิม ตรวจ แก้ และดาวน์โหลดเป็นชุดข้อสอบให้นักศึกษาเปิดในเกม ทุกอย่างทำในเบราว์เซอร์นี้ ไม่มีการส่งไฟล์ไปที่ใด</p>
    </header>
    ${importSection(app)} ${nameSection(app)} ${setSection(app)} ${questionsSection(app)}
    ${previewLayer(app)}`;
}
