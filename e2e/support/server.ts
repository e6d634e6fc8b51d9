import { type PreviewServer, preview } from "vite";

/** Serves the built app (dist/, or the folder named by E2E_DIST) on the loopback address, on a free port. */
export async function serveBuiltApp(): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    build: { outDir: BUILT_APP },
    logLevel: "silent",
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}

/** The built app's folder the browser tests read. */
export const BUILT_APP = process.env.E2E_DIST ?? "dist";
