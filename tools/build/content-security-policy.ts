import type { Plugin, ResolvedConfig } from "vite";
import { packOriginsOf } from "../../src/packs/pack-origins.ts";

/**
 * The teacher page's: the same own-code rules, and no frames at all; it
 * reads the teacher's files locally and fetches nothing from elsewhere.
 */
export const TEACHER_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "style-src-attr 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "media-src 'none'",
  "connect-src 'self'",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

const isTeacherPage = (path: string | undefined): boolean =>
  path?.replace(/^\//, "").startsWith("teacher/") ?? false;

/**
 * The built page's Content Security Policy: our own script only (no inline
 * script, no eval), and frames only from what the page viewer shows: the
 * game's own origin when the bundled e-books are used, else the e-book
 * server's origin alone, so a page there cannot send its frame to the game.
 * Connections go to the game's own origin, and to the origins the build
 * names for teachers' packs (VITE_PACK_ORIGINS) besides.
 * Style attributes stay allowed: the views place items with them. Every
 * directive is one all the engines know (WebKit logs an error for
 * manifest-src, and default-src covers the manifest and the worker anyway).
 */
export function contentSecurityPolicy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml(html, context) {
      const ebookBase = String(config.env.VITE_EBOOK_BASE_URL ?? "");
      const frames = ebookBase ? new URL(ebookBase).origin : "'self'";
      const packs = packOriginsOf(String(config.env.VITE_PACK_ORIGINS ?? ""));
      const gamePolicy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self'",
        "style-src-attr 'unsafe-inline'",
        "img-src 'self' data:",
        "font-src 'self'",
        "media-src 'self' blob:",
        ["connect-src 'self'", ...packs].join(" "),
        `frame-src ${frames}`,
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join("; ");
      const policy = isTeacherPage(context?.path) ? TEACHER_POLICY : gamePolicy;
      return {
        html,
        tags: [
          {
            tag: "meta",
            attrs: { "http-equiv": "Content-Security-Policy", content: policy },
            injectTo: "head-prepend",
          },
        ],
      };
    },
  };
}
