/**
 * Where a practice's records live: "<practice>/q/<question id>" for each
 * question, "<practice>/r/<run id>" for each run, and "<practice>/reset" for
 * the last time the student started it again, where the practice is a
 * subject's code.
 */
export const practicePrefix = (practice: string): string => `${practice}/`;
export const questionKey = (practice: string, id: string): string => `${practice}/q/${id}`;
export const runKey = (practice: string, runId: string): string => `${practice}/r/${runId}`;
export const resetKey = (practice: string): string => `${practice}/reset`;

/** Raised whenever the records' form changes; every reader reads an older form as far as it can. */
export const PROGRESS_VERSION = 1;
