import { deviceService } from '../device_service';
import { CapacitorInstallChannel } from './capacitor_install_channel';
import type { InstallChannel } from './install_channel';
import { WebInstallChannel } from './web_install_channel';

/** The package installer of this run: Android's in the app, none in a browser. */
export const installChannel = deviceService<InstallChannel>({
  native: () => new CapacitorInstallChannel(),
  web: () => new WebInstallChannel(),
});
