import { formsOf } from "./device-forms";
import { createOfflineStrategy, type ReleaseFile } from "./offline-strategy";

/** Filled in by the build: this release's files and its version. */
declare const __PRECACHE__: readonly ReleaseFile[];
declare const __CACHE_VERSION__: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

interface WorkerScope {
  readonly location: { readonly search: string };
  /** The data saver's signal, where the engine has it (Chromium's Network Information API). */
  readonly navigator: { readonly connection?: { readonly saveData?: boolean } };
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
  addEventListener(type: "message", listener: (event: ExtendableMessageEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

const strategy = createOfflineStrategy({
  caches,
  fetch: (request) => fetch(request),
  scope: worker.registration.scope,
  version: __CACHE_VERSION__,
  files: __PRECACHE__,
  clock: {
    now: () => Date.now(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  },
  // The page names the forms of pictures and clips it uses in the worker's own address.
  forms: formsOf(worker.location.search),
  savingData: () => worker.navigator.connection?.saveData === true,
});

const isMessage = (data: unknown, type: string): boolean =>
  typeof data === "object" && data !== null && "type" in data && data.type === type;

worker.addEventListener("install", (event) => {
  // Skips waiting only once the cache is filled; a failed fill fails the install.
  event.waitUntil(strategy.install().then(() => worker.skipWaiting()));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(strategy.activate().then(() => worker.clients.claim()));
});

worker.addEventListener("fetch", (event) => {
  const response = strategy.respond(event.request);
  // respondWith must be called before the listener returns.
  if (response) event.respondWith(response);
});

worker.addEventListener("message", (event) => {
  // The worker stays alive while the fill runs; asked again, it picks up what is still missing.
  if (isMessage(event.data, "fill")) event.waitUntil(strategy.fill());
  const [port] = event.ports;
  if (isMessage(event.data, "offline-status") && port) {
    event.waitUntil(strategy.status().then((status) => port.postMessage(status)));
  }
});
