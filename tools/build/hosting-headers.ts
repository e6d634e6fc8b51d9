import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

/**
 * The response headers the game needs from its host: a page cannot set them
 * for itself. One table gives the build's `_headers` file (the format of the
 * common static hosts) and what `npm run preview` sends.
 */
export interface HeaderRule {
  /** A path under the site's root; a trailing "*" matches the rest. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

const NEVER_CACHED = "no-cache";
const HASHED = "public, max-age=31536000, immutable";

/** The meta policy a built page carries (its attribute's entities decoded), or nothing. */
export function metaPolicy(html: string): string | undefined {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  return content
    ?.replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

const withFraming = (policy: string | undefined, ancestors: string): string =>
  [policy, `frame-ancestors ${ancestors}`].filter(Boolean).join("; ");

/**
 * The rules for a built game in `outDir`: its pages' own meta policies with
 * the framing rule a meta tag cannot give (the game and the teacher page in
 * no frame; the bundled e-books only in the game's own viewer), no sniffing,
 * no opener across origins, and caching by whether a file's name has a hash.
 */
export function hostingRules(outDir: string): HeaderRule[] {
  const page = (file: string): string | undefined => {
    const path = join(outDir, file);
    return existsSync(path) ? metaPolicy(readFileSync(path, "utf8")) : undefined;
  };
  const gamePolicy = withFraming(page("index.html"), "'none'");
  const rules: HeaderRule[] = [
    {
      path: "/*",
      headers: {
        "X-Content-Type-Options": "nosniff",
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cache-Control": NEVER_CACHED,
      },
    },
    { path: "/", headers: { "Content-Security-Policy": gamePolicy } },
    { path: "/index.html", headers: { "Content-Security-Policy": gamePolicy } },
    { path: "/build/*", headers: { "Cache-Control": HASHED } },
  ];
  if (existsSync(join(outDir, "teacher", "index.html"))) {
    const teacher = withFraming(page("teacher/index.html"), "'none'");
    rules.push({ path: "/teacher/*", headers: { "Content-Security-Policy": teacher } });
  }
  const books = join(outDir, "img", "ebook", "ns");
  if (existsSync(books)) {
    for (const book of readdirSync(books)
      .filter((name) => /^\d+$/.test(name))
      .sort()) {
      const policy = withFraming(page(`img/ebook/ns/${book}/index.html`), "'self'");
      rules.push({
        path: `/img/ebook/ns/${book}/*`,
        headers: { "Content-Security-Policy": policy },
      });
    }
  }
  return rules;
}

/** The rules in the `_headers` format: a path line, then its headers indented. */
export function headersFile(rules: readonly HeaderRule[]): string {
  return `${rules
    .map(
      ({ path, headers }) =>
        `${path}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}`)
          .join("\n")}`,
    )
    .join("\n")}\n`;
}

const matches = (rule: string, path: string): boolean =>
  rule.endsWith("*") ? path.startsWith(rule.slice(0, -1)) : path === rule;

/** The headers for one request path: every matching rule, later ones over earlier ones. */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const folder = path.endsWith("/") ? `${path}index.html` : path;
  return Object.assign(
    {},
    ...rules
      .filter((rule) => matches(rule.path, path) || matches(rule.path, folder))
      .map((rule) => rule.headers),
  );
}

/** Writes `_headers` beside the built game, and sends the same headers from `vite preview`. */
export function hostingHeaders(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "hosting-headers",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      if (config.command !== "build") return;
      const outDir = config.build.outDir;
      writeFileSync(join(outDir, "_headers"), headersFile(hostingRules(outDir)));
    },
    configurePreviewServer(server) {
      const outDir = server.config.build.outDir;
      const rules = hostingRules(outDir);
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? "/").split("?")[0] ?? "/";
        for (const [name, value] of Object.entries(headersFor(rules, path)))
          response.setHeader(name, value);
        next();
      });
    },
  };
}
