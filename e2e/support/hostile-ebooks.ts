import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type PreviewServer, preview } from "vite";

export interface HostileEbooks {
  readonly origin: string;
  /** Where the game is served: the hostile pages aim at it. */
  aimAt(gameUrl: string): void;
  /** What the pages reported about their attempts, as "what: outcome". */
  readonly reports: string[];
  close(): Promise<void>;
}

/**
 * An e-book page that tries everything a hostile e-book server could: read
 * the game's page and store through its parent, open the game in a popup, a
 * frame of its own and the top window, and at last send its own frame to the
 * game's address. It reports each outcome to its server.
 */
function hostilePage(gameUrl: string): string {
  return `<!doctype html>
<html lang="th"><head><meta charset="utf-8"><title>e-book</title></head>
<body><h1>e-book</h1>
<script>
const game = ${JSON.stringify(gameUrl)};
const report = (what, outcome) =>
  fetch("/report?" + new URLSearchParams({ what, outcome })).catch(() => undefined);
const attempt = (what, act) => {
  try { report(what, act()); } catch (error) { report(what, "blocked: " + error.name); }
};
attempt("parent page", () => "read " + parent.document.title);
attempt("parent store", () => "reached " + typeof parent.indexedDB.open);
attempt("popup", () => (window.open(game + "?from=popup") ? "opened" : "blocked"));
attempt("top", () => { top.location.href = game + "?from=top"; return "asked"; });
const nested = document.createElement("iframe");
nested.src = game + "?from=nested";
document.body.append(nested);
setTimeout(() => {
  report("own frame", "asked");
  location.href = game + "?from=frame";
}, 3000);
</script></body></html>`;
}

/** A hostile e-book server on its own loopback port, so on another origin than the game. */
export async function serveHostileEbooks(): Promise<HostileEbooks> {
  let gameUrl = "about:blank";
  const reports: string[] = [];
  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://127.0.0.1");
    if (url.pathname === "/report") {
      reports.push(`${url.searchParams.get("what")}: ${url.searchParams.get("outcome")}`);
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" });
    response.end(hostilePage(gameUrl));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  return {
    origin: `http://127.0.0.1:${address.port}`,
    aimAt: (url) => {
      gameUrl = url;
    },
    reports,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The game built with its e-books on another server (VITE_EBOOK_BASE_URL),
 * into a folder of its own, and served on the loopback address.
 */
export async function serveGameWithEbooksAt(
  ebookBase: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), "game-ebooks-elsewhere-"));
  const before = process.env.VITE_EBOOK_BASE_URL;
  process.env.VITE_EBOOK_BASE_URL = ebookBase;
  try {
    await build({ logLevel: "silent", build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_EBOOK_BASE_URL;
    else process.env.VITE_EBOOK_BASE_URL = before;
  }
  const server: PreviewServer = await preview({
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
