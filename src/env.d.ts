/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** scheme and host of the server; empty: the page's own origin */
  readonly VITE_SERVER_URL?: string
  /** application key of the web map service */
  readonly VITE_MAP_KEY?: string
  /** address of the privacy policy, opened in the system browser */
  readonly VITE_PRIVACY_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
