/**
 * The five subjects of the learning corner: the chooser's tiles, the sheets
 * they open, the e-books those open, and the names drawn and read out for
 * them. Screens, views, the art generator and the tests all read this table.
 */
export type SubjectCode = "Ana" | "Bio" | "Nursing" | "Pha" | "Pat";

export type SubjectSheet = `assets/imgs/Learn${SubjectCode}.jpg`;

export interface Subject {
  readonly code: SubjectCode;
  /** The picture the subject's sheet shows, stored under "LearnImgPart". */
  readonly sheet: SubjectSheet;
  /** The e-book the sheet opens: "/img/ebook/ns/<ebook>/". */
  readonly ebook: 1 | 2 | 3 | 4 | 5;
  /** Which chooser picture holds the subject's tile. */
  readonly chooserPicture: 1 | 2;
  readonly thai: string;
  readonly english: string;
}

const subject = (
  code: SubjectCode,
  ebook: Subject["ebook"],
  chooserPicture: Subject["chooserPicture"],
  thai: string,
  english: string,
): Subject => ({
  code,
  sheet: `assets/imgs/Learn${code}.jpg`,
  ebook,
  chooserPicture,
  thai,
  english,
});

/** In e-book order, which is also the tiles' order from the first picture's left. */
export const SUBJECTS: readonly Subject[] = [
  subject("Ana", 1, 1, "กายวิภาคศาสตร์", "Anatomy"),
  subject("Bio", 2, 1, "ชีววิทยาและชีวเคมี", "Biology & Biochemistry"),
  subject("Nursing", 3, 1, "การพยาบาลพื้นฐาน", "Fundamentals of Nursing"),
  subject("Pha", 4, 2, "เภสัชวิทยา", "Pharmacology"),
  subject("Pat", 5, 2, "พยาธิวิทยา", "Pathology"),
];

export function subjectByCode(code: string): Subject | undefined {
  return SUBJECTS.find((entry) => entry.code === code);
}

export function subjectBySheet(sheet: unknown): Subject | undefined {
  return SUBJECTS.find((entry) => entry.sheet === sheet);
}

export function isSubjectSheet(value: unknown): value is SubjectSheet {
  return subjectBySheet(value) !== undefined;
}

export function subjectsOnPicture(picture: 1 | 2): readonly Subject[] {
  return SUBJECTS.filter((entry) => entry.chooserPicture === picture);
}
