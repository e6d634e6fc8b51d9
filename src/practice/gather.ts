/**
 * Several answers asked for at once: `all` runs once the last is in, unless
 * one failed first; the first failure runs `failed`, once, and nothing runs
 * after it. `all` may itself give up (what arrived was not enough).
 */
export function gather(
  count: number,
  all: (fail: () => void) => void,
  failed: () => void,
): { readonly arrived: () => void; readonly fail: () => void } {
  let waiting = count;
  let gaveUp = false;
  const fail = (): void => {
    if (gaveUp) return;
    gaveUp = true;
    failed();
  };
  return {
    arrived: () => {
      waiting--;
      if (waiting === 0 && !gaveUp) all(fail);
    },
    fail,
  };
}
