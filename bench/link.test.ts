import { mkdtempSync, writeFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Link, lowerBoundMs } from "./link";
import { serveStatic } from "./static-server";

const ROUND_TRIP_MS = 120;

const root = mkdtempSync(join(tmpdir(), "bench-link-"));
writeFileSync(join(root, "a.png"), Buffer.alloc(10));

/** Two requests one after the other on one kept-alive connection: how long each took to be answered. */
async function twoOnOneConnection(link: Link): Promise<number[]> {
  const server = await serveStatic(root, link);
  const { port } = new URL(server.url);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const ask = () =>
    new Promise<number>((resolve, reject) => {
      const sent = performance.now();
      request({ port, path: "/a.png", agent }, (response) => {
        response.resume();
        response.on("end", () => resolve(performance.now() - sent));
      })
        .on("error", reject)
        .end();
    });
  try {
    return [await ask(), await ask()];
  } finally {
    agent.destroy();
    await server.close();
  }
}

describe("the bench link's round trips", () => {
  it.each([
    // A new connection costs a round trip of its own, then each request one.
    ["connection", [2, 1]],
    // Each request pays the latency alone, the first on a new connection too.
    ["request", [1, 1]],
  ] as const)("paid per %s: the two answers take %j round trips", async (latency, trips) => {
    const taken = await twoOnOneConnection({
      roundTripMs: ROUND_TRIP_MS,
      downBytesPerSecond: 0,
      latency,
    });
    for (const [index, count] of trips.entries()) {
      expect(taken[index]).toBeGreaterThanOrEqual(count * ROUND_TRIP_MS - 5);
      expect(taken[index]).toBeLessThan((count + 0.5) * ROUND_TRIP_MS);
    }
  });

  it.each([
    ["connection", 3],
    ["request", 2],
  ] as const)(
    "the lower bound paid per %s counts %i round trips beside the bytes' time",
    (latency, trips) => {
      const link: Link = { roundTripMs: 100, downBytesPerSecond: 200_000, latency };
      expect(lowerBoundMs(100_000, link)).toBe(500 + trips * 100);
    },
  );
});
