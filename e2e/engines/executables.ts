import { execFileSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";

/** A program named by an environment variable, or else the first of some names found on PATH. */
export function findProgram(variable: string, names: readonly string[], install: string): string {
  const named = process.env[variable];
  if (named) {
    if (!existsSync(named)) throw new Error(`${variable} points at ${named}, which does not exist`);
    return named;
  }
  for (const name of names) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // Not this one; try the next name.
    }
  }
  throw new Error(`None of ${names.join(", ")} found: ${install}, or set ${variable}`);
}

/** WebKitGTK's MiniBrowser, which lives in the library folder rather than on PATH. */
export function findMiniBrowser(): string {
  const named = process.env.MINIBROWSER_PATH;
  if (named) {
    if (!existsSync(named))
      throw new Error(`MINIBROWSER_PATH points at ${named}, which does not exist`);
    return named;
  }
  for (const root of ["/usr/lib", "/usr/libexec", "/usr/local/lib"]) {
    if (!existsSync(root)) continue;
    const places = [root, ...readdirSync(root).map((entry) => join(root, entry))];
    for (const place of places) {
      let entries: string[];
      try {
        entries = readdirSync(place);
      } catch {
        continue;
      }
      for (const entry of entries
        .filter((name) => /^webkit2?gtk-[\d.]+$/.test(name))
        .sort()
        .reverse()) {
        const candidate = join(place, entry, "MiniBrowser");
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  throw new Error(
    "No WebKitGTK MiniBrowser found: apt-get install webkit2gtk-driver, or set MINIBROWSER_PATH",
  );
}
