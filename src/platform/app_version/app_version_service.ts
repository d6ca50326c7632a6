import { deviceService } from '../device_service';
import type { AppVersion } from './app_version';
import { CapacitorAppVersion } from './capacitor_app_version';
import { WebAppVersion } from './web_app_version';

/** The app's version of this run: the installed package's in the app, the build's in a tab. */
export const appVersion = deviceService<AppVersion>({
  native: () => new CapacitorAppVersion(),
  web: () => new WebAppVersion(),
});
