const DEFAULT_CONTACT_EMAIL = 'contact@pumancang.cn';

/** The address the about page invites feedback to: `VITE_CONTACT_EMAIL`, else the maker's default. */
export function contactEmail(): string {
  const configured = import.meta.env.VITE_CONTACT_EMAIL?.trim();
  return configured ? configured : DEFAULT_CONTACT_EMAIL;
}

/** The version the about page shows: package.json's, the one Android's versionName takes too. */
export function appVersion(): string {
  return __APP_VERSION__;
}
