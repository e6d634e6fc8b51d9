import type { Finding } from "../findings";

/** A fair judgement item: every rule passes it. Tests change one thing of a copy. */
export function fairItem(id = "ana-01", answer = 1): Record<string, unknown> {
  return {
    id,
    kind: "judgement",
    area: "adult",
    question: `ผู้ป่วยหลังผ่าตัดวันแรก ${id} บ่นปวดแผล การพยาบาลใดเหมาะสมที่สุด`,
    // Two choices share the greatest length, so no key is the longest.
    choices: ["ประเมินความปวด", "จัดท่านอนหงาย", "ให้ดื่มน้ำอุ่น", "เปิดแผลดูเลย"],
    answer,
    rationale: "การประเมินความปวดบอกว่าต้องให้ยาหรือไม่ การจัดท่านอนหงายไม่ลดปวดแผล",
    ebook: 1,
    anchor: "case-one",
  };
}

/** Fair items with their keys spread over the four positions. */
export function fairItems(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) =>
    fairItem(`ana-${String(index + 1).padStart(2, "0")}`, index % 4),
  );
}

export const codesOf = (findings: readonly Finding[]): string[] =>
  findings.map((finding) => finding.code);
