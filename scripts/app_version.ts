// The app's one version: package.json's "version". Vite puts it in the about page at build time and
// android/app/build.gradle reads it for versionName.
import { readFileSync } from 'node:fs';

const PACKAGE_JSON = new URL('../package.json', import.meta.url);
const PLAIN_VERSION = /^\d+\.\d+\.\d+$/;

/** The "version" of a package.json; only plain "major.minor.patch", which Android shows as it stands. */
export function appVersion(packageJson: URL | string = PACKAGE_JSON): string {
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8')) as { version?: unknown };
  if (typeof version !== 'string' || !PLAIN_VERSION.test(version)) {
    throw new Error(`package.json "version" must be major.minor.patch, not ${JSON.stringify(version)}`);
  }
  return version;
}
