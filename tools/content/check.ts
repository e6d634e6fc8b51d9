import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { renderCheck } from "./format-report";

const bankPath = fileURLToPath(
  new URL("../../src/pages/taking-exam/question-bank.json", import.meta.url),
);

// The file is read and parsed here rather than imported, so that a syntax
// slip in a teacher's edit is reported in plain words instead of a stack trace.
function readContent(): unknown {
  try {
    return JSON.parse(readFileSync(bankPath, "utf8"));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`The question bank ${bankPath} cannot be read as JSON: ${reason}`);
    process.exit(1);
  }
}

const { text, passed } = renderCheck(readContent(), process.argv.includes("--answers"));
console.log(text);
process.exitCode = passed ? 0 : 1;
