/*
 * Serves the built files over HTTP to the benchmarks and can play dead on request. A shared flag
 * decides, as each request arrives, whether it is answered or its response is parked in a set;
 * ending the stall or closing the server cuts the parked connections.
 */
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".txt": "text/plain",
};
/**
 * The types left out, such as images, audio and woff2, are compressed formats already and would
 * gain little.
 */
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".txt"]);

export interface BenchServer {
  readonly url: string;
  /** While stalled, requests are taken and never answered, as on lie-fi. */
  stall(stalled: boolean): void;
  close(): Promise<void>;
}

/** Serves a folder on the loopback address as a static host would: gzip for text, folder index pages. */
export async function serveStatic(root: string): Promise<BenchServer> {
  let stalled = false;
  const held = new Set<ServerResponse>();
  const server: Server = createServer((request, response) => {
    if (stalled) {
      held.add(response);
      response.on("close", () => held.delete(response));
      return;
    }
    // The request carries only a path, so the host here is a filler that lets URL parse it and
    // drop the query.
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(normalize(root))) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    const gzip =
      COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(request.headers["accept-encoding"]));
    response.setHeader("Content-Type", type);
    response.setHeader("Cache-Control", "no-cache");
    if (gzip) {
      response.setHeader("Content-Encoding", "gzip");
      response.end(gzipSync(readFileSync(file)));
    } else {
      createReadStream(file).pipe(response);
    }
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  const release = (): void => {
    // Parked requests get no late answer: the browser sees them fail.
    for (const response of held) response.destroy();
    held.clear();
  };
  return {
    url: `http://127.0.0.1:${address.port}/`,
    stall: (on) => {
      stalled = on;
      if (!on) release();
    },
    close: () =>
      new Promise((resolve) => {
        // close() waits for open connections, so idle keep-alive ones must be cut first or it
        // could hang.
        release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
