import { ApkInstaller, type ApkInstallerPlugin } from './apk_installer_plugin';
import type { InstallPermission } from './install_permission';

type PermissionPlugin = Pick<ApkInstallerPlugin, 'canRequestPackageInstalls' | 'requestInstallPermission'>;

/** Android's "install unknown apps" permission through our ApkInstaller plugin. */
export class CapacitorInstallPermission implements InstallPermission {
  constructor(private readonly plugin: PermissionPlugin = ApkInstaller) {}

  async isGranted(): Promise<boolean> {
    return (await this.plugin.canRequestPackageInstalls()).value === true;
  }

  async request(): Promise<boolean> {
    return (await this.plugin.requestInstallPermission()).value === true;
  }
}
