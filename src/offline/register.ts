import { clipFormatFor } from "../game/clip-catalogue";
import { webpVariants } from "../game/picture-variants";
import type { DeviceForms } from "./device-forms";
import { formsQuery, pictureFormFetched } from "./page-forms";

/**
 * The forms this page uses: the pictures its `<picture>` elements chose (seen in what it has
 * fetched: the first screen is whole by now) and the clips its sound engine will choose.
 */
export function deviceForms(): DeviceForms {
  const fetched = performance.getEntriesByType("resource").map((entry) => entry.name);
  const pictures = pictureFormFetched(fetched, webpVariants);
  const probe = typeof Audio === "function" ? new Audio() : undefined;
  const clips = probe ? clipFormatFor((type) => probe.canPlayType(type)) : undefined;
  return { ...(pictures ? { pictures } : {}), ...(clips ? { clips } : {}) };
}

/**
 * Starts the offline cache: registers its worker, with the forms of pictures
 * and clips this device uses in its address, and once `fillFrom` settles asks
 * the worker that controls the page to fill in the rest of the release. The
 * worker installs from what the page has fetched, so it can register early
 * and cost the link nothing but its own script; the fill waits until the page
 * has what its first screen plays. A first visit has no controller until the
 * new worker claims the page; an update takes over the same way; both
 * announce themselves by a change of controller, so each controller is asked
 * once it controls the page. A fill asked of a worker that is about to be
 * replaced only fetches what that one still lacks. Failures are ignored: the
 * game plays on without the cache.
 */
export function startOfflineCache(
  forms: DeviceForms = deviceForms(),
  fillFrom: Promise<unknown> = Promise.resolve(),
): void {
  if (!("serviceWorker" in navigator)) return;
  const workers = navigator.serviceWorker;
  const mayFill = fillFrom.catch(() => undefined);
  const askToFill = (): void => {
    void mayFill.then(() => workers.controller?.postMessage({ type: "fill" }));
  };
  const query = formsQuery(forms);
  workers.addEventListener("controllerchange", askToFill);
  workers
    .register(query ? `./sw.js?${query}` : "./sw.js")
    .then(() => workers.ready)
    .then(askToFill)
    .catch(() => undefined);
}
