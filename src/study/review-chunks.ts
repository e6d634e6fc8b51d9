import { chunk } from "../platform/chunks";
import { readRationales } from "./rationales";

/** The rationales of the exam's questions: fetched when a review opens, never by the first screen. */
export const rationalesChunk = chunk("rationales", () =>
  import("../../content/exam/rationales.json").then((content) => readRationales(content.default)),
);

/** The review's code: fetched when a review first opens, never by the first screen. */
export const reviewChunk = chunk("review", () => import("./review-layer"));
