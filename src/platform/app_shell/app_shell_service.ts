import { deviceService } from '../device_service';
import type { AppShell } from './app_shell';
import { CapacitorAppShell } from './capacitor_app_shell';
import { WebAppShell } from './web_app_shell';

/** The host of this run: the Android app or a browser tab. */
export const appShell = deviceService<AppShell>({
  native: () => new CapacitorAppShell(),
  web: () => new WebAppShell(),
});
