/*
 * Builds a tiny game in a temporary folder, works out its header rules once, and checks both ways
 * they are used: looked up for one request path, and written out as text. The folder holds a game
 * page and one e-book but no teacher page, so the table has no teacher rule.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { headersFile, headersFor, hostingRules } from "./hosting-headers";

const page = (policy: string): string =>
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}"><title>x</title>`;

function builtGame(): string {
  const outDir = mkdtempSync(join(tmpdir(), "hosting-"));
  // The build writes the policy's quotes as entities, as an attribute may hold them.
  writeFileSync(join(outDir, "index.html"), page("default-src &#39;self&#39;; frame-src 'self'"));
  // The folder's name has to be all digits: hostingRules passes over other names under ns.
  mkdirSync(join(outDir, "img", "ebook", "ns", "2"), { recursive: true });
  writeFileSync(
    join(outDir, "img", "ebook", "ns", "2", "index.html"),
    page("default-src 'none'; script-src 'none'"),
  );
  return outDir;
}

describe("the headers the host sends", () => {
  const rules = hostingRules(builtGame());

  it.each([
    [
      "the game's page: its own policy, in no frame",
      "/",
      {
        "Content-Security-Policy": "default-src 'self'; frame-src 'self'; frame-ancestors 'none'",
        "Cache-Control": "no-cache",
      },
    ],
    [
      "a bundled e-book: its own policy, framed only by the game",
      "/img/ebook/ns/2/",
      {
        "Content-Security-Policy": "default-src 'none'; script-src 'none'; frame-ancestors 'self'",
        "Cache-Control": "no-cache",
      },
    ],
    [
      "a hashed file: cached for good",
      "/build/index-abc123.js",
      { "Cache-Control": "public, max-age=31536000, immutable" },
    ],
    [
      "a picture without a hash: checked again each visit",
      "/assets/imgs/BGMain.gif",
      { "Cache-Control": "no-cache" },
    ],
  ])("%s", (_, path, expected) => {
    const headers = headersFor(rules, path);
    expect(headers).toMatchObject({
      "X-Content-Type-Options": "nosniff",
      "Cross-Origin-Opener-Policy": "same-origin",
      ...expected,
    });
    // toMatchObject lets extra headers pass, so a policy that should not be there needs its own
    // check.
    if (!("Content-Security-Policy" in expected))
      expect(headers["Content-Security-Policy"]).toBeUndefined();
  });

  it("writes them in the static hosts' _headers format", () => {
    // The catch-all comes first because the rules after it override its values.
    expect(headersFile(rules).split("\n").slice(0, 5)).toEqual([
      "/*",
      "  X-Content-Type-Options: nosniff",
      "  Cross-Origin-Opener-Policy: same-origin",
      "  Cache-Control: no-cache",
      "/",
    ]);
  });
});
