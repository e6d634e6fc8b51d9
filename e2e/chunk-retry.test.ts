import { describe, expect, it } from "vitest";
import { useGameInBrowser } from "./support/game-in-browser";
import { openPhone, tapControl, waitForRoute } from "./support/game-page";

const game = useGameInBrowser();

describe("a screen's code that did not arrive", () => {
  it("is fetched again under a fresh address when the player asks for the screen", async () => {
    const asked: string[] = [];
    // The page's own import is what keeps a failed address: no worker stands between.
    const { context, page, errors } = await openPhone(game.browser, game.url, {
      withoutWorker: true,
      prepare: async (ctx) => {
        await ctx.route("**/build/study-routes-*.js*", (request) => {
          asked.push(new URL(request.request().url()).search);
          // The first try is lost on the way, as on a link that drops.
          return asked.length === 1 ? request.abort("connectionreset") : request.continue();
        });
      },
    });
    await waitForRoute(page, "main");
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    await tapControl(page, "Learn");
    await waitForRoute(page, "learn-main");
    expect(asked).toEqual(["", "?try=1"]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
