import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import { type Control, control } from "../pages/view-kit";
import { EBOOK_LINK_LABEL, rationaleCard, studyButton } from "./rationale-card";
import type { ReviewItem, ReviewLayer, ReviewRoom } from "./review-layer";
import "./review.css";

export const TIMED_OUT_TEXT = "หมดเวลา";

export interface ReviewControls {
  readonly close: Control;
  /** Only while the rationales could not be fetched. */
  readonly retry: Control | undefined;
  /** From the mistakes to every answer and back; only once there is an answer. */
  readonly filter: Control | undefined;
  /** One per room played: goes to its answers. */
  readonly rooms: readonly Control[];
  /** One per question shown whose rationale has arrived. */
  readonly ebooks: readonly Control[];
}

const wrongCount = (room: ReviewRoom): string =>
  room.wrong > 0 ? `ผิด ${room.wrong} ข้อ` : "ถูกทุกข้อ";

export function reviewControls(layer: ReviewLayer): ReviewControls {
  const rooms = layer.rooms();
  const wrong = rooms.reduce((sum, room) => sum + room.wrong, 0);
  return {
    close: control("close", "ปิด", undefined, () => layer.close()),
    retry: layer.unavailable
      ? control("retry", "ลองโหลดคำอธิบายอีกครั้ง", undefined, () => layer.retry())
      : undefined,
    filter:
      rooms.length === 0
        ? undefined
        : layer.showsAll
          ? control("wrong only", `เฉพาะข้อที่ผิด ${wrong} ข้อ`, undefined, () => layer.showWrongOnly())
          : control("show all", "แสดงทั้งหมด", undefined, () => layer.showAll()),
    rooms: rooms.map((room) =>
      control(`room ${room.room}`, `ห้องที่ ${room.room} ${wrongCount(room)}`, undefined, () =>
        layer.goToRoom(room.room),
      ),
    ),
    ebooks: layer.shown().flatMap((item) => {
      const { rationale } = item;
      return rationale
        ? [
            control(`e-book ${item.questionId}`, EBOOK_LINK_LABEL, undefined, () =>
              layer.openEbook(rationale),
            ),
          ]
        : [];
    }),
  };
}

/** What the bar says of the view: how many mistakes it shows, or how many of all were right. */
export function reviewCount(layer: ReviewLayer): string {
  const rooms = layer.rooms();
  const answered = rooms.reduce((sum, room) => sum + room.answered, 0);
  const wrong = rooms.reduce((sum, room) => sum + room.wrong, 0);
  if (answered === 0) return "";
  if (layer.showsAll) return `ตอบแล้ว ${answered} ข้อ · ถูก ${answered - wrong} ข้อ`;
  return wrong > 0 ? `เฉพาะข้อที่ผิด ${wrong} จาก ${answered} ข้อ` : `ตอบถูกทั้ง ${answered} ข้อ`;
}

const roomId = (room: number): string => `review-room-${room}`;

/**
 * A room of the list of rooms: the room's number as its text, its mistakes
 * as a mark, and the words around them for a screen reader, which reads the
 * control's label.
 */
function roomButton(layer: ReviewLayer, item: Control, room: ReviewRoom): TemplateResult {
  const mistakes =
    room.wrong > 0
      ? html`<span class="review-room-wrong"><span class="sr-only">ผิด </span>${room.wrong}<span class="sr-only"> ข้อ</span></span>`
      : html`<span class="sr-only">ถูกทุกข้อ</span>`;
  return html`<button
    type="button"
    class="study-button review-room-button ${room.wrong > 0 ? "has-wrong" : ""}"
    data-control=${item.name}
    aria-current=${layer.room === room.room ? "true" : nothing}
    @click=${item.press}
  ><span class="sr-only">ห้องที่ </span>${room.room}<span class="sr-only"> </span>${mistakes}</button>`;
}

/**
 * Scrolls the list where the student asked, once the list holds it: the
 * render that draws a change of view runs after the tap's own handler, and
 * this after the render. The focus follows to a room's heading, for a screen
 * reader to read on from there.
 */
function scrollWhenDrawn(layer: ReviewLayer): (list: Element | undefined) => void {
  return (list) => {
    const where = list && layer.takeWhereToScroll();
    if (!list || where === undefined) return;
    queueMicrotask(() => {
      if (where === "top") {
        list.scrollTop = 0;
        return;
      }
      const heading = list.querySelector<HTMLElement>(`#${roomId(where)}`);
      heading?.scrollIntoView({ block: "start" });
      heading?.focus({ preventScroll: true });
    });
  };
}

function explanation(
  layer: ReviewLayer,
  item: ReviewItem,
  ebook: Control | undefined,
): TemplateResult {
  if (item.rationale && ebook)
    return rationaleCard(item.rationale.rationale, ebook, {
      describedBy: `review-question-${item.questionId}`,
    });
  // Must come before the loading check: after a failed fetch `rationales` is still undefined, and
  // the note would claim to be loading.
  if (layer.unavailable)
    return html`<p class="rationale-text review-note">โหลดคำอธิบายไม่ได้ ลองอีกครั้งเมื่อมีอินเทอร์เน็ต</p>`;
  if (!layer.rationales) return html`<p class="rationale-text review-note">กำลังโหลดคำอธิบาย…</p>`;
  // The rationales have arrived but hold none for this question.
  return html``;
}

function reviewItem(
  layer: ReviewLayer,
  item: ReviewItem,
  ebook: Control | undefined,
): TemplateResult {
  // Read out by screen readers in place of the ✓ or ✗, which is hidden from them.
  const verdict = item.isRight ? "ตอบถูก" : item.chosen === undefined ? "หมดเวลา" : "ตอบผิด";
  // The id on the question's paragraph is what the e-book button's `describedBy` refers to, so
  // both must be built alike.
  return html`<article class="review-item ${item.isRight ? "is-right" : "is-wrong"}" data-question=${item.questionId}>
    <p class="review-question" id="review-question-${item.questionId}">
      <span class="review-number">ข้อ ${item.number}</span> ${item.question}
    </p>
    <p class="review-answer review-mine">
      <span class="review-mark" aria-hidden="true">${item.isRight ? "✓" : "✗"}</span>
      <span class="sr-only">${verdict}:</span>
      คำตอบของคุณ: <span class="review-choice">${item.chosen ?? TIMED_OUT_TEXT}</span>
    </p>
    <p class="review-answer review-key">
      คำตอบที่ถูก: <span class="review-choice">${item.rightChoice}</span>
    </p>
    ${explanation(layer, item, ebook)}
  </article>`;
}

function roomPart(
  layer: ReviewLayer,
  room: ReviewRoom,
  ebookOf: ReadonlyMap<string, Control>,
): TemplateResult {
  return html`<section class="review-room" aria-labelledby=${roomId(room.room)}>
    <h3 class="review-room-title" id=${roomId(room.room)} tabindex="-1">ห้องที่ ${room.room}</h3>
    ${room.shown.map((item) => reviewItem(layer, item, ebookOf.get(item.questionId)))}
  </section>`;
}

/** The rooms the view shows anything of; a room without a mistake is one tap away in the list of rooms. */
function listed(
  layer: ReviewLayer,
  rooms: readonly ReviewRoom[],
  ebookOf: ReadonlyMap<string, Control>,
): TemplateResult | TemplateResult[] {
  if (rooms.length === 0) return html`<p class="review-empty">ยังไม่มีคำตอบในเกมนี้</p>`;
  const shown = rooms.filter((room) => room.shown.length > 0);
  if (shown.length === 0) return html`<p class="review-empty">ไม่มีข้อที่ผิดในเกมนี้</p>`;
  return shown.map((room) => roomPart(layer, room, ebookOf));
}

export function reviewView(layer: ReviewLayer): TemplateResult {
  const rooms = layer.rooms();
  const controls = reviewControls(layer);
  const { close, retry, filter, ebooks } = controls;
  const ebookOf = new Map(ebooks.map((ebook) => [ebook.name.replace(/^e-book /, ""), ebook]));
  return html`<div class="study-layer review" lang="th">
    <header class="study-bar">
      <h2 class="study-title">ทบทวนคำตอบ</h2>
      <p class="study-count" aria-live="polite">${reviewCount(layer)}</p>
      ${retry ? studyButton(retry, "study-secondary") : ""}
      ${filter ? studyButton(filter, "study-secondary review-filter") : ""}
      ${studyButton(close, "study-close")}
    </header>
    ${
      rooms.length > 0
        ? html`<nav class="review-rooms" aria-label="ไปที่ห้อง">
            <span class="review-rooms-label" aria-hidden="true">ห้อง</span>
            ${rooms.map((room, index) => {
              const item = controls.rooms[index];
              return item ? roomButton(layer, item, room) : nothing;
            })}
          </nav>`
        : nothing
    }
    <div
      class="review-list"
      tabindex="0"
      role="region"
      aria-label="คำตอบในเกมนี้"
      ${ref(scrollWhenDrawn(layer))}
    >${listed(layer, rooms, ebookOf)}</div>
  </div>`;
}
