import type { Plugin, ResolvedConfig } from "vite";

/**
 * The built page's Content Security Policy: our own script only (no inline
 * script, no eval), frames only from the app itself and the e-book server.
 * Style attributes stay allowed: the views place items with them.
 */
export function contentSecurityPolicy(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "content-security-policy",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml(html) {
      const ebookBase = String(config.env.VITE_EBOOK_BASE_URL ?? "");
      const frames = ["'self'"];
      if (ebookBase) frames.push(new URL(ebookBase).origin);
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self'",
        "style-src-attr 'unsafe-inline'",
        "img-src 'self' data:",
        "font-src 'self'",
        "media-src 'self' blob:",
        "connect-src 'self'",
        `frame-src ${frames.join(" ")}`,
        "worker-src 'self'",
        "manifest-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join("; ");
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
