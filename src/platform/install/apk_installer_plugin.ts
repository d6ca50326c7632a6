import { registerPlugin } from '@capacitor/core';

/** Our own Android plugin (android/…/ApkInstallerPlugin.java). */
export interface ApkInstallerPlugin {
  /** Hands the package in files/updates/ to the system installer; true once it has started. */
  installApk(options: { filePath: string }): Promise<{ value: boolean }>;
  /** Whether the app may ask the system to install packages. */
  canRequestPackageInstalls(): Promise<{ value: boolean }>;
  /** Opens the system setting for this app; answers the permission once the user is back. */
  requestInstallPermission(): Promise<{ value: boolean }>;
}

export const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');
