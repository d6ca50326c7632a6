/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Absolute service address ending in "/tool/"; defaults to the page's origin + "/tool/". */
  readonly VITE_SERVICE_BASE_URL?: string;
  /** The contact e-mail address the about page shows; a built-in address when unset. */
  readonly VITE_CONTACT_EMAIL?: string;
  /** The maker's registered address in the privacy policy; a built-in address when unset. */
  readonly VITE_REGISTERED_ADDRESS?: string;
}

/** package.json's "version", put in by Vite at build time. */
declare const __APP_VERSION__: string;
