/**
 * One process drives every browser of the bench, and decoding a finished
 * trace keeps it busy for seconds at a time; whatever a page did meanwhile is
 * heard only afterwards. So a time limit here counts only looks at the page:
 * a wait fails on a look begun after its limit, never on an answer that was
 * already stale when it arrived.
 *
 * Resolves true once `look` holds, false when a look begun after `capMs` did not.
 */
export async function lookUntil(
  look: () => Promise<boolean>,
  capMs: number,
  pause: () => Promise<void>,
): Promise<boolean> {
  const deadline = Date.now() + capMs;
  for (;;) {
    const lookedAt = Date.now();
    if (await look()) return true;
    if (lookedAt > deadline) return false;
    await pause();
  }
}
