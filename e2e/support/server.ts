import { type PreviewServer, preview } from "vite";

export interface ServeOptions {
  /** Each packaged picture is answered this much later, as on a slow link's first visit. */
  readonly pictureDelayMs?: number;
}

/** Serves the built app (dist/, or the folder named by E2E_DIST) on the loopback address, on a free port. */
export async function serveBuiltApp(
  options: ServeOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const { pictureDelayMs } = options;
  const server: PreviewServer = await preview({
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    build: { outDir: BUILT_APP },
    logLevel: "silent",
    plugins: pictureDelayMs
      ? [
          {
            name: "slow-pictures",
            configurePreviewServer(served) {
              served.middlewares.use((request, _response, next) => {
                if (request.url?.includes("/assets/imgs/")) setTimeout(next, pictureDelayMs);
                else next();
              });
            },
          },
        ]
      : [],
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
