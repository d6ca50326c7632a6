import type { InstallChannel } from './install_channel';

/** A browser has no package installer: nothing starts. */
export class WebInstallChannel implements InstallChannel {
  async installApk(): Promise<boolean> {
    return false;
  }
}
