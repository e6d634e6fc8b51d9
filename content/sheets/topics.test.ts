import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SUBJECTS } from "../../src/game/subjects";

// Each subject sheet lists its e-book's sections, as the teachers wrote them
// in <Code>-topics.json (tools/art draws exactly these on the sheet).
const ROOT = join(import.meta.dirname, "../..");

/** Words that every title shares and that name nothing. */
const FILLER = new Set(["และ", "การ", "ของ", "ใน", "ที่", "กรณี", "ศึกษา"]);
const segmenter = new Intl.Segmenter("th", { granularity: "word" });

function keyWords(title: string): string[] {
  const words = [...segmenter.segment(title)]
    .filter((piece) => piece.isWordLike && !FILLER.has(piece.segment))
    .map((piece) => piece.segment);
  return [...new Set(words)];
}

/** A topic names a section when at least half its key words are in the section's title. */
function names(topic: string, section: string): boolean {
  const words = keyWords(topic);
  return words.filter((word) => section.includes(word)).length * 2 >= words.length;
}

/** The e-book's teaching sections: its h2 titles, less the contents and the self-test. */
function sections(ebook: number): string[] {
  const html = readFileSync(join(ROOT, `content/ebooks/${ebook}/index.html`), "utf8");
  return [...html.matchAll(/<h2(?![^>]*id="toc-title")[^>]*>([\s\S]*?)<\/h2>/g)]
    .map((match) => (match[1] ?? "").replace(/<[^>]+>/g, "").trim())
    .filter((title) => !title.includes("แบบทดสอบตนเอง"));
}

function topicsOf(code: string): string[] {
  const file = join(ROOT, `content/sheets/${code}-topics.json`);
  return (JSON.parse(readFileSync(file, "utf8")) as { topics: string[] }).topics;
}

describe("each subject sheet's topics are the sections its e-book has", () => {
  it.each(SUBJECTS)("$code: each topic names a section of e-book $ebook", (subject) => {
    const titles = sections(subject.ebook);
    for (const topic of topicsOf(subject.code)) {
      expect(
        titles.some((title) => names(topic, title)),
        `"${topic}" among ${titles.join(" / ")}`,
      ).toBe(true);
    }
  });

  it.each(SUBJECTS)("$code: each section of e-book $ebook is named by a topic", (subject) => {
    const topics = topicsOf(subject.code);
    for (const title of sections(subject.ebook)) {
      expect(
        topics.some((topic) => names(topic, title)),
        `"${title}" among ${topics.join(" / ")}`,
      ).toBe(true);
    }
  });

  it("tells sections apart: a topic does not name another subject's section", () => {
    expect(names("เนื้องอกและมะเร็ง", "1. สัญญาณชีพ (vital signs)")).toBe(false);
    expect(names("กรณีศึกษา: เดงกี โรคไต", "8. กรณีศึกษา: โรคไตเรื้อรัง")).toBe(true);
  });
});
