/**
 * The eight areas of the Thai nursing licensing exam, in the exam's order.
 * Every practice item names one; the content check counts items by it, and
 * the teacher page offers it. A basic-science item takes the area of its
 * clinical application.
 */
export const AREAS = [
  { code: "midwifery", thai: "การผดุงครรภ์", english: "Midwifery" },
  {
    code: "maternal-newborn",
    thai: "การพยาบาลมารดาและทารก",
    english: "Maternal and newborn nursing",
  },
  { code: "child", thai: "การพยาบาลเด็กและวัยรุ่น", english: "Child and adolescent nursing" },
  { code: "adult", thai: "การพยาบาลผู้ใหญ่", english: "Adult nursing" },
  { code: "older-adult", thai: "การพยาบาลผู้สูงอายุ", english: "Older adult nursing" },
  {
    code: "mental-health",
    thai: "การพยาบาลสุขภาพจิตและจิตเวช",
    english: "Mental health and psychiatric nursing",
  },
  {
    code: "community",
    thai: "การพยาบาลอนามัยชุมชนและการรักษาโรคเบื้องต้น",
    english: "Community health nursing and primary medical care",
  },
  { code: "law-ethics", thai: "กฎหมายและจรรยาบรรณวิชาชีพ", english: "Law and professional ethics" },
] as const;

/** An area's code, as a practice item's "area" field holds it. */
export type Area = (typeof AREAS)[number]["code"];

export interface AreaEntry {
  readonly code: Area;
  readonly thai: string;
  readonly english: string;
}

export const AREA_CODES: readonly Area[] = AREAS.map((area) => area.code);

export function isArea(value: unknown): value is Area {
  return typeof value === "string" && (AREA_CODES as readonly string[]).includes(value);
}

export const AREA_BY_CODE: Readonly<Record<Area, AreaEntry>> = Object.fromEntries(
  AREAS.map((area) => [area.code, area]),
) as Record<Area, AreaEntry>;
