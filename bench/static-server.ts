import { createHash } from "node:crypto";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import { extname, join, normalize, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { Downlink, type Link } from "./link";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".gif": "image/gif",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".webm": "audio/webm",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain",
};
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".txt"]);
/** Hashed names change with their content, so a host lets browsers keep them for good. */
const IMMUTABLE = "public, max-age=31536000, immutable";

export interface SentFile {
  readonly path: string;
  /** The body as sent: gzip for text. Headers are not counted. */
  readonly bytes: number;
}

export interface BenchServer {
  readonly url: string;
  /** While stalled, connections are accepted and requests taken, and nothing is answered: lie-fi. */
  stall(stalled: boolean): void;
  /** The body of the file a path names as this server sends it (gzip for text); undefined if none. */
  bytesOf(path: string): number | undefined;
  /** Every body sent since the last `forget`. */
  sent(): readonly SentFile[];
  forget(): void;
  close(): Promise<void>;
}

interface Encoded {
  readonly body: Buffer;
  readonly gzip: boolean;
  readonly etag: string;
}

const encodings = new Map<string, Encoded>();

/** A file's body as the bench server sends it to a browser that takes gzip. */
export function encodedFile(file: string): Encoded {
  const known = encodings.get(file);
  if (known) return known;
  const raw = readFileSync(file);
  const gzip = COMPRESSED.has(extname(file));
  const encoded = {
    body: gzip ? gzipSync(raw) : raw,
    gzip,
    etag: `"${createHash("sha1").update(raw).digest("base64url").slice(0, 20)}"`,
  };
  encodings.set(file, encoded);
  return encoded;
}

/** The file a request path names under `root`, a folder standing for its index page; undefined if none. */
function fileFor(root: string, path: string): string | undefined {
  const base = normalize(root);
  let file = normalize(join(base, path));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  return existsSync(file) ? file : undefined;
}

/**
 * Serves a folder on the loopback address as a well-configured static host
 * would (gzip for text; hashed files under build/ kept for good, everything
 * else revalidated by ETag), through the phone's link (see link.ts), so the
 * page's and the service worker's traffic are throttled alike.
 */
export async function serveStatic(root: string, link: Link): Promise<BenchServer> {
  let stalled = false;
  const held = new Set<ServerResponse>();
  const downlink = new Downlink(link);
  const log: SentFile[] = [];
  /** When each connection may first be answered: one round trip after it opened, where connections cost one. */
  const openAt = new WeakMap<Socket, number>();

  const answer = (request: IncomingMessage, response: ServerResponse): void => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = fileFor(root, path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const encoded = encodedFile(file);
    const gzip = encoded.gzip && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
    const body = encoded.gzip && !gzip ? readFileSync(file) : encoded.body;
    const hashed = path.includes("/build/");
    response.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
    response.setHeader("Cache-Control", hashed ? IMMUTABLE : "no-cache");
    if (!hashed) response.setHeader("ETag", encoded.etag);
    if (encoded.gzip) response.setHeader("Vary", "Accept-Encoding");
    if (!hashed && request.headers["if-none-match"] === encoded.etag) {
      response.writeHead(304).end();
      return;
    }
    if (gzip) response.setHeader("Content-Encoding", "gzip");
    response.setHeader("Content-Length", body.length);
    response.writeHead(200);
    if (request.method === "HEAD") {
      response.end();
      return;
    }
    const write = (bytes: Buffer): void => {
      response.write(bytes);
    };
    response.on("close", () => downlink.drop(write));
    downlink.send(body, write, () => {
      response.end();
      log.push({ path, bytes: body.length });
    });
  };

  const server: Server = createServer((request, response) => {
    if (stalled) {
      held.add(response);
      response.on("close", () => held.delete(response));
      return;
    }
    const arrived = performance.now();
    const ready = Math.max(arrived, openAt.get(request.socket) ?? arrived);
    const wait = ready + link.roundTripMs - arrived;
    if (wait <= 0) {
      answer(request, response);
      return;
    }
    // A request its client gives up before the answer is due takes nothing from the link.
    let gone = false;
    const giveUp = (): void => {
      gone = true;
    };
    response.once("close", giveUp);
    setTimeout(() => {
      response.off("close", giveUp);
      if (!gone) answer(request, response);
    }, wait);
  });
  server.on("connection", (socket: Socket) => {
    if (link.latency === "connection") openAt.set(socket, performance.now() + link.roundTripMs);
  });
  // Hosts keep idle connections open for a minute or two, not Node's five seconds.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  if (!address || typeof address === "string") throw new Error("no port");
  const release = (): void => {
    for (const response of held) response.destroy();
    held.clear();
  };
  return {
    url: `http://127.0.0.1:${address.port}/`,
    stall: (on) => {
      stalled = on;
      if (!on) release();
    },
    bytesOf: (path) => {
      const file = fileFor(root, path);
      return file === undefined ? undefined : encodedFile(file).body.length;
    },
    sent: () => [...log],
    forget: () => {
      log.length = 0;
    },
    close: () =>
      new Promise((resolve) => {
        release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
