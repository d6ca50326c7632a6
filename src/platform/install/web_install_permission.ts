import type { InstallPermission } from './install_permission';

/**
 * A browser has no such permission to refuse; the hand-over itself then fails, since a browser
 * has no installer either.
 */
export class WebInstallPermission implements InstallPermission {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
