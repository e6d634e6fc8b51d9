import content from "../../../content/exam/question-bank.json";

export interface ExamChoice {
  readonly id: string;
  readonly detils: string;
}

export interface ExamQuestion {
  readonly id: string;
  readonly examination: string;
  readonly choice: readonly ExamChoice[];
  readonly answer: string;
  readonly material: string;
  /** The room's working field: the tapped choice's id, "timeout", or empty. */
  selected: string;
}

export interface CaseStudy {
  readonly id: string;
  readonly caseStudyDescription: string;
  readonly group: string;
  readonly exam: readonly ExamQuestion[];
}

/** The ten case studies, room 1 first. */
export type QuestionBank = readonly CaseStudy[];

/**
 * A deep copy of the built-in content for one room screen. Every record is
 * new, so what one room writes into "selected" never reaches another room.
 */
export function createQuestionBank(): QuestionBank {
  return content.map((caseStudy) => ({
    id: caseStudy.id,
    caseStudyDescription: caseStudy.caseStudyDescription,
    group: caseStudy.group,
    exam: caseStudy.exam.map((question) => ({
      id: question.id,
      examination: question.examination,
      choice: question.choice.map((choice) => ({ id: choice.id, detils: choice.detils })),
      answer: question.answer,
      material: question.material,
      selected: "",
    })),
  }));
}
