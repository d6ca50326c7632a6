/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Absolute service address ending in "/tool/"; defaults to the page's origin + "/tool/". */
  readonly VITE_SERVICE_BASE_URL?: string;
}
