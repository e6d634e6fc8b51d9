/*
 * Turns the teacher page's blockers and fit reports into Thai sentences. Both functions only read
 * their argument, so the view can call them on each drawing. The limits are written out in the
 * sentences, so a change to PACK_LIMITS or to the measured screen size has to be made here as
 * well.
 */
import { KEY_LETTERS } from "../content/exchange/vocabulary";
import type { Blocker, FitReport } from "./teacher-state";

/** The teacher page's own sentences; the checks' and importers' come from their renderers. */
export function thaiBlocker(blocker: Blocker): string {
  switch (blocker.code) {
    case "no-questions":
      return "ยังไม่มีข้อสอบ เลือกไฟล์เพื่อนำเข้าก่อน";
    case "question-errors":
      return `มี ${blocker.count} ข้อที่ต้องแก้ก่อน (ดูข้อความสีแดงใต้ข้อ)`;
    case "too-many":
      return `ชุดข้อสอบมีได้ไม่เกิน 500 ข้อ ตอนนี้มี ${blocker.count} ข้อ`;
    case "pack-id":
      return "รหัสชุดใช้อักษรอังกฤษตัวเล็ก ตัวเลข และขีดกลาง 1 ถึง 40 ตัว เช่น cardio-2027";
    case "title":
      return "ต้องมีชื่อชุด ไม่เกิน 60 ตัวอักษร และเป็นข้อความธรรมดา";
    case "author":
      return "ชื่อผู้จัดทำยาวได้ไม่เกิน 60 ตัวอักษร และเป็นข้อความธรรมดา";
    case "too-large":
      // Rounded up, so 1,048,577 bytes reads as 1025 KB and not as 1024.
      return `ไฟล์ชุดข้อสอบใหญ่ ${Math.ceil(blocker.bytes / 1024)} KB เกิน 1 MB ควรแบ่งเป็นสองชุด`;
  }
}

/**
 * One sentence for each problem found, and an empty list when the question fits. A choice index
 * without a key letter is shown as its number, counted from 1.
 */
export function thaiFit(fit: FitReport): string[] {
  const messages: string[] = [];
  if (fit.overflowPx > 0)
    messages.push(
      `ที่จอ 640 × 360 โจทย์และตัวเลือกยาวเกินกรอบ ${Math.ceil(fit.overflowPx)} px นักศึกษาต้องเลื่อนจึงจะเห็นตัวเลือกครบ ควรย่อโจทย์หรือตัวเลือก`,
    );
  if (fit.longChoices.length > 0)
    messages.push(
      `ตัวเลือก ${fit.longChoices.map((index) => KEY_LETTERS[index] ?? String(index + 1)).join(", ")} ยาวเกินสองบรรทัดที่จอ 640 × 360 ควรย่อตัวเลือกนี้ก่อน`,
    );
  if (fit.rationaleLinesOver > 0)
    messages.push(
      `ที่จอ 640 × 360 คำอธิบายเฉลยยาวเกินกรอบ ${fit.rationaleLinesOver} บรรทัด นักศึกษาต้องเลื่อนจึงจะอ่านครบ ควรย่อคำอธิบาย`,
    );
  return messages;
}
