import { describe, expect, it } from "vitest";
import content from "../../src/pages/taking-exam/question-bank.json";
import { renderCheck } from "./format-report";

describe("renderCheck", () => {
  it("passes the shipped content with a per-room report", () => {
    const { text, passed } = renderCheck(content, false);
    expect(passed).toBe(true);
    expect(text).toContain("Room 9 (g9): case study 359 characters, 2 pages (267 + 92)");
    expect(text).toContain("g10e1  question  36   choices 20 / 28   medium layout");
    expect(text).toContain("Layouts: 18 short, 9 medium, 3 long.");
    expect(text).not.toContain("Answer key");
  });

  it("marks exactly the keyed choice of every question in the answer key", () => {
    const { text } = renderCheck(content, true);
    const marked = text.split("\n").filter((line) => line.endsWith("<- right"));
    const keyed = content.flatMap((room) =>
      room.exam.map((question) => {
        const index = question.choice.findIndex((choice) => choice.id === question.answer);
        return `      ${index + 1}. ${question.choice[index].detils}   <- right`;
      }),
    );
    expect(marked).toEqual(keyed);
  });

  it("fails with the problems listed, and reports nothing it cannot read", () => {
    const faulty = structuredClone(content);
    faulty[0].exam[0].selected = "timeout";
    const broken = renderCheck(faulty, false);
    expect(broken.passed).toBe(false);
    expect(broken.text).toContain(
      '1 problem:\n  - g1e1 (room 1, question 1): "selected" must be empty',
    );

    const unreadable = renderCheck({ rooms: [] }, true);
    expect(unreadable.passed).toBe(false);
    expect(unreadable.text).toBe("1 problem:\n  - The bank must be a list of case studies.");
  });
});
