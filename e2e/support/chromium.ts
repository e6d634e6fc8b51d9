/*
 * Finds an installed Chromium and launches it for the tests, since playwright-core brings no
 * browser of its own.
 */
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

const CANDIDATES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The system Chromium: named by CHROMIUM_PATH, or the first one found on PATH. */
export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset. A wrong one throws instead of falling back to the
  // search.
  if (named) {
    if (!existsSync(named))
      throw new Error(`CHROMIUM_PATH points at ${named}, which does not exist`);
    return named;
  }
  for (const name of CANDIDATES) {
    try {
      // A name that is not found makes which exit with an error, which execFileSync throws.
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // Not this one; try the next name.
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

/**
 * Not async, so a missing browser throws from the call itself.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=user-gesture-required",
    ],
  });
}
