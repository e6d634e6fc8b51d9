/*
 * Ties the offline strategy to the worker's life cycle: installing fills this release's cache,
 * activating drops older ones and claims open pages, and fetches go through the strategy.
 */
import { createOfflineStrategy } from "./offline-strategy";

/** Filled in by the build: this release's files and its version. */
declare const __PRECACHE__: readonly string[];
declare const __CACHE_VERSION__: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

const strategy = createOfflineStrategy({
  caches,
  // Wrapped because the browser's fetch throws when called as a method of another object.
  fetch: (request) => fetch(request),
  scope: worker.registration.scope,
  version: __CACHE_VERSION__,
  precache: __PRECACHE__,
});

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
