/*
 * Starts WebKitWebDriver and, if there is no display, Xvfb as child processes, then drives the
 * browser over HTTP. A call on the returned driver goes to the session, which adds its path and
 * hands the command to the client, the one place that sends requests and turns error answers into
 * exceptions. The processes share one list, so a failed start and a normal close stop them the
 * same way.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { PHONE, poll } from "../support/phone";
import { callSource, type EngineDriver } from "./driver";
import { findMiniBrowser, findProgram } from "./executables";
import { recordedPageErrors, recordPageErrors } from "./probes";

/**
 * WebKit (WebKitGTK's MiniBrowser) through WebKitWebDriver, spoken to with
 * plain W3C WebDriver calls. The MiniBrowser needs an X display: without
 * DISPLAY, a private Xvfb is started for the session and stopped with it.
 * Its session is ephemeral, so IndexedDB and the offline cache start empty
 * and leave nothing behind. WebKitGTK delivers touch pointer actions as mouse
 * pointer events, and draws at a 1x scale.
 */
export async function launchWebKitDriver(): Promise<EngineDriver> {
  const webDriver = findProgram(
    "WEBKIT_WEBDRIVER_PATH",
    ["WebKitWebDriver"],
    "apt-get install webkit2gtk-driver",
  );
  const miniBrowser = findMiniBrowser();
  // Each process is added as soon as it is spawned, also by startXvfb, so a failure while waiting
  // for it still finds it here.
  const children: ChildProcess[] = [];
  const stopChildren = (): void => {
    // Last started, first stopped: the WebDriver goes before the display it draws on. A child that
    // already ended with an exit code is passed over.
    for (const child of children.reverse()) if (child.exitCode === null) child.kill();
  };
  try {
    // An empty DISPLAY counts as none, which is why this is not a ?? test.
    const display = process.env.DISPLAY || (await startXvfb(children));
    const port = await freePort();
    const log: string[] = [];
    const driver = spawn(webDriver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: display },
      stdio: ["ignore", "pipe", "pipe"],
    });
    children.push(driver);
    // Kept for the error message if the session does not start; the engine is chatty otherwise.
    for (const stream of [driver.stdout, driver.stderr])
      stream?.on("data", (chunk: Buffer) => log.push(chunk.toString()));
    const client = new WebDriverClient(`http://127.0.0.1:${port}`);
    // The log is passed as a function so that it is read when the wait fails, not now. Only its
    // last 2000 characters go into the message.
    await client.waitUntilReady(10_000, () => log.join("").slice(-2000));
    const session = await client.startSession(miniBrowser);
    await session.fitViewport(PHONE.width, PHONE.height);
    // The session is ended first, while the WebDriver is still there to answer. Its failure is
    // swallowed so that the processes are stopped in any case.
    return webKitDriver(session, async () => {
      await session.end().catch(() => undefined);
      stopChildren();
    });
  } catch (error) {
    stopChildren();
    throw error;
  }
}

function webKitDriver(session: WebDriverSession, close: () => Promise<void>): EngineDriver {
  const pageErrors: string[] = [];
  // WebDriver has no event for page errors: a recorder put in after each load keeps them.
  const listen = () => session.execute(recordPageErrors);
  // The recorder lives in the page and is lost with it, so its errors are copied out before a
  // reload and before closing. A page that can no longer answer adds nothing.
  const harvest = async () => {
    pageErrors.push(...(await session.execute(recordedPageErrors).catch(() => [])));
  };
  return {
    name: "webkit",
    description: `WebKitGTK ${session.browserVersion} MiniBrowser (WebKitWebDriver, W3C WebDriver over HTTP; touch actions arrive as mouse pointer events)`,
    // Joins the errors kept from earlier loads with those of the page now open. The latter are not
    // added to the kept list here; harvest does that when the page is left.
    async pageErrors() {
      return [...pageErrors, ...(await session.execute(recordedPageErrors).catch(() => []))];
    },
    async open(url) {
      await session.navigate(url);
      await listen();
    },
    async reload() {
      await harvest();
      await session.refresh();
      await listen();
    },
    run(probe, ...args) {
      return session.execute(probe, ...args);
    },
    tap(x, y) {
      return session.tap(x, y);
    },
    type(text) {
      return session.type(text);
    },
    screenshot() {
      return session.screenshot();
    },
    async close() {
      await harvest();
      await close();
    },
  };
}

/** Starts a private X server on a display it picks itself, and answers with that display. */
function startXvfb(children: ChildProcess[]): Promise<string> {
  const xvfb = findProgram("XVFB_PATH", ["Xvfb"], "apt-get install xvfb");
  // The 3 after -displayfd is a file descriptor: the fourth stdio entry below, a pipe on which
  // Xvfb writes the number of the display it chose.
  const server = spawn(
    xvfb,
    ["-displayfd", "3", "-screen", "0", "1280x800x24", "-nolisten", "tcp"],
    { stdio: ["ignore", "ignore", "pipe", "pipe"] },
  );
  children.push(server);
  return new Promise((resolve, reject) => {
    let told = "";
    const timer = setTimeout(() => reject(new Error("Xvfb did not report a display")), 10_000);
    // The number may arrive in pieces, so it is complete only at the line break: "9" then "9\n"
    // gives ":99".
    server.stdio[3]?.on("data", (chunk: Buffer) => {
      told += chunk.toString();
      if (!told.includes("\n")) return;
      clearTimeout(timer);
      resolve(`:${told.trim()}`);
    });
    // Ends the wait at once if Xvfb dies early. On a later, normal stop the promise is already
    // settled and this reject has no effect.
    server.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb exited with ${code} before it reported a display`));
    });
  });
}

/**
 * Listening on port 0 lets the system pick an unused port. The probe is closed before the number
 * is handed out, so that the WebDriver can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

interface WebDriverError {
  readonly error: string;
  readonly message: string;
}

class WebDriverClient {
  constructor(private readonly base: string) {}

  /**
   * Sends one WebDriver command and unwraps its answer. The protocol puts results and errors alike
   * under "value", so the body is read before the status decides which of the two it is. An error
   * becomes an exception naming the method, the path and the driver's own error code.
   */
  async call<T>(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}${path}`, {
      method,
      headers: { "content-type": "application/json; charset=utf-8" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { value: T | WebDriverError };
    if (!response.ok) {
      const { error, message } = answer.value as WebDriverError;
      throw new Error(`WebDriver ${method} ${path}: ${error}: ${message}`);
    }
    return answer.value as T;
  }

  async waitUntilReady(ms: number, log: () => string): Promise<void> {
    // A driver not listening yet answers with a refused connection, which the poll looks past.
    await poll(
      "WebKitWebDriver ready",
      () => this.call<{ ready: boolean }>("GET", "/status"),
      (status) => status.ready,
      { within: ms, every: 50 },
    ).catch((error: Error) => {
      // Adds the driver's output to the timeout message, since that is where the reason for a
      // failed start would show.
      throw new Error(`${error.message}\n${log()}`);
    });
  }

  async startSession(miniBrowser: string): Promise<WebDriverSession> {
    const started = await this.call<{
      sessionId: string;
      capabilities: { browserVersion?: string };
    }>("POST", "/session", {
      capabilities: {
        alwaysMatch: {
          browserName: "MiniBrowser",
          "webkitgtk:browserOptions": { binary: miniBrowser, args: ["--automation"] },
        },
      },
    });
    return new WebDriverSession(
      this,
      `/session/${started.sessionId}`,
      started.capabilities.browserVersion ?? "?",
    );
  }
}

class WebDriverSession {
  constructor(
    private readonly client: WebDriverClient,
    private readonly path: string,
    readonly browserVersion: string,
  ) {}

  navigate(url: string): Promise<unknown> {
    return this.client.call("POST", `${this.path}/url`, { url });
  }

  refresh(): Promise<unknown> {
    // The empty object is needed: WebDriver expects a JSON object as the body of a POST, even for
    // a command without parameters.
    return this.client.call("POST", `${this.path}/refresh`, {});
  }

  /**
   * The probe travels as source text with its arguments written into the call, hence the empty
   * args list. It runs in the page, so it must not use variables or imports from the module that
   * defines it. A promise it returns is awaited by the driver, as the return type says.
   */
  execute<A extends readonly unknown[], R>(
    probe: (...args: A) => R,
    ...args: A
  ): Promise<Awaited<R>> {
    return this.client.call("POST", `${this.path}/execute/sync`, {
      script: `return ${callSource(probe, args)};`,
      args: [],
    });
  }

  /**
   * Sizes the window so that the page itself gets the wanted viewport: the
   * window's own toolbar takes some height, measured rather than assumed.
   */
  async fitViewport(width: number, height: number): Promise<void> {
    // Starts from the wanted size and corrects by the measured difference. Asked for 800 x 360
    // with a page of 800 x 290, the next window is 800 x 430, because 360 + 360 - 290 = 430. It
    // tries at most four times and returns without an error even if the sizes still differ.
    let outer = { width, height };
    for (let attempt = 0; attempt < 4; attempt++) {
      await this.client.call("POST", `${this.path}/window/rect`, outer);
      const inner = await this.execute(() => ({ width: innerWidth, height: innerHeight }));
      if (inner.width === width && inner.height === height) return;
      outer = {
        width: outer.width + width - inner.width,
        height: outer.height + height - inner.height,
      };
    }
  }

  async tap(x: number, y: number): Promise<void> {
    await this.client.call("POST", `${this.path}/actions`, {
      actions: [
        {
          type: "pointer",
          id: "finger",
          parameters: { pointerType: "touch" },
          actions: [
            {
              type: "pointerMove",
              origin: "viewport",
              x: Math.round(x),
              y: Math.round(y),
              duration: 0,
            },
            { type: "pointerDown", button: 0 },
            { type: "pause", duration: 50 },
            { type: "pointerUp", button: 0 },
          ],
        },
      ],
    });
    // Clears the pointer state the driver keeps between action commands, so the next tap starts
    // with nothing pressed.
    await this.client.call("DELETE", `${this.path}/actions`);
  }

  async type(text: string): Promise<void> {
    // Array.from splits by code point, so a character made of two UTF-16 units stays one key. A
    // Thai vowel or tone mark is pressed as a key of its own.
    const keys = Array.from(text).flatMap((key) => [
      { type: "keyDown", value: key },
      { type: "keyUp", value: key },
    ]);
    await this.client.call("POST", `${this.path}/actions`, {
      actions: [{ type: "key", id: "keyboard", actions: keys }],
    });
    await this.client.call("DELETE", `${this.path}/actions`);
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.client.call<string>("GET", `${this.path}/screenshot`), "base64");
  }

  end(): Promise<unknown> {
    return this.client.call("DELETE", this.path);
  }
}
