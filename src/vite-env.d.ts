/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host (and path) of the e-book server, without a trailing slash. */
  readonly VITE_EBOOK_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
