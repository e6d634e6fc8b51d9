/**
 * Starts the offline cache: registers its worker and asks the worker that
 * controls the page to fill in the rest of the release. A first visit has no
 * controller until the new worker claims the page; an update takes over the
 * same way; both announce themselves by a change of controller, so each
 * controller is asked once it controls the page. A fill asked of a worker
 * that is about to be replaced only fetches what that one still lacks.
 * Failures are ignored: the game plays on without the cache.
 */
export function startOfflineCache(): void {
  if (!("serviceWorker" in navigator)) return;
  const workers = navigator.serviceWorker;
  const askToFill = (): void => workers.controller?.postMessage({ type: "fill" });
  workers.addEventListener("controllerchange", askToFill);
  workers
    .register("./sw.js")
    .then(() => workers.ready)
    .then(askToFill)
    .catch(() => undefined);
}
