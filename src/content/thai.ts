/*
 * Turns the structured results of the content checks into Thai sentences, holding no state and
 * judging nothing itself. One function branches on a finding's code, which narrows the type so
 * that each message reads only the fields its code carries; the other words a practice-fit
 * measurement. Small helpers keep the wording uniform: positions count from zero and are shown as
 * Thai choice letters, and shares are fractions shown as whole percents. Some limits arrive in the
 * finding, while others are written into the sentences and have to be kept in step with the schema
 * by hand.
 */
import { AREAS } from "./areas";
import type { Finding, TextField } from "./findings";
import { type PracticeFit, type Screen, SMALLEST_SCREEN } from "./fit";

/**
 * Rounding can hide a narrow miss: 0.504 prints as 50%, the same as a limit of 0.5.
 */
const percent = (share: number): string => `${Math.round(share * 100)}%`;
const LETTERS = ["ก", "ข", "ค", "ง"];
/**
 * Four letters cover the largest choice count a pack allows; a position beyond them falls back to
 * its number counted from one, so 4 gives "5".
 */
const letter = (position: number): string => LETTERS[position] ?? String(position + 1);
/**
 * Counts are indexed by position: [3, 0, 2] gives "ก 3 ข้อ, ข 0 ข้อ, ค 2 ข้อ".
 */
const byLetter = (counts: readonly number[]): string =>
  counts.map((count, position) => `${letter(position)} ${count} ข้อ`).join(", ");

/**
 * The position matters only for a choice; without one the name falls back to the first letter.
 */
function textName(text: TextField, choice: number | undefined): string {
  if (text === "choice") return `ตัวเลือก ${letter(choice ?? 0)}`;
  return { question: "โจทย์", emphasis: "คำเน้น", rationale: "คำอธิบายเฉลย" }[text];
}

/**
 * A finding in Thai, for the teacher page: what to fix, in a teacher's words.
 * The page shows it beside its question, so an item's finding does not name
 * the item again.
 */
export function thaiFinding(finding: Finding): string {
  // There is no default case: with strict null checks, a new code without a message fails to
  // compile instead of returning undefined.
  switch (finding.code) {
    case "not-a-record":
      return "ข้อนี้ไม่ใช่คำถามที่อ่านได้ (ต้องเป็นระเบียนที่มีโจทย์ ตัวเลือก และเฉลย)";
    case "id-pattern":
      return `รหัสข้อต้องขึ้นต้นด้วย "${finding.prefix}-" ตามด้วยตัวเลขอย่างน้อย 2 หลัก เช่น "${finding.prefix}-01"`;
    case "pack-id-pattern":
      // These words restate PACK_ITEM_ID in the schema, so a change to that pattern must be made
      // here too.
      return "รหัสข้อต้องมี 1 ถึง 40 ตัวอักษร ใช้ได้เฉพาะอักษรอังกฤษ ตัวเลข จุด ขีดล่าง และขีดกลาง";
    case "id-repeated":
      return `รหัสข้อ "${finding.id}" ซ้ำกับข้อก่อนหน้า รหัสของแต่ละข้อต้องไม่ซ้ำกัน`;
    case "kind-unknown":
      return "ต้องระบุชนิดของข้อ: การตัดสินใจทางการพยาบาล (judgement) ความรู้ความจำ (recall) หรือการคำนวณ (calculation)";
    case "area-unknown":
      return `ต้องระบุหมวดของการสอบขึ้นทะเบียน หนึ่งใน: ${AREAS.map((area) => area.thai).join(", ")}`;
    case "text-missing":
    case "text-empty":
      return `ยังไม่มี${textName(finding.text, finding.choice)}`;
    case "text-length":
      // One code covers both directions. With a max of 400, a length of 412 is reported as too
      // long; a length not above the max is taken to be under the min.
      return finding.length > finding.max
        ? `${textName(finding.text, finding.choice)}ยาว ${finding.length} ตัวอักษร เกินที่กำหนด ${finding.max} ตัวอักษร`
        : `${textName(finding.text, finding.choice)}สั้นเกินไป (${finding.length} ตัวอักษร ต้องมีอย่างน้อย ${finding.min})`;
    case "text-unsafe":
      return `${textName(finding.text, finding.choice)}มีแท็กหรืออักขระควบคุม ใช้ได้เฉพาะข้อความธรรมดา`;
    case "choice-count":
      // An absent count is shown as 0, and allowed counts of 3 and 4 read "3 หรือ 4".
      return `ข้อนี้มีตัวเลือก ${finding.count ?? 0} ตัว ต้องมี ${finding.allowed.join(" หรือ ")} ตัว`;
    case "choice-repeated":
      return `ตัวเลือก "${finding.choice}" ซ้ำกันสองตัว ทำให้มีคำตอบถูกสองข้อ ตัวเลือกทุกตัวต้องต่างกัน`;
    case "key-outside":
      return "ยังไม่ได้ระบุเฉลย หรือเฉลยไม่ตรงกับตัวเลือกใด ต้องมีคำตอบที่ถูกหนึ่งข้อพอดี";
    case "ebook-unknown":
      // The range is written out here and matches the schema's ebookNumber, 1 to 5.
      return "เลข e-book ต้องเป็น 1 ถึง 5";
    case "ebook-other-subject":
      return `ข้อของวิชานี้ต้องอ้างถึง e-book เล่ม ${finding.expected}`;
    case "anchor-missing":
      return `ต้องระบุหัวข้อใน e-book เล่ม ${finding.ebook} ที่สอนเรื่องนี้`;
    case "anchor-unknown":
      return `e-book เล่ม ${finding.ebook} ไม่มีหัวข้อ "${finding.anchor}"`;
    case "anchor-without-ebook":
      return "ระบุหัวข้อ e-book แต่ไม่ได้ระบุเล่ม ต้องระบุทั้งสองอย่างหรือไม่ระบุเลย";
    case "emphasis-missing":
      return `โจทย์เป็นคำถามเชิงปฏิเสธ ("${finding.word}") ต้องใส่คำเน้น "${finding.word}" เพื่อให้แสดงเป็นตัวหนาขีดเส้นใต้`;
    case "emphasis-outside":
      return `คำเน้น "${finding.emphasis}" ไม่อยู่ในโจทย์ ต้องพิมพ์ให้ตรงกับคำในโจทย์ทุกตัวอักษร`;
    case "emphasis-not-negative":
      return `คำเน้น "${finding.emphasis}" ไม่ใช่คำปฏิเสธ ใช้คำเน้นเฉพาะกับโจทย์เชิงปฏิเสธ`;
    case "rationale-names-position":
      return `คำอธิบายเฉลยอ้างถึงตัวเลือกด้วยตัวอักษรหรือลำดับ ("${finding.phrase}") แต่ตัวเลือกจะถูกสลับที่ทุกครั้ง ให้อ้างถึงด้วยเนื้อความของตัวเลือกแทน`;
    case "calculation-action":
      return `ข้อคำนวณนี้มีตัวเลือกบางตัวลงท้ายด้วยการกระทำ (${finding.words.join(", ")}) แต่บางตัวไม่มี ผู้เรียนจึงเดาคำตอบจากการกระทำได้โดยไม่ต้องคำนวณ ให้ทุกตัวเลือกลงท้ายเหมือนกันหรือไม่มีเลย`;
    case "question-repeated":
      return `โจทย์ซ้ำกับข้อ ${finding.first}`;
    case "marker-one-side":
      return `คำว่า "${finding.word}" อยู่ใน ${finding.count} ตัวเลือก และทุกตัวเป็น${finding.keyed ? "คำตอบที่ถูก" : "คำตอบที่ผิด"} ผู้เรียนจึงเดาจากคำนี้ได้ ควรใช้คำนี้ทั้งในตัวเลือกที่ถูกและผิด หรือเปลี่ยนถ้อยคำ`;
    case "position-unused":
      // Positions [3] with counts [4, 5, 3, 0] name ง as unused, followed by the tally for all
      // four letters.
      return `ไม่มีข้อใดที่เฉลยอยู่ที่ตัวเลือก ${finding.positions.map(letter).join(" หรือ ")} (${byLetter(finding.counts)}) ควรกระจายเฉลยให้ครบทุกตำแหน่ง`;
    case "position-crowded":
      return `เฉลยอยู่ที่ตัวเลือก ${finding.positions.map(letter).join(" และ ")} บ่อยเกินไป (${byLetter(finding.counts)}) ตำแหน่งหนึ่งไม่ควรเป็นเฉลยเกิน ${finding.limit} จาก ${finding.total} ข้อ`;
    case "position-unbalanced":
      return `เฉลยอยู่ที่ตัวเลือก ${letter(finding.position)} ${finding.counts[finding.position] ?? 0} ข้อ (${byLetter(finding.counts)}) ควรอยู่ระหว่าง ${finding.min} ถึง ${finding.max} ข้อ`;
    case "report-only-key":
      // The percentage is taken over the items that offer such a choice, not over the whole pool,
      // so the total must be above zero or the text would show NaN%.
      return `ใน ${finding.total} ข้อที่มีตัวเลือกรายงานหรือส่งต่อ มี ${finding.count} ข้อ (${percent(finding.count / finding.total)}) ที่เฉลยเป็นตัวเลือกเดียวที่รายงาน ไม่ควรเกิน ${percent(finding.share)} ควรให้ตัวลวงบางตัวรายงานก่อนเวลาหรือผิดลำดับ และให้เฉลยบางข้อไม่ต้องรายงาน`;
    case "wait-key-rare":
      // Here the share is a minimum, whereas in the report and longest-key messages it is a
      // maximum.
      return `ใน ${finding.total} ข้อที่มีตัวเลือกรอ เฝ้าสังเกต หรือประเมินซ้ำ มีเพียง ${finding.count} ข้อ (${percent(finding.count / finding.total)}) ที่ตัวเลือกนั้นเป็นเฉลย ควรมีอย่างน้อย ${percent(finding.share)} เพื่อไม่ให้ผู้เรียนตัดตัวเลือกนี้ทิ้งได้ทุกครั้ง`;
    case "key-longest":
      return `เฉลยเป็นตัวเลือกที่ยาวที่สุด ${finding.count} จาก ${finding.total} ข้อ (${percent(finding.count / finding.total)}) ไม่ควรเกิน ${percent(finding.share)} ผู้เรียนจะได้ไม่เดาจากความยาว`;
  }
}

/** What the teacher page says of a question that does not fit the practice screen, if it does not. */
export function thaiFit(fit: PracticeFit, screen: Screen = SMALLEST_SCREEN): string | undefined {
  if (fit.fits) return undefined;
  // Height rounds up and room rounds down so that a slight overflow stays visible: 300.4 in 300.1
  // reads as 301 against 300, where nearest rounding would show 300 twice.
  return `โจทย์และตัวเลือกสูง ${Math.ceil(fit.height)} px บนจอ ${screen.width} x ${screen.height} แต่มีที่ ${Math.floor(fit.room)} px ผู้เรียนต้องเลื่อนจอจึงจะเห็นครบ ควรย่อโจทย์หรือตัวเลือก (โจทย์ ${fit.questionLines} บรรทัด ตัวเลือก ${fit.choiceLines.join("/")} บรรทัด)`;
}
