import type { AppVersion } from './app_version';

/** For tests: answers `version`, or rejects with `failure` when one is set. */
export class FakeAppVersion implements AppVersion {
  version = '1.0.2';
  failure: Error | null = null;

  async versionName(): Promise<string> {
    if (this.failure) throw this.failure;
    return this.version;
  }
}
