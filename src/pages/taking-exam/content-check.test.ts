/*
 * Pins the exact lengths at which the choice layout changes and the case-study text breaks into a
 * further page.
 */
import { describe, expect, it } from "vitest";
import { type ChoiceLayout, choiceLayout, pageLengths } from "./content-check";

describe("choiceLayout", () => {
  it.each<[readonly number[], ChoiceLayout]>([
    [[20, 20], "short"],
    [[3, 20], "short"],
    [[21, 3], "medium"],
    [[20, 21], "medium"],
    [[64, 64], "medium"],
    [[65, 3], "long"],
    [[3, 65], "long"],
    [[88, 71], "long"],
  ])("takes the longer of %j: %s", (lengths, layout) => {
    expect(choiceLayout(lengths)).toBe(layout);
  });
});

describe("pageLengths", () => {
  // An exact multiple of 267 adds no empty last page: 534 gives two pages, while 268 leaves one
  // unit over.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [266, [266]],
    [267, [267]],
    [268, [267, 1]],
    [359, [267, 92]],
    [534, [267, 267]],
  ])("cuts %i units into %j", (length, pages) => {
    expect(pageLengths("ก".repeat(length))).toEqual(pages);
  });
});
