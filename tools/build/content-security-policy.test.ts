/*
 * Runs the plugin's hooks by hand, without a build, and checks the policy they put in the page.
 * `policyFor` feeds in the environment settings, takes the policy text from the first returned tag
 * and splits it into a map from directive to sources, which the tests then query.
 */
import type { IndexHtmlTransformResult, ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";

function policyFor(
  ebookBase: string | undefined,
  more: Record<string, string> = {},
): Map<string, string> {
  // The hooks are cast to plain functions so they can be called directly. `configResolved` must
  // run before the transform, which reads the stored config. No page context is passed, so the
  // result is the game's policy, not the teacher page's.
  const plugin = contentSecurityPolicy();
  const configResolved = plugin.configResolved as (config: ResolvedConfig) => void;
  const env = { ...(ebookBase ? { VITE_EBOOK_BASE_URL: ebookBase } : {}), ...more };
  configResolved({ env } as unknown as ResolvedConfig);
  const transform = plugin.transformIndexHtml as (html: string) => IndexHtmlTransformResult;
  const result = transform("<html></html>");
  const tags = typeof result === "object" && "tags" in result ? result.tags : [];
  const content = String(tags[0]?.attrs?.content ?? "");
  return new Map(
    content.split("; ").map((directive) => {
      // The first word names the directive and the rest are its sources: "img-src 'self' data:" is
      // stored as "img-src" with "'self' data:".
      const [name = "", ...sources] = directive.split(" ");
      return [name, sources.join(" ")];
    }),
  );
}

/** What every engine knows (CSP Level 3 as WebKit, Gecko and Blink parse it). */
const KNOWN = new Set([
  "default-src",
  "script-src",
  "style-src",
  "style-src-attr",
  "img-src",
  "font-src",
  "media-src",
  "connect-src",
  "frame-src",
  "object-src",
  "base-uri",
  "form-action",
]);

describe("the page's Content Security Policy", () => {
  // The first case has no server set and falls back to 'self'. In the second the path /library is
  // dropped, since only the origin counts; in the third the port stays, being part of the origin.
  it.each([
    ["the bundled e-books", undefined, "'self'"],
    ["an e-book server", "https://books.example.ac.th/library", "https://books.example.ac.th"],
    ["an e-book server on another port", "http://127.0.0.1:4180", "http://127.0.0.1:4180"],
  ])("with %s lets frames show only them", (_, base, frames) => {
    expect(policyFor(base).get("frame-src")).toBe(frames);
  });

  // The list is split at commas with stray spaces tolerated. An entry that is not a URL is left
  // out, and the path of a valid one is dropped.
  it.each([
    ["no pack origins", undefined, "'self'"],
    [
      "the pack origins the build names",
      "https://packs.example.ac.th/nursing/, http://127.0.0.1:4181 ,not a url",
      "'self' https://packs.example.ac.th http://127.0.0.1:4181",
    ],
  ])("with %s lets the page connect only to them", (_, origins, connect) => {
    const more: Record<string, string> =
      origins === undefined ? {} : { VITE_PACK_ORIGINS: origins };
    expect(policyFor(undefined, more).get("connect-src")).toBe(connect);
  });

  it("holds only directives every engine knows, and no inline script", () => {
    const policy = policyFor(undefined);
    // Comparing the unknown names with an empty list makes a failure print the offending
    // directives.
    expect([...policy.keys()].filter((name) => !KNOWN.has(name))).toEqual([]);
    expect(policy.get("script-src")).toBe("'self'");
    expect(policy.get("form-action")).toBe("'none'");
  });
});
