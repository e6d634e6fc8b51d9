/*
 * Plays a scripted journey, one test per step, in each of three browser engines against the served
 * build, then makes a separate visit with delayed pictures. The journey's steps share one driver,
 * player and server, so they must run in the listed order, and the first failure makes the later
 * ones skip. The slow visit starts its own server and driver.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serveBuiltApp } from "../support/server";
import { launchChromiumDriver } from "./chromium-driver";
import type { EngineDriver, EngineName } from "./driver";
import { launchFirefoxDriver } from "./firefox-driver";
import { type GameServer, JOURNEY, Player, SLOW_FIRST_VISIT, SLOW_PICTURES_MS } from "./journey";
import { launchWebKitDriver } from "./webkit-driver";

const ENGINES: readonly { name: EngineName; launch: () => Promise<EngineDriver> }[] = [
  { name: "chromium", launch: launchChromiumDriver },
  { name: "firefox", launch: launchFirefoxDriver },
  { name: "webkit", launch: launchWebKitDriver },
];

describe.each(ENGINES)("the journey in $name", ({ name, launch }) => {
  let driver: EngineDriver | undefined;
  let player: Player | undefined;
  let server: Awaited<ReturnType<typeof serveBuiltApp>> | undefined;
  // True only while the server still has to be closed. A journey that goes offline closes it
  // midway, and afterAll must not close it a second time.
  let serving = false;
  let brokenAt: string | undefined;
  const game: GameServer = {
    // A getter, because this object is built while the tests are being collected, before beforeAll
    // has set the server. The address is looked up when a step asks for it.
    get url() {
      if (!server) throw new Error("the game is not served");
      return server.url;
    },
    async refuse() {
      if (!server) throw new Error("the game is not served");
      // Lowered before the close is awaited, so afterAll leaves the server alone even if this
      // close fails.
      serving = false;
      await server.close();
      // Offline must mean offline: the address now refuses, so only the offline cache can answer.
      const answer = await fetch(server.url).then(
        (response) => `answered ${response.status}`,
        () => "refused",
      );
      expect(answer).toBe("refused");
    },
  };

  beforeAll(async () => {
    server = await serveBuiltApp();
    serving = true;
    const started = Date.now();
    driver = await launch();
    player = new Player(driver);
    console.info(`${name}: ${driver.description}, started in ${Date.now() - started} ms`);
  });

  afterAll(async () => {
    await driver?.close();
    if (serving) await server?.close();
  });

  for (const step of JOURNEY) {
    it(
      step.name,
      async (context) => {
        // Each step starts where the last one ended: after a failure the rest cannot tell anything.
        if (brokenAt) context.skip(`the step "${brokenAt}" failed`);
        if (!player) throw new Error(`${name} did not start`);
        try {
          await step.run(player, game);
        } catch (error) {
          // Keeps the step's name for the skip messages. The error is thrown on, so this step
          // itself still counts as failed.
          brokenAt = step.name;
          throw error;
        }
      },
      step.ms,
    );
  }

  it("the page threw no error on the way", async (context) => {
    if (brokenAt) context.skip(`the step "${brokenAt}" failed`);
    expect(await driver?.pageErrors()).toEqual([]);
  });
});

describe.each(ENGINES)("a slow first visit in $name", ({ name, launch }) => {
  let driver: EngineDriver | undefined;
  let server: Awaited<ReturnType<typeof serveBuiltApp>> | undefined;

  beforeAll(async () => {
    server = await serveBuiltApp({ pictureDelayMs: SLOW_PICTURES_MS });
    driver = await launch();
  });

  afterAll(async () => {
    await driver?.close();
    await server?.close();
  });

  it(
    SLOW_FIRST_VISIT.name,
    async () => {
      if (!driver || !server) throw new Error(`${name} did not start`);
      const { url } = server;
      await SLOW_FIRST_VISIT.run(new Player(driver), {
        url,
        // A step that tries to go offline here fails with this message instead of closing the
        // server.
        refuse: () => Promise.reject(new Error("the slow first visit stays online")),
      });
      expect(await driver.pageErrors()).toEqual([]);
    },
    SLOW_FIRST_VISIT.ms,
  );
});
