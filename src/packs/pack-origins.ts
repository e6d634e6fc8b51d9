/**
 * The origins besides the game's own that a pack may be linked from, as the
 * build names them (VITE_PACK_ORIGINS): read by the game and by the build's
 * page policy alike, so what the game fetches and what the policy allows agree.
 */
/** The build's origins for packs, from a comma-separated setting; what is not an http(s) URL is left out. */
export function packOriginsOf(setting: string | undefined): readonly string[] {
  const origins: string[] = [];
  for (const entry of (setting ?? "").split(",")) {
    const text = entry.trim();
    if (!text) continue;
    try {
      const url = new URL(text);
      if (url.protocol === "https:" || url.protocol === "http:") origins.push(url.origin);
    } catch {
      // Not a URL: the build's setting names no origin here.
    }
  }
  return [...new Set(origins)];
}
