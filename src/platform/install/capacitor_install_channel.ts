import { ApkInstaller, type ApkInstallerPlugin } from './apk_installer_plugin';
import type { InstallChannel } from './install_channel';

/** Android's installer through our ApkInstaller plugin. */
export class CapacitorInstallChannel implements InstallChannel {
  constructor(private readonly plugin: Pick<ApkInstallerPlugin, 'installApk'> = ApkInstaller) {}

  async installApk({ filePath }: { filePath: string }): Promise<boolean> {
    const { value } = await this.plugin.installApk({ filePath });
    return value === true;
  }
}
