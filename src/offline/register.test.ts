/*
 * Runs startOfflineCache against a fake navigator.serviceWorker and checks the address it
 * registers and which worker is sent the fill message. Each test puts the fake in place first,
 * because the call looks at the global navigator at once, then lets pending promises run before
 * reading what was sent. The fake's controller starts as a worker or null, and takeOver swaps it
 * and runs the listeners the code added.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startOfflineCache } from "./register";

/** The page's service worker container: who controls the page, and what each worker was sent. */
function serviceWorkers(options: { controlled: boolean; registers: boolean }) {
  const sent: { to: string; message: unknown }[] = [];
  const changeListeners: (() => void)[] = [];
  const worker = (name: string) => ({
    postMessage: (message: unknown) => sent.push({ to: name, message }),
  });
  const container = {
    controller: options.controlled ? worker("this release") : null,
    ready: Promise.resolve({}),
    register: vi.fn(async (_url: string) => {
      if (!options.registers) throw new TypeError("blocked");
      return {};
    }),
    addEventListener: (type: string, listener: () => void) => {
      if (type === "controllerchange") changeListeners.push(listener);
    },
  };
  vi.stubGlobal("navigator", { serviceWorker: container });
  return {
    sent,
    register: container.register,
    // As in a browser, the controller is already the new worker when the listeners hear of the
    // change.
    takeOver(name: string): void {
      container.controller = worker(name);
      for (const listener of changeListeners) listener();
    },
  };
}

/**
 * A zero timer fires only after the chain of promise callbacks (register, ready, then the fill's
 * own promise) has drained; awaiting one resolved promise would resume part-way through it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("starting the offline cache", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [{ pictures: "2x", clips: "webm" }, "./sw.js?pictures=2x&clips=webm"],
    [{ clips: "mp3" }, "./sw.js?clips=mp3"],
    [{}, "./sw.js"],
  ])(
    "registers the worker with the forms the device uses (%o), and asks the worker that controls the page to fill",
    async (forms, url) => {
      const workers = serviceWorkers({ controlled: true, registers: true });
      startOfflineCache(forms);
      await settle();
      expect(workers.register).toHaveBeenCalledWith(url);
      expect(workers.sent).toEqual([{ to: "this release", message: { type: "fill" } }]);
    },
  );

  it("on a first visit, asks the new worker once it has taken control, and asks a newer one again", async () => {
    const workers = serviceWorkers({ controlled: false, registers: true });
    startOfflineCache({});
    await settle();
    expect(workers.sent).toEqual([]);
    workers.takeOver("first release");
    // The message is posted from a promise callback that reads the controller at that moment, so
    // without this pause both requests would go to "next release".
    await settle();
    workers.takeOver("next release");
    await settle();
    expect(workers.sent.map((entry) => entry.to)).toEqual(["first release", "next release"]);
  });

  it("asks for the fill only once the page says it may", async () => {
    const workers = serviceWorkers({ controlled: true, registers: true });
    let mayFill = (): void => undefined;
    startOfflineCache(
      {},
      new Promise<void>((resolve) => {
        mayFill = resolve;
      }),
    );
    await settle();
    expect({ registered: workers.register.mock.calls.length, sent: workers.sent }).toEqual({
      registered: 1,
      sent: [],
    });
    mayFill();
    await settle();
    expect(workers.sent).toEqual([{ to: "this release", message: { type: "fill" } }]);
  });

  it("lets a refused registration pass, and does nothing where service workers are missing", async () => {
    const workers = serviceWorkers({ controlled: true, registers: false });
    expect(() => startOfflineCache({})).not.toThrow();
    await settle();
    expect(workers.sent).toEqual([]);
    // The code tests for the key with "in", so the property must be absent; one set to undefined
    // would still count as present.
    vi.stubGlobal("navigator", {});
    expect(() => startOfflineCache({})).not.toThrow();
  });
});
