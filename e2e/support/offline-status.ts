import type { Page } from "playwright-core";

export interface OfflineCacheStatus {
  readonly complete: boolean;
  /** Files the cache still lacks; -1 while no worker controls the page. */
  readonly missing: number;
}

/**
 * Probe: how far the offline cache has come, as the worker that controls the
 * page tells it. No timer in the page: tests that pause the page's clock ask it too.
 */
export async function offlineCacheStatusInPage(): Promise<OfflineCacheStatus> {
  const worker = navigator.serviceWorker?.controller;
  if (!worker) return { complete: false, missing: -1 };
  return new Promise<OfflineCacheStatus>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<OfflineCacheStatus>) => resolve(event.data);
    worker.postMessage({ type: "offline-status" }, [channel.port2]);
  });
}

/** Asks the worker that controls the page how far its cache has come. */
export function offlineCacheStatus(page: Page): Promise<OfflineCacheStatus> {
  return page.evaluate(offlineCacheStatusInPage);
}
