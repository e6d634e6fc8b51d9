/*
 * Checks which addresses a pack link may name and that the link can be taken off the page's URL.
 * The cases share one page address and one list of origins, which packOriginsOf reads from a
 * setting as the game does.
 */
import { describe, expect, it } from "vitest";
import { packLinkOf, withoutPackLink } from "./pack-link";
import { packOriginsOf } from "./pack-origins";

/**
 * The trailing slash matters: "packs/cardio.json" resolves under /nurse/, while
 * "/packs/cardio.json" resolves from the root of the origin.
 */
const GAME = "https://game.example.ac.th/nurse/";
const NAMED = packOriginsOf("https://packs.example.ac.th/any/path, ftp://files.example.ac.th");

describe("a pack linked as ?pack=<address>", () => {
  it("takes the origins the build names, and only http(s) ones", () => {
    expect(NAMED).toEqual(["https://packs.example.ac.th"]);
  });

  // An origin is scheme, host and port together, so naming the https host admits neither its port
  // 8443 nor plain http.
  it.each([
    [
      "a file beside the game",
      "?pack=packs/cardio.json",
      "https://game.example.ac.th/nurse/packs/cardio.json",
    ],
    [
      "a file elsewhere on the game's origin",
      "?pack=/packs/cardio.json",
      "https://game.example.ac.th/packs/cardio.json",
    ],
    [
      "an origin the build names",
      "?pack=https%3A%2F%2Fpacks.example.ac.th%2Fcardio.json",
      "https://packs.example.ac.th/cardio.json",
    ],
    ["another origin", "?pack=https://evil.example.com/cardio.json", undefined],
    [
      "a named host on another port",
      "?pack=https://packs.example.ac.th:8443/cardio.json",
      undefined,
    ],
    ["the named host over plain http", "?pack=http://packs.example.ac.th/cardio.json", undefined],
    ["a script address", "?pack=javascript:alert(1)", undefined],
    ["a data address", "?pack=data:application/json,{}", undefined],
    [
      "credentials in the address",
      "?pack=https://user:pw@game.example.ac.th/cardio.json",
      undefined,
    ],
    ["no pack", "?other=1", undefined],
  ])("%s", (_, search, address) => {
    expect(packLinkOf(`${GAME}${search}`, NAMED)?.href).toBe(address);
  });

  it("is taken off the page's address, leaving the rest", () => {
    expect(withoutPackLink(`${GAME}?a=1&pack=packs%2Fx.json#top`)).toBe(`${GAME}?a=1#top`);
  });
});
