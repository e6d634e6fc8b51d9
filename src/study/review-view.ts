/*
 * Turns the judged answers of a ReviewLayer into lit-html templates and builds the buttons that go
 * with them. Items are read from the layer, grouped by room and drawn one article each; nothing is
 * kept between calls, so a new render shows whatever the layer holds by then. The layer's own
 * control list comes from the same `reviewControls`, which keeps it in step with the buttons
 * drawn. E-book buttons are matched to their questions through the id in their names.
 */
import { html, type TemplateResult } from "lit-html";
import { type Control, control } from "../pages/view-kit";
import { EBOOK_LINK_LABEL, rationaleCard, studyButton } from "./rationale-card";
import type { ReviewItem, ReviewLayer } from "./review-layer";

export const TIMED_OUT_TEXT = "หมดเวลา";

export interface ReviewControls {
  readonly close: Control;
  /** Only while the rationales could not be fetched. */
  readonly retry: Control | undefined;
  /** One per question whose rationale has arrived. */
  readonly ebooks: readonly Control[];
}

/**
 * Creates new controls on each call, so match them by name, not by identity. Pressing retry clears
 * the layer's `unavailable` flag, and the next call then leaves the button out.
 */
export function reviewControls(layer: ReviewLayer): ReviewControls {
  return {
    close: control("close", "ปิด", undefined, () => layer.close()),
    retry: layer.unavailable
      ? control("retry", "ลองโหลดคำอธิบายอีกครั้ง", undefined, () => layer.retry())
      : undefined,
    ebooks: layer.items().flatMap((item) => {
      // A question without a rationale adds an empty list, which flatMap removes, so `ebooks` can
      // be shorter than the items.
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

/** The items of each room, rooms in the order they were played. */
function byRoom(items: readonly ReviewItem[]): [number, ReviewItem[]][] {
  // A Map keeps the order in which keys were first added: items of rooms 2, 2, 3 give room 2 with
  // two items, then room 3 with one.
  const rooms = new Map<number, ReviewItem[]>();
  for (const item of items) rooms.set(item.room, [...(rooms.get(item.room) ?? []), item]);
  return [...rooms];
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

export function reviewView(layer: ReviewLayer): TemplateResult {
  const items = layer.items();
  const { close, retry, ebooks } = reviewControls(layer);
  // Recovers the question id from the control's name: "e-book q7" gives "q7". The prefix must
  // match the one in `reviewControls`, or the lookup misses and the rationale is not shown.
  const ebookOf = new Map(ebooks.map((ebook) => [ebook.name.replace(/^e-book /, ""), ebook]));
  const right = items.filter((item) => item.isRight).length;
  return html`<div class="study-layer review" lang="th">
    <header class="study-bar">
      <h2 class="study-title">ทบทวนคำตอบ</h2>
      <p class="study-count">${items.length > 0 ? `ตอบแล้ว ${items.length} ข้อ · ถูก ${right} ข้อ` : ""}</p>
      ${retry ? studyButton(retry, "study-secondary") : ""}
      ${studyButton(close, "study-close")}
    </header>
    <div class="review-list" tabindex="0" role="region" aria-label="คำตอบในเกมนี้">
      ${
        items.length === 0
          ? html`<p class="review-empty">ยังไม่มีคำตอบในเกมนี้</p>`
          : byRoom(items).map(
              ([room, roomItems]) => html`<section class="review-room" aria-label="ห้องที่ ${room}">
                <h3 class="review-room-title">ห้องที่ ${room}</h3>
                ${roomItems.map((item) => reviewItem(layer, item, ebookOf.get(item.questionId)))}
              </section>`,
            )
      }
    </div>
  </div>`;
}
