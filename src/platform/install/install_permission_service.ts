import { deviceService } from '../device_service';
import { CapacitorInstallPermission } from './capacitor_install_permission';
import type { InstallPermission } from './install_permission';
import { WebInstallPermission } from './web_install_permission';

/** The install permission of this run: Android's in the app, always given in a browser. */
export const installPermission = deviceService<InstallPermission>({
  native: () => new CapacitorInstallPermission(),
  web: () => new WebInstallPermission(),
});
