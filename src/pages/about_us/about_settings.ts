/** The version the about page shows: package.json's, the one Android's versionName takes too. */
export function appVersion(): string {
  return __APP_VERSION__;
}
