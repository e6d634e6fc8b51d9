/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host (and path) of the e-book server, without a trailing slash. */
  readonly VITE_EBOOK_BASE_URL?: string;
  /** Origins besides the game's own that packs may be linked from ("?pack="), comma-separated. */
  readonly VITE_PACK_ORIGINS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
