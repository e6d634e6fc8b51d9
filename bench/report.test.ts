/*
 * Checks the verdict a row gets on and around each edge of its budget, for a plain limit and for a
 * limit set above a floor, and then which verdicts make a whole table count as broken.
 */
import { describe, expect, it } from "vitest";
import { anyBroken, atMost, atMostOver, row } from "./report";

describe("a figure against its budget", () => {
  it.each([
    // 10 % of the budget to spare holds; less is tight, more than the budget over.
    [89, "within"],
    [90, "within"],
    [91, "tight"],
    [100, "tight"],
    [101, "over"],
    [Number.POSITIVE_INFINITY, "over"],
    [Number.NaN, "failed"],
  ] as const)("%d against at most 100 is %s", (value, verdict) => {
    expect(row("figure", value, String(value), atMost(100, "≤ 100")).verdict).toBe(verdict);
  });

  // The line for sparing is 100 + 0.9 × (110 − 100) = 109, so 109 is still within and 109.5 is
  // tight.
  it.each([
    // 1.1 × a floor of 100: the spare is 10 % of the 10 allowed above the floor.
    [95, "within"],
    [109, "within"],
    [109.5, "tight"],
    [110, "tight"],
    [111, "over"],
  ] as const)("%d against at most 1.1 × a floor of 100 is %s", (value, verdict) => {
    expect(row("figure", value, String(value), atMostOver(100, 1.1, "≤ 110")).verdict).toBe(
      verdict,
    );
  });

  it.each([
    ["within", false],
    ["no budget", false],
    ["tight", true],
    ["over", true],
  ] as const)("a table with one row %s is broken: %s", (verdict, broken) => {
    // 500 would be over against a limit of 100, so its false shows that a row without a budget
    // never breaks the table.
    const value = { within: 50, "no budget": 500, tight: 95, over: 200 }[verdict];
    const budget = verdict === "no budget" ? undefined : atMost(100, "≤ 100");
    expect(anyBroken([row("ok", 1, "1", atMost(100, "≤ 100")), row("x", value, "", budget)])).toBe(
      broken,
    );
  });
});
