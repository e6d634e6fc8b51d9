import { readContentFiles, UnreadableFile } from "./content-files";
import { sarabunMeasure } from "./fit";
import { renderCheck } from "./format-report";

// npm run check:content [-- --answers]: the exam bank, its rationales and the
// practice pools against the rules the game relies on. Warnings do not fail it.
try {
  const { text, passed } = renderCheck(readContentFiles(), {
    answers: process.argv.includes("--answers"),
    measure: sarabunMeasure(),
  });
  console.log(text);
  process.exitCode = passed ? 0 : 1;
} catch (error) {
  if (!(error instanceof UnreadableFile)) throw error;
  console.log(error.message);
  process.exitCode = 1;
}
