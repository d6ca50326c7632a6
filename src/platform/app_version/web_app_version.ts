import type { AppVersion } from './app_version';

/** In a browser the build's own version stands in: the one Android's versionName takes too. */
export class WebAppVersion implements AppVersion {
  constructor(private readonly buildVersion: string = __APP_VERSION__) {}

  versionName(): Promise<string> {
    // A build without a version cannot tell; the caller then uses its own fallback.
    if (this.buildVersion === '') return Promise.reject(new Error('the build names no version'));
    return Promise.resolve(this.buildVersion);
  }
}
